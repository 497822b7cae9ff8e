// The rules that decide what the application form offers and what it sends:
// pure functions of the product, the customer and the form's values.
import { trimWhiteSpace } from '../../components/FieldValidators';
import type { FormInputs } from '../../components/FormPageBase';
import type { SelectorEntry } from '../../components/form';
import CommonUtils from '../../service/CommonUtils';
import { displayText, isRecord } from '../../service/envelope';

export type ServiceRecord = Record<string, unknown>;

/**
 * One entry per period of `prdPeriod`, shown with the unit at the same
 * position of `periodUnits` ("12" and "月" show 12月). A unit list that is
 * shorter, or missing, leaves those periods without a unit.
 */
export function getLoanPeriodList(
  prdPeriod: unknown,
  periodUnits: unknown,
): SelectorEntry[] {
  const periods = displayText(prdPeriod);
  if (periods === '') {
    return [];
  }
  const units = displayText(periodUnits).split(',');
  return periods.split(',').map((period, value) => ({
    display: period + (units[value] ?? ''),
    value,
  }));
}

/**
 * The most amounts the chooser offers. A wheel of a thousand entries is
 * still turned through in a few flicks, and building it stays well under a
 * frame; a product with a finer step over a wider range is offered every
 * k-th step instead, its largest amount kept.
 */
export const MAX_AMOUNT_ENTRIES = 1000;

function amountText(fen: number): string {
  return fen === 0 ? '0元' : CommonUtils.formatMoney(fen) + '元';
}

/**
 * A product's bound or step as a number of fen, read in full (fractions and
 * powers of ten included) for the range arithmetic; the amounts it yields
 * are written by the money writer through formatMoney.
 */
function rangeFen(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  const text = displayText(value).trim();
  return text === '' ? NaN : Number(text);
}

/** The product's largest amount: `prdLimitAmt`, unless it is missing, "" or 0. */
export function productMaximum(prdInfo: ServiceRecord): unknown {
  const limit = prdInfo.prdLimitAmt;
  return limit === undefined || limit === null || limit === '' || limit === 0
    ? prdInfo.maxSaleShare
    : limit;
}

/**
 * The amounts on offer, from the minimum by the step up to the maximum, as
 * texts such as "2,000.00元". A step that is missing or not above zero
 * offers the minimum alone. At most `MAX_AMOUNT_ENTRIES`: a longer run is
 * thinned to every k-th step and ends with its own last amount.
 */
export function amountList(
  minimum: unknown,
  maximum: unknown,
  step: unknown,
): string[] {
  const min = rangeFen(minimum);
  const max = rangeFen(maximum);
  const inc = rangeFen(step);
  if (!Number.isFinite(min)) {
    return [];
  }
  if (!(min <= max) || !Number.isFinite(max)) {
    return [];
  }
  if (!(inc > 0) || !Number.isFinite(inc)) {
    return [amountText(min)];
  }
  const at = (i: number) =>
    CommonUtils.numAdd(min, CommonUtils.numMulti(i, inc));
  // Steps from the minimum to the last amount not above the maximum. The
  // division may be a step off for very large ranges, so the count is
  // checked, a bounded number of times: beyond whole-number precision an
  // added step may not change the sum at all.
  let steps = Math.min(Math.floor((max - min) / inc), Number.MAX_SAFE_INTEGER);
  for (let fix = 0; fix < 2 && steps > 0 && at(steps) > max; fix += 1) {
    steps -= 1;
  }
  for (let fix = 0; fix < 2 && at(steps + 1) <= max; fix += 1) {
    steps += 1;
  }
  const stride =
    steps + 1 <= MAX_AMOUNT_ENTRIES
      ? 1
      : Math.ceil(steps / (MAX_AMOUNT_ENTRIES - 2));
  const list: string[] = [];
  for (let i = 0; i <= steps; i += stride) {
    list.push(amountText(at(i)));
  }
  if (steps % stride !== 0) {
    list.push(amountText(at(steps)));
  }
  return list;
}

/**
 * The amount the host's wanted amount preselects: the maximum when the
 * wanted amount is above it, else the wanted amount itself (neither raised
 * to the minimum nor put on the step), each formatted as given, so the text
 * "0" preselects 0.00元. None for a wanted amount that is missing or no
 * number.
 */
export function preselectedAmount(
  maximum: unknown,
  wanted: unknown,
): string | undefined {
  const u = rangeFen(wanted);
  if (!Number.isFinite(u)) {
    return undefined;
  }
  const chosen = rangeFen(maximum) < u ? maximum : wanted;
  return CommonUtils.formatMoney(displayText(chosen)) + '元';
}

export type AmountChoice = {
  /** The amounts on offer; missing when the product has no minimum. */
  amtList?: string[];
  /** The preselected amount, or "". */
  amtVal: string;
};

/** The amount list of a product and the amount the start parameters preselect. */
export function getLoanAmtList(
  prdInfo: ServiceRecord,
  initParams: unknown,
): AmountChoice {
  const maximum = productMaximum(prdInfo);
  const amtList =
    'minSaleShare' in prdInfo
      ? amountList(prdInfo.minSaleShare, maximum, prdInfo.incShare)
      : undefined;
  const wanted = isRecord(initParams) ? initParams.prdLoanAmt : undefined;
  const amtVal =
    amtList && displayText(wanted) !== ''
      ? preselectedAmount(maximum, wanted) ?? ''
      : '';
  return { amtList, amtVal };
}

/** The application as the service takes it, fields in the service's order. */
export type ApplicationRequest = {
  prdNo?: unknown;
  realName?: string;
  phone?: string;
  cardId?: string;
  prdName?: string;
  loanPeriod: string;
  periodUnit: string;
  loanAmt: number | null;
  repayType: string;
  inviteCode: string;
  storeNo: string;
  addressList: string;
};

export type ApplicationInput = {
  prdInfo: ServiceRecord;
  userInfo: ServiceRecord;
  inputs: FormInputs;
  /** True bound, false known not bound, null undecided. */
  binded: boolean | null;
  /** The invite-code choice: true for "有". */
  toggleActiveCode: boolean;
  inviteCode: string;
  storeNo: string;
  storeInfo: string;
};

const NOT_DIGITS = /[^0-9]/g;
const NOT_IDEOGRAPHS = /[^\u4e00-\u9fa5]/g;
const AMOUNT_MARKS = /[\u4e00-\u9fa5,.]/g;

/**
 * The text of a checked field as it is sent: trimmed by the rule the
 * field's check trims by, so what passed the check is what goes.
 */
export const sentText = (typed: string): string => trimWhiteSpace(typed);

/** A record's non-empty text, else the form's value (trimmed for the checked fields). */
function recordOrTyped(
  record: ServiceRecord,
  field: string,
  typed: string | undefined,
  trim = false,
): string | undefined {
  const given = displayText(record[field]);
  if (given !== '') {
    return given;
  }
  return trim && typed !== undefined ? sentText(typed) : typed;
}

/** Reads an amount text such as "2,000.00元" back as fen (200000). */
export function amountFen(text: string | undefined): number | null {
  const digits = (text ?? '').replace(AMOUNT_MARKS, '');
  if (digits === '') {
    return null;
  }
  const fen = Number(digits);
  return Number.isFinite(fen) ? fen : null;
}

/** The application request; a field without a value is left out. */
export function buildApplicationRequest(
  input: ApplicationInput,
): ApplicationRequest {
  const { prdInfo, userInfo, inputs, binded, toggleActiveCode } = input;
  const period = inputs.prdPeriod ?? '';
  const bound = binded === true;
  const request: ApplicationRequest = {
    prdNo: prdInfo.prdNo,
    realName: recordOrTyped(userInfo, 'realName', inputs.realName),
    phone: recordOrTyped(userInfo, 'phone', inputs.phone, true),
    cardId: recordOrTyped(userInfo, 'certNo', inputs.certNo, true),
    prdName: recordOrTyped(prdInfo, 'prdName', inputs.prdName),
    loanPeriod: period.replace(NOT_DIGITS, ''),
    periodUnit: period.replace(NOT_IDEOGRAPHS, ''),
    loanAmt: amountFen(inputs.loanAmt),
    repayType: displayText(prdInfo.repayType),
    inviteCode: !bound && toggleActiveCode ? sentText(input.inviteCode) : '',
    storeNo: bound || toggleActiveCode ? '' : input.storeNo,
    addressList: bound || toggleActiveCode ? '' : input.storeInfo,
  };
  for (const key of Object.keys(request) as Array<keyof ApplicationRequest>) {
    if (request[key] === undefined) {
      delete request[key];
    }
  }
  return request;
}
