/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createRuntimeApp } from '../../scripts/runtime';
import { DEMO } from '../demo';
import { getParamsDate } from '../../app/service/envelope';
import { createSandboxServer, reportFaultToStderr } from '../server';
import { bill, openSandbox, postRaw, REQUEST_TIME } from './helpers';

const many = DEMO.manyOrders.userId;
const CLOCK = new Date(2026, 11, 1, 10, 0, 0);
/**
 * Sizes and indexes travel as text: Fields.decimalText refuses a JSON number with the wrong-type
 * code.
 */
const listFields = { txnType: '3', pageSize: '20', pageIdx: '1' };

/**
 * The parameters are JSON text inside JSON, since parseEnvelope refuses a params that is not a
 * string. requestTime and userId follow the spread, so they win over fields of the same name.
 */
const at = (requestTime: string, fields: Record<string, unknown>) =>
  JSON.stringify({
    method: 'POST',
    params: JSON.stringify({ ...fields, requestTime, userId: many }),
  });

describe('requestTime', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await openSandbox({
      now: () => CLOCK,
      requestTimeToleranceMs: 15 * 60 * 1000,
    });
  });
  afterAll(() => app.close());

  const repayAt = (requestTime: string) =>
    postRaw(
      app,
      'CstRepayApplyService',
      at(requestTime, {
        repayJnlNo: DEMO.manyOrders.bill.jnlNo,
        txnType: 'RP01',
        txnAmt: 20000,
      }),
    );

  // checkRequestTime tests existence before distance, so 30 February gets 100006 although it is
  // also months from the clock. Date rolls impossible values over: 30 February 2026 becomes 2
  // March, whose month and day no longer match the text. The tolerance is 900000 ms; 10:15:01 lies
  // 901000 ms ahead and gets 100007. The difference is taken as an absolute value, so times behind
  // the clock are refused as well.
  it.each<[string, string, string]>([
    ['30 February', '2026-02-30 10:00:00', '100006'],
    ['hour 24', '2026-12-01 24:00:00', '100006'],
    ['month 13', '2026-13-01 10:00:00', '100006'],
    ['minute 60', '2026-12-01 10:60:00', '100006'],
    ['second 60', '2026-12-01 10:00:60', '100006'],
    ['day 0', '2026-12-00 10:00:00', '100006'],
    ['one second past the tolerance', '2026-12-01 10:15:01', '100007'],
    ['a day behind', '2026-11-30 10:00:00', '100007'],
    ['a year ahead', '2027-12-01 10:00:00', '100007'],
  ])(
    'refuses a repayment at %s and books nothing',
    async (_name, time, code) => {
      const before = await bill(app, many);
      const { status, answer } = await repayAt(time);
      // A Refusal carries HTTP status 200 unless told otherwise, so only respCode tells this
      // answer from a success.
      expect(status).toBe(200);
      expect(answer).toMatchObject({
        respCode: code,
        respMesg:
          code === '100006'
            ? '参数取值不正确：requestTime'
            : '请求时间与服务器时间相差过大，请校准手机时间',
        respData: {},
      });
      expect(await bill(app, many)).toEqual(before);
    },
  );

  // Both times are exactly 900000 ms from the clock. The check refuses only a greater difference,
  // so the limit itself is accepted.
  it.each(['2026-12-01 10:15:00', '2026-12-01 09:45:00'])(
    'takes %s, at the edge of the tolerance',
    async time => {
      const { answer } = await postRaw(
        app,
        'CustOrderListQueryService',
        at(time, listFields),
      );
      expect(answer.respCode).toBe('000');
    },
  );
});

describe('methods and content types', () => {
  let app: FastifyInstance;
  let webDist: string;
  beforeAll(async () => {
    // As npm start serves it: the web build answers every other path.
    webDist = mkdtempSync(path.join(tmpdir(), 'web-dist-'));
    // No difference exceeds Infinity, so the fixed request times below pass on whatever day the
    // tests run.
    app = await createRuntimeApp({ requestTimeToleranceMs: Infinity }, webDist);
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    rmSync(webDist, { recursive: true, force: true });
  });

  it.each(['GET', 'PUT', 'DELETE', 'PATCH'] as const)(
    'answers %s on a known service with 405 and an envelope',
    async method => {
      const response = await app.inject({
        method,
        url: '/api/CustOrderListQueryService',
      });
      expect(response.statusCode).toBe(405);
      expect(response.headers.allow).toBe('POST');
      expect(response.json()).toEqual({
        respCode: '100405',
        respMesg: '请求方法不支持，请使用POST',
        respData: {},
        attach: null,
      });
    },
  );

  // The unknown name takes precedence over the wrong method: 404 here, not 405.
  it('answers PUT on an unknown service with 404', async () => {
    const response = await app.inject({ method: 'PUT', url: '/api/NoSuch' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ respCode: '100404' });
  });

  it.each(['nonsense', '/', 'application/json; charset', 'a/b c'])(
    'reports a malformed content type (%s) as such',
    async contentType => {
      const { status, answer } = await postRaw(
        app,
        'CustOrderListQueryService',
        at('2026-12-01 10:00:00', listFields),
        contentType,
      );
      // Code 100002 is shared by all envelope faults, including a well-formed type that is not
      // JSON, so the message is what proves the malformed type was recognised.
      expect(status).toBe(415);
      expect(answer).toMatchObject({
        respCode: '100002',
        respMesg: '请求报文类型（Content-Type）格式错误',
      });
    },
  );

  it('still reports a bad body under a sound content type as a bad body', async () => {
    const { status, answer } = await postRaw(
      app,
      'CustOrderListQueryService',
      '{not json',
    );
    expect(status).toBe(400);
    expect(answer.respMesg).toBe('请求报文不是有效的JSON');
  });
});

describe('a fault of the sandbox itself', () => {
  it('answers 500 and reports the service and the error, not the body', async () => {
    // The clock works while the server starts and fails only once the flag is set, so the error
    // arises inside the service call. answerCall turns only a Refusal into an answer and rethrows
    // anything else, which is how this error becomes a 500.
    let broken = false;
    const faults: Array<[string, unknown]> = [];
    const app = await openSandbox({
      now: () => {
        if (broken) {
          throw new Error('clock stopped');
        }
        return CLOCK;
      },
      reportFault: (service, error) => faults.push([service, error]),
    });
    broken = true;
    const { status, answer } = await postRaw(
      app,
      'CustOrderListQueryService',
      at('2026-12-01 10:00:00', {
        ...listFields,
        realName: DEMO.manyOrders.name,
      }),
    );
    await app.close();
    expect(status).toBe(500);
    expect(answer).toMatchObject({ respCode: '100500' });
    // One entry holding just a name and an error: the customer's name sent in the body has no
    // place in the report.
    expect(faults).toHaveLength(1);
    const [service, error] = faults[0];
    expect(service).toBe('CustOrderListQueryService');
    expect((error as Error).message).toBe('clock stopped');
  });

  it('writes one line with the service and the error, stack joined, to standard error', () => {
    const write = jest
      .spyOn(process.stderr, 'write')
      .mockImplementation(() => true);
    const error = new Error('disk full');
    reportFaultToStderr('UserBillQueryService', error);
    // A line feed and U+2028 both break lines in some readers, so a service name holding them
    // could pass for a second log entry.
    reportFaultToStderr('Bill\nsandbox: forged\u2028line', error);
    // The calls must be read before mockRestore, which clears them. Restoring ahead of the
    // assertions keeps standard error working even when one of them fails.
    const [text, forged] = write.mock.calls.map(([chunk]) => String(chunk));
    write.mockRestore();
    expect(text).toMatch(
      /^sandbox: internal error in UserBillQueryService: Error: disk full \| at .+\n$/,
    );
    // Splitting on the line feed gives the text and an empty string after it, so the only line
    // feed is the final one.
    expect(text.split('\n')).toHaveLength(2);
    // The stack's frames are all there, on the one line.
    const frames = (error.stack ?? '').split('\n').length - 1;
    // A stack of 11 lines has 10 frames after its message, and cutting the joined line at each ' |
    // at ' then gives 11 pieces.
    expect(text.split(' | at ')).toHaveLength(frames + 1);
    // The line feed turns into ' | ', while U+2028 is written out as a visible backslash escape.
    expect(forged).toMatch(
      /^sandbox: internal error in Bill \| sandbox: forged\\u2028line: Error/,
    );
    expect(forged.split('\n')).toHaveLength(2);
  });
});

// The time text names no zone. Here getParamsDate and the server run in one process, so both use
// the same local time, while the helpers' fixed REQUEST_TIME falls outside the default tolerance.
it('takes what the module sends on the real clock under the default tolerance', async () => {
  const app = await createSandboxServer({});
  await app.ready();
  const fresh = await postRaw(
    app,
    'UserBillQueryService',
    at(getParamsDate(), {}),
  );
  const stale = await postRaw(
    app,
    'UserBillQueryService',
    at(REQUEST_TIME, {}),
  );
  await app.close();
  expect(fresh.answer.respCode).toBe('000');
  expect(stale.answer.respCode).toBe('100007');
});
