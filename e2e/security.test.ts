// What another site's page in the developer's browser can do to the running
// server: nothing it could write, and nothing it could read under a rebound name.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';
import { getParamsDate } from '../app/service/envelope';
import { DEMO } from '../sandbox/demo';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { baseUrl, resetSandbox } from './harness';

const many = DEMO.manyOrders;
const REBOUND = 'rebound.test';

let browser: Browser;
let otherSite: http.Server;
let otherOrigin: string;

beforeAll(async () => {
  const target = new URL(baseUrl());
  const address =
    target.hostname === 'localhost' ? '127.0.0.1' : target.hostname;
  browser = await chromium.launch({
    executablePath: findChromium(),
    // A name of the attacker's that resolves to the server, as a rebound one does.
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${REBOUND} ${address}`],
  });
  otherSite = http.createServer((request, response) => {
    response.setHeader('content-type', 'text/html');
    if (request.url === '/framing') {
      // The host on the repayment page, and the phone alone, laid in frames
      // under this site's own page, as a click-jacking page would.
      const host = `${baseUrl()}/?userId=${
        many.userId
      }&rnInitPage=OrderRepayment`;
      response.end(
        '<!DOCTYPE html><title>another site</title>' +
          `<iframe id="host" src="${host}" style="opacity:0.1"></iframe>` +
          `<iframe id="phone" src="${baseUrl()}/phone.html"></iframe>`,
      );
      return;
    }
    response.end('<!DOCTYPE html><title>another site</title>');
  });
  await new Promise<void>(resolve => otherSite.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(otherSite.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await browser?.close();
  await new Promise(resolve => otherSite?.close(resolve));
});

beforeEach(() => resetSandbox());

async function post(service: string, fields: Record<string, unknown>) {
  const response = await fetch(`${baseUrl()}/api/${service}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'POST',
      params: JSON.stringify({
        ...fields,
        requestTime: getParamsDate(),
        userId: many.userId,
      }),
    }),
  });
  return (await response.json()) as { respData: Record<string, unknown> };
}

/** What a write could change: the bill and the number of orders. */
async function state(): Promise<unknown> {
  const bill = await post('UserBillQueryService', {});
  const list = await post('CustOrderListQueryService', {
    txnType: '3',
    pageSize: '20',
    pageIdx: '1',
  });
  return [bill.respData, list.respData.totRecord];
}

test("another site's page can neither book a repayment, apply nor reseed", async () => {
  const before = await state();
  const page = await browser.newPage();
  const statuses: number[] = [];
  page.on('response', response => {
    if (response.url().startsWith(baseUrl())) {
      statuses.push(response.status());
    }
  });
  await page.goto(otherOrigin);
  const envelope = JSON.stringify({
    method: 'POST',
    params: JSON.stringify({
      repayJnlNo: many.bill.jnlNo,
      txnType: 'RP01',
      txnAmt: many.bill.currRepayAmt,
      requestTime: getParamsDate(),
      userId: many.userId,
    }),
  });
  // Posts a browser sends without asking the server first, and a JSON one.
  // Given as text: the test's compiled functions do not run in a page.
  const target = JSON.stringify(baseUrl());
  const body = JSON.stringify(envelope);
  const outcomes: unknown = await page.evaluate(`(() => {
    const sent = (url, init) =>
      fetch(url, init).then(() => 'sent', () => 'blocked by the browser');
    const plain = { 'Content-Type': 'text/plain' };
    return Promise.all([
      sent(${target} + '/api/CstRepayApplyService',
        { method: 'POST', mode: 'no-cors', headers: plain, body: ${body} }),
      sent(${target} + '/api/CustLoanApplyService',
        { method: 'POST', mode: 'no-cors', headers: plain, body: ${body} }),
      sent(${target} + '/sandbox/reset', { method: 'POST', mode: 'no-cors' }),
      sent(${target} + '/api/CstRepayApplyService', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: ${body},
      }),
    ]);
  })()`);
  await page.close();
  // The three simple posts reached the server and were refused there; the
  // JSON one never got past its preflight.
  expect(outcomes).toEqual(['sent', 'sent', 'sent', 'blocked by the browser']);
  expect(statuses.filter(status => status === 403)).toHaveLength(3);
  expect(statuses.filter(status => status < 400)).toEqual([]);
  expect(await state()).toEqual(before);
});

test('a rebound name reads nothing, not even the development host', async () => {
  const page = await browser.newPage();
  const { protocol, port } = new URL(baseUrl());
  const response = await page.goto(`${protocol}//${REBOUND}:${port}/`);
  expect(response?.status()).toBe(421);
  const read = (await page.evaluate(
    "fetch('/sandbox/customers').then(async r => ({ status: r.status, text: await r.text() }))",
  )) as { status: number; text: string };
  await page.close();
  expect(read.status).toBe(421);
  expect(read.text).not.toContain(many.name);
});

test("another site's page cannot frame the host or the phone", async () => {
  const page = await browser.newPage();
  const refusals: string[] = [];
  page.on('console', message => {
    if (/frame-ancestors|X-Frame-Options/.test(message.text())) {
      refusals.push(message.text());
    }
  });
  const calls: string[] = [];
  page.on('request', request => {
    if (request.url().startsWith(baseUrl() + '/api/')) {
      calls.push(request.url());
    }
  });
  await page.goto(otherOrigin + '/framing', { waitUntil: 'load' });
  const framed = page.frames().filter(frame => frame !== page.mainFrame());
  const urls = framed.map(frame => frame.url());
  await page.close();
  // Chromium puts its error page in place of a frame it refuses.
  expect(urls).toEqual([
    expect.stringMatching(/^chrome-error:/),
    expect.stringMatching(/^chrome-error:/),
  ]);
  expect(refusals).toHaveLength(2);
  expect(calls).toEqual([]);
});
