import type { Browser } from 'playwright-core';
import { DEMO, MESSAGES } from '../sandbox/demo';
import {
  eventually,
  hostLog,
  launchBrowser,
  listCalls,
  openHost,
  resetSandbox,
  scrollPhoneUntil,
  type HostPage,
} from './harness';

const many = DEMO.manyOrders;

type StartCheck = {
  params?: Record<string, string>;
  /** Texts the page shows when started first. */
  shows: string[];
  /** The page's service call is refused (nothing names what to show). */
  alert?: boolean;
};

// What each page shows as the first page; a page added to the build needs
// its line here, or the start journey below fails and says so.
const START_CHECKS: Record<string, StartCheck> = {
  LoanRecords: { shows: ['借款记录', many.firstProduct] },
  LoanDetail: { shows: ['借款详情', '查看还款计划'] },
  LoanProgress: { shows: ['借款进度'], alert: true },
  RepayPlan: {
    params: { applyId: many.planByRepayStatus['2'] },
    shows: ['还款计划', '逾期'],
  },
  StoreList: { shows: ['门店信息', '详情'] },
  StoreInfo: { shows: ['门店详情', '未找到门店信息'] },
  OrderRepayment: { shows: ['还款', '还款金额：'] },
  ProductIntro: { params: { prdNo: 'P002' }, shows: ['禾岚e贷', '申请条件'] },
  LoanApplication: { shows: ['借款申请', '立即申请'] },
  ApplicationResultPage: { shows: ['申请结果', '数据异常'] },
};

let browser: Browser;
const opened: HostPage[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  await resetSandbox();
});

afterEach(async () => {
  const hosts = opened.splice(0);
  await Promise.all(hosts.map(host => host.context.close()));
  expect(hosts.flatMap(host => host.errors)).toEqual([]);
});

afterAll(async () => {
  await browser?.close();
});

async function open(query: Record<string, string> = {}): Promise<HostPage> {
  const host = await openHost(browser, query);
  opened.push(host);
  return host;
}

test('the module starts on each page it has, and its back control leaves', async () => {
  const host = await open();
  const routes = await host.page
    .locator('select[aria-label="First page"] option')
    .allInnerTexts()
    .then(texts => texts.filter(text => !text.startsWith('(')));
  expect(routes).toEqual(expect.arrayContaining(Object.keys(START_CHECKS)));
  for (const route of routes) {
    const check = START_CHECKS[route];
    expect({ route, check }).toEqual({ route, check: expect.anything() });
    const { page, phone } = await open({
      rnInitPage: route,
      rnInitParams: check.params ? JSON.stringify(check.params) : '',
      userId: many.userId,
    });
    for (const text of check.shows) {
      await phone.getByText(text, { exact: true }).first().waitFor();
    }
    if (check.alert) {
      await phone.getByText('确定', { exact: true }).click();
    }
    await phone.getByLabel('返回').click();
    await page
      .getByText('Module handed control back: RNPopToNative("1", "")')
      .waitFor();
  }
});

test('the loan list loads to its end and refreshes', async () => {
  const { page, phone } = await open({ userId: many.userId });
  await phone.getByText(many.firstProduct).first().waitFor();
  const pages = Math.ceil(many.orderCount / 20);
  expect(await listCalls(page)).toBe(1);

  // Scrolled to its end, the list asks for each page once, then no more.
  await scrollPhoneUntil(
    page,
    async () => (await listCalls(page)) >= pages,
    800,
  );
  await scrollPhoneUntil(page, async () => false, 2000).catch(() => undefined);
  expect(await listCalls(page)).toBe(pages);
  // Every order has its row.
  await eventually(
    () => phone.getByText('借款金额', { exact: true }).count(),
    many.orderCount,
  );

  // Back to the top and on past it in one pull asks for the first page again.
  for (let i = 0; i < 12; i += 1) {
    await page.mouse.wheel(0, -3000);
  }
  await eventually(() => listCalls(page), pages + 1);
  await phone.getByText(many.firstProduct).first().waitFor();
});

test('a row leads to the detail, the repayment plan and the progress time line', async () => {
  const { page, phone } = await open({ userId: many.userId });
  await phone.getByText(many.firstProduct).first().waitFor();

  const repaying = phone.getByText('待还款', { exact: true }).first();
  await scrollPhoneUntil(page, () => repaying.isVisible());
  await repaying.click();
  await phone.getByText('借款详情', { exact: true }).waitFor();
  await phone.getByText('还款账户').waitFor();
  await phone.getByText('查看还款计划').click();
  await phone.getByText('应还金额').waitFor();
  await phone.getByText('已还款', { exact: true }).first().waitFor();

  // Back twice to the list, then a row in progress.
  await phone.getByLabel('返回').last().click();
  await phone.getByText('查看还款计划').waitFor();
  await phone.getByLabel('返回').last().click();
  const inReview = phone.getByText('审核中', { exact: true }).first();
  await scrollPhoneUntil(page, () => inReview.isVisible(), -600);
  await inReview.click();
  await phone.getByText('借款进度', { exact: true }).waitFor();
  await phone.getByText('人工审核中').waitFor();
  await phone.getByText('提交申请').waitFor();

  const points = (await hostLog(page)).filter(line =>
    line.includes('RNSetPoint'),
  );
  expect(points.join('\n')).toContain('"load039"');
});

test('the empty list sends the customer to the host home page', async () => {
  const { page, phone } = await open({ userId: DEMO.noOrders.userId });
  await phone.getByText('您还没有申请过借款呢~快去申请吧').waitFor();
  await phone.getByText('快去选择产品').click();
  await page
    .getByText('Module handed control back: RNPopToNative("0", "home")')
    .waitFor();
});

test('after handing back, the module starts again with its state kept', async () => {
  const { page, phone } = await open({ userId: many.userId });
  await phone.getByText(many.firstProduct).first().waitFor();
  await phone.getByLabel('返回').click();
  await page.getByText('Module handed control back').waitFor();

  // A slow network on the second start: the rows of the first are there
  // under the overlay before any answer, since the store outlives a start.
  await page.getByLabel('Latency').fill('3000');
  await page.getByText('Start module again').click();
  await phone.getByLabel('加载中').waitFor();
  await phone.getByText(many.firstProduct).first().waitFor();
  expect(await listCalls(page)).toBe(1);
  await eventually(() => listCalls(page), 2, 8000);
  // The user id is asked for anew on each start.
  const log = await hostLog(page);
  expect(log.filter(line => line.includes('RNGetUserId'))).toHaveLength(2);
});

test('a failing host network shows the service alert', async () => {
  const { page, phone } = await open({
    userId: many.userId,
    failureRate: '100',
  });
  await phone.getByText('系统异常，稍后重试').waitFor();
  await phone.getByText('确定').click();
  await eventually(() => phone.getByText('系统异常，稍后重试').count(), 0);
  expect((await hostLog(page)).join('\n')).toContain('failed (failure rate)');
});

test('latency keeps the loading overlay up until the answer', async () => {
  const { phone } = await open({ userId: many.userId, latency: '1500' });
  await phone.getByLabel('加载中').waitFor();
  await phone.getByText(many.firstProduct).first().waitFor();
  await eventually(() => phone.getByLabel('加载中').count(), 0);
});

describe('a host lacking operations', () => {
  test.each([
    ['a network operation', 'RNFetchData'],
    // The module falls back to its built-in service address, which is not
    // reachable from here.
    ['a base URL operation', 'RNRequestBaseUrl'],
  ])(
    'without %s the call fails with the service alert',
    async (_what, missing) => {
      const { phone } = await open({ userId: many.userId, missing });
      await phone.getByText('系统异常，稍后重试').waitFor();
    },
  );

  test('without user id and login operations the service refuses the call', async () => {
    const { phone } = await open({
      userId: many.userId,
      missing: 'RNGetUserId,RNInvokeNativeLoginWithCallBack',
    });
    await phone.getByText(MESSAGES.notLoggedIn).waitFor();
  });

  test('without analytics points the pages still work', async () => {
    const { page, phone } = await open({
      userId: many.userId,
      missing: 'RNSetPoint',
    });
    const repaying = phone.getByText('待还款', { exact: true }).first();
    await scrollPhoneUntil(page, () => repaying.isVisible());
    await repaying.click();
    await phone.getByText('还款账户').waitFor();
    expect((await hostLog(page)).join('\n')).not.toContain('RNSetPoint');
  });
});

describe('signing in through the host', () => {
  test('nobody signed in: the host login runs and the list loads for the chosen customer', async () => {
    const { page, phone } = await open({ userId: '' });
    await phone.getByText('宿主登录').waitFor();
    await phone.getByText(many.name).click();
    await phone.getByText(many.firstProduct).first().waitFor();
    expect((await hostLog(page)).join('\n')).toContain(
      `signed in as ${many.userId}`,
    );
  });

  test('a cancelled login sends the call without a customer, which the service refuses', async () => {
    const { phone } = await open({ userId: '' });
    await phone.getByText('取消登录').click();
    await phone.getByText(MESSAGES.notLoggedIn).waitFor();
  });

  test('on iOS the host login runs on every start', async () => {
    const { page, phone } = await open({
      userId: many.userId,
      platform: 'ios',
    });
    await phone.getByText('宿主登录').waitFor();
    await phone.getByText(many.name).click();
    await phone.getByText(many.firstProduct).first().waitFor();
    expect((await hostLog(page)).join('\n')).not.toContain('RNGetUserId');
  });
});
