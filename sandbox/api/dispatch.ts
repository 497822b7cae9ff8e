// One service call, from the raw body to the answer. Nothing here logs: the
// body carries what the customer typed.
import type { SandboxDatabase } from '../db/database';
import { findCustomer } from '../db/queries';
import { fieldMessages, MESSAGES, RESP } from './codes';
import { answer, parseEnvelope, Refusal, refusalAnswer } from './envelope';
import type { Answer } from './envelope';
import { Fields } from './fields';
import { SERVICES } from './services';

export type CallDeps = {
  db: SandboxDatabase;
  now: () => Date;
  /** How far `requestTime` may be from `now` (Infinity: any real time). */
  requestTimeToleranceMs: number;
  /** Told of a fault in the sandbox itself: the service and the error, never the body. */
  reportFault: (serviceName: string, error: unknown) => void;
};
export type HttpAnswer = { status: number; body: Answer };

const REQUEST_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The phone's local time as the module writes it, read in the service's own
 * time zone. It must be a time that exists (no 30 February, no 24:00) and lie
 * within the tolerance of the service's clock.
 */
function checkRequestTime(
  fields: Fields,
  now: Date,
  toleranceMs: number,
): void {
  const text = fields.matching('requestTime', REQUEST_TIME);
  const [year, month, day, hour, minute, second] = (
    REQUEST_TIME.exec(text) ?? []
  )
    .slice(1)
    .map(Number);
  const time = new Date(year, month - 1, day, hour, minute, second);
  const exists =
    time.getFullYear() === year &&
    time.getMonth() === month - 1 &&
    time.getDate() === day &&
    time.getHours() === hour &&
    time.getMinutes() === minute &&
    time.getSeconds() === second;
  if (!exists) {
    throw new Refusal(RESP.badValue, fieldMessages.badValue('requestTime'));
  }
  if (Math.abs(time.getTime() - now.getTime()) > toleranceMs) {
    throw new Refusal(RESP.requestTimeSkew, MESSAGES.requestTimeSkew);
  }
}

/** A known service asked with another method than POST. */
export function methodNotAllowed(): HttpAnswer {
  return {
    status: 405,
    body: answer(RESP.methodNotAllowed, MESSAGES.methodNotAllowed),
  };
}

export const isKnownService = (name: string) => SERVICES.has(name);
const SERVICE_NAME = /^[A-Za-z]{1,64}$/;

export function unknownService(name: string): HttpAnswer {
  const shown = SERVICE_NAME.test(name) ? `：${name}` : '';
  return {
    status: 404,
    body: answer(RESP.unknownService, MESSAGES.unknownService + shown),
  };
}

export function answerCall(
  deps: CallDeps,
  serviceName: string,
  body: unknown,
): HttpAnswer {
  const service = SERVICES.get(serviceName);
  if (!service) {
    return unknownService(serviceName);
  }
  try {
    const fields = new Fields(parseEnvelope(body));
    const now = deps.now();
    checkRequestTime(fields, now, deps.requestTimeToleranceMs);
    const userId = fields.optionalText('userId') ?? '';
    const ctx = { db: deps.db, fields, now };
    let result;
    if (service.needsCustomer) {
      const customer =
        userId === '' ? undefined : findCustomer(deps.db, userId);
      if (!customer) {
        throw new Refusal(RESP.notLoggedIn, MESSAGES.notLoggedIn);
      }
      result = service.handle({ ...ctx, customer });
    } else {
      result = service.handle(ctx);
    }
    return {
      status: 200,
      body: answer(
        result.respCode ?? RESP.ok,
        result.respMesg ?? '成功',
        result.respData,
      ),
    };
  } catch (error) {
    if (error instanceof Refusal) {
      return { status: error.httpStatus, body: refusalAnswer(error) };
    }
    throw error;
  }
}
