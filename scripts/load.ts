// npm run load -- [--requests 3000] [--concurrency 32] [--days 150]
// A bounded load run of the sandbox on this machine, against localhost only:
// requests per second and p99 of the order list, the bill and the repayment.
// The sandbox runs in memory on its own clock, which moves a day forward
// between repayment rounds so that the one-day limit does not end the run.
// Each day sends one repayment the daily limit plus one times at once (booked
// once: its journal number is its key), then the rest of the day's limit and
// one past it one after another ("121003"); the bill is checked after it:
// lowered by exactly the repayments booked.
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
  const timed = async (calls: () => Promise<Timed[]>): Promise<string[]> => {
    const started = performance.now();
    const results = await calls();
    spent += performance.now() - started;
    requests += results.length;
    latencies.push(...results.map(r => r.ms));
    errors += results.filter(r => r.status !== 200).length;
    return results.map(r => r.answer.respCode);
  };
  for (let day = 0; day < DAYS; day++) {
    clock = new Date(clock.getTime() + 24 * 60 * 60 * 1000);
    const before = await post('UserBillQueryService', {});
    if (before.answer.respCode !== '000') {
      problems.push(`day ${day}: no bill (${before.answer.respCode})`);
      break;
    }
    // A rest too small for a full day of repayments is paid off whole.
    const payOff = owed(before) < MIN_REPAYMENT_FEN * DAILY_REPAYMENT_LIMIT;
    const txnAmt = payOff ? owed(before) : MIN_REPAYMENT_FEN;
    const repay = (repayJnlNo: unknown) =>
      post('CstRepayApplyService', { repayJnlNo, txnType: 'RP01', txnAmt });
    // The journal number is the repayment's key: the same repayment sent
    // several times at once (a customer's retries) is booked once and
    // answered as the first time every time.
    const round = DAILY_REPAYMENT_LIMIT + 1;
    const storm = await timed(() =>
      pool(round, round, () => repay(before.answer.respData.jnlNo)),
    );
    if (storm.some(c => c !== '000')) {
      errors += storm.filter(c => c !== '000').length;
      problems.push(`day ${day}: retries answered ${storm.join(',')}`);
    }
    let ok = 1;
    let bill = await post('UserBillQueryService', {});
    // Then one after another against the bill as each leaves it, up to the
    // daily limit and one past it.
    for (let n = 1; !payOff && n <= DAILY_REPAYMENT_LIMIT; n++) {
      const [code] = await timed(async () => [
        await repay(bill.answer.respData.jnlNo),
      ]);
      const wanted = n < DAILY_REPAYMENT_LIMIT ? '000' : '121003';
      if (code !== wanted) {
        errors += 1;
        problems.push(
          `day ${day}: repayment ${n + 1} answered ${code}, not ${wanted}`,
        );
      }
      ok += code === '000' ? 1 : 0;
      bill = await post('UserBillQueryService', {});
    }
    const { applyId, currPeriod } = before.answer.respData;
    const sameBill =
      bill.answer.respCode === '000' &&
      bill.answer.respData.applyId === applyId &&
      bill.answer.respData.currPeriod === currPeriod;
    const lowered = sameBill ? owed(before) - owed(bill) : owed(before);
    if (lowered !== ok * txnAmt) {
      problems.push(
        `day ${day}: bill lowered by ${lowered} fen for ${ok} bookings of ${txnAmt}`,
      );
    }
    booked += ok;
    if (bill.answer.respCode !== '000') {
      break;
    }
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
