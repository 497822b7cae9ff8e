/*
 * Drives the module inside the development host with a real browser, and compares what the phone
 * shows with what the host panel logged. A journey opens its own host through `open`, whose
 * address query picks things like the customer, first page, latency, failure rate or missing
 * operations; the panel's controls then change some of these on the way. Where a journey is about
 * a second start, it hands control back or restarts and looks for traces of the first. The sandbox
 * data is shared by all journeys here, so their order matters.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { getParamsDate } from '../app/service/envelope';
import { DEMO, MESSAGES } from '../sandbox/demo';
import {
  CANARIES,
  CANARY_AMOUNT_FEN,
  CANARY_APPLICATION,
  CANARY_REPAYMENT,
  canariesIn,
} from '../test/canaries';
import { START_PARAM_EXAMPLES } from '../web/devhost/settings';
import { ROUTES, routeNames } from '../routes';
import type { RouteName } from '../routes';
import {
  applyButton,
  baseUrl,
  chooseAmount,
  choosePeriod,
  eventually,
  hostLog,
  listCalls,
  neverShows,
  journeyHosts,
  resetSandbox,
  scrollPhoneUntil,
  serverOutput,
  typeInto,
} from './harness';

const many = DEMO.manyOrders;

/**
 * How the start journey opens a route and recognises it. The texts in `shows` are matched whole,
 * and all of them have to appear; without `params` the page starts with an empty parameter box.
 */
type StartCheck = {
  params?: object;
  /** Texts the page shows when started first. */
  shows: string[];
  /** The page's service call is refused (nothing names what to show). */
  alert?: boolean;
};

// What each page shows as the first page; a route added to the route table
// needs its line here, or the type check fails.
const START_CHECKS: Record<RouteName, StartCheck> = {
  LoanRecords: { shows: ['借款记录', many.firstProduct] },
  LoanDetail: {
    params: START_PARAM_EXAMPLES.LoanDetail,
    shows: ['借款详情', '查看还款计划', many.firstProduct],
  },
  LoanProgress: {
    params: { loanApplyId: many.scheduleByLastLogo['2'] },
    shows: ['借款进度', '提交申请'],
  },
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

const open = journeyHosts();

// Seeded once for the file. The journey that types canaries submits an application for
// `DEMO.noOrders`, so journeys that expect that customer's list to be empty have to stay before
// it, or seed again.
beforeAll(async () => {
  await resetSandbox();
});

test('the module starts on each page it has, and its back control leaves', async () => {
  const host = await open();
  const routes = await host.page
    .locator('select[aria-label="First page"] option')
    .allInnerTexts()
    .then(texts => texts.filter(text => !text.startsWith('(')));
  // The panel may offer more routes than the table, but not fewer. An extra one still fails below
  // unless `START_CHECKS` has an entry for it.
  expect(routes).toEqual(expect.arrayContaining(routeNames));
  for (const route of routes) {
    const check = START_CHECKS[route as RouteName];
    // `expect.anything()` refuses undefined, and having the route on both sides makes a failure
    // name the page that lacks its entry.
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
    // Going back from the first page hands over with "1" and no target, unlike the "0" and "home"
    // of the buttons that send the customer to the host's home page.
    await page
      .getByText('Module handed control back: RNPopToNative("1", "")')
      .waitFor();
  }
});

test('the loan list loads to its end and refreshes', async () => {
  const { page, phone } = await open({ userId: many.userId });
  await phone.getByText(many.firstProduct).first().waitFor();
  // The list loads 20 orders at a time, so 45 orders, for example, would take 3 calls.
  const pages = Math.ceil(many.orderCount / 20);
  expect(await listCalls(page)).toBe(1);

  // Scrolled to its end, the list asks for each page once, then no more.
  await scrollPhoneUntil(
    page,
    async () => (await listCalls(page)) >= pages,
    800,
  );
  // The condition never holds, so this turns the wheel 80 times and then throws, which is expected
  // and swallowed. The turns are the point: at the end of the list they must not cause another
  // call.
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
  // One call more than the full list took: the pull reloads the first page and not the pages after
  // it.
  await eventually(() => listCalls(page), pages + 1);
  await phone.getByText(many.firstProduct).first().waitFor();
});

test('a row leads to the detail, the repayment plan and the progress time line', async () => {
  const { page, phone } = await open({ userId: many.userId });
  await phone.getByText(many.firstProduct).first().waitFor();

  const repaying = phone.getByText('待还款', { exact: true }).first();
  // Rows far down are not drawn until scrolled to. The locator is looked up anew on each try, so
  // it finds the row once it appears.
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
  // Pages underneath stay in the markup, so the back control that can be pressed is the last one.
  await phone.getByLabel('返回').last().click();
  const inReview = phone.getByText('审核中', { exact: true }).first();
  // The negative step searches upwards, because the list was left scrolled down at the row opened
  // before.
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

test('after handing back, the module starts again with the store kept but no customer data', async () => {
  const { page, phone } = await open({ userId: many.userId });
  await phone.getByText(many.firstProduct).first().waitFor();
  await phone.getByLabel('返回').click();
  await page.getByText('Module handed control back').waitFor();

  // A slow network on the second start: the customer may have changed while
  // the module was closed, so the rows of the first start are gone and the
  // list area stays blank under the overlay until the answer.
  await page.getByLabel('Latency').fill('3000');
  await page.getByText('Start module again').click();
  await phone.getByLabel('加载中').waitFor();
  // Watched for most of the time the answer is held back.
  const watchUntil = Date.now() + 2000;
  // The watch lasts 2 of the 3 seconds the answer is held back, so it ends while the list is still
  // loading. The empty text is watched too: a list not yet loaded must not pass for an empty one.
  await neverShows(
    phone,
    [many.firstProduct, '您还没有申请过借款呢~快去申请吧'],
    async () => Date.now() > watchUntil,
  );
  // Still only the first start's call, which shows that the watch ended before the second answer
  // was logged.
  expect(await listCalls(page)).toBe(1);
  await phone.getByText(many.firstProduct).first().waitFor();
  // The user id is asked for anew on each start.
  const log = await hostLog(page);
  expect(log.filter(line => line.includes('RNGetUserId'))).toHaveLength(2);
});

// Status and plan-state texts only the first customer's data shows.
const FIRST_CUSTOMER_STATUSES = [
  '未申请',
  '已失效',
  '待还款',
  '已结清',
  '已逾期',
];
const FIRST_PLAN_TEXTS = ['已还款', '逾期', '提前结清', '违约'];
/**
 * Used for the first customer's start and again for the next one's. Since the order is not theirs,
 * another signed-in customer has to be refused it.
 */
const FIRST_PLAN = { applyId: many.planByRepayStatus['2'] };

type ListedOrder = { applyAmt: string };

/**
 * Asks the service directly, past browser and module, to learn what a customer's first page holds.
 * The parameters travel as JSON text inside the JSON body, so they are stringified twice.
 */
async function firstListPage(userId: string): Promise<ListedOrder[]> {
  const params = {
    txnType: '3',
    pageSize: '20',
    pageIdx: '1',
    requestTime: getParamsDate(),
    userId,
  };
  const response = await fetch(baseUrl() + '/api/CustOrderListQueryService', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'POST', params: JSON.stringify(params) }),
  });
  const answer = (await response.json()) as {
    respData: { orderList: ListedOrder[] };
  };
  return answer.respData.orderList;
}

/** The amounts, as the list shows them, of one customer's first page only. */
async function amountsOnlyOf(
  userId: string,
  otherUserId: string,
): Promise<string[]> {
  // Amounts that both customers have are dropped, since the next customer's own rows could rightly
  // show them.
  const others = new Set(
    (await firstListPage(otherUserId)).map(o => o.applyAmt),
  );
  // Fen to the list's format: "200000" becomes 2000 and then "￥2,000.00".
  const shown = (fen: string) =>
    '￥' +
    (Number(fen) / 100).toLocaleString('en-US', { minimumFractionDigits: 2 });
  const amounts = (await firstListPage(userId))
    .map(o => o.applyAmt)
    .filter(fen => !others.has(fen))
    .map(shown);
  // An empty list would let the later watch pass without having looked for any amount.
  expect(amounts.length).toBeGreaterThan(0);
  return [...new Set(amounts)];
}

/**
 * For use after a hand-back, when the panel offers "Start module again". Page and parameters are
 * both set each time, because a start without a first page would keep the previous one; undefined
 * clears the parameter box.
 */
async function startAgain(
  page: Page,
  rnInitPage: string,
  rnInitParams: object | undefined,
): Promise<void> {
  await page.getByLabel('First page').selectOption(rnInitPage);
  await page
    .getByLabel('Start parameters')
    .fill(rnInitParams ? JSON.stringify(rnInitParams) : '');
  await page.getByText('Start module again').click();
}

/**
 * Waits for the panel's message, so that the caller does not change settings or start again before
 * the module has closed. It fits a module with one page open: with more, the label would match
 * several controls.
 */
async function handBack(page: Page, phone: FrameLocator): Promise<void> {
  await phone.getByLabel('返回').click();
  await page.getByText('Module handed control back').waitFor();
}

describe.each([
  ['another customer', DEMO.unbound.userId],
  ['nobody', ''],
])('started again as %s', (_who, nextUserId) => {
  test.each(['answering', 'failing'])(
    "with the network %s, the first customer's rows, amounts and plan never show",
    async network => {
      // The first customer's plan and then their list are both drawn before anything changes, so
      // both kinds of data have had the chance to be kept.
      const { page, phone } = await open({
        userId: many.userId,
        rnInitPage: 'RepayPlan',
        rnInitParams: JSON.stringify(FIRST_PLAN),
      });
      await phone.getByText('逾期', { exact: true }).first().waitFor();
      await handBack(page, phone);
      await startAgain(page, 'LoanRecords', undefined);
      await phone.getByText(many.firstProduct).first().waitFor();
      await handBack(page, phone);

      await page.getByLabel('Signed in').selectOption(nextUserId);
      // One second per answer leaves time in which rows kept from before would be seen.
      await page.getByLabel('Latency').fill('1000');
      if (network === 'failing') {
        await page.getByLabel('Failure rate').fill('100');
      }
      // The text that ends the watch: the service alert when calls fail, a status from the next
      // customer's own list when they succeed, and the refusal when nobody is signed in.
      const outcome =
        network === 'failing'
          ? '系统异常，稍后重试'
          : nextUserId
          ? '待进件'
          : MESSAGES.notLoggedIn;
      // Builds the `done` check for `neverShows`. With nobody signed in the host's login comes up
      // first and holds the module back, so it is cancelled from within the polling, while the
      // forbidden texts are still being watched.
      const settled = (text: string) => async () => {
        if (!nextUserId) {
          const login = phone.getByText('取消登录');
          if (await login.count()) {
            await login.click();
          }
        }
        return (await phone.getByText(text).count()) > 0;
      };

      const firstCustomerTexts = [
        ...FIRST_CUSTOMER_STATUSES,
        ...(await amountsOnlyOf(many.userId, DEMO.unbound.userId)),
      ];
      for (const [route, params, texts] of [
        ['LoanRecords', undefined, firstCustomerTexts],
        ['RepayPlan', FIRST_PLAN, FIRST_PLAN_TEXTS],
      ] as const) {
        await startAgain(page, route, params);
        // Only a signed-in customer on a working network gets as far as having the plan refused as
        // not found. In the other cases the call fails or is refused earlier, and `outcome` is the
        // text to wait for.
        const refusedPlan =
          route === 'RepayPlan' && network === 'answering' && nextUserId;
        await neverShows(
          phone,
          texts,
          settled(refusedPlan ? MESSAGES.orderNotFound : outcome),
        );
        const alert = phone.getByText('确定');
        // Not all cases raise an alert: a list that loads has none, so it is closed only if
        // present.
        if (await alert.count()) {
          await alert.click();
        }
        if (route === 'LoanRecords' && network === 'failing') {
          await phone.getByText('加载失败，点击重试').waitFor();
        }
        // `done` holds at once, so this is a single look at what is left after the alert has
        // closed.
        await neverShows(phone, texts, async () => true);
        await phone.getByLabel('返回').click();
        await page.getByText('Module handed control back').waitFor();
      }
    },
  );
});

test('a failed first load offers a retry, and only an empty answer shows the empty state', async () => {
  const { page, phone } = await open({
    userId: DEMO.noOrders.userId,
    failureRate: '100',
  });
  await phone.getByText('系统异常，稍后重试').waitFor();
  await phone.getByText('确定').click();
  await phone.getByText('加载失败，点击重试').waitFor();
  // Read only after the retry offer is up, because `count()` does not wait and would also be 0
  // during the load.
  expect(await phone.getByText('您还没有申请过借款呢~快去申请吧').count()).toBe(
    0,
  );

  await page.getByLabel('Failure rate').fill('0');
  await phone.getByText('加载失败，点击重试').click();
  await phone.getByText('您还没有申请过借款呢~快去申请吧').waitFor();
  await phone.getByText('快去选择产品').waitFor();
});

test.each([
  [
    'LoanProgress',
    { loanApplyId: many.scheduleByLastLogo['1'] },
    '当前没有进度状态！',
    '提交申请',
  ],
  ['RepayPlan', { applyId: many.planByRepayStatus['4'] }, '', '已还款'],
])(
  '%s is blank while it loads, and after a failed load offers a retry rather than an empty page',
  async (rnInitPage, params, emptyText, rowText) => {
    // Latency and failure together give both states to look at: about a second of loading, then
    // the failed load.
    const { page, phone } = await open({
      userId: many.userId,
      rnInitPage,
      rnInitParams: JSON.stringify(params),
      latency: '1000',
      failureRate: '100',
    });
    const emptyShown = () =>
      emptyText ? phone.getByText(emptyText).count() : Promise.resolve(0);
    // Once the overlay is up the load is under way, so the two counts below speak of the loading
    // state and not of a page not yet drawn.
    await phone.getByLabel('加载中').waitFor();
    expect(await emptyShown()).toBe(0);
    expect(await phone.getByText('加载失败，点击重试').count()).toBe(0);

    await phone.getByText('系统异常，稍后重试').waitFor();
    await phone.getByText('确定').click();
    await phone.getByText('加载失败，点击重试').waitFor();
    expect(await emptyShown()).toBe(0);

    await page.getByLabel('Failure rate').fill('0');
    await phone.getByText('加载失败，点击重试').click();
    await phone.getByText(rowText).first().waitFor();
    expect(await phone.getByText('加载失败，点击重试').count()).toBe(0);
  },
);

// The pages that ask the service for what their start parameters name.
test.each(
  (['LoanProgress', 'LoanDetail', 'RepayPlan'] as const).map(route => [
    route,
    ROUTES[route].withoutStartParams,
  ]),
)(
  '%s started without start parameters says so and asks the service nothing',
  async (rnInitPage, message) => {
    const { page, phone } = await open({ userId: many.userId, rnInitPage });
    await phone.getByText(message).waitFor();
    // The service paths in the log end in "Service", so one word covers them all. The message is
    // awaited first, so the page has already made its decision.
    expect((await hostLog(page)).join('\n')).not.toContain('Service');
    // The panel offers what the page takes.
    await page.getByText('Use example').click();
    await page.getByText('Restart now').click();
    await eventually(() => phone.getByText(message).count(), 0);
  },
);

test('the panel says a customer or platform change applies at the next start', async () => {
  const { page, phone } = await open({ userId: many.userId });
  await phone.getByText(many.firstProduct).first().waitFor();
  const pending = page.getByLabel('pending changes');
  // No notice before a change and none after the restart below, so it stands for a real difference
  // from what is running.
  expect(await pending.count()).toBe(0);

  await page.getByLabel('Signed in').selectOption(DEMO.noOrders.userId);
  await page.getByLabel('iOS').check();
  await expect(pending.innerText()).resolves.toContain('signed-in customer');
  await expect(pending.innerText()).resolves.toContain('platform');
  await expect(pending.innerText()).resolves.toContain(
    'applies at the next start',
  );
  // Until then the module keeps the first customer's list.
  await phone.getByText(many.firstProduct).first().waitFor();

  await pending.getByText('Restart now').click();
  // The login appears although a customer is selected in the panel, because the platform is now
  // iOS, where the module goes through the host's login on every start.
  await phone.getByText('宿主登录').waitFor();
  await phone.getByText(DEMO.noOrders.name).click();
  await phone.getByText('您还没有申请过借款呢~快去申请吧').waitFor();
  expect(await pending.count()).toBe(0);
});

test('a wheel turn over a short page scrolls neither the panel nor the phone out of its frame', async () => {
  const { page, phone } = await open({ userId: DEMO.noOrders.userId });
  await phone.getByText('快去选择产品').waitFor();
  const frame = await page.locator('#phone').boundingBox();
  const title = phone.getByText('借款记录');
  // Frame and title are measured before the wheel turns. The frame would move if the panel
  // scrolled, the title if the phone's page did.
  const titleBox = await title.boundingBox();
  if (!frame) {
    throw new Error('no phone frame');
  }
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  for (const deltaY of [600, 600, 600, -600, 600]) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(100);
  }
  // The function runs in the browser, where `globalThis` is the window; the cast only tells the
  // type checker about `scrollY`.
  const scrolled = () =>
    page.evaluate(() => (globalThis as unknown as { scrollY: number }).scrollY);
  expect(await scrolled()).toBe(0);
  expect(await page.locator('#phone').boundingBox()).toEqual(frame);
  expect(await title.boundingBox()).toEqual(titleBox);
  await phone.getByText('快去选择产品').click();
  await page.getByText('RNPopToNative("0", "home")').first().waitFor();
});

test('nothing a customer types or is shown is printed, logged or kept by the host or the sandbox', async () => {
  // The example row keeps the loan valid for the detail page, while name, card number and amount
  // are replaced with values that can be searched for afterwards.
  const row = {
    ...(START_PARAM_EXAMPLES.LoanDetail as { row: object }).row,
    prdName: CANARIES.name,
    bankCard: CANARIES.cardNo,
    applyAmt: CANARY_AMOUNT_FEN,
  };
  const host = await open({
    userId: DEMO.smallBill.userId,
    rnInitPage: 'LoanDetail',
    rnInitParams: JSON.stringify({ row }),
  });
  const { page, phone } = host;
  // The canary amount as the page draws it: the value has to be on the screen before its absence
  // from the logs means anything.
  await phone.getByText('￥86,420.13').waitFor();
  await phone.getByText('查看还款计划').click();
  await phone.getByText('应还金额').waitFor();

  // Typed into the panel's start box, then started with.
  await page.getByLabel('Start parameters').fill(JSON.stringify(CANARIES));
  await page.getByText('Restart module').click();
  await phone.getByText('未收到借款信息，无法查看借款详情').waitFor();

  // Requests that carry every canary, sent through the host as the
  // application and repayment pages send them.
  const params = {
    ...CANARY_APPLICATION,
    ...CANARY_REPAYMENT,
    requestTime: getParamsDate(),
    userId: DEMO.smallBill.userId,
  };
  // Code can be evaluated in a frame but not through the `phone` locator, so the frame is looked
  // up by its address.
  const phoneFrame = page.frame({ url: /phone\.html/ });
  if (!phoneFrame) {
    throw new Error('no phone frame');
  }
  for (const path of ['/CustLoanApplyService', '/CstRepayApplyService']) {
    // Given as text: the test's compiled functions do not run in a page.
    const envelope = JSON.stringify({
      method: 'POST',
      params: JSON.stringify(params),
    });
    // Stringified once more, the envelope becomes a string literal in the evaluated code, so
    // quotes inside it cannot end the expression early.
    const answer: string = await phoneFrame.evaluate(
      `window.devHost.nativeModules().RNNetworkModule.RNFetchData(${JSON.stringify(
        envelope,
      )}, window.location.origin + ${JSON.stringify('/api' + path)})`,
    );
    // Past the envelope's checks (codes 100xxx), into the lender's rules.
    expect(JSON.parse(answer).respCode).toMatch(/^(?!100)\d+$/);
  }
  // One answer for each of the two paths. Waiting for both makes sure that their log lines exist
  // when the log is searched at the end.
  await eventually(
    async () =>
      (await hostLog(page)).filter(line => line.includes('ApplyService →'))
        .length,
    2,
  );

  // The console is collected from the phone too.
  await phoneFrame.evaluate("console.info('console probe')");
  // Without this probe, finding no canary in `printed` could also mean that the phone's console
  // was never collected.
  await eventually(async () => host.printed.includes('console probe'), true);

  // Typed through the forms: an identity number and an invite code into the
  // application of a customer with no identity number on file, and an
  // amount, over the bill, into the repayment.
  const forms = await open({
    userId: DEMO.noOrders.userId,
    rnInitPage: 'ProductIntro',
    rnInitParams: JSON.stringify({ prdNo: 'P001' }),
  });
  await applyButton(forms.phone).click();
  await typeInto(forms.phone, '身份证', CANARIES.certNo);
  await forms.phone.getByLabel('请填写邀请码', { exact: true }).waitFor();
  await typeInto(forms.phone, '请填写邀请码', CANARIES.phone);
  await chooseAmount(forms.phone, '请选择贷款金额', '2,000.00元');
  await choosePeriod(forms.phone, '12月');
  await applyButton(forms.phone).click();
  await forms.phone.getByText('申请提交成功').waitFor();
  await forms.page.getByLabel('First page').selectOption('OrderRepayment');
  await forms.page.getByLabel('Signed in').selectOption(many.userId);
  // The new customer and page apply only at a start, so the same host is restarted; its log and
  // console go on collecting from both forms.
  await forms.page.getByText('Restart module').click();
  await forms.phone.getByText('还款金额：').waitFor();
  await typeInto(forms.phone, '还款金额', CANARIES.amount);
  await forms.phone.getByText('立即还款', { exact: true }).click();
  await forms.phone
    .getByText(/^还款金额不能大于/)
    .first()
    .waitFor();
  // These answers show that the typed identity number and invite code did go out through the host
  // before its log is searched for them.
  const formLog = (await hostLog(forms.page)).join('\n');
  expect(formLog).toContain('/CustBindCheckService → "000"');
  expect(formLog).toContain('/CustLoanApplyService → "000"');

  const found = (texts: string[]) => texts.flatMap(canariesIn);
  for (const each of [host, forms]) {
    expect(found(each.printed)).toEqual([]);
    expect(found(await hostLog(each.page))).toEqual([]);
  }
  // Undefined when the journeys run against a server that was already up, whose output is not at
  // hand. Otherwise "running at" proves that the file was written, so that finding no canary
  // counts.
  const output = serverOutput();
  if (output !== undefined) {
    expect(output).toContain('running at');
    expect(canariesIn(output)).toEqual([]);
  }
});

test('a failing host network shows the service alert', async () => {
  const { page, phone } = await open({
    userId: many.userId,
    failureRate: '100',
  });
  await phone.getByText('系统异常，稍后重试').waitFor();
  await phone.getByText('确定').click();
  // Polled, since the alert may take a moment to leave after the press.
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
    // `missing` takes several operations separated by commas. With neither a user id nor a login
    // to be had, the call still goes out and the refusal comes from the service, as after a
    // cancelled login.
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
    // A customer is set on purpose: the login has to come up all the same, and the log must show
    // that the module did not ask for the user id.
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
