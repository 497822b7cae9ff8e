// From the product to the application: product information, the customer's
// details, the bind check and the application itself.
import { DEFAULT_PRODUCT_NO } from '../../data/products';
import type { SandboxDatabase } from '../../db/database';
import { findProduct, findStore } from '../../db/queries';
import type {
  CustomerRow,
  OrderRow,
  ProductRow,
  StoreRow,
} from '../../db/rows';
import { applyIdOf, insertAll, stepRow } from '../../db/seed';
import { isResidentIdNumber } from '../../domain/identity';
import { formatYuan } from '../../domain/money';
import { awaitingStore, notApproved, submitted } from '../../domain/schedule';
import { formatDateTime } from '../../domain/time';
import { MESSAGES, RESP } from '../codes';
import { Refusal } from '../envelope';
import type { CustomerContext, ServiceDefinition } from './types';

/**
 * A 1, a digit from 3 to 8, then nine more digits. Besides the customer's phone, storeFor holds an
 * invite code to this same shape.
 */
export const PHONE = /^1[3-8]\d{9}$/;
export const ID_CARD = /^\d{17}[\dXx]$/;
/**
 * Shared by both tests in identityNumber, so a caller isn't told whether the shape or the deeper
 * check failed.
 */
const ID_CARD_MESSAGE = '身份证号码格式不正确';

/** An identity number of the right shape, birth date and check character. */
function identityNumber(ctx: CustomerContext): string {
  // The shape is tested first, so isResidentIdNumber is given text of eighteen characters.
  const cardId = ctx.fields.matching('cardId', ID_CARD, ID_CARD_MESSAGE);
  if (!isResidentIdNumber(cardId)) {
    throw new Refusal(RESP.badValue, ID_CARD_MESSAGE);
  }
  return cardId;
}

/**
 * The empty case is needed because ''.split(',') gives [''], a list with one empty entry, where no
 * entries are meant. '6,12' gives ['6', '12'].
 */
const listOf = (text: string) => (text === '' ? [] : text.split(','));

/**
 * Amounts go out as strings, and a product without its own limit shows an empty one. The
 * conditions column holds JSON text: a value that isn't an array becomes an empty list, but
 * malformed JSON throws.
 */
function productRecord(p: ProductRow): Record<string, unknown> {
  const conditions: unknown = JSON.parse(p.conditions);
  return {
    prdNo: p.prd_no,
    prdName: p.prd_name,
    prdDesc: p.description,
    bannerUrl: p.banner_url,
    repayType: p.repay_type,
    prdPeriod: p.periods,
    periodUnits: p.period_units,
    minSaleShare: String(p.min_amt),
    prdLimitAmt: p.limit_amt === null ? '' : String(p.limit_amt),
    maxSaleShare: String(p.max_amt),
    incShare: String(p.inc_amt),
    inviteCode: '',
    appCondtions: Array.isArray(conditions) ? conditions : [],
  };
}

/**
 * Turns a missing row into a refusal, so callers can use the result without a null check.
 */
function requireProduct(db: SandboxDatabase, prdNo: string): ProductRow {
  const product = findProduct(db, prdNo);
  if (!product) {
    throw new Refusal(RESP.productNotFound, MESSAGES.productNotFound);
  }
  return product;
}

export const productInfo: ServiceDefinition = {
  needsCustomer: false,
  // The fallback uses ||, so an empty prdNo is treated like an absent one.
  handle({ db, fields }) {
    // Without a product number the featured product is shown.
    const prdNo = fields.optionalText('prdNo') || DEFAULT_PRODUCT_NO;
    return { respData: productRecord(requireProduct(db, prdNo)) };
  },
};

export const customerDetail: ServiceDefinition = {
  needsCustomer: true,
  handle({ fields, customer }) {
    // Called for its check alone; the value isn't used in the answer.
    fields.oneOf('txnType', ['2']);
    return {
      respData: {
        custNo: customer.cust_no,
        realName: customer.real_name,
        phone: customer.phone,
        certNo: customer.cert_no,
      },
    };
  },
};

/**
 * Case is ignored because ID_CARD accepts both x and X as the last character. An empty first
 * argument never matches, so a customer with no number on file is not taken for a match.
 */
const sameIdentity = (a: string, b: string) =>
  a !== '' && a.toUpperCase() === b.toUpperCase();

export const bindCheck: ServiceDefinition = {
  needsCustomer: true,
  handle(ctx) {
    const { customer } = ctx;
    const cardId = identityNumber(ctx);
    // Only the customer's own identity counts: the answer says nothing
    // about anyone else's number.
    const bound =
      customer.bound === 1 && sameIdentity(customer.cert_no, cardId);
    return { respData: { bindStt: bound ? '1' : '0' } };
  },
};

/**
 * What readApplication hands to loanApply once every check has passed. loanPeriod stays text
 * because it is compared with the product's text list; it becomes a number only when the order is
 * written.
 */
type Application = {
  product: ProductRow;
  loanPeriod: string;
  periodUnit: string;
  loanAmt: number;
  store: StoreRow;
};

/**
 * Reads and checks without writing anything. The order decides which refusal a caller with several
 * mistakes sees: field shapes first, then product, period, amount, identity and finally store.
 */
function readApplication(ctx: CustomerContext): Application {
  const { db, fields, customer } = ctx;
  const prdNo = fields.nonEmptyText('prdNo');
  // With the u flag the dot counts whole code points, so a rare character stored as two UTF-16
  // units still counts as one of the thirty.
  fields.matching('realName', /^.{1,30}$/u);
  fields.matching('phone', PHONE, '手机号码格式不正确');
  const cardId = identityNumber(ctx);
  fields.optionalText('prdName');
  const loanPeriod = fields.matching('loanPeriod', /^\d{1,4}$/);
  const periodUnit = fields.nonEmptyText('periodUnit');
  const loanAmt = fields.positiveWholeNumber('loanAmt');
  fields.optionalText('repayType');
  // Absent and empty are folded together here and for storeNo, so storeFor has only '' to test
  // for.
  const inviteCode = fields.optionalText('inviteCode') ?? '';
  const storeNo = fields.optionalText('storeNo') ?? '';
  fields.optionalText('addressList');

  const product = requireProduct(db, prdNo);
  const periods = listOf(product.periods);
  const units = listOf(product.period_units);
  // Periods and units are paired by position. With periods '6,30' and units 'M,D', 6 with M passes
  // but 6 with D is refused. The comparison is on text, so '06' does not match '6'. A period with
  // no unit at its position never matches.
  if (!periods.some((p, i) => p === loanPeriod && units[i] === periodUnit)) {
    throw new Refusal(RESP.periodNotOffered, MESSAGES.periodNotOffered);
  }
  // A limit of its own replaces the product's general maximum, and only null counts as having
  // none: a limit of 0 would stand.
  const max = product.limit_amt ?? product.max_amt;
  if (loanAmt < product.min_amt || loanAmt > max) {
    throw new Refusal(
      RESP.amountOutOfRange,
      `借款金额需在${formatYuan(product.min_amt)}元至${formatYuan(max)}元之间`,
    );
  }
  // Steps are counted from the minimum, not from zero. With a minimum of 100000 and a step of
  // 50000, 250000 passes (150000 leaves no remainder) and 220000 is refused (120000 leaves 20000).
  // The test for a positive step matters: a remainder by 0 is NaN, which would refuse every
  // amount.
  if (
    product.inc_amt > 0 &&
    (loanAmt - product.min_amt) % product.inc_amt !== 0
  ) {
    throw new Refusal(
      RESP.amountOffStep,
      `借款金额需自${formatYuan(product.min_amt)}元起按${formatYuan(
        product.inc_amt,
      )}元递增`,
    );
  }
  // Compared only when a number is on file; otherwise sameIdentity would be false and refuse the
  // customer.
  if (customer.cert_no !== '' && !sameIdentity(customer.cert_no, cardId)) {
    throw new Refusal(RESP.identityMismatch, MESSAGES.identityMismatch);
  }
  return {
    product,
    loanPeriod,
    periodUnit,
    loanAmt,
    store: storeFor(ctx, customer, inviteCode, storeNo),
  };
}

/**
 * The store that takes the application. A customer not yet bound comes
 * through an invite code (handled by the home store) or a chosen store.
 */
function storeFor(
  { db }: CustomerContext,
  customer: CustomerRow,
  inviteCode: string,
  storeNo: string,
): StoreRow {
  // A missing home store is a fault in the data that the caller cannot mend, hence a plain Error
  // and not a Refusal.
  const home = () => {
    const store = findStore(db, customer.home_store_no);
    if (!store) {
      throw new Error(`home store ${customer.home_store_no} is missing`);
    }
    return store;
  };
  // For a bound customer the invite code and store number are ignored, even if malformed.
  if (customer.bound === 1) {
    return home();
  }
  // An invite code wins over a store number when both are sent.
  if (inviteCode !== '') {
    if (!PHONE.test(inviteCode)) {
      throw new Refusal(RESP.inviteCodeInvalid, MESSAGES.inviteCodeInvalid);
    }
    return home();
  }
  if (storeNo === '') {
    throw new Refusal(RESP.inviteOrStoreNeeded, MESSAGES.inviteOrStoreNeeded);
  }
  const chosen = findStore(db, storeNo);
  if (!chosen) {
    throw new Refusal(RESP.storeNotFound, MESSAGES.storeNotFound);
  }
  return chosen;
}

/** Application ids number each customer's orders: LA + customer number + sequence. */
function nextApplyId(ctx: CustomerContext): { applyId: string; seq: number } {
  // MAX over no rows gives null, so a first order gets 1; after 1, 2 and 5 comes 6. Call this
  // inside the transaction that inserts the order, or two calls could read the same maximum.
  const seq =
    (ctx.db
      .prepare<[string], { n: number | null }>(
        'SELECT MAX(seq) AS n FROM orders WHERE user_id = ?',
      )
      .get(ctx.customer.user_id)?.n ?? 0) + 1;
  return { applyId: applyIdOf(ctx.customer.cust_no, seq), seq };
}

export const loanApply: ServiceDefinition = {
  needsCustomer: true,
  handle(ctx) {
    // Runs before the transaction, so a refused application never takes the write lock.
    const app = readApplication(ctx);
    const { db, customer, now } = ctx;
    const { product, store } = app;
    // Over the credit limit the application is taken but turned down, as
    // the lender's pre-check would.
    const approved = app.loanAmt <= customer.credit_limit;
    // One text for both the schedule step and the answer, so the two agree. An amount equal to the
    // limit is still approved.
    const rejectTips = `申请金额超出您的授信额度${formatYuan(
      customer.credit_limit,
    )}元，请调低金额后重新申请`;
    // Immediate: the write lock is taken before the sequence is read, so a
    // second server on the same file waits its turn (busy time-out) instead
    // of failing when it tries to write after reading.
    const applyId = db.immediate(() => {
      const { applyId: id, seq } = nextApplyId(ctx);
      // Product name, repayment type and bank card are copied into the order, so the row keeps
      // them as they stood when the customer applied.
      const order: OrderRow = {
        apply_id: id,
        user_id: customer.user_id,
        seq,
        prd_no: product.prd_no,
        prd_name: product.prd_name,
        status: approved ? '5' : '11',
        apply_amt: app.loanAmt,
        auth_amt: null,
        apply_time: formatDateTime(now),
        repay_type: product.repay_type,
        loan_period: Number(app.loanPeriod),
        period_unit: app.periodUnit,
        bank_name: customer.bank_name,
        bank_card: customer.bank_card,
        store_no: store.store_no,
      };
      insertAll(db, 'orders', [order]);
      // The second step follows the same flag as the order's status: '5' goes with awaitingStore,
      // '11' with notApproved. Steps are numbered from 1, and sharing the order's transaction
      // means neither is stored without the other.
      const steps = [
        submitted(now),
        approved
          ? awaitingStore(store.store_name, now)
          : notApproved(rejectTips, now),
      ];
      insertAll(
        db,
        'schedule_steps',
        steps.map((step, i) => stepRow(id, i + 1, step)),
      );
      return id;
    });
    // A declined application has been stored too, so its id is returned, but without store
    // details.
    if (!approved) {
      return {
        respMesg: MESSAGES.notApproved,
        respData: { applyId, tipsType: '1', tips: rejectTips, workTime: '' },
      };
    }
    return {
      respMesg: MESSAGES.applied,
      respData: {
        applyId,
        tipsType: '0',
        tips: '请于7日内携带本人身份证前往以下门店完成进件',
        workTime: store.work_time,
        storeNo: store.store_no,
        storeName: store.store_name,
        contactWay: store.contact_way,
        storeSite: store.store_site,
      },
    };
  },
};
