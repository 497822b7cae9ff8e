// One service call, from the raw body to the answer. Nothing here logs: the
// body carries what the customer typed.
import type { SandboxDatabase } from '../db/database';
import { findCustomer } from '../db/queries';
import { MESSAGES, RESP } from './codes';
import { answer, parseEnvelope, Refusal, refusalAnswer } from './envelope';
import type { Answer } from './envelope';
import { Fields } from './fields';
import { SERVICES } from './services';

export type CallDeps = { db: SandboxDatabase; now: () => Date };
export type HttpAnswer = { status: number; body: Answer };

const REQUEST_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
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
    fields.matching('requestTime', REQUEST_TIME);
    const userId = fields.optionalText('userId') ?? '';
    const ctx = { db: deps.db, fields, now: deps.now() };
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
