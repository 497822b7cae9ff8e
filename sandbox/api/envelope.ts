// The request envelope and the answer. The body is JSON text of
// {"method": "POST", "params": "<JSON text of the parameter record>"}.
import { fieldMessages, MESSAGES, RESP } from './codes';
import type { RespCode } from './codes';

export type ParamRecord = Record<string, unknown>;

export type Answer = {
  respCode: string;
  respMesg: string;
  respData: Record<string, unknown>;
  attach: null;
};

/** A refused call; the answer carries its code and message. */
export class Refusal extends Error {
  constructor(
    readonly code: RespCode,
    message: string,
    readonly httpStatus: number = 200,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export function isRecord(value: unknown): value is ParamRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A field of the record itself; inherited names such as "constructor" are absent. */
export function own(record: ParamRecord, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, name)
    ? record[name]
    : undefined;
}

export function answer(
  respCode: string,
  respMesg: string,
  respData: Record<string, unknown> = {},
): Answer {
  return { respCode, respMesg, respData, attach: null };
}

export const refusalAnswer = (refusal: Refusal): Answer =>
  answer(refusal.code, refusal.message);

const notEnvelope = (message: string) =>
  new Refusal(RESP.badEnvelope, message, 400);

/** The parameter record of a request body, or a Refusal. */
export function parseEnvelope(body: unknown): ParamRecord {
  if (typeof body !== 'string' || body.trim() === '') {
    throw notEnvelope(MESSAGES.emptyBody);
  }
  let envelope: unknown;
  try {
    envelope = JSON.parse(body);
  } catch {
    throw notEnvelope(MESSAGES.bodyNotJson);
  }
  if (!isRecord(envelope)) {
    throw notEnvelope(MESSAGES.bodyNotRecord);
  }
  const method = own(envelope, 'method');
  if (method === undefined) {
    throw notEnvelope(fieldMessages.envelopeMissing('method'));
  }
  if (method !== 'POST' && method !== 'GET') {
    throw notEnvelope(fieldMessages.envelopeWrong('method'));
  }
  const paramsText = own(envelope, 'params');
  if (paramsText === undefined) {
    throw notEnvelope(fieldMessages.envelopeMissing('params'));
  }
  if (typeof paramsText !== 'string') {
    throw notEnvelope(fieldMessages.envelopeWrong('params'));
  }
  let params: unknown;
  try {
    params = JSON.parse(paramsText);
  } catch {
    throw new Refusal(RESP.badParams, MESSAGES.paramsNotJson);
  }
  if (!isRecord(params)) {
    throw new Refusal(RESP.badParams, MESSAGES.paramsNotRecord);
  }
  return params;
}
