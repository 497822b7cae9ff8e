// Rules of the debit repayment. Kept free of Node imports: the browser tests
// read them through demo.ts.

/** Smallest debit, 10 yuan; paying off a smaller rest of the bill is allowed. */
export const MIN_REPAYMENT_FEN = 1000;

/** Repayments a customer may make in one local day, pending ones included. */
export const DAILY_REPAYMENT_LIMIT = 3;

/**
 * A debit whose amount ends in 66 fen (12.66 元, 100.66 元) is taken in as
 * still being processed: it is answered "666", held off the bill and not
 * booked on the instalment.
 */
export const PENDING_FEN_ENDING = 66;

export const isPendingDebit = (txnAmt: number): boolean =>
  txnAmt % 100 === PENDING_FEN_ENDING;
