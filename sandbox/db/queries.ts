// Look-ups shared by the service and the development host's routes.
import type { SandboxDatabase } from './database';
import type { CustomerRow, OrderRow, ProductRow, StoreRow } from './rows';

/** SQL for what an instalment row still owes, in fen. */
export const INSTALMENT_OWED_SQL =
  'capital + interest + pen_capital + pen_interest' +
  ' - real_capital - real_interest - real_pen_capital - real_pen_interest';

export function findCustomer(
  db: SandboxDatabase,
  userId: string,
): CustomerRow | undefined {
  return db
    .prepare<[string], CustomerRow>('SELECT * FROM customers WHERE user_id = ?')
    .get(userId);
}

export function listCustomers(db: SandboxDatabase): CustomerRow[] {
  return db
    .prepare<[], CustomerRow>('SELECT * FROM customers ORDER BY sort')
    .all();
}

/** The customer's own order; another customer's is not found. */
export function findOrder(
  db: SandboxDatabase,
  userId: string,
  applyId: string,
): OrderRow | undefined {
  return db
    .prepare<[string, string], OrderRow>(
      'SELECT * FROM orders WHERE apply_id = ? AND user_id = ?',
    )
    .get(applyId, userId);
}

export function findProduct(
  db: SandboxDatabase,
  prdNo: string,
): ProductRow | undefined {
  return db
    .prepare<[string], ProductRow>('SELECT * FROM products WHERE prd_no = ?')
    .get(prdNo);
}

export function findStore(
  db: SandboxDatabase,
  storeNo: string,
): StoreRow | undefined {
  return db
    .prepare<[string], StoreRow>('SELECT * FROM stores WHERE store_no = ?')
    .get(storeNo);
}

/**
 * The city part of what the customer typed: no white space (full-width
 * included) and no trailing "市", so "  杭州市 " finds 杭州. Empty means all.
 */
export function cityQuery(typed: string | undefined): string {
  return (typed ?? '').replace(/\s+/g, '').replace(/市$/, '');
}

/** Page size and number (from 1) of a paged list. */
export type Page = { size: number; index: number };

export type StorePage = { total: number; rows: StoreRow[] };

/** Stores whose city holds the query, in the order they were opened. */
export function findStores(
  db: SandboxDatabase,
  city: string,
  page?: Page,
): StorePage {
  const where = "WHERE ? = '' OR instr(city, ?) > 0";
  const total =
    db
      .prepare<[string, string], { n: number }>(
        `SELECT COUNT(*) AS n FROM stores ${where}`,
      )
      .get(city, city)?.n ?? 0;
  const rows = page
    ? db
        .prepare<[string, string, number, number], StoreRow>(
          `SELECT * FROM stores ${where} ORDER BY rowid LIMIT ? OFFSET ?`,
        )
        .all(city, city, page.size, (page.index - 1) * page.size)
    : db
        .prepare<[string, string], StoreRow>(
          `SELECT * FROM stores ${where} ORDER BY rowid`,
        )
        .all(city, city);
  return { total, rows };
}
