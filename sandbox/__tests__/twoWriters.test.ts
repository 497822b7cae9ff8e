/** @jest-environment node */
// npm start and npm run sandbox share one data folder by default: two
// processes writing one database file.
import fs from 'node:fs';
import http from 'node:http';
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

// Covers the hooks as well as the tests, since beforeAll starts a separate process.
jest.setTimeout(120000);

const customer = DEMO.manyOrders;
const APPLICATIONS = 200;

/**
 * Built anew for each request, because the servers run on the real clock and check requestTime
 * against it. Otherwise the applications are identical, so only the applyId in the answer tells
 * them apart.
 */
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

// At most 32 connections to a server, as npm run load holds: a client's
// connections are bounded (64 per address), and every request is still
// sent at once, the rest waiting for a connection.
const pool = new http.Agent({ keepAlive: true, maxSockets: 32 });
// Kept-alive sockets stay open after the last answer and could hold up the end of the run.
afterAll(() => pool.destroy());

/**
 * Resolves for any HTTP status as long as the body is JSON, leaving the caller to judge it. It
 * rejects when the connection fails or breaks off, which the kill test relies on.
 */
function apply(base: string): Promise<{ status: number; answer: Answer }> {
  const body = applicationBody();
  return new Promise((resolve, reject) => {
    const request = http.request(
      base + '/api/CustLoanApplyService',
      {
        method: 'POST',
        agent: pool,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
        },
      },
      response => {
        let text = '';
        // Decoding on the stream keeps a Chinese character whole when its bytes arrive in two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', chunk => (text += chunk));
        response.on('end', () => {
          // An exception thrown in this event handler would not reach the promise, so a parse
          // failure has to be passed to reject.
          try {
            resolve({
              status: response.statusCode ?? 0,
              answer: JSON.parse(text) as Answer,
            });
          } catch (error) {
            reject(error);
          }
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** The customer's orders in the file, and whether the file checks whole. */
function storedOrders(folder: string): { ids: Set<string>; whole: boolean } {
  // Opens its own connection, so the result shows what is in the file and not what a server
  // reports.
  const db = new DatabaseSync(path.join(folder, DATABASE_FILE));
  try {
    const check = db.prepare('PRAGMA integrity_check').get();
    const ids = db
      .prepare('SELECT apply_id FROM orders WHERE user_id = ?')
      .all(customer.userId)
      .map(row => String(row.apply_id));
    return { ids: new Set(ids), whole: check?.integrity_check === 'ok' };
  } finally {
    db.close();
  }
}

let dataDir: string;
let inProcess: FastifyInstance;
let other: SandboxProcess;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-two-'));
  inProcess = await createSandboxServer({ dataDir });
  // Port 0 lets the system pick a free port, which the test reads back from address().
  await inProcess.listen({ port: 0, host: '127.0.0.1' });
  other = await startSandboxProcess(['--port', '0', '--data-dir', dataDir]);
});

afterAll(async () => {
  // The optional calls let the clean-up run when beforeAll failed before setting one of these.
  await other?.stop();
  await inProcess?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('books every application sent through two servers on one file, with no fault', async () => {
  const { port } = inProcess.server.address() as AddressInfo;
  const bases = [`http://127.0.0.1:${port}`, other.url];
  // Even indexes go to the in-process server and odd ones to the other, 100 each, all started
  // before any is awaited.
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
  const stored = storedOrders(dataDir).ids;
  expect(acknowledged.filter(id => !stored.has(id))).toEqual([]);
  // The exact sum rules out a second seeding and orders nobody was told of.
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
        // Equality, not "at least", so the crash is triggered once although more answers may
        // follow.
        if (answered === 30) {
          killed = server.crash();
        }
        return result;
      }),
    );
    // Requests cut off by the crash reject, and Promise.all would stop at the first of them.
    const outcomes = await Promise.allSettled(sent);
    // The process must be gone before its file is opened and checked.
    await killed;
    const acknowledged = outcomes.flatMap(outcome =>
      outcome.status === 'fulfilled' && outcome.value.answer.respCode === '000'
        ? [String(outcome.value.answer.respData.applyId)]
        : [],
    );
    expect(acknowledged.length).toBeGreaterThanOrEqual(30);
    // Fewer than 100 shows that the crash came while applications were still outstanding.
    expect(acknowledged.length).toBeLessThan(100);

    const { ids: stored, whole } = storedOrders(folder);
    expect(whole).toBe(true);
    // Checked in one direction only: an order may have been stored just before the crash without
    // its answer getting out.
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
    // Compared with the stored count, not the acknowledged one, for that same reason.
    expect(storedOrders(folder).ids.size).toBe(stored.size + 1);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
