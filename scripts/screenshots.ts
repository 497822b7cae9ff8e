// Takes a picture of every page the module has, through the development host
// and the sandbox, into screenshots/ (not committed). With --readme it also
// refreshes the pictures the README shows, in docs/images/.
import fs from 'node:fs';
import path from 'node:path';
import { startServer } from '../e2e/server';
import {
  launchBrowser,
  openHost,
  scrollPhoneUntil,
  type HostPage,
} from '../e2e/harness';
import { DEMO } from '../sandbox/demo';
import { STORES } from '../sandbox/data/stores';

const projectRoot = path.resolve(__dirname, '..');
const outDir = path.join(projectRoot, 'screenshots');
const readmeDir = path.join(projectRoot, 'docs', 'images');
const FOREIGN_BRAND = '#1a73e8';
/** The module's other looks, with the same pages in each. */
const LOOKS = [
  { prefix: 'dark-', query: { appearance: 'dark' } },
  { prefix: 'branded-', query: { brand: FOREIGN_BRAND } },
] as const;
/**
 * Pages that lookShots photographs once per look. README_PICTURES joins each with both prefixes,
 * 'dark-' + 'loan-records' giving 'dark-loan-records', so two looks and three pages make six
 * names. A page added here needs its own save in lookShots.
 */
const LOOK_PAGES = ['loan-records', 'repayment-confirm', 'application-form'];
/**
 * Names must equal those handed to save or sideBySide letter for letter. A name that matches
 * nothing raises no error; its picture is just never copied. 'empty-records', 'host-login' and
 * 'handed-back' are left out, so they stay in screenshots/ only.
 */
const README_PICTURES = new Set([
  'host-panel',
  'loan-records',
  'loan-detail',
  'repay-plan',
  'loan-progress',
  'failure-alert',
  'store-list',
  'store-info',
  'repayment',
  'repayment-confirm',
  'product-intro',
  'application-form',
  'result-success',
  'result-declined',
  ...LOOKS.flatMap(look => LOOK_PAGES.map(page => look.prefix + page)),
  'branded',
]);
const withReadme = process.argv.includes('--readme');

/** Says where a picture went, and copies it for the docs when it is theirs. */
function published(file: string, name: string): void {
  // The copy overwrites the picture already in docs/images, so the file must be fully written
  // before this runs.
  if (withReadme && README_PICTURES.has(name)) {
    fs.copyFileSync(file, path.join(readmeDir, name + '.png'));
  }
  console.log('  ' + path.relative(projectRoot, file));
}

/**
 * Photographs the phone element alone unless `whole` is set, which takes the full page with the
 * host's own controls around the phone. Callers first wait for a text of the page they want,
 * because the pause here only covers motion, not loading.
 */
async function save(
  shot: HostPage,
  name: string,
  whole = false,
): Promise<void> {
  // Let slides, fades and pictures settle.
  await shot.page.waitForTimeout(700);
  const file = path.join(outDir, name + '.png');
  if (whole) {
    await shot.page.screenshot({ path: file, fullPage: true });
  } else {
    await shot.page.locator('#phone').screenshot({ path: file });
  }
  published(file, name);
}

/**
 * Every scene opens a host page of its own and closes its context, so nothing in the browser
 * carries over to the next. The sandbox server is shared by all of them, so whatever one scene
 * books is seen by the later ones; that makes the order of scenes matter.
 */
async function main(): Promise<void> {
  // `recursive` also lets an existing folder pass without an error. Pictures of earlier runs are
  // not cleared, only overwritten by name.
  fs.mkdirSync(outDir, { recursive: true });
  fs.mkdirSync(readmeDir, { recursive: true });
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const many = { userId: DEMO.manyOrders.userId };

    let shot = await openRecords(browser, server.url);
    await save(shot, 'host-panel', true);
    await save(shot, 'loan-records');
    // A locator is looked up anew at each use, so the same one serves for the visibility check
    // while scrolling and for the click afterwards. `first` is needed because several orders can
    // carry this status, and Playwright refuses to click an ambiguous match.
    const repaying = shot.phone.getByText('待还款', { exact: true }).first();
    await scrollPhoneUntil(shot.page, () => repaying.isVisible());
    await repaying.click();
    await shot.phone.getByText('查看还款计划').waitFor();
    await save(shot, 'loan-detail');
    await shot.phone.getByText('查看还款计划').click();
    await shot.phone.getByText('还款计划').first().waitFor();
    await save(shot, 'repay-plan');
    await shot.context.close();

    shot = await openHost(browser, many, server.url);
    await shot.phone.getByText('审核中', { exact: true }).first().click();
    await shot.phone.getByText('借款进度').first().waitFor();
    await save(shot, 'loan-progress');
    await shot.context.close();

    shot = await openHost(
      browser,
      { userId: DEMO.noOrders.userId },
      server.url,
    );
    await shot.phone.getByText('快去选择产品').waitFor();
    await save(shot, 'empty-records');
    await shot.context.close();

    // The rate travels as text in the host's query, like the other settings, and applies to this
    // scene's page.
    shot = await openHost(browser, { ...many, failureRate: '100' }, server.url);
    await shot.phone.getByText('系统异常，稍后重试').waitFor();
    await save(shot, 'failure-alert');
    await shot.context.close();

    shot = await openHost(
      browser,
      { ...many, rnInitPage: 'StoreList' },
      server.url,
    );
    // Picks the first store whose address has at least 21 characters, so the pictures show how a
    // long address is laid out. The sandbox data must hold one, or the next line fails on
    // undefined.
    const longAddress = STORES.find(store => store.storeSite.length > 20)!;
    await shot.phone.getByText(longAddress.storeName).waitFor();
    await save(shot, 'store-list');
    // Each store has its own '详情', so the search climbs from the store's name to the parent
    // element and looks for the link inside it. If the name were nested one level deeper in the
    // layout, this step would no longer reach the link.
    await shot.phone
      .getByText(longAddress.storeName, { exact: true })
      .locator('xpath=..')
      .getByText('详情', { exact: true })
      .click();
    await shot.phone.getByText(longAddress.storeSite).waitFor();
    await save(shot, 'store-info');
    await shot.context.close();

    shot = await openRepayment(browser, server.url);
    await save(shot, 'repayment');
    await confirmRepayment(shot);
    await save(shot, 'repayment-confirm');
    await shot.context.close();

    shot = await openHost(browser, { userId: '' }, server.url);
    await shot.phone.getByText('宿主登录').waitFor();
    await save(shot, 'host-login');
    await shot.context.close();

    shot = await openHost(browser, many, server.url);
    await shot.phone.getByText(DEMO.manyOrders.firstProduct).first().waitFor();
    await shot.phone.getByLabel('返回').click();
    await shot.phone.getByText('再次打开借款模块').waitFor();
    await save(shot, 'handed-back', true);
    await shot.context.close();

    // Before the application is sent, which adds an order to the list.
    await lookShots(browser, server.url);
    await applicationShots(browser, server.url);
  } finally {
    // Runs after a failed scene too. Closing the browser also ends a context that scene left open,
    // and it goes before the server so that no page is still calling it.
    await browser.close();
    await server.stop();
  }
}

type Browser = Awaited<ReturnType<typeof launchBrowser>>;
type Query = Readonly<Record<string, string>>;

/** The loan records of the customer with many orders, drawn. */
async function openRecords(
  browser: Browser,
  url: string,
  look: Query = {},
): Promise<HostPage> {
  // `look` is spread last, so a key in it would win over the customer set here. The looks in use
  // carry only `appearance` or `brand`; without one the page has its plain look.
  const shot = await openHost(
    browser,
    { userId: DEMO.manyOrders.userId, ...look },
    url,
  );
  await shot.phone.getByText(DEMO.manyOrders.firstProduct).first().waitFor();
  return shot;
}

/** The repayment of the current bill, drawn. */
async function openRepayment(
  browser: Browser,
  url: string,
  look: Query = {},
): Promise<HostPage> {
  const shot = await openHost(
    browser,
    { userId: DEMO.manyOrders.userId, rnInitPage: 'OrderRepayment', ...look },
    url,
  );
  // Matches the bank's name inside a longer text as well, so the wait does not depend on what is
  // written around it.
  await shot.phone
    .getByText(DEMO.manyOrders.bill.bankName, { exact: false })
    .waitFor();
  return shot;
}

/**
 * Stops once the confirmation shows its '暂不还款' choice and presses nothing in it, so the same bill
 * can be opened again for each look.
 */
async function confirmRepayment(shot: HostPage): Promise<void> {
  await shot.phone.getByText('立即还款', { exact: true }).click();
  await shot.phone.getByText('暂不还款').waitFor();
}

/** The product page of a customer not bound, drawn. */
async function openProduct(
  browser: Browser,
  url: string,
  look: Query = {},
): Promise<HostPage> {
  const shot = await openHost(
    browser,
    {
      prdNo: 'P002',
      prdLoanAmt: '5000000',
      userId: DEMO.unbound.userId,
      ...look,
    },
    url,
  );
  await shot.phone.getByTestId('product-banner').waitFor();
  return shot;
}

/** From the product page to the form, with its period sheet open. */
async function openPeriodSheet(shot: HostPage): Promise<void> {
  await shot.phone.getByText('立即申请').last().click();
  await shot.phone.getByText('邀请码', { exact: true }).waitFor();
  // `nth` counts from 0, so this clicks the second element with exactly this text. The 24-month
  // choice appearing is the sign that the sheet is open.
  await shot.phone.getByText('借款期限', { exact: true }).nth(1).click();
  await shot.phone.getByText('24月', { exact: true }).waitFor();
}

/** The same few pages in the dark appearance and under a foreign brand colour. */
async function lookShots(browser: Browser, url: string): Promise<void> {
  for (const { prefix, query } of LOOKS) {
    let shot = await openRecords(browser, url, query);
    await save(shot, prefix + 'loan-records');
    await shot.context.close();

    shot = await openRepayment(browser, url, query);
    await confirmRepayment(shot);
    await save(shot, prefix + 'repayment-confirm');
    await shot.context.close();

    shot = await openProduct(browser, url, query);
    await openPeriodSheet(shot);
    await save(shot, prefix + 'application-form');
    await shot.context.close();
  }
  // Joins 'loan-records', 'dark-loan-records' and 'branded-loan-records', in that order. The files
  // are read from disk: main has saved the plain one before calling lookShots, and the loop above
  // has just written the other two.
  await sideBySide(
    browser,
    'branded',
    ['', ...LOOKS.map(look => look.prefix)].map(
      prefix => prefix + 'loan-records',
    ),
  );
}

/**
 * One picture of pictures already taken, side by side: the host guide shows
 * the three looks of one page so.
 */
async function sideBySide(
  browser: Browser,
  name: string,
  parts: string[],
): Promise<void> {
  const page = await browser.newPage({
    viewport: { width: 1200, height: 700 },
  });
  // The pictures are embedded as base64 data because a page filled through setContent has no
  // folder to resolve files against. A missing part makes the read throw.
  const images = parts
    .map(part => {
      const data = fs.readFileSync(path.join(outDir, part + '.png'));
      return `<img src="data:image/png;base64,${data.toString('base64')}">`;
    })
    .join('');
  // setContent waits for the load event, so the embedded pictures are in place before the
  // screenshot. The inline-flex row is only as wide as its pictures, which leaves no empty margin
  // to the right.
  await page.setContent(
    `<body style="margin:0"><div id="row" style="display:inline-flex;gap:16px;padding:16px;background:#e9edf1">${images}</div></body>`,
  );
  const file = path.join(outDir, name + '.png');
  await page.locator('#row').screenshot({ path: file });
  await page.close();
  published(file, name);
}

/** The product, the form with its period sheet open, and both result looks. */
async function applicationShots(browser: Browser, url: string): Promise<void> {
  let shot = await openProduct(browser, url);
  await save(shot, 'product-intro');
  await openPeriodSheet(shot);
  await save(shot, 'application-form');
  await shot.phone.getByText('12月', { exact: true }).click();
  // openPeriodSheet needed at least two matches of this text to click the second. Waiting for the
  // second to go means at most one is left, so the sheet no longer covers the form when the next
  // step runs.
  await shot.phone
    .getByText('借款期限', { exact: true })
    .nth(1)
    .waitFor({ state: 'detached' });
  const code = shot.phone.getByLabel('请填写邀请码', { exact: true });
  await code.fill('13700001234');
  // Filling leaves the focus in the field; blur takes it out, so whatever the form does on leaving
  // the field happens before the application is sent.
  await code.blur();
  await shot.phone.getByText('立即申请').last().click();
  await shot.phone.getByText('申请未通过').waitFor();
  await save(shot, 'result-declined');
  await shot.context.close();

  // The accepted application uses a customer who already has orders and fills in no invitation
  // code. It adds an order to the list that openRecords photographs, which is why it comes last.
  shot = await openHost(
    browser,
    { prdNo: 'P001', prdLoanAmt: '2000000', userId: DEMO.manyOrders.userId },
    url,
  );
  await shot.phone.getByText('立即申请').last().click();
  await shot.phone.getByText('借款期限', { exact: true }).nth(1).click();
  await shot.phone.getByText('12月', { exact: true }).click();
  await shot.phone
    .getByText('借款期限', { exact: true })
    .nth(1)
    .waitFor({ state: 'detached' });
  await shot.phone.getByText('立即申请').last().click();
  await shot.phone.getByText('申请提交成功').waitFor();
  await save(shot, 'result-success');
  await shot.context.close();
}

// By the time an error arrives here, main's `finally` has closed the browser and the server, so
// exiting at once cuts nothing short.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
