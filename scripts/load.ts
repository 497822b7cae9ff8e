// npm run load -- [--requests 3000] [--concurrency 32] [--days 150]
// A bounded load run of the sandbox on this machine, against localhost only:
// requests per second and p99 of the order list, the bill and the repayment.
// The sandbox runs in memory on its own clock, which moves a day forward
// between repayment rounds so that the one-day limit does not end the run;
// each round sends the daily limit plus one repayment at once, and the bill
// is checked after it: lowered by exactly the repayments answered "000".
// Exits 1 on any error, lost or doubled booking.
import { parseArgs } from 'node:util';
import type { AddressInfo } from 'node:net';
import { getParamsDate } from '../app/service/envelope';
import {
  DAILY_REPAYMENT_LIMIT,
  DEMO,
  MIN_REPAYMENT_FEN,
} from '../sandbox/demo';
import { createSandboxServer } from '../sandbox/server';

const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '3000' },
    concurrency: { type: 'string', default: '32' },
    days: { type: 'string', default: '150' },
  },
});

const REQUESTS = Number(values.requests);
const CONCURRENCY = Number(values.concurrency);
const DAYS = Number(values.days);
const customer = DEMO.manyOrders.userId;

type Answer = { respCode: string; respData: Record<string, unknown> };
type Timed = { ms: number; status: number; answer: Answer };

/**
 * Shared by both sides: post() stamps each request with this time and the sandbox reads it through
 * the function given in main(), so moving it forward moves client and server together. The
 * variable base stays empty until main() has the server listening, so no request can go out before
 * that.
 */
let clock = new Date();
let base = '';

/**
 * The service fields are encoded twice: params is itself a JSON string inside the JSON body.
 * requestTime and userId come after the spread, so they win over fields of the same name. The time
 * measured runs from sending until the answer is read and parsed; building the body is left out.
 */
async function post(
  service: string,
  fields: Record<string, unknown>,
): Promise<Timed> {
  const body = JSON.stringify({
    method: 'POST',
    params: JSON.stringify({
      ...fields,
      requestTime: getParamsDate(clock),
      userId: customer,
    }),
  });
  const started = performance.now();
  const response = await fetch(`${base}/${service}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  const answer = (await response.json()) as Answer;
  return { ms: performance.now() - started, status: response.status, answer };
}

/** Runs `count` calls with at most `width` under way at once. */
async function pool(
  count: number,
  width: number,
  one: (i: number) => Promise<Timed>,
): Promise<Timed[]> {
  const results: Timed[] = [];
  let next = 0;
  const worker = async () => {
    while (next < count) {
      // No await stands between the test of next and this increment, so two workers can't take the
      // same index.
      const i = next++;
      // Stored by index, so the results keep the order of the calls and not the order in which
      // they finished.
      results[i] = await one(i);
    }
  };
  // Starts no more workers than there are calls: 3 calls at width 32 start 3 workers. One rejected
  // call rejects the whole pool.
  await Promise.all(Array.from({ length: Math.min(width, count) }, worker));
  return results;
}

type Figures = {
  service: string;
  requests: number;
  seconds: number;
  errors: number;
  latencies: number[];
};

function describe(f: Figures): string {
  const sorted = [...f.latencies].sort((a, b) => a - b);
  // Nearest-rank percentile: with 10 samples, p50 takes index ceil(5) - 1 = 4 and p99 takes index
  // ceil(9.9) - 1 = 9, the slowest one.
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return (
    `${f.service.padEnd(28)} ${String(f.requests).padStart(6)} requests  ` +
    `${(f.requests / f.seconds).toFixed(0).padStart(6)} req/s  ` +
    `p50 ${at(0.5).toFixed(2)} ms  p99 ${at(0.99).toFixed(2)} ms  ` +
    `errors ${f.errors}`
  );
}

/**
 * The seconds are the wall time of the whole pool, so the rate includes the effect of concurrency,
 * while the latencies are those of single requests. An answer with status 200 still counts as an
 * error when its respCode is not "000".
 */
async function measure(
  service: string,
  fields: Record<string, unknown>,
): Promise<Figures> {
  const started = performance.now();
  const results = await pool(REQUESTS, CONCURRENCY, () =>
    post(service, fields),
  );
  return {
    service,
    requests: results.length,
    seconds: (performance.now() - started) / 1000,
    errors: results.filter(r => r.status !== 200 || r.answer.respCode !== '000')
      .length,
    latencies: results.map(r => r.ms),
  };
}

const owed = (bill: Timed) => Number(bill.answer.respData.currRepayAmt);

async function repayments(): Promise<{ figures: Figures; problems: string[] }> {
  const problems: string[] = [];
  const latencies: number[] = [];
  let requests = 0;
  let errors = 0;
  let booked = 0;
  let spent = 0;
  for (let day = 0; day < DAYS; day++) {
    // Moved before the first request of the round, so the bill query and all the repayments of one
    // round carry the same time, a day after the last round.
    clock = new Date(clock.getTime() + 24 * 60 * 60 * 1000);
    const before = await post('UserBillQueryService', {});
    if (before.answer.respCode !== '000') {
      problems.push(`day ${day}: no bill (${before.answer.respCode})`);
      break;
    }
    // Every repayment of the round names this same bill number; it also tells below whether the
    // bill was replaced.
    const repayJnlNo = before.answer.respData.jnlNo;
    // A rest too small for a full round is paid off by the first request;
    // the others then find the bill changed.
    const payOff = owed(before) < MIN_REPAYMENT_FEN * DAILY_REPAYMENT_LIMIT;
    const txnAmt = payOff ? owed(before) : MIN_REPAYMENT_FEN;
    const round = DAILY_REPAYMENT_LIMIT + 1;
    const started = performance.now();
    // The width equals the count, so the whole round is under way at once and the requests compete
    // for the last allowed booking.
    const results = await pool(round, round, () =>
      post('CstRepayApplyService', { repayJnlNo, txnType: 'RP01', txnAmt }),
    );
    // Only the repayments are timed; the bill queries before and after them stay out of the rate.
    spent += performance.now() - started;
    requests += results.length;
    latencies.push(...results.map(r => r.ms));
    const codes = results.map(r => r.answer.respCode);
    const ok = codes.filter(c => c === '000').length;
    // The surplus requests must be refused for the right reason: a changed bill in a pay-off
    // round, the daily limit in any other. Another code counts as an error.
    const refusal = payOff ? '121001' : '121003';
    const refused = codes.filter(c => c === refusal).length;
    const expected = payOff ? 1 : DAILY_REPAYMENT_LIMIT;
    if (results.some(r => r.status !== 200) || ok + refused !== round) {
      errors += round - ok - refused;
      problems.push(`day ${day}: answers ${codes.join(',')}`);
    }
    if (ok !== expected) {
      problems.push(`day ${day}: ${ok} bookings, not ${expected}`);
    }
    const after = await post('UserBillQueryService', {});
    // The same bill number means the rest is still owed, so the difference counts. Another number,
    // or none, means the old bill is gone and its whole amount counts as paid.
    const lowered =
      after.answer.respData.jnlNo === repayJnlNo
        ? owed(before) - owed(after)
        : owed(before);
    // Two bookings of 100 fen must lower the bill by exactly 200: 100 would mean a lost booking,
    // 300 a doubled one.
    if (lowered !== ok * txnAmt) {
      problems.push(
        `day ${day}: bill lowered by ${lowered} fen for ${ok} bookings of ${txnAmt}`,
      );
    }
    // No bill is left to repay, so the run ends early without reporting a problem; this round's
    // bookings are still counted.
    if (after.answer.respCode !== '000') {
      booked += ok;
      break;
    }
    booked += ok;
  }
  console.log(`repayments booked and found on the bill: ${booked}`);
  return {
    figures: {
      service: 'CstRepayApplyService',
      requests,
      seconds: spent / 1000,
      errors,
      latencies,
    },
    problems,
  };
}

async function main(): Promise<void> {
  // A function and not the value, because repayments() replaces the clock with a new Date each
  // round.
  const app = await createSandboxServer({ now: () => clock });
  // Port 0 takes any free port, so the address can be built only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api`;
  try {
    console.log(
      `load: ${REQUESTS} requests each at ${CONCURRENCY} at once; ` +
        `${DAYS} days of repayments`,
    );
    const list = await measure('CustOrderListQueryService', {
      txnType: '3',
      pageSize: '20',
      pageIdx: '1',
    });
    console.log(describe(list));
    const bill = await measure('UserBillQueryService', {});
    console.log(describe(bill));
    // Runs after both read measurements, which therefore see the bill before any repayment and the
    // clock unmoved.
    const { figures, problems } = await repayments();
    console.log(describe(figures));
    problems.forEach(p => console.log('PROBLEM ' + p));
    const failed =
      list.errors + bill.errors + figures.errors > 0 || problems.length > 0;
    // Sets the code without exiting, so that the finally block can still close the server.
    process.exitCode = failed ? 1 : 0;
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
