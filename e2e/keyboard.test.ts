// Browser journeys with the keyboard alone: the application (amount
// picker, period sheet, the 有/无 radio, submit) and the repayment's
// confirmation, checking where the focus lands after every page change and
// every dialog, sheet and picker; and the store search, whose result the
// module's live region says and whose clear mark leaves the focus in the
// field.
import type { FrameLocator, Page } from 'playwright-core';
import { DEMO, MESSAGES, STORE_COUNTS } from '../sandbox/demo';
import {
  eventually,
  hostLog,
  journeyHosts,
  resetSandbox,
  type HostPage,
} from './harness';

const open = journeyHosts();

beforeEach(() => resetSandbox());

/**
 * The element that has the phone's keyboard focus, as "role:name": its role
 * (or its tag's), and its name (its label, else its text). "body" when the
 * focus has fallen to the document.
 */
async function focused(page: Page): Promise<string> {
  const frame = await (
    await page.locator('#phone').elementHandle()
  )?.contentFrame();
  if (!frame) {
    throw new Error('no phone frame');
  }
  return frame.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    const tags = { H1: 'heading', BUTTON: 'button', INPUT: 'textbox', SELECT: 'combobox' };
    const role = el.getAttribute('role') || tags[el.tagName] || el.tagName.toLowerCase();
    const name = el.getAttribute('aria-label') || el.textContent.trim();
    return role + ':' + name;
  })()`);
}

/** Presses Tab until the focus is on `target` ("role:name"); fails past 40. */
async function tabTo(page: Page, target: string | RegExp): Promise<void> {
  const reached = (now: string) =>
    typeof target === 'string' ? now === target : target.test(now);
  const passed: string[] = [];
  for (let tab = 0; tab < 40; tab += 1) {
    const now = await focused(page);
    if (reached(now)) {
      return;
    }
    passed.push(now);
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}; passed ${passed.join(' > ')}`);
}

/** What the module's polite live region says now. */
const saidPolitely = (phone: FrameLocator) => () =>
  phone.getByTestId('live-polite').innerText();

async function callsTo(host: HostPage, path: string): Promise<number> {
  return (await hostLog(host.page)).filter(line => line.includes(path)).length;
}

test('an application with the keyboard alone: the picker, the sheet, the radio and the submit, focus following each', async () => {
  const host = await open({
    prdNo: 'P001',
    prdLoanAmt: '300000',
    userId: DEMO.unbound.userId,
  });
  const { page, phone } = host;
  // The first page's heading once its load has ended.
  await eventually(() => focused(page), 'heading:禾岚e贷');
  await tabTo(page, 'button:立即申请');
  await page.keyboard.press('Enter');
  await eventually(() => focused(page), 'heading:借款申请');

  // The amount picker: turned with the arrow keys, confirmed, and the focus
  // back on its chooser, which now names the new amount.
  await tabTo(page, /^button:贷款金额，/);
  const amountChooser = await focused(page);
  await page.keyboard.press('Enter');
  await eventually(() => focused(page), 'combobox:贷款金额');
  await page.keyboard.press('ArrowDown');
  await tabTo(page, 'button:确认');
  await page.keyboard.press('Enter');
  await eventually(
    async () => (await focused(page)).startsWith('button:贷款金额，'),
    true,
  );
  expect(await focused(page)).not.toBe(amountChooser);

  // Escape cancels the picker as "取消 " does.
  const chosenAmount = await focused(page);
  await page.keyboard.press('Enter');
  await eventually(() => focused(page), 'combobox:贷款金额');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await eventually(() => focused(page), chosenAmount);
  await phone.getByTestId('picker-wheel').waitFor({ state: 'detached' });

  // The period sheet: Escape leaves it without a choice, Enter on an entry
  // chooses it; the focus goes back to the chooser both times.
  await tabTo(page, /^button:借款期限，/);
  const periodChooser = await focused(page);
  await page.keyboard.press('Enter');
  await eventually(
    async () => (await focused(page)).startsWith('radio:'),
    true,
  );
  await page.keyboard.press('Escape');
  await eventually(() => focused(page), periodChooser);
  await page.keyboard.press('Enter');
  await eventually(
    async () => (await focused(page)).startsWith('radio:'),
    true,
  );
  await tabTo(page, 'radio:6月');
  await page.keyboard.press('Enter');
  await eventually(() => focused(page), 'button:借款期限，6月');

  // The radio: "无" takes the host's current store in place of a code.
  await tabTo(page, 'radio:无');
  await page.keyboard.press('Space');
  await phone.getByRole('radio', { name: '无', checked: true }).waitFor();
  expect(await focused(page)).toBe('radio:无');

  await tabTo(page, 'button:立即申请');
  await page.keyboard.press('Enter');
  await eventually(() => focused(page), 'heading:申请结果');
  expect(await callsTo(host, '/CustLoanApplyService')).toBe(1);
});

test('the repayment confirm with the keyboard alone: first focus on its message, back on the button when cancelled, one repayment', async () => {
  const host = await open({
    rnInitPage: 'OrderRepayment',
    userId: DEMO.manyOrders.userId,
  });
  const { page, phone } = host;
  await eventually(() => focused(page), 'heading:还款');
  // The load's end reaches a browser's screen reader too.
  await eventually(saidPolitely(phone), '加载完成');

  await tabTo(page, 'button:立即还款');
  await page.keyboard.press('Enter');
  const confirm = /^div:请确认还款银行卡内余额充足/;
  await eventually(async () => confirm.test(await focused(page)), true);
  await tabTo(page, 'button:暂不还款');
  await page.keyboard.press('Enter');
  await eventually(() => focused(page), 'button:立即还款');
  expect(await callsTo(host, '/CstRepayApplyService')).toBe(0);

  await page.keyboard.press('Enter');
  await eventually(async () => confirm.test(await focused(page)), true);
  await tabTo(page, 'button:立即还款');
  await page.keyboard.press('Enter');
  await eventually(() => focused(page), `div:${MESSAGES.repaid}`);
  expect(await callsTo(host, '/CstRepayApplyService')).toBe(1);
});

test('the store search says its result, and its clear mark leaves the focus in the field', async () => {
  const host = await open({
    rnInitPage: 'StoreList',
    userId: DEMO.manyOrders.userId,
  });
  const { page, phone } = host;
  await eventually(() => focused(page), 'heading:门店信息');
  await tabTo(page, 'textbox:城市名称');
  await page.keyboard.type('南京');
  await tabTo(page, 'button:搜索');
  await page.keyboard.press('Enter');
  await eventually(saidPolitely(phone), `共${STORE_COUNTS['南京']}家门店`);

  await tabTo(page, 'button:清除');
  await page.keyboard.press('Enter');
  await eventually(() => focused(page), 'textbox:城市名称');
  expect(await phone.getByLabel('城市名称').inputValue()).toBe('');

  // Enter in the field searches too; a city without stores says so.
  await page.keyboard.type('广州');
  await page.keyboard.press('Enter');
  await eventually(saidPolitely(phone), '没有搜索相关信息,换个搜索内容试试~');
});
