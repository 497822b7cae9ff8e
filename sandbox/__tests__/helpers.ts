import type { FastifyInstance } from 'fastify';
import { createSandboxServer } from '../server';
import type { SandboxOptions } from '../server';

export type Answer = {
  respCode: string;
  respMesg: string;
  respData: Record<string, unknown>;
  attach: unknown;
};

export const REQUEST_TIME = '2026-12-01 10:00:00';

/** The body the module sends: the page's fields, then requestTime and userId. */
export function envelope(
  fields: Record<string, unknown>,
  userId: string,
): string {
  return JSON.stringify({
    method: 'POST',
    params: JSON.stringify({ ...fields, requestTime: REQUEST_TIME, userId }),
  });
}

/**
 * The sandbox on its own or a given clock. Requests carry the fixed
 * REQUEST_TIME, so the clock check takes any real time unless a test asks
 * for a tolerance.
 */
export async function openSandbox(
  options: SandboxOptions = {},
): Promise<FastifyInstance> {
  const app = await createSandboxServer({
    requestTimeToleranceMs: Infinity,
    ...options,
  });
  await app.ready();
  return app;
}

export async function postRaw(
  app: FastifyInstance,
  service: string,
  payload: string,
  /** null sends no content type at all. */
  contentType: string | null = 'application/json',
): Promise<{ status: number; answer: Answer }> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/' + service,
    payload,
    headers: contentType === null ? {} : { 'content-type': contentType },
  });
  return { status: response.statusCode, answer: response.json<Answer>() };
}

export async function call(
  app: FastifyInstance,
  service: string,
  fields: Record<string, unknown>,
  userId: string,
): Promise<Answer> {
  const { status, answer } = await postRaw(
    app,
    service,
    envelope(fields, userId),
  );
  expect(status).toBe(200);
  return answer;
}

export const listPage = (
  app: FastifyInstance,
  userId: string,
  pageIdx: string,
  pageSize = '20',
) =>
  call(
    app,
    'CustOrderListQueryService',
    { txnType: '3', pageSize, pageIdx },
    userId,
  );

export const bill = (app: FastifyInstance, userId: string) =>
  call(app, 'UserBillQueryService', {}, userId);

/** A list of records from an answer's data. */
export function listOf(
  answer: Answer,
  field: string,
): Array<Record<string, string>> {
  const value = answer.respData[field];
  return Array.isArray(value) ? (value as Array<Record<string, string>>) : [];
}
