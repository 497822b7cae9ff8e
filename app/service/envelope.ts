export type ServiceData = Record<string, unknown> | string;

/** The normalised answer of the lender's service; "000" is success. */
export type ServiceResult = {
  respCode?: unknown;
  respMesg?: unknown;
  respData: ServiceData;
  attach?: unknown;
};

/** A record of named fields: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Any value of a service or host answer as text to draw: answers may leave a
 * field out or send it as a number, a record, a list or null, so anything
 * that is not text or a number shows as "". Every page draws answer values
 * through this.
 */
export function displayText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number'
    ? String(value)
    : '';
}

/** JSON text to the record it holds; anything that is not a JSON record stays the text. */
export function parseRecordOrText(
  text: string,
): Record<string, unknown> | string {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : text;
  } catch {
    return text;
  }
}

function normaliseData(data: unknown): ServiceData {
  if (typeof data === 'string') {
    return data === '' ? {} : parseRecordOrText(data);
  }
  // Empty text, zero, null and other scalars carry no data a page can read.
  return isRecord(data) ? data : {};
}

export function formatResult(answer: unknown): ServiceResult {
  if (answer === null || answer === undefined) {
    return { respCode: null, respMesg: null, respData: {}, attach: null };
  }
  const record = isRecord(answer) ? answer : {};
  const result: ServiceResult = { respData: normaliseData(record.respData) };
  if ('respCode' in record) {
    const code = record.respCode;
    result.respCode = code === '000' || code === 0 ? '000' : code;
  }
  if ('respMesg' in record) {
    result.respMesg = record.respMesg;
  }
  result.attach = record.attach;
  return result;
}

const twoDigits = (n: number) => (n < 10 ? '0' + n : String(n));

/** Local time as "YYYY-MM-DD hh:mm:ss". */
export function getParamsDate(now: Date = new Date()): string {
  return (
    String(now.getFullYear()).padStart(4, '0') +
    '-' +
    twoDigits(now.getMonth() + 1) +
    '-' +
    twoDigits(now.getDate()) +
    ' ' +
    twoDigits(now.getHours()) +
    ':' +
    twoDigits(now.getMinutes()) +
    ':' +
    twoDigits(now.getSeconds())
  );
}

export function isSuccess(result: ServiceResult | undefined): boolean {
  return result !== undefined && result.respCode === '000';
}

export const SYSTEM_ERROR_MESSAGE = '系统异常，稍后重试';

/** What the failure alert says for a refused answer, or for none. */
export function failureMessage(result: ServiceResult | undefined): string {
  const message = result?.respMesg;
  return typeof message === 'string' && message !== ''
    ? message
    : SYSTEM_ERROR_MESSAGE;
}
