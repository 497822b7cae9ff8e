/**
 * `FieldValidators`: pure checks of one form value. They keep their own
 * patterns on purpose: the phone rule here is narrower than the
 * configuration's `regs.phone`.
 */

export type ValidationResult = {
  isValid: boolean;
  /** Shown to the customer; empty when the value passed. */
  msg: string;
};

/** How a row calls a validator: (the field's text, the description's param). */
export type ValidatorMethod = (
  value: unknown,
  param?: unknown,
) => ValidationResult;

export type CheckEntry = {
  fieldName: string;
  fieldValue: unknown;
  method: ValidatorMethod;
  param?: unknown;
};

export type FormValidationResult = {
  isAllPassed: boolean;
  [fieldName: string]: ValidationResult | boolean;
};

// The Unicode White_Space set, written out (no property escapes, so every
// engine the module runs on reads it alike).
const WHITE_SPACE = new Set(
  [
    0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001,
    0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a,
    0x2028, 0x2029, 0x202f, 0x205f, 0x3000,
  ].map(code => String.fromCharCode(code)),
);

/**
 * Outer white space off, inner left; a missing value gives empty text. A
 * scan, so long runs of blanks cost linear time.
 */
export function trimWhiteSpace(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  const text = String(value);
  let start = 0;
  let end = text.length;
  while (start < end && WHITE_SPACE.has(text[start])) {
    start++;
  }
  while (end > start && WHITE_SPACE.has(text[end - 1])) {
    end--;
  }
  return text.slice(start, end);
}

function generateResult(isValid?: boolean, msg?: string): ValidationResult {
  return { isValid: isValid ?? false, msg: msg ?? '' };
}

/** Use with the message bound first: `emptyValidator.bind(null, '请选择产品')`. */
function emptyValidator(message?: string, value?: unknown): ValidationResult {
  if (typeof value === 'string' && value !== '') {
    return generateResult(true, '');
  }
  return generateResult(false, message || '输入不能为空');
}

const ASCII_DIGITS = /^[0-9]+$/;
const MOBILE = /^1[34578]\d{9}$/;

function phoneValidator(value?: unknown): ValidationResult {
  const text = trimWhiteSpace(value);
  if (text === '') {
    return generateResult(false, '手机号不能为空');
  }
  if (!ASCII_DIGITS.test(text) || text.length < 11 || !MOBILE.test(text)) {
    return generateResult(false, '手机号格式不正确');
  }
  return generateResult(true, '');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Years below 100 are refused: no one alive was born then. */
function isRealBirthDate(year: number, month: number, day: number): boolean {
  if (year < 100 || month < 1 || month > 12 || day < 1) {
    return false;
  }
  const days = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
  return day <= days;
}

const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_VALUES = [1, 0, 10, 9, 8, 7, 6, 5, 4, 3, 2];
// Seventeen ASCII digits and a digit or X: any other character (a blank
// among the digits, a full-width digit) is refused rather than read as 0.
const ID_SHAPE = /^[0-9]{17}[0-9Xx]$/;

function hasRightCheckCharacter(id: string): boolean {
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    sum += CHECK_WEIGHTS[i] * Number(id[i]);
  }
  const last = id[17];
  const given = last === 'X' || last === 'x' ? 10 : Number(last);
  return given === CHECK_VALUES[sum % 11];
}

function check18IdCardValidator(value?: unknown): ValidationResult {
  const id = trimWhiteSpace(value);
  if (id === '') {
    return generateResult(false, '身份证号码不能为空');
  }
  const valid =
    id.length === 18 &&
    ID_SHAPE.test(id) &&
    isRealBirthDate(
      Number(id.slice(6, 10)),
      Number(id.slice(10, 12)),
      Number(id.slice(12, 14)),
    ) &&
    hasRightCheckCharacter(id);
  return valid
    ? generateResult(true, '')
    : generateResult(false, '身份证号码格式有误');
}

/** One result per entry under its `fieldName`; `isAllPassed` is false when any entry failed. */
function formValidator(
  list?: ReadonlyArray<CheckEntry> | null,
): FormValidationResult | null {
  if (!list || list.length === 0) {
    return null;
  }
  const results = new Map<string, ValidationResult>();
  for (const entry of list) {
    results.set(entry.fieldName, entry.method(entry.fieldValue, entry.param));
  }
  const isAllPassed = [...results.values()].every(r => r.isValid);
  return { ...Object.fromEntries(results), isAllPassed };
}

export const FieldValidators = {
  generateResult,
  emptyValidator,
  phoneValidator,
  check18IdCardValidator,
  formValidator,
};

export default FieldValidators;
