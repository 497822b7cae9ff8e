/** @jest-environment node */
// Another process holding the database's write lock (npm start and npm run
// sandbox share one file) holds up the writes that meet it, and nothing else.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createRuntimeApp } from '../../scripts/runtime';
import { DATABASE_FILE, isBusy, SandboxDatabase } from '../db/database';
import { DEMO } from '../demo';
import { envelope, type Answer } from './helpers';
import { holdWriteLock } from './processes';

jest.setTimeout(60000);

const many = DEMO.manyOrders;

let dataDir: string;
let webDist: string;
beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-locked-'));
  webDist = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
  fs.writeFileSync(path.join(webDist, 'index.html'), '<title>host</title>');
});
afterAll(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
  fs.rmSync(webDist, { recursive: true, force: true });
});

/** Resolves once a call has met the lock and gone to wait for it. */
function lockMet(): Promise<void> {
  const original = SandboxDatabase.prototype.whenUnlocked;
  return new Promise(resolve => {
    jest
      .spyOn(SandboxDatabase.prototype, 'whenUnlocked')
      .mockImplementation(function <T>(
        this: SandboxDatabase,
        work: () => T,
        limitMs?: number,
      ) {
        return original.call(
          this,
          () => {
            try {
              return work();
            } catch (error) {
              if (isBusy(error)) {
                resolve();
              }
              throw error;
            }
          },
          limitMs,
        );
      });
  });
}
afterEach(() => jest.restoreAllMocks());

async function open(lockWaitMs: number): Promise<FastifyInstance> {
  const app = await createRuntimeApp(
    {
      dataDir,
      reset: true,
      requestTimeToleranceMs: Infinity,
      limits: { lockWaitMs },
      reportFault: (service, error) => faults.push(`${service}: ${error}`),
    },
    webDist,
  );
  await app.ready();
  return app;
}
let faults: string[];
beforeEach(() => (faults = []));

const post = (app: FastifyInstance, service: string, fields: object) =>
  app.inject({
    method: 'POST',
    url: '/api/' + service,
    headers: { 'content-type': 'application/json' },
    payload: envelope({ ...fields }, many.userId),
  });

const repayment = (app: FastifyInstance) =>
  post(app, 'CstRepayApplyService', {
    repayJnlNo: many.bill.jnlNo,
    txnType: 'RP01',
    txnAmt: 2000,
  });

const currentBill = async (app: FastifyInstance) =>
  (await post(app, 'UserBillQueryService', {})).json<Answer>().respData;

it('answers health, pages and reads while a write waits for the lock, then books the write', async () => {
  const app = await open(30_000);
  try {
    const holder = await holdWriteLock(path.join(dataDir, DATABASE_FILE));
    const met = lockMet();
    const events: string[] = [];
    const write = repayment(app).then(response => {
      events.push('write answered');
      return response;
    });
    await met;
    const [health, page, list, bill] = await Promise.all([
      app.inject({ url: '/sandbox/health' }),
      app.inject({ url: '/' }),
      post(app, 'CustOrderListQueryService', {
        txnType: '3',
        pageSize: '20',
        pageIdx: '1',
      }),
      post(app, 'UserBillQueryService', {}),
    ]);
    events.push('reads answered');
    expect([health, page, list, bill].map(r => r.statusCode)).toEqual([
      200, 200, 200, 200,
    ]);
    expect(bill.json<Answer>().respData.currRepayAmt).toBe(
      String(many.bill.currRepayAmt),
    );
    await holder.release();
    const written = await write;
    expect(events).toEqual(['reads answered', 'write answered']);
    expect(written.statusCode).toBe(200);
    expect(written.json<Answer>().respCode).toBe('000');
    expect((await currentBill(app)).currRepayAmt).toBe(
      String(many.bill.currRepayAmt - 2000),
    );
    expect(faults).toEqual([]);
  } finally {
    await app.close();
  }
});

it('refuses a write the lock holds up past the wait, booking nothing and reporting no fault', async () => {
  const app = await open(300);
  try {
    const holder = await holdWriteLock(path.join(dataDir, DATABASE_FILE));
    const refused = await repayment(app);
    await holder.release();
    expect(refused.statusCode).toBe(503);
    expect(refused.headers['retry-after']).toBe('1');
    expect(refused.json<Answer>()).toMatchObject({
      respCode: '100500',
      respMesg: '系统繁忙，请稍后重试',
    });
    expect((await currentBill(app)).currRepayAmt).toBe(
      String(many.bill.currRepayAmt),
    );
    expect(faults).toEqual([]);
  } finally {
    await app.close();
  }
});
