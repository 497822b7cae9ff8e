// Values a customer might type, chosen so that none of them occurs anywhere
// else: a test types them, then searches what was printed or logged.

export const CANARIES = {
  name: '雀鸣测试客',
  phone: '13866604217',
  certNo: '110105198807216654',
  cardNo: '6222020200112233445',
  /** Yuan, as the customer types it; the service is sent whole fen. */
  amount: '86420.13',
} as const;

export type CanaryKey = keyof typeof CANARIES;

/** The amount in fen, as requests and answers carry it. */
export const CANARY_AMOUNT_FEN = '8642013';

/** An application's fields carrying every canary, as the form sends them. */
export const CANARY_APPLICATION = {
  prdNo: 'P001',
  realName: CANARIES.name,
  phone: CANARIES.phone,
  cardId: CANARIES.certNo,
  loanPeriod: '12',
  periodUnit: '月',
  loanAmt: Number(CANARY_AMOUNT_FEN),
  bankCard: CANARIES.cardNo,
};

/** A repayment's fields carrying the canary amount. */
export const CANARY_REPAYMENT = {
  repayJnlNo: 'JN-CANARY',
  txnType: 'RP01',
  txnAmt: Number(CANARY_AMOUNT_FEN),
};

// Every form a canary may take once printed: as typed, the amount in fen
// and with thousands commas, and the card's and identity number's tails
// long enough to name the customer.
const FORMS: readonly string[] = [
  ...Object.values(CANARIES),
  CANARY_AMOUNT_FEN,
  '86,420.13',
  CANARIES.cardNo.slice(0, 12),
  CANARIES.certNo.slice(0, 14),
];

/** The canary forms found in a text. */
export function canariesIn(text: string): string[] {
  return FORMS.filter(form => text.includes(form));
}
