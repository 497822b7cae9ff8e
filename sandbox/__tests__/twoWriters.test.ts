/** @jest-environment node */
// npm start and npm run sandbox share one data folder by default: two
// processes writing one database file.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { getParamsDate } from '../../app/service/envelope';
import { DATABASE_FILE } from '../db/database';
import { DEMO } from '../demo';
import { createSandboxServer } from '../server';
import type { Answer } from './helpers';
import { startSandboxProcess, type SandboxProcess } from './processes';

jest.setTimeout(120000);

const customer = DEMO.manyOrders;
const APPLICATIONS = 200;

function applicationBody(): string {
  return JSON.stringify({
    method: 'POST',
    params: JSON.stringify({
      prdNo: 'P003',
      realName: customer.name,
      phone: '13812341001',
      cardId: '330106199003152626',
      loanPeriod: '6',
      periodUnit: '月',
      loanAmt: 300000,
      requestTime: getParamsDate(),
      userId: customer.userId,
    }),
  });
}

async function apply(
  base: string,
): Promise<{ status: number; answer: Answer }> {
  const response = await fetch(base + '/api/CustLoanApplyService', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: applicationBody(),
  });
  return { status: response.status, answer: (await response.json()) as Answer };
}

let dataDir: string;
let inProcess: FastifyInstance;
let other: SandboxProcess;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-two-'));
  inProcess = await createSandboxServer({ dataDir });
  await inProcess.listen({ port: 0, host: '127.0.0.1' });
  other = await startSandboxProcess(['--port', '0', '--data-dir', dataDir]);
});

afterAll(async () => {
  await other?.stop();
  await inProcess?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('books every application sent through two servers on one file, with no fault', async () => {
  const { port } = inProcess.server.address() as AddressInfo;
  const bases = [`http://127.0.0.1:${port}`, other.url];
  const results = await Promise.all(
    Array.from({ length: APPLICATIONS }, (_, i) => apply(bases[i % 2])),
  );

  const statuses = new Map<number, number>();
  for (const { status } of results) {
    statuses.set(status, (statuses.get(status) ?? 0) + 1);
  }
  expect(Object.fromEntries(statuses)).toEqual({ 200: APPLICATIONS });
  expect(new Set(results.map(r => r.answer.respCode))).toEqual(
    new Set(['000']),
  );
  expect(other.output()).not.toMatch(/internal error/);

  const acknowledged = results.map(r => String(r.answer.respData.applyId));
  expect(new Set(acknowledged).size).toBe(APPLICATIONS);
  const db = new DatabaseSync(path.join(dataDir, DATABASE_FILE), {
    readOnly: true,
  });
  const stored = new Set(
    db
      .prepare('SELECT apply_id FROM orders WHERE user_id = ?')
      .all(customer.userId)
      .map(row => String(row.apply_id)),
  );
  db.close();
  expect(acknowledged.filter(id => !stored.has(id))).toEqual([]);
  expect(stored.size).toBe(customer.orderCount + APPLICATIONS);
});

it('keeps every acknowledged application when its server is killed mid-write', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-killed-'));
  try {
    const server = await startSandboxProcess([
      '--port',
      '0',
      '--data-dir',
      folder,
    ]);
    let answered = 0;
    let killed: Promise<void> | undefined;
    const sent = Array.from({ length: 100 }, () =>
      apply(server.url).then(result => {
        answered += 1;
        if (answered === 30) {
          killed = server.crash();
        }
        return result;
      }),
    );
    const outcomes = await Promise.allSettled(sent);
    await killed;
    const acknowledged = outcomes.flatMap(outcome =>
      outcome.status === 'fulfilled' && outcome.value.answer.respCode === '000'
        ? [String(outcome.value.answer.respData.applyId)]
        : [],
    );
    expect(acknowledged.length).toBeGreaterThanOrEqual(30);
    expect(acknowledged.length).toBeLessThan(100);

    const db = new DatabaseSync(path.join(folder, DATABASE_FILE));
    expect(db.prepare('PRAGMA integrity_check').get()).toEqual({
      integrity_check: 'ok',
    });
    const stored = new Set(
      db
        .prepare('SELECT apply_id FROM orders WHERE user_id = ?')
        .all(customer.userId)
        .map(row => String(row.apply_id)),
    );
    db.close();
    expect(acknowledged.filter(id => !stored.has(id))).toEqual([]);

    // Started again on the folder, it keeps the data rather than seeding anew.
    const again = await startSandboxProcess([
      '--port',
      '0',
      '--data-dir',
      folder,
    ]);
    try {
      expect((await apply(again.url)).answer.respCode).toBe('000');
    } finally {
      await again.stop();
    }
    const reopened = new DatabaseSync(path.join(folder, DATABASE_FILE));
    expect(
      reopened
        .prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?')
        .get(customer.userId),
    ).toEqual({ n: stored.size + 1 });
    reopened.close();
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
