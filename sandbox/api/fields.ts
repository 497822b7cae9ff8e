// Reads the fields of a parameter record. The first field that is missing or
// of the wrong kind refuses the call, naming the field.
import { fieldMessages, RESP } from './codes';
import { own, Refusal } from './envelope';
import type { ParamRecord } from './envelope';
import type { Page } from '../db/queries';

const DECIMAL_TEXT = /^\d{1,9}$/;

/** The largest page a list call may ask for. */
export const MAX_PAGE_SIZE = 100;

/** What every paged answer carries besides its rows. */
export function pageAnswer(total: number, page: Page): Record<string, string> {
  return {
    totRecord: String(total),
    pageSize: String(page.size),
    pageIdx: String(page.index),
  };
}

export class Fields {
  constructor(private readonly record: ParamRecord) {}

  /** A text field; missing and null are undefined. */
  optionalText(name: string): string | undefined {
    const value = own(this.record, name);
    if (value === undefined || value === null) {
      return undefined;
    }
    if (typeof value !== 'string') {
      throw new Refusal(RESP.wrongType, fieldMessages.notText(name));
    }
    return value;
  }

  text(name: string): string {
    const value = this.optionalText(name);
    if (value === undefined) {
      throw new Refusal(RESP.missingField, fieldMessages.missing(name));
    }
    return value;
  }

  nonEmptyText(name: string): string {
    const value = this.text(name);
    if (value.trim() === '') {
      throw new Refusal(RESP.missingField, fieldMessages.empty(name));
    }
    return value;
  }

  /** A text that must match `pattern` in full; `message` says what is wrong. */
  matching(name: string, pattern: RegExp, message?: string): string {
    const value = this.nonEmptyText(name);
    if (!pattern.test(value)) {
      throw new Refusal(RESP.badValue, message ?? fieldMessages.badValue(name));
    }
    return value;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const value = this.text(name);
    const found = allowed.find(a => a === value);
    if (found === undefined) {
      throw new Refusal(RESP.badValue, fieldMessages.badValue(name));
    }
    return found;
  }

  /** A whole number sent as decimal text, such as a page size. */
  decimalText(name: string, min: number, max: number): number {
    const value = this.nonEmptyText(name);
    const n = DECIMAL_TEXT.test(value) ? Number(value) : NaN;
    if (!(n >= min && n <= max)) {
      throw new Refusal(RESP.badValue, fieldMessages.badValue(name));
    }
    return n;
  }

  /** `pageSize` and `pageIdx` of a paged list call. */
  page(): Page {
    return {
      size: this.decimalText('pageSize', 1, MAX_PAGE_SIZE),
      index: this.decimalText('pageIdx', 1, 999999),
    };
  }

  /** A positive whole number sent as a JSON number, such as an amount in fen. */
  positiveWholeNumber(name: string): number {
    const value = own(this.record, name);
    if (value === undefined || value === null) {
      throw new Refusal(RESP.missingField, fieldMessages.missing(name));
    }
    if (typeof value !== 'number') {
      throw new Refusal(RESP.wrongType, fieldMessages.notNumber(name));
    }
    if (!Number.isSafeInteger(value) || value <= 0) {
      throw new Refusal(RESP.badValue, fieldMessages.badValue(name));
    }
    return value;
  }
}
