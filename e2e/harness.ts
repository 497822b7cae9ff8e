import fs from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type FrameLocator,
  type Page,
} from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error(
      'E2E_BASE_URL is not set; run the journeys with npm run e2e',
    );
  }
  return url;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('no Chromium found (PATH or CHROMIUM_PATH)');
  }
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** Seeds the sandbox anew, so a journey does not see another's changes. */
export async function resetSandbox(): Promise<void> {
  const response = await fetch(baseUrl() + '/sandbox/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!response.ok) {
    throw new Error(`sandbox reset answered ${response.status}`);
  }
}

export type HostPage = {
  context: BrowserContext;
  page: Page;
  /** The module's phone frame. */
  phone: FrameLocator;
  /** Uncaught errors in the page or the phone, which no journey expects. */
  errors: string[];
  /** Everything the panel and the phone printed to the console. */
  printed: string[];
  /** Console errors and warnings of the panel and the phone, with where from. */
  problems: string[];
};

/**
 * Opens the development host with the given address query (start page,
 * parameters, platform, signed-in customer, missing operations...).
 */
export async function openHost(
  browser: Browser,
  query: Record<string, string> = {},
  url: string = baseUrl(),
): Promise<HostPage> {
  const context = await browser.newContext({
    viewport: { width: 1100, height: 800 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const printed: string[] = [];
  const problems: string[] = [];
  page.on('pageerror', error => errors.push(error.message));
  // The page reports the console of its frames too, the phone's included.
  page.on('console', message => {
    printed.push(message.text());
    // A request the network itself failed (no such name, refused) is the
    // browser's own report, which the journeys over a failing network ask
    // for; an answer with an error status is still counted.
    const networkFailure = /^Failed to load resource: net::/.test(
      message.text(),
    );
    if (
      (message.type() === 'error' || message.type() === 'warning') &&
      !networkFailure
    ) {
      const { url: from } = message.location();
      problems.push(`${message.type()}: ${message.text()} (${from})`);
    }
  });
  await page.goto(url + '/?' + new URLSearchParams(query).toString());
  const phone = page.frameLocator('#phone');
  return { context, page, phone, errors, printed, problems };
}

/**
 * One browser for a file of journeys, and an opener of hosts in it. Each host
 * is closed after its journey, which fails if the panel or the phone threw,
 * or printed an error or a warning.
 */
export function journeyHosts(): (
  query?: Record<string, string>,
) => Promise<HostPage> {
  let browser: Browser | undefined;
  const opened: HostPage[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    const hosts = opened.splice(0);
    await Promise.all(hosts.map(host => host.context.close()));
    expect(hosts.flatMap(host => host.errors)).toEqual([]);
    expect(hosts.flatMap(host => host.problems)).toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return async (query = {}) => {
    if (!browser) {
      throw new Error('hosts open inside a journey, once the browser runs');
    }
    const host = await openHost(browser, query);
    opened.push(host);
    return host;
  };
}

/** The host panel's log, newest first, as the panel shows it. */
export async function hostLog(page: Page): Promise<string[]> {
  return page.locator('[aria-label="host log"] li').allInnerTexts();
}

/** Polls `read` until it gives `expected` (compared as JSON), then checks it. */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  timeoutMs = 10000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (
    JSON.stringify(value) !== JSON.stringify(expected) &&
    Date.now() < until
  ) {
    await new Promise(resolve => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toEqual(expected);
}

/** The phone's list calls so far, as the host panel logged them. */
export async function listCalls(page: Page): Promise<number> {
  const log = await hostLog(page);
  return log.filter(line => line.includes('/CustOrderListQueryService')).length;
}

/**
 * Turns the mouse wheel over the phone until `done` holds, as a customer
 * scrolls a list (rows far below are not drawn until scrolled to).
 */
export async function scrollPhoneUntil(
  page: Page,
  done: () => Promise<boolean>,
  deltaY = 600,
): Promise<void> {
  const frame = await page.locator('#phone').boundingBox();
  if (!frame) {
    throw new Error('no phone frame');
  }
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  for (let tries = 0; tries < 80; tries += 1) {
    if (await done()) {
      return;
    }
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(150);
  }
  throw new Error('scrolled to the end without finding it');
}

/** What the server and its sandbox printed so far, when this run started them. */
export function serverOutput(): string | undefined {
  const file = process.env.E2E_SERVER_OUTPUT;
  return file && fs.existsSync(file)
    ? fs.readFileSync(file, 'utf8')
    : undefined;
}

/**
 * Checks, every 50 ms until `done` holds, that none of `texts` is in the
 * phone, drawn or covered.
 */
export async function neverShows(
  phone: FrameLocator,
  texts: readonly string[],
  done: () => Promise<boolean>,
  timeoutMs = 15000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    for (const text of texts) {
      expect({
        text,
        count: await phone.getByText(text, { exact: true }).count(),
      }).toEqual({ text, count: 0 });
    }
    if (await done()) {
      return;
    }
    if (Date.now() > until) {
      throw new Error('the phone did not settle in time');
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

// The application form, as a customer fills it in.

export async function typeInto(
  phone: FrameLocator,
  label: string,
  text: string,
) {
  const field = phone.getByLabel(label, { exact: true });
  await field.fill(text);
  await field.blur();
}

export async function chooseAmount(
  phone: FrameLocator,
  shown: string,
  text: string,
) {
  await phone.getByText(shown, { exact: true }).click();
  await phone.getByTestId('picker-wheel').selectOption({ label: text });
  await phone.getByText('确认', { exact: true }).click();
  // The row shows it; the closed wheel's options are not text on the page.
  await phone.getByRole('button').getByText(text, { exact: true }).waitFor();
}

export async function choosePeriod(phone: FrameLocator, period: string) {
  await phone.getByText('借款期限', { exact: true }).nth(1).click();
  await phone.getByText(period, { exact: true }).click();
  // The sheet hands the period over once it has closed.
  await phone.getByText('借款期限', { exact: true }).nth(1).waitFor({
    state: 'detached',
  });
}

/** The page on top is the last in the stack's markup: its "立即申请". */
export const applyButton = (phone: FrameLocator) =>
  phone.getByText('立即申请', { exact: true }).last();
