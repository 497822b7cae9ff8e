// Instalment amounts in whole fen. Kept free of Node imports.
import type { RepayType } from '../data/products';

export type Dues = {
  capital: number;
  interest: number;
  penCapital: number;
  penInterest: number;
};

export type Paid = {
  realCapital: number;
  realInterest: number;
  realPenCapital: number;
  realPenInterest: number;
};

export const NOTHING_PAID: Paid = {
  realCapital: 0,
  realInterest: 0,
  realPenCapital: 0,
  realPenInterest: 0,
};

/**
 * Capital and interest of each instalment. For "RPT03" the loan runs
 * `periods` days at a daily `rate` and is repaid at once; the others run
 * `periods` months at a monthly `rate`.
 */
export function amortize(
  principal: number,
  periods: number,
  repayType: RepayType,
  rate: number,
): Array<Pick<Dues, 'capital' | 'interest'>> {
  switch (repayType) {
    case 'RPT03':
      return [
        {
          capital: principal,
          interest: Math.round(principal * rate * periods),
        },
      ];
    case 'RPT11':
      return Array.from({ length: periods }, (_, k) => ({
        capital: k === periods - 1 ? principal : 0,
        interest: Math.round(principal * rate),
      }));
    case 'RPT02': {
      const share = Math.floor(principal / periods);
      let rest = principal;
      return Array.from({ length: periods }, (_, k) => {
        const capital = k === periods - 1 ? rest : share;
        const interest = Math.round(rest * rate);
        rest -= capital;
        return { capital, interest };
      });
    }
    case 'RPT01': {
      const growth = Math.pow(1 + rate, periods);
      const payment = Math.round((principal * rate * growth) / (growth - 1));
      let rest = principal;
      return Array.from({ length: periods }, (_, k) => {
        const interest = Math.round(rest * rate);
        const capital = k === periods - 1 ? rest : payment - interest;
        rest -= capital;
        return { capital, interest };
      });
    }
  }
}

export function dueTotal(d: Dues): number {
  return d.capital + d.interest + d.penCapital + d.penInterest;
}

export function paidTotal(p: Paid): number {
  return p.realCapital + p.realInterest + p.realPenCapital + p.realPenInterest;
}

/**
 * Applies a payment to an instalment: penalties first, then interest, then
 * capital. Returns the new paid amounts; anything beyond the dues is not taken.
 */
export function allocate(dues: Dues, paid: Paid, amount: number): Paid {
  let left = amount;
  const take = (due: number, already: number): number => {
    const part = Math.min(Math.max(due - already, 0), left);
    left -= part;
    return already + part;
  };
  const realPenInterest = take(dues.penInterest, paid.realPenInterest);
  const realPenCapital = take(dues.penCapital, paid.realPenCapital);
  const realInterest = take(dues.interest, paid.realInterest);
  const realCapital = take(dues.capital, paid.realCapital);
  return { realCapital, realInterest, realPenCapital, realPenInterest };
}
