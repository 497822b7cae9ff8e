// Row shapes of the tables in schema.ts, as SQLite returns them.

export type CustomerRow = {
  user_id: string;
  cust_no: string;
  real_name: string;
  phone: string;
  cert_no: string;
  /**
   * SQLite has no boolean type, so this is 1 for a bound card and 0 for none; test it as a number.
   */
  bound: number;
  bank_name: string;
  bank_card: string;
  home_store_no: string;
  credit_limit: number;
  description: string;
  sort: number;
};

export type ProductRow = {
  prd_no: string;
  prd_name: string;
  banner_url: string;
  description: string;
  repay_type: string;
  /** Comma-separated counts, position by position with `period_units`. */
  periods: string;
  period_units: string;
  min_amt: number;
  /**
   * Null where the product sets no limit of its own, as P004 does; that is not a limit of zero.
   */
  limit_amt: number | null;
  max_amt: number;
  inc_amt: number;
  rate: number;
  /** JSON list of texts. */
  conditions: string;
  sort: number;
};

export type StoreRow = {
  store_no: string;
  store_name: string;
  city: string;
  store_site: string;
  contact_way: string;
  work_time: string;
};

export type OrderRow = {
  apply_id: string;
  user_id: string;
  /**
   * Counts from 1 within one customer, the newest order highest.
   */
  seq: number;
  prd_no: string;
  prd_name: string;
  status: string;
  apply_amt: number;
  /**
   * Approved amount in fen; null while the order has no approval, which callers must tell apart
   * from 0.
   */
  auth_amt: number | null;
  apply_time: string;
  repay_type: string;
  loan_period: number;
  period_unit: string;
  bank_name: string;
  bank_card: string;
  store_no: string;
};

export type InstalmentRow = {
  apply_id: string;
  period_no: number;
  due_date: string;
  /**
   * The seed writes '4' for paid, '0' for not yet due, '2' for overdue, '3' for three or more
   * months late and '1' for settled early.
   */
  repay_status: string;
  capital: number;
  interest: number;
  pen_capital: number;
  pen_interest: number;
  /**
   * The real_ columns hold what has been paid; each is subtracted from its namesake above to get
   * what is owed.
   */
  real_capital: number;
  real_interest: number;
  real_pen_capital: number;
  real_pen_interest: number;
};

export type StepRow = {
  apply_id: string;
  step_no: number;
  logo_no: string;
  stt_name: string;
  stt_tips: string;
  stt_time: string;
};

export type RepaymentRow = {
  txn_jnl_no: string;
  user_id: string;
  apply_id: string;
  period_no: number;
  bill_jnl_no: string;
  txn_amt: number;
  txn_status: 'S' | 'P';
  txn_time: string;
  txn_day: string;
};
