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
};

/**
 * Opens the development host with the given address query (start page,
 * parameters, platform, signed-in customer, missing operations...).
 */
export async function openHost(
  browser: Browser,
  query: Record<string, string> = {},
): Promise<HostPage> {
  const context = await browser.newContext({
    viewport: { width: 1100, height: 800 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(error.message));
  await page.goto(baseUrl() + '/?' + new URLSearchParams(query).toString());
  const phone = page.frameLocator('#phone');
  return { context, page, phone };
}

/** The host panel's log, newest first, as the panel shows it. */
export async function hostLog(page: Page): Promise<string[]> {
  return page.locator('[aria-label="host log"] li').allInnerTexts();
}
