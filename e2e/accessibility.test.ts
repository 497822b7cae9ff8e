// Browser journeys that run axe-core (WCAG 2.2 A and AA and the
// best-practice rules) over every page of the module, every dialog, sheet
// and picker it opens, and the states a customer meets on the way: the form
// of a customer not bound, a refusal's toast, the result with its notice,
// the empty and the failed list, under each look: the default palette,
// higher contrast, the dark appearance and a host's brand colour. A critical
// or serious finding fails the journey; colour contrast counts under every
// look but the default palette, which is the module's given look.
import fs from 'node:fs';
import type { Frame, FrameLocator, Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';
import { DEMO } from '../sandbox/demo';
import { START_PARAM_EXAMPLES } from '../web/devhost/settings';
import {
  applyButton,
  choosePeriod,
  eventually,
  hostLog,
  journeyHosts,
  listCalls,
  resetSandbox,
  type HostPage,
} from './harness';

const many = DEMO.manyOrders;
const NOTICE = '本平台不会额外收取业务办理费用，请直接前往门店申请！';
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core'), 'utf8');
const WCAG_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
];
const FAILING_IMPACTS = new Set(['critical', 'serious']);
/** A brand colour of a host that is not ours, as a host team would set it. */
const FOREIGN_BRAND = '#1a73e8';

type Look = {
  name: string;
  /** What the phone's browser is told of the customer's settings. */
  media?: Parameters<Page['emulateMedia']>[0];
  /** Host settings in the development host's address. */
  query?: Record<string, string>;
  /** Whether colour contrast counts. */
  contrast: boolean;
};

const LOOKS: Look[] = [
  { name: 'default', contrast: false },
  { name: 'higher contrast', media: { contrast: 'more' }, contrast: true },
  { name: 'dark', media: { colorScheme: 'dark' }, contrast: true },
  { name: 'brand', query: { brand: FOREIGN_BRAND }, contrast: true },
  {
    name: 'dark brand',
    media: { colorScheme: 'dark' },
    query: { brand: FOREIGN_BRAND },
    contrast: true,
  },
];
const DEFAULT_LOOK = LOOKS[0];

type Finding = {
  rule: string;
  impact: string;
  nodes: number;
  /** The first element it was found on, to say where. */
  first?: string;
  /** For colour contrast: each pair of colours found, with its ratio. */
  pairs?: string[];
};

type ContrastData = {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
};

function contrastPairs(v: Result): string[] | undefined {
  if (v.id !== 'color-contrast') {
    return undefined;
  }
  const pairs = v.nodes.flatMap(node =>
    node.any.map(part => {
      const data = (part.data ?? {}) as ContrastData;
      return `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1`;
    }),
  );
  return [...new Set(pairs)];
}
/** Every view checked, with what axe found there (all impacts). */
const report: Record<string, Finding[]> = {};

async function phoneFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('#phone').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) {
    throw new Error('no phone frame');
  }
  return frame;
}

/** Runs axe over what the phone shows now; records and returns the failures. */
async function check(
  host: HostPage,
  view: string,
  look: Look = DEFAULT_LOOK,
): Promise<Omit<Finding, 'nodes'>[]> {
  const frame = await phoneFrame(host.page);
  // A view still fading in would be measured at part opacity.
  await frame.waitForFunction(
    'document.getAnimations().every(a => a.playState !== "running")',
  );
  if (!(await frame.evaluate('typeof axe !== "undefined"'))) {
    await frame.evaluate(AXE_SOURCE);
  }
  // Evaluated in the phone's page, where axe now is.
  const results = (await frame.evaluate(
    `axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(
      WCAG_TAGS,
    )} } })`,
  )) as AxeResults;
  const findings = results.violations.map((v: Result) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.length,
    first: v.nodes[0]?.html.slice(0, 160),
    pairs: contrastPairs(v),
  }));
  report[view + (look === DEFAULT_LOOK ? '' : ` (${look.name})`)] = findings;
  return findings
    .filter(
      f =>
        FAILING_IMPACTS.has(f.impact) &&
        (look.contrast || f.rule !== 'color-contrast'),
    )
    .map(({ rule, impact, first }) => ({ rule, impact, first }));
}

/**
 * Waits until the toast with `text` has faded in (its opacity has stopped
 * changing): its fade runs on the animation timer, which the browser's own
 * list of animations does not hold.
 */
async function toastShownWhole(host: HostPage, text: string): Promise<void> {
  const frame = await phoneFrame(host.page);
  const opacity = () =>
    frame.evaluate(
      `(() => {
        const el = [...document.querySelectorAll('div')].find(d =>
          d.textContent === ${JSON.stringify(text)} &&
          d.children.length === 0 && d.offsetParent);
        let seen = el ? 1 : 0;
        for (let a = el; a; a = a.parentElement) {
          seen *= Number(getComputedStyle(a).opacity);
        }
        return seen;
      })()`,
    ) as Promise<number>;
  for (let last = -1; ; ) {
    const now = await opacity();
    if (now > 0 && now === last) {
      return;
    }
    last = now;
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/** Waits until the phone has no loading overlay up. */
async function settled(phone: FrameLocator): Promise<void> {
  await phone
    .getByRole('progressbar', { name: '加载中' })
    .waitFor({ state: 'detached' });
}

type PageCase = {
  route: string;
  params?: object;
  /** A text the page shows once drawn. */
  shows: string;
};

const PAGES: PageCase[] = [
  { route: 'LoanRecords', shows: many.firstProduct },
  {
    route: 'LoanDetail',
    params: START_PARAM_EXAMPLES.LoanDetail,
    shows: '查看还款计划',
  },
  {
    route: 'LoanProgress',
    params: { loanApplyId: many.scheduleByLastLogo['2'] },
    shows: '提交申请',
  },
  {
    route: 'RepayPlan',
    params: { applyId: many.planByRepayStatus['2'] },
    shows: '逾期',
  },
  { route: 'ProductIntro', params: { prdNo: 'P002' }, shows: '申请条件' },
  { route: 'OrderRepayment', shows: '还款金额：' },
  { route: 'StoreList', shows: '详情' },
  {
    route: 'StoreInfo',
    params: START_PARAM_EXAMPLES.StoreInfo,
    shows: '门店详情',
  },
  { route: 'ApplicationResultPage', shows: '申请结果' },
];

const open = journeyHosts();

beforeAll(async () => {
  await resetSandbox();
});

afterAll(() => {
  // The figures for the record: each view and what axe found on it.
  const lines = Object.entries(report).map(
    ([view, findings]) =>
      `${view}: ${
        findings.length === 0
          ? 'none'
          : findings
              .map(
                f =>
                  `${f.rule} (${f.impact}, ${f.nodes}${
                    f.pairs ? ': ' + f.pairs.join('; ') : ''
                  })`,
              )
              .join(', ')
      }`,
  );
  console.log('axe-core findings by view\n' + lines.join('\n'));
});

describe.each(LOOKS)('at the $name look', look => {
  async function openPage(query: Record<string, string>): Promise<HostPage> {
    const host = await open({ ...query, ...look.query });
    if (look.media) {
      await host.page.emulateMedia(look.media);
    }
    return host;
  }

  test.each(PAGES)('the $route page', async ({ route, params, shows }) => {
    const host = await openPage({
      rnInitPage: route,
      rnInitParams: params ? JSON.stringify(params) : '',
      userId: many.userId,
    });
    await host.phone.getByText(shows, { exact: true }).first().waitFor();
    await settled(host.phone);
    expect(await check(host, route, look)).toEqual([]);
  });

  test('the form, its amount picker and its period sheet', async () => {
    const host = await openPage({
      prdNo: 'P002',
      prdLoanAmt: '1000000',
      userId: many.userId,
    });
    const { phone } = host;
    await phone.getByText('申请条件').waitFor();
    await applyButton(phone).click();
    await phone.getByText('10,000.00元', { exact: true }).waitFor();
    await settled(phone);
    expect(await check(host, 'LoanApplication', look)).toEqual([]);

    await phone.getByRole('button', { name: /^贷款金额，/ }).click();
    await phone.getByRole('combobox', { name: '贷款金额' }).waitFor();
    expect(await check(host, 'amount picker', look)).toEqual([]);
    await phone.getByText('取消', { exact: true }).click();
    // The panel fades out before it leaves the page.
    await phone.getByTestId('picker-wheel').waitFor({ state: 'detached' });

    await phone.getByRole('button', { name: /^借款期限，/ }).click();
    await phone.getByRole('radiogroup', { name: '借款期限' }).waitFor();
    expect(await check(host, 'period sheet', look)).toEqual([]);
  });

  test('an alert, the repayment confirm dialog and the loading overlay', async () => {
    const failing = await openPage({
      rnInitPage: 'StoreList',
      userId: many.userId,
      failureRate: '100',
    });
    await failing.phone.getByText('确定', { exact: true }).waitFor();
    expect(await check(failing, 'alert', look)).toEqual([]);

    const slow = await openPage({
      rnInitPage: 'StoreList',
      userId: many.userId,
      latency: '3000',
    });
    await slow.phone.getByRole('progressbar', { name: '加载中' }).waitFor();
    expect(await check(slow, 'loading overlay', look)).toEqual([]);

    const repaying = await openPage({
      rnInitPage: 'OrderRepayment',
      userId: many.userId,
    });
    await repaying.phone.getByText('还款金额：').waitFor();
    await settled(repaying.phone);
    await repaying.phone.getByText('立即还款', { exact: true }).first().click();
    await repaying.phone.getByRole('dialog').last().waitFor();
    expect(await check(repaying, 'repayment confirm', look)).toEqual([]);
    expect((await hostLog(repaying.page)).join('\n')).not.toContain(
      '/CstRepayApplyService',
    );
  });

  test('the empty list and a list whose first load failed', async () => {
    const empty = await openPage({
      rnInitPage: 'LoanRecords',
      userId: DEMO.noOrders.userId,
    });
    await empty.phone.getByText('快去选择产品').waitFor();
    await settled(empty.phone);
    expect(await check(empty, 'empty list', look)).toEqual([]);

    const failing = await openPage({
      rnInitPage: 'LoanRecords',
      userId: many.userId,
      failureRate: '100',
    });
    await failing.phone.getByText('确定', { exact: true }).click();
    await failing.phone.getByText('加载失败，点击重试').waitFor();
    expect(await check(failing, 'failed list', look)).toEqual([]);
  });

  test('the form of a customer not bound, a refusal, and the result with its notice', async () => {
    const host = await openPage({
      prdNo: 'P001',
      prdLoanAmt: '300000',
      userId: DEMO.unbound.userId,
    });
    const { phone } = host;
    await phone.getByText('申请条件').waitFor();
    await applyButton(phone).click();
    await phone.getByRole('radiogroup', { name: '邀请码' }).waitFor();
    await settled(phone);
    expect(await check(host, 'form, not bound', look)).toEqual([]);

    await choosePeriod(phone, '6月');
    await phone.getByRole('button', { name: '借款期限，6月' }).click();
    await phone.getByRole('radio', { name: '6月', checked: true }).waitFor();
    expect(await check(host, 'period sheet, a choice made', look)).toEqual([]);
    await phone.getByRole('radio', { name: '6月' }).click();
    await phone
      .getByRole('radiogroup', { name: '借款期限' })
      .waitFor({ state: 'detached' });

    // Refused: the toast, and the field marked with its message and focused.
    await applyButton(phone).click();
    const code = phone.getByLabel('请填写邀请码', { exact: true });
    await eventually(() => code.getAttribute('aria-invalid'), 'true');
    const described = await code.getAttribute('aria-describedby');
    expect(await phone.locator(`[id="${described}"]`).textContent()).toBe(
      '请填写邀请码',
    );
    expect(await phone.locator(':focus').getAttribute('aria-label')).toBe(
      '请填写邀请码',
    );
    await toastShownWhole(host, '请填写邀请码');
    expect(await check(host, 'toast, a refused code', look)).toEqual([]);
    await code.fill('1');
    await eventually(() => code.getAttribute('aria-invalid'), null);

    await phone.getByRole('radio', { name: '无' }).click();
    await phone.getByRole('button', { name: /^受理门店，/ }).waitFor();
    expect(await check(host, 'form, store chooser', look)).toEqual([]);

    await phone.getByRole('radio', { name: '有' }).click();
    await code.fill('13700001234');
    await code.blur();
    await applyButton(phone).click();
    await phone.getByText('申请提交成功').waitFor();
    const pause = phone.getByRole('button', { name: '暂停滚动' });
    await pause.waitFor();
    // Read once: the copy that measures the moving text is hidden.
    expect(await phone.getByText(NOTICE).count()).toBe(2);
    expect(
      await phone.locator('[aria-hidden="true"]').getByText(NOTICE).count(),
    ).toBe(1);
    expect(await check(host, 'result, notice moving', look)).toEqual([]);
    await pause.click();
    await phone.getByRole('button', { name: '继续滚动' }).waitFor();
    await phone.getByTestId('marquee-still').waitFor();
    expect(await check(host, 'result, notice paused', look)).toEqual([]);
    // The phone asking for less motion: the notice stands still, no control.
    await host.page.emulateMedia({ reducedMotion: 'reduce' });
    await phone
      .getByRole('button', { name: '继续滚动' })
      .waitFor({ state: 'detached' });
    await phone.getByTestId('marquee-still').waitFor();
  });
});

test('with the keyboard alone, Tab goes on past the first page of loan orders', async () => {
  const host = await open({ userId: many.userId });
  const { page, phone } = host;
  await phone.getByText(many.firstProduct).first().waitFor();
  await settled(phone);
  expect(await listCalls(page)).toBe(1);
  const rows = phone.getByRole('button', { name: /^查看借款/ });
  await rows.first().focus();
  // Each Tab moves to the next row; the twenty-first is on the second page.
  for (let tab = 0; tab < 20; tab += 1) {
    await page.keyboard.press('Tab');
  }
  await eventually(() => listCalls(page), 2);
  const focused = await phone.locator(':focus').getAttribute('aria-label');
  expect(focused).toMatch(/^查看借款/);
  expect(await rows.count()).toBeGreaterThan(20);
});

/** The face behind the loan list's title: its nearest ancestor with a background. */
async function headerFace(page: Page): Promise<string> {
  return (await phoneFrame(page)).evaluate(
    `(() => {
      const title = [...document.querySelectorAll('[role="heading"], h1')]
        .find(el => el.textContent === '借款记录');
      for (let a = title && title.parentElement; a; a = a.parentElement) {
        const face = getComputedStyle(a).backgroundColor;
        if (face !== 'rgba(0, 0, 0, 0)') return face;
      }
      return '';
    })()`,
  );
}

const THEME_GREEN = 'rgb(0, 188, 141)';

test.each([
  ['Higher contrast', 'contrast=more', 'rgb(0, 135, 102)'],
  ['Dark', 'appearance=dark', 'rgb(0, 122, 92)'],
])(
  "the panel's %s switch plays the phone's setting while the module runs",
  async (label, inLink, face) => {
    const { page, phone } = await open({ userId: many.userId });
    await phone.getByText(many.firstProduct).first().waitFor();
    await phone.getByRole('heading', { name: '借款记录' }).waitFor();
    expect(await headerFace(page)).toBe(THEME_GREEN);
    await page.getByLabel(label).check();
    await eventually(() => headerFace(page), face);
    expect(await page.locator('.link').textContent()).toContain(inLink);
    await page.getByLabel(label).uncheck();
    await eventually(() => headerFace(page), THEME_GREEN);
  },
);

test("the panel's brand colour reaches the module at once; one not a colour or refused is named so", async () => {
  const host = await open({ userId: many.userId });
  const { page, phone } = host;
  await phone.getByText(many.firstProduct).first().waitFor();
  await phone.getByRole('heading', { name: '借款记录' }).waitFor();
  const field = page.getByLabel('Brand colour');
  const link = page.locator('.link');

  await field.fill('#1A73E8');
  await eventually(() => headerFace(page), 'rgb(26, 115, 232)');
  expect(await link.textContent()).toContain('brand=%231a73e8');
  expect(await field.getAttribute('aria-invalid')).toBeNull();

  // Not handed on: the phone keeps the last colour it was given.
  await field.fill('#1a73e');
  expect(await field.getAttribute('aria-invalid')).toBe('true');
  const problem = page.locator('#brand-problem');
  expect(await problem.textContent()).toMatch(
    /^Not a colour: give it as #rrggbb/,
  );
  expect(await field.getAttribute('aria-describedby')).toBe('brand-problem');
  expect(await headerFace(page)).toBe('rgb(26, 115, 232)');

  // White text on yellow is far under 4.5:1: the module keeps its own green.
  await field.fill('#ffff00');
  await eventually(() => headerFace(page), THEME_GREEN);
  expect(await problem.textContent()).toMatch(
    /^Refused by the module: .*#ffff00/,
  );
  expect(await link.textContent()).toContain('brand=%23ffff00');
  // A development build of the module also warns its host's developers.
  const others = host.problems.filter(text => !text.includes('#ffff00'));
  host.problems.splice(0, host.problems.length, ...others);

  await field.fill('');
  await eventually(() => problem.count(), 0);
  expect(await link.textContent()).not.toContain('brand=');
  expect(await headerFace(page)).toBe(THEME_GREEN);
});
