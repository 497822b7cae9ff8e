// Tables of the sandbox lender. Amounts are whole fen; times are local
// "YYYY-MM-DD hh:mm:ss" texts, dates "YYYY-MM-DD", so they sort as text.

/** Raise when the tables change: a database of another version is seeded anew. */
export const SCHEMA_VERSION = '2';

/** In the order they are created; dropped in reverse. */
export const TABLES = [
  'meta',
  'customers',
  'products',
  'stores',
  'orders',
  'instalments',
  'schedule_steps',
  'repayments',
] as const;

/**
 * The statements have no IF NOT EXISTS, so the old tables must be dropped first, and a table added
 * here must also be listed in `TABLES` or the next rebuild fails because it still exists. Foreign
 * keys are switched on before seeding, so parents must be filled before children, and dropping in
 * reverse removes referring tables first. Column names must equal the keys of the row types, since
 * `insertAll` builds its column list from those keys. The key (apply_id, period_no) of instalments
 * is also what repayments refer to, so a repayment cannot name an instalment that does not exist.
 */
export const SCHEMA_SQL = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE customers (
  user_id TEXT PRIMARY KEY,
  cust_no TEXT NOT NULL UNIQUE,
  real_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  cert_no TEXT NOT NULL,
  bound INTEGER NOT NULL,
  bank_name TEXT NOT NULL,
  bank_card TEXT NOT NULL,
  home_store_no TEXT NOT NULL,
  credit_limit INTEGER NOT NULL,
  description TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE products (
  prd_no TEXT PRIMARY KEY,
  prd_name TEXT NOT NULL,
  banner_url TEXT NOT NULL,
  description TEXT NOT NULL,
  repay_type TEXT NOT NULL,
  periods TEXT NOT NULL,
  period_units TEXT NOT NULL,
  min_amt INTEGER NOT NULL,
  limit_amt INTEGER,
  max_amt INTEGER NOT NULL,
  inc_amt INTEGER NOT NULL,
  rate REAL NOT NULL,
  conditions TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE stores (
  store_no TEXT PRIMARY KEY,
  store_name TEXT NOT NULL,
  city TEXT NOT NULL,
  store_site TEXT NOT NULL,
  contact_way TEXT NOT NULL,
  work_time TEXT NOT NULL
);
CREATE TABLE orders (
  apply_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES customers(user_id),
  seq INTEGER NOT NULL,
  prd_no TEXT NOT NULL REFERENCES products(prd_no),
  prd_name TEXT NOT NULL,
  status TEXT NOT NULL,
  apply_amt INTEGER NOT NULL,
  auth_amt INTEGER,
  apply_time TEXT NOT NULL,
  repay_type TEXT NOT NULL,
  loan_period INTEGER NOT NULL,
  period_unit TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  bank_card TEXT NOT NULL,
  store_no TEXT NOT NULL REFERENCES stores(store_no),
  UNIQUE (user_id, seq)
);
CREATE INDEX orders_by_customer ON orders (user_id, apply_time);
CREATE TABLE instalments (
  apply_id TEXT NOT NULL REFERENCES orders(apply_id),
  period_no INTEGER NOT NULL,
  due_date TEXT NOT NULL,
  repay_status TEXT NOT NULL,
  capital INTEGER NOT NULL,
  interest INTEGER NOT NULL,
  pen_capital INTEGER NOT NULL,
  pen_interest INTEGER NOT NULL,
  real_capital INTEGER NOT NULL,
  real_interest INTEGER NOT NULL,
  real_pen_capital INTEGER NOT NULL,
  real_pen_interest INTEGER NOT NULL,
  PRIMARY KEY (apply_id, period_no)
);
CREATE TABLE schedule_steps (
  apply_id TEXT NOT NULL REFERENCES orders(apply_id),
  step_no INTEGER NOT NULL,
  logo_no TEXT NOT NULL,
  stt_name TEXT NOT NULL,
  stt_tips TEXT NOT NULL,
  stt_time TEXT NOT NULL,
  PRIMARY KEY (apply_id, step_no)
);
CREATE TABLE repayments (
  txn_jnl_no TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES customers(user_id),
  apply_id TEXT NOT NULL,
  period_no INTEGER NOT NULL,
  bill_jnl_no TEXT NOT NULL,
  txn_amt INTEGER NOT NULL,
  -- "S" settled, "P" pending: a pending debit holds its amount off the bill
  -- but is not yet booked on the instalment.
  txn_status TEXT NOT NULL,
  txn_time TEXT NOT NULL,
  txn_day TEXT NOT NULL,
  FOREIGN KEY (apply_id, period_no) REFERENCES instalments(apply_id, period_no)
);
CREATE INDEX repayments_by_day ON repayments (user_id, txn_day);
-- A bill's journal number changes with each repayment taken on it, so one
-- number can never carry two.
CREATE UNIQUE INDEX repayments_by_bill ON repayments (user_id, bill_jnl_no);
`;
