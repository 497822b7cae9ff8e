/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { isIP } from 'node:net';
import { DEMO } from '../demo';
import { servedHostNames } from '../guard';
import { bill, envelope, listPage, openSandbox, type Answer } from './helpers';

const many = DEMO.manyOrders;
/**
 * The same host and port that `send` puts in the Host header, which is what makes this origin the
 * server's own.
 */
const OWN = 'http://localhost:8080';
/**
 * A valid repayment of a real bill: if a refused request were carried out after all, `state` would
 * show it.
 */
const repayment = envelope(
  { repayJnlNo: many.bill.jnlNo, txnType: 'RP01', txnAmt: 111417 },
  many.userId,
);

let app: FastifyInstance;
// A new sandbox for each test, so an accepted repayment or reset cannot reach the next one. Resets
// are allowed, so a refused `/sandbox/reset` is down to the request's headers and not to the
// setting.
beforeEach(async () => {
  app = await openSandbox({ allowReset: true, hostNames: ['devbox.lan'] });
});
afterEach(() => app.close());

/**
 * Sends a request straight into the app, without a network connection. The given headers are
 * spread after the default Host, so a case can replace it; a GET goes without the payload.
 */
async function send(
  url: string,
  headers: Record<string, string>,
  payload = repayment,
  method: 'POST' | 'GET' = 'POST',
): Promise<{ status: number; answer: Answer }> {
  const response = await app.inject({
    method,
    url,
    headers: { host: 'localhost:8080', ...headers },
    ...(method === 'POST' ? { payload } : {}),
  });
  return { status: response.statusCode, answer: response.json<Answer>() };
}

/** What a write could change: the bill and the order count. */
async function state(): Promise<unknown> {
  // Read through the service itself, before and after a refused write, and compared as a whole.
  return [
    (await bill(app, many.userId)).respData,
    (await listPage(app, many.userId, '1')).respData.totRecord,
  ];
}

const json = { 'content-type': 'application/json' };
const plain = { 'content-type': 'text/plain;charset=UTF-8' };

describe('a write from another site', () => {
  it.each<[string, Record<string, string>]>([
    [
      'a form post of another origin',
      {
        ...plain,
        origin: 'https://evil.example',
        'sec-fetch-site': 'cross-site',
      },
    ],
    ['JSON with another origin', { ...json, origin: 'http://evil.example' }],
    [
      'the browser saying cross-site only',
      { ...json, 'sec-fetch-site': 'cross-site' },
    ],
    [
      'a page on another port of localhost',
      {
        ...json,
        origin: 'http://localhost:3000',
        'sec-fetch-site': 'same-site',
      },
    ],
    ['another scheme', { ...json, origin: 'https://localhost:8080' }],
    ['a sandboxed frame or a file', { ...json, origin: 'null' }],
  ])('is refused with 403 and changes nothing: %s', async (_name, headers) => {
    const before = await state();
    for (const url of ['/api/CstRepayApplyService', '/sandbox/reset']) {
      const { status, answer } = await send(url, headers);
      // The URL is part of the comparison so that a failure tells which of the two addresses
      // answered wrongly. The text/plain case expects 403 and not 415, so the origin is judged
      // before the content type.
      expect({ url, status, answer }).toEqual({
        url,
        status: 403,
        answer: {
          respCode: '100403',
          respMesg: '拒绝来自其他网站的请求',
          respData: {},
          attach: null,
        },
      });
    }
    expect(await state()).toEqual(before);
  });

  // None of these carry an Origin or Sec-Fetch-Site, so only the content type can refuse them.
  // Browsers let a page post text, forms and multipart to another site without asking that site
  // first; JSON needs its consent. A type that cannot be parsed gets a message of its own.
  it.each<[string, Record<string, string>, string]>([
    ['text', plain, '请求报文类型（Content-Type）应为application/json'],
    [
      'a form',
      { 'content-type': 'application/x-www-form-urlencoded' },
      '请求报文类型（Content-Type）应为application/json',
    ],
    [
      'multipart',
      { 'content-type': 'multipart/form-data; boundary=x' },
      '请求报文类型（Content-Type）应为application/json',
    ],
    ['no type at all', {}, '请求报文类型（Content-Type）应为application/json'],
    [
      'a malformed type',
      { 'content-type': 'nonsense' },
      '请求报文类型（Content-Type）格式错误',
    ],
  ])(
    'a body not declared JSON (%s) gets 415 and changes nothing',
    async (_name, headers, message) => {
      const before = await state();
      for (const url of ['/api/CstRepayApplyService', '/sandbox/reset']) {
        const { status, answer } = await send(url, headers);
        expect({ url, status, answer }).toEqual({
          url,
          status: 415,
          answer: {
            respCode: '100002',
            respMesg: message,
            respData: {},
            attach: null,
          },
        });
      }
      expect(await state()).toEqual(before);
    },
  );

  // The counterpart of the refusals: same origin and JSON, with a charset parameter that must not
  // count against it.
  it('takes the same write from the page of its own origin', async () => {
    const { status, answer } = await send('/api/CstRepayApplyService', {
      'content-type': 'application/json; charset=utf-8',
      origin: OWN,
      'sec-fetch-site': 'same-origin',
    });
    expect(status).toBe(200);
    // The HTTP status alone does not show that the repayment went through; the envelope's own code
    // does.
    expect(answer.respCode).toBe('000');
    const reset = await send(
      '/sandbox/reset',
      { ...json, origin: OWN, 'sec-fetch-site': 'same-origin' },
      '{}',
    );
    expect(reset).toEqual({ status: 200, answer: { ok: true } });
  });

  // The same cross-site header that refuses a write lets a GET through.
  it('lets a page of another site link to it (a read)', async () => {
    const { status } = await send(
      '/sandbox/customers',
      { 'sec-fetch-site': 'cross-site' },
      '',
      'GET',
    );
    expect(status).toBe(200);
  });
});

describe('the Host a request names', () => {
  // The name is matched whole. A served name at the start, as in localhost.evil.example, or after
  // it an @, is not enough. Nor is a name that resolves to this machine, as 127.0.0.1.nip.io does:
  // otherwise a page under such a name would count as the server's own origin.
  it.each([
    'evil.example',
    'evil.example:8080',
    'localhost.evil.example:8080',
    '127.0.0.1.nip.io:8080',
    'localhost@evil.example',
    '[::2]:8080',
  ])('refuses %s with 421, reads and writes alike', async host => {
    // Reads are covered too, because a page under a foreign name could otherwise read customer
    // data as same-origin.
    for (const [method, url] of [
      ['GET', '/sandbox/customers'],
      ['POST', '/api/CustDetailQueryService'],
    ] as const) {
      const { status, answer } = await send(
        url,
        { ...json, host },
        envelope({ txnType: '2' }, many.userId),
        method,
      );
      expect({ method, status, answer }).toEqual({
        method,
        status: 421,
        answer: {
          respCode: '100421',
          respMesg: '请求的主机名（Host）不是本服务的地址',
          respData: {},
          attach: null,
        },
      });
    }
  });

  // Letter case and a missing port make no difference, and devbox.lan is served because
  // `hostNames` lists it.
  it.each([
    'localhost:8080',
    'LOCALHOST:8080',
    'localhost',
    '127.0.0.1:8080',
    '[::1]:8080',
    'devbox.lan:8080',
  ])('answers under %s', async host => {
    // The origin repeats the Host as spelled, so the origin check has to accept each of these
    // forms too.
    const { status, answer } = await send(
      '/api/CustDetailQueryService',
      { ...json, host, origin: `http://${host}` },
      envelope({ txnType: '2' }, many.userId),
    );
    expect(status).toBe(200);
    expect(answer.respData.realName).toBe(many.name);
  });
});

describe('the names served', () => {
  // Names come out in lower case and IPv6 addresses without their brackets, the form a request's
  // Host is compared in.
  it.each<[string, string[]]>([
    ['localhost', ['localhost']],
    ['[::1]', ['::1']],
    ['DevBox.lan', ['devbox.lan']],
  ])('listening on %s', (host, names) => {
    expect(servedHostNames(host)).toEqual(names);
  });

  it.each(['0.0.0.0', '::'])(
    'listening on %s: addresses only, which cannot be rebound',
    host => {
      const names = servedHostNames(host);
      expect(names).toContain('127.0.0.1');
      // `isIP` gives 0 for anything that is not an address, so the filter keeps host names, and
      // there must be none. An address in the Host header involves no DNS lookup that could be
      // pointed elsewhere.
      expect(names.filter(name => isIP(name) === 0)).toEqual([]);
    },
  );
});

describe('framing by other sites', () => {
  // The headers must be on refusals and unknown addresses as well, not only on answers from a
  // route that ran.
  it.each<[string, { method: 'GET' | 'POST'; url: string; host?: string }]>([
    ['a read', { method: 'GET', url: '/sandbox/health' }],
    ['a service answer', { method: 'POST', url: '/api/UserBillQueryService' }],
    ['a refusal', { method: 'GET', url: '/sandbox/health', host: 'evil.test' }],
    ['an unknown address', { method: 'GET', url: '/api/NoSuchService' }],
  ])('is refused in %s', async (_name, { method, url, host }) => {
    const response = await app.inject({
      method,
      url,
      headers: {
        host: host ?? 'localhost:8080',
        'content-type': 'application/json',
      },
      ...(method === 'POST' ? { payload: envelope({}, many.userId) } : {}),
    });
    // Browsers that know `frame-ancestors` go by it; X-Frame-Options says the same to older ones.
    expect(response.headers['content-security-policy']).toBe(
      "frame-ancestors 'self'",
    );
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});
