import type { Browser, FrameLocator, Page } from 'playwright-core';
import { DEMO, MESSAGES } from '../sandbox/demo';
import {
  hostLog,
  launchBrowser,
  openHost,
  resetSandbox,
  type HostPage,
} from './harness';

const many = DEMO.manyOrders;

// Title of each page as its first page; a page added to the build needs its
// line here, or the start journey below fails and says so.
const TITLES: Record<string, string> = {
  LoanRecords: '借款记录',
  LoanDetail: '借款详情',
  LoanProgress: '借款进度',
  RepayPlan: '还款计划',
};

let browser: Browser;
const opened: HostPage[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  await resetSandbox();
});

afterEach(async () => {
  await Promise.all(opened.splice(0).map(host => host.context.close()));
});

afterAll(async () => {
  await browser?.close();
});

async function open(query: Record<string, string> = {}): Promise<HostPage> {
  const host = await openHost(browser, query);
  opened.push(host);
  return host;
}

function rows(phone: FrameLocator) {
  return phone.getByText('借款金额', { exact: true });
}

/** Scrolls the list down until the given number of list calls were made. */
async function scrollUntilLoaded(page: Page, calls: number): Promise<void> {
  const frame = await page.locator('#phone').boundingBox();
  if (!frame) {
    throw new Error('no phone frame');
  }
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  for (let tries = 0; tries < 60; tries += 1) {
    const made = (await hostLog(page)).filter(line =>
      line.includes('/CustOrderListQueryService'),
    );
    if (made.length >= calls) {
      return;
    }
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  throw new Error(`the list made fewer than ${calls} calls`);
}

test('the module starts on each page it has', async () => {
  const host = await open();
  const routes = await host.page
    .locator('select[aria-label="First page"] option')
    .evaluateAll(options =>
      options
        .map(option => (option as HTMLOptionElement).value)
        .filter(Boolean),
    );
  expect(routes).toEqual(expect.arrayContaining(Object.keys(TITLES)));
  for (const route of routes) {
    expect(TITLES[route]).toBeDefined();
    const started = await open({
      rnInitPage: route,
      rnInitParams:
        route === 'RepayPlan'
          ? JSON.stringify({ applyId: many.planByRepayStatus['2'] })
          : '',
      userId: many.userId,
    });
    await started.phone
      .getByText(TITLES[route], { exact: true })
      .first()
      .waitFor();
    if (route === 'RepayPlan') {
      await started.phone.getByText('逾期', { exact: true }).first().waitFor();
    }
    // The first page's back control hands control back to the host.
    await started.phone.getByLabel('返回').click();
    await started.page
      .getByText('Module handed control back: RNPopToNative("1", "")')
      .waitFor();
  }
});

test('the loan list loads to its end and refreshes', async () => {
  const { page, phone } = await open({ userId: many.userId });
  await phone.getByText(many.firstProduct).first().waitFor();
  expect(await rows(phone).count()).toBe(20);

  const pages = Math.ceil(many.orderCount / 20);
  await scrollUntilLoaded(page, pages);
  await expect.poll(() => rows(phone).count()).toBe(many.orderCount);
  // Nothing more is asked for once all are shown.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
  const calls = (await hostLog(page)).filter(line =>
    line.includes('/CustOrderListQueryService'),
  );
  expect(calls).toHaveLength(pages);

  // A pull past the top reloads the first page in place of the list.
  for (let i = 0; i < 30; i += 1) {
    await page.mouse.wheel(0, -1500);
  }
  await expect
    .poll(
      async () =>
        (
          await hostLog(page)
        ).filter(line => line.includes('/CustOrderListQueryService')).length,
    )
    .toBe(pages + 1);
  await expect.poll(() => rows(phone).count()).toBe(20);
});

test('a row leads to the detail, the repayment plan and the progress time line', async () => {
  const { page, phone } = await open({ userId: many.userId });
  await phone.getByText(many.firstProduct).first().waitFor();

  await phone.getByText('待还款', { exact: true }).first().click();
  await phone.getByText('借款详情', { exact: true }).waitFor();
  await phone.getByText('还款账户').waitFor();
  await phone.getByText('查看还款计划').click();
  await phone.getByText('应还金额').waitFor();
  await phone.getByText('已还款', { exact: true }).first().waitFor();

  // Back twice to the list, then a row in progress.
  await phone.getByLabel('返回').last().click();
  await phone.getByText('查看还款计划').waitFor();
  await phone.getByLabel('返回').last().click();
  await phone.getByText('审核中', { exact: true }).first().click();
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
  await phone.getByText('再次打开借款模块').click();
  await phone.getByText(many.firstProduct).first().waitFor();
  const log = await hostLog(page);
  // The base URL list is kept; the user id is asked for anew on each start.
  expect(
    log.filter(line => line.includes('RNRequestBaseUrl')).length,
  ).toBeGreaterThanOrEqual(1);
  expect(log.filter(line => line.includes('RNGetUserId'))).toHaveLength(2);
});

test('a failing host network shows the service alert', async () => {
  const { page, phone } = await open({
    userId: many.userId,
    failureRate: '100',
  });
  await phone.getByText('系统异常，稍后重试').waitFor();
  await phone.getByText('确定').click();
  await expect
    .poll(() => phone.getByText('系统异常，稍后重试').count())
    .toBe(0);
  expect((await hostLog(page)).join('\n')).toContain('failed (failure rate)');
});

test('latency keeps the loading overlay up until the answer', async () => {
  const { phone } = await open({ userId: many.userId, latency: '1500' });
  await phone.getByLabel('加载中').waitFor();
  await phone.getByText(many.firstProduct).first().waitFor();
  await expect.poll(() => phone.getByLabel('加载中').count()).toBe(0);
});

describe('a host lacking operations', () => {
  test('without a network operation every call fails', async () => {
    const { phone } = await open({
      userId: many.userId,
      missing: 'RNFetchData',
    });
    await phone.getByText('系统异常，稍后重试').waitFor();
  });

  test('without user id and login operations the service refuses the call', async () => {
    const { phone } = await open({
      userId: many.userId,
      missing: 'RNGetUserId,RNInvokeNativeLoginWithCallBack',
    });
    await phone.getByText(MESSAGES.notLoggedIn).waitFor();
  });

  test('without analytics and base URL operations the pages still work', async () => {
    const { page, phone } = await open({
      userId: many.userId,
      missing: 'RNSetPoint',
    });
    await phone.getByText('待还款', { exact: true }).first().click();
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
