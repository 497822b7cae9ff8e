// The current bill and its repayment by debit from the card on file.
import type { SandboxDatabase } from '../../db/database';
import { INSTALMENT_OWED_SQL } from '../../db/queries';
import type { InstalmentRow } from '../../db/rows';
import { allocate } from '../../domain/loanMath';
import { formatYuan } from '../../domain/money';
import {
  DAILY_REPAYMENT_LIMIT,
  isPendingDebit,
  MIN_REPAYMENT_FEN,
} from '../../domain/repaymentRules';
import { formatDate, formatDateTime } from '../../domain/time';
import { MESSAGES, RESP } from '../codes';
import { Refusal } from '../envelope';
import type { ServiceDefinition } from './types';

/**
 * The instalment's own columns plus what CURRENT_BILL_SQL works out. remaining is already net of
 * pending debits.
 */
type BillRow = InstalmentRow & {
  prd_name: string;
  bank_name: string;
  bank_card: string;
  period_count: number;
  remaining: number;
  /** Repayments taken on the instalment so far, pending ones included. */
  taken: number;
};

/**
 * The columns repaidAnswer and the retry check need. bill_jnl_no is the number the bill had before
 * this repayment was taken.
 */
type RepaymentRow = {
  txn_jnl_no: string;
  apply_id: string;
  period_no: number;
  bill_jnl_no: string;
  txn_amt: number;
  txn_status: string;
};

/**
 * A fragment that relies on the enclosing query calling instalments i. COALESCE is needed because
 * SUM over no rows is NULL, which would make remaining NULL and drop the instalment from the bill.
 * Settled debits are left out, as book adds them to the real_ columns.
 */
const PENDING_SQL = `(SELECT COALESCE(SUM(r.txn_amt), 0) FROM repayments r
  WHERE r.apply_id = i.apply_id AND r.period_no = i.period_no
    AND r.txn_status = 'P')`;

// The bill is the earliest instalment still owing on a loan in repayment.
// Pending debits are held off what it still owes.
const CURRENT_BILL_SQL = `
SELECT * FROM (
  SELECT i.*, o.prd_name, o.bank_name, o.bank_card,
    (SELECT COUNT(*) FROM instalments x WHERE x.apply_id = i.apply_id) AS period_count,
    ${INSTALMENT_OWED_SQL} - ${PENDING_SQL} AS remaining,
    (SELECT COUNT(*) FROM repayments r
       WHERE r.apply_id = i.apply_id AND r.period_no = i.period_no) AS taken
  FROM instalments i JOIN orders o ON o.apply_id = i.apply_id
  WHERE o.user_id = ? AND o.status IN ('7', '9')
    AND i.repay_status IN ('0', '2', '3')
)
WHERE remaining > 0
ORDER BY due_date, apply_id, period_no
LIMIT 1`;

/**
 * The bill's journal number names the instalment as it stands: it changes
 * with every repayment taken on it. A repayment sent with a number already
 * used is therefore a retry of the one taken with it (the envelope has no
 * field for a key of its own), and is never booked twice.
 */
const billJnlNo = (bill: BillRow) =>
  `JN${bill.apply_id.slice(2)}${String(bill.period_no).padStart(2, '0')}` +
  String(bill.taken).padStart(2, '0');

/**
 * Looks across all the customer's loans in repayment. An instalment wholly covered by pending
 * debits has remaining 0 and is passed over, so the next one becomes the bill. The apply_id and
 * period_no in the ordering settle ties on the due date, so repeated reads pick the same row.
 */
function currentBill(db: SandboxDatabase, userId: string): BillRow | undefined {
  return db.prepare<[string], BillRow>(CURRENT_BILL_SQL).get(userId);
}

export const billQuery: ServiceDefinition = {
  needsCustomer: true,
  // Only reads. The jnlNo given here is what repayApply expects back as repayJnlNo, and it holds
  // until another repayment is taken on the instalment.
  handle({ db, customer }) {
    const bill = currentBill(db, customer.user_id);
    if (!bill) {
      throw new Refusal(RESP.noBill, MESSAGES.noBill);
    }
    return {
      respData: {
        jnlNo: billJnlNo(bill),
        applyId: bill.apply_id,
        prdName: bill.prd_name,
        currPeriod: String(bill.period_no),
        totalPeriod: String(bill.period_count),
        shouldRepayDate: bill.due_date,
        currRepayAmt: String(bill.remaining),
        bankName: bill.bank_name,
        bankCard: bill.bank_card,
      },
    };
  },
};

/**
 * Keeps only the digits of the formatted time, for use inside a journal number.
 */
const compactTime = (d: Date) => formatDateTime(d).replace(/\D/g, '');

/**
 * Books a settled debit on the instalment and brings the loan's status up to
 * date; gives that status.
 */
function book(db: SandboxDatabase, bill: BillRow, txnAmt: number): string {
  // The result holds new running totals, not this payment's share: they overwrite the real_
  // columns below and are compared with the full amounts due.
  const paid = allocate(
    {
      capital: bill.capital,
      interest: bill.interest,
      penCapital: bill.pen_capital,
      penInterest: bill.pen_interest,
    },
    {
      realCapital: bill.real_capital,
      realInterest: bill.real_interest,
      realPenCapital: bill.real_pen_capital,
      realPenInterest: bill.real_pen_interest,
    },
    txnAmt,
  );
  const paidOff =
    paid.realCapital === bill.capital &&
    paid.realInterest === bill.interest &&
    paid.realPenCapital === bill.pen_capital &&
    paid.realPenInterest === bill.pen_interest;
  // A part payment keeps the old repay_status, so an instalment at '2' or '3' stays there until
  // all four parts are met.
  db.prepare(
    `UPDATE instalments SET real_capital = ?, real_interest = ?,
       real_pen_capital = ?, real_pen_interest = ?, repay_status = ?
     WHERE apply_id = ? AND period_no = ?`,
  ).run(
    paid.realCapital,
    paid.realInterest,
    paid.realPenCapital,
    paid.realPenInterest,
    paidOff ? '4' : bill.repay_status,
    bill.apply_id,
    bill.period_no,
  );
  // Must come after the update above, so that an instalment just paid off is no longer counted as
  // open.
  const open = db
    .prepare<[string], { repay_status: string }>(
      "SELECT repay_status FROM instalments WHERE apply_id = ? AND repay_status NOT IN ('1', '4')",
    )
    .all(bill.apply_id);
  const behind = open.some(
    i => i.repay_status === '2' || i.repay_status === '3',
  );
  // Open instalments at '0', '2' and '0' give '9'; once the '2' is paid off the rest give '7';
  // with none left it is '8'. CURRENT_BILL_SQL takes only '7' and '9', so '8' removes the loan
  // from billing.
  const status = open.length === 0 ? '8' : behind ? '9' : '7';
  db.prepare('UPDATE orders SET status = ? WHERE apply_id = ?').run(
    status,
    bill.apply_id,
  );
  return status;
}

/**
 * The next step number is found within the insert itself. An aggregate without GROUP BY yields one
 * row even when nothing matches, so a loan with no steps would get number 1. applyId is bound
 * twice, as the value stored and as the filter.
 */
function appendSettledStep(db: SandboxDatabase, applyId: string, now: Date) {
  db.prepare(
    `INSERT INTO schedule_steps (apply_id, step_no, logo_no, stt_name, stt_tips, stt_time)
     SELECT ?, COALESCE(MAX(step_no), 0) + 1, '1', '已结清', '借款已全部结清', ?
     FROM schedule_steps WHERE apply_id = ?`,
  ).run(applyId, formatDateTime(now), applyId);
}

/**
 * The bill's own sum for one named instalment. A retry needs it because currentBill may have moved
 * on to another instalment by then.
 */
function owedNow(db: SandboxDatabase, applyId: string, periodNo: number) {
  return (
    db
      .prepare<[string, number], { remaining: number }>(
        `SELECT ${INSTALMENT_OWED_SQL} - ${PENDING_SQL} AS remaining
         FROM instalments i WHERE i.apply_id = ? AND i.period_no = ?`,
      )
      .get(applyId, periodNo)?.remaining ?? 0
  );
}

/**
 * Serves both a new repayment and a retry. The status comes from the repayment row, while the
 * caller supplies what is still owed.
 */
function repaidAnswer(
  repayment: RepaymentRow,
  restAmt: number,
): ReturnType<ServiceDefinition['handle']> {
  const pending = repayment.txn_status === 'P';
  return {
    respCode: pending ? RESP.pending : RESP.ok,
    respMesg: pending ? MESSAGES.pending : MESSAGES.repaid,
    respData: {
      txnJnlNo: repayment.txn_jnl_no,
      repayJnlNo: repayment.bill_jnl_no,
      txnAmt: String(repayment.txn_amt),
      txnStatus: repayment.txn_status,
      restAmt: String(restAmt),
    },
  };
}

export const repayApply: ServiceDefinition = {
  needsCustomer: true,
  handle({ db, fields, customer, now }) {
    const repayJnlNo = fields.nonEmptyText('repayJnlNo');
    fields.oneOf('txnType', ['RP01']);
    const txnAmt = fields.positiveWholeNumber('txnAmt');
    // Taken once from now, so the daily count and the stored txn_day use the same day.
    const day = formatDate(now);
    // Checked and booked in one immediate transaction: the write lock is
    // held from the first read, so another connection to the same file
    // books against the bill as this one leaves it.
    return db.immediate(() => {
      // This lookup has to come before the limit and bill checks. Taking the first repayment
      // raised the bill's count and so changed its number; a retry reaching those checks would be
      // refused as out of date, or for the daily limit.
      const earlier = db
        .prepare<[string, string], RepaymentRow>(
          'SELECT * FROM repayments WHERE user_id = ? AND bill_jnl_no = ?',
        )
        .get(customer.user_id, repayJnlNo);
      if (earlier) {
        // The same number with another amount is not a retry, so it is refused and not answered
        // with the earlier result.
        if (earlier.txn_amt !== txnAmt) {
          throw new Refusal(RESP.billChanged, MESSAGES.billChanged);
        }
        // A retry: answered as the first time, nothing booked again.
        return repaidAnswer(
          earlier,
          owedNow(db, earlier.apply_id, earlier.period_no),
        );
      }
      // Pending repayments count towards the day's limit as settled ones do. Retries have already
      // returned and add nothing.
      const done =
        db
          .prepare<[string, string], { n: number }>(
            'SELECT COUNT(*) AS n FROM repayments WHERE user_id = ? AND txn_day = ?',
          )
          .get(customer.user_id, day)?.n ?? 0;
      if (done >= DAILY_REPAYMENT_LIMIT) {
        throw new Refusal(RESP.dailyLimit, MESSAGES.dailyLimit);
      }
      const bill = currentBill(db, customer.user_id);
      if (!bill) {
        throw new Refusal(RESP.noBill, MESSAGES.noBill);
      }
      // For apply_id 'LA10001', period 3 and one repayment taken, this is JN100010301; after
      // another it ends in 02. A number that differs means the bill has changed since the client
      // read it.
      const jnlNo = billJnlNo(bill);
      if (repayJnlNo !== jnlNo) {
        throw new Refusal(RESP.billChanged, MESSAGES.billChanged);
      }
      if (txnAmt > bill.remaining) {
        throw new Refusal(
          RESP.badAmount,
          `还款金额不能大于本期应还金额${formatYuan(bill.remaining)}元`,
        );
      }
      // A sum below the minimum is accepted only when it clears the instalment; without that
      // exception a small remainder could never be paid.
      if (txnAmt < MIN_REPAYMENT_FEN && txnAmt !== bill.remaining) {
        throw new Refusal(RESP.badAmount, MESSAGES.amountTooSmall);
      }
      const pending = isPendingDebit(txnAmt);
      // Counts every customer's repayments, not just this one's: with 41 stored, the suffix is
      // 000042. Counting under the write lock keeps two calls from getting the same suffix.
      const count =
        db
          .prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM repayments')
          .get()?.n ?? 0;
      const repayment: RepaymentRow = {
        txn_jnl_no: `RP${compactTime(now)}${String(count + 1).padStart(
          6,
          '0',
        )}`,
        apply_id: bill.apply_id,
        period_no: bill.period_no,
        bill_jnl_no: jnlNo,
        txn_amt: txnAmt,
        txn_status: pending ? 'P' : 'S',
      };
      // This row alone raises the count in the bill's number, so the next repayment on the
      // instalment needs a fresh one, whether this debit is pending or settled.
      db.prepare(
        `INSERT INTO repayments (txn_jnl_no, user_id, apply_id, period_no,
           bill_jnl_no, txn_amt, txn_status, txn_time, txn_day)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        repayment.txn_jnl_no,
        customer.user_id,
        bill.apply_id,
        bill.period_no,
        jnlNo,
        txnAmt,
        repayment.txn_status,
        formatDateTime(now),
        day,
      );
      // The condition does the booking: book runs only for a settled debit, and '8' means it
      // closed the loan. A pending debit leaves the instalment untouched and lowers what is owed
      // only through PENDING_SQL.
      if (!pending && book(db, bill, txnAmt) === '8') {
        appendSettledStep(db, bill.apply_id, now);
      }
      // Right for both outcomes, as a pending debit is held off the bill too: 50000 remaining less
      // 20000 leaves 30000.
      return repaidAnswer(repayment, bill.remaining - txnAmt);
    });
  },
};
