/*
 * Drives the repayment page through a host page in a browser and checks what a user sees, what
 * reaches the host log and when the module hands control back. Each test opens the page for a
 * seeded user, waits for the bill to fill the amount field, then types amounts and submits them
 * through a shared helper. Expected remainders and later bills follow from the seeded bill, so the
 * tests depend on the sandbox being reset before each one. Bills lowered by a repayment carry over
 * restarts within a test.
 */
import type { FrameLocator } from 'playwright-core';
import { DEMO, MESSAGES } from '../sandbox/demo';
import {
  eventually,
  hostLog,
  journeyHosts,
  resetSandbox,
  type HostPage,
} from './harness';

const many = DEMO.manyOrders;
const HANDED_BACK = 'Module handed control back: RNPopToNative("1", "")';
const CONFIRM = '请确认还款银行卡内余额充足,提交后请前往“还款计划”查看结果';

const open = journeyHosts();

// Every journey here moves money: each starts on the seeded bills.
beforeEach(() => resetSandbox());

async function openRepayment(
  userId: string,
  query: Record<string, string> = {},
): Promise<HostPage> {
  // The spread comes last, so a key in query replaces the defaults before it.
  return open({ rnInitPage: 'OrderRepayment', userId, ...query });
}

/**
 * The locator is looked up afresh on every use, so it still works after the module restarts.
 */
const amountField = (phone: FrameLocator) => phone.getByLabel('还款金额');
/**
 * Returns a reader, not a value, so that eventually can read the field again until the bill has
 * arrived.
 */
const shown = (phone: FrameLocator) => () => amountField(phone).inputValue();

/**
 * Counts over the host page's whole log, including runs before a restart and submissions that were
 * refused.
 */
async function repayCalls(host: HostPage): Promise<number> {
  const log = await hostLog(host.page);
  return log.filter(line => line.includes('/CstRepayApplyService')).length;
}

/** Types an amount, leaves the field, and confirms the repayment. */
async function repay(phone: FrameLocator, amount: string): Promise<void> {
  await amountField(phone).fill(amount);
  await amountField(phone).blur();
  await phone.getByText('立即还款', { exact: true }).first().click();
  // Without this wait, last() could match the page's own button while the dialog is still missing.
  await phone.getByText(CONFIRM).waitFor();
  // The dialog's button is drawn over the page's.
  await phone.getByText('立即还款', { exact: true }).last().click();
}

test('a part of the bill is repaid, the module hands back, and the next start shows the lower bill', async () => {
  const host = await openRepayment(many.userId);
  const { page, phone } = host;
  await eventually(shown(phone), '1,114.17');
  await phone
    .getByText(`${many.bill.bankName} 尾号${many.bill.cardTail}`)
    .waitFor();
  // The field starts with the whole bill, so nothing would remain.
  await phone.getByText('本期剩余未还金额为0元').waitFor();

  await amountField(phone).fill('1,000.5');
  await amountField(phone).blur();
  // Leaving the field drops the comma and pads to two decimals; 1114.17 - 1000.50 leaves 113.67.
  await eventually(shown(phone), '1000.50');
  await phone.getByText('本期剩余未还金额为113.67元').waitFor();
  await repay(phone, '100');
  await phone.getByText(MESSAGES.repaid).waitFor();
  expect(await repayCalls(host)).toBe(1);
  expect((await hostLog(page)).join('\n')).toContain('"load027"');

  await phone.getByText('我知道了').click();
  await page.getByText(HANDED_BACK).waitFor();

  await page.getByText('Start module again').click();
  // The restarted module loads the bill again: 1114.17 - 100 = 1014.17.
  await eventually(shown(phone), '1,014.17');
});

test('a debit still being processed ("666") is shown as such and hands back', async () => {
  const host = await openRepayment(many.userId);
  await eventually(shown(host.phone), '1,114.17');
  await repay(host.phone, '12.66');
  await host.phone.getByText(MESSAGES.pending).waitFor();
  await host.phone.getByText('我知道了').click();
  await host.page.getByText(HANDED_BACK).waitFor();
});

test('the fourth repayment of a day is refused ("121003") and the page stays', async () => {
  const host = await openRepayment(many.userId);
  const { page, phone } = host;
  // Three repayments of 10 are accepted, each lowering the bill that the next start shows.
  for (const bill of ['1,114.17', '1,104.17', '1,094.17']) {
    await eventually(shown(phone), bill);
    await repay(phone, '10');
    await phone.getByText('我知道了').click();
    await page.getByText(HANDED_BACK).waitFor();
    await page.getByText('Start module again').click();
  }
  await eventually(shown(phone), '1,084.17');
  await repay(phone, '10');
  await phone.getByText(MESSAGES.dailyLimit).waitFor();
  await phone.getByText('确定', { exact: true }).click();
  await eventually(() => phone.getByText(MESSAGES.dailyLimit).count(), 0);
  // The refused 10 is still in the field and the bill is still 1084.17, so the remainder reads
  // 1074.17.
  await phone.getByText('本期剩余未还金额为1,074.17元').waitFor();
  expect(await page.getByText('Module running').count()).toBe(1);
  // The refused fourth attempt also reached the service, so it counts.
  expect(await repayCalls(host)).toBe(4);
});

test('a bill under 10 yuan is paid whole, and no less', async () => {
  const host = await openRepayment(DEMO.smallBill.userId);
  const { page, phone } = host;
  await eventually(shown(phone), '8.50');
  // One fen below the bill is refused, because for so small a bill the minimum is the bill itself.
  await amountField(phone).fill('8.49');
  await amountField(phone).blur();
  await phone.getByText('还款金额不能小于8.5元').waitFor();
  expect(await phone.getByText(CONFIRM).count()).toBe(0);

  await repay(phone, '8.50');
  await phone.getByText(MESSAGES.repaid).waitFor();
  expect(await repayCalls(host)).toBe(1);
  await phone.getByText('我知道了').click();
  await page.getByText(HANDED_BACK).waitFor();
});

test('after a refused amount the remainder is the whole bill, and one press on the field toasts once', async () => {
  const host = await openRepayment(many.userId);
  const { phone } = host;
  await eventually(shown(phone), '1,114.17');
  await amountField(phone).fill('123.4');
  await amountField(phone).blur();
  // 1114.17 - 123.40 = 990.77; this remainder must not survive the refused amount below.
  await phone.getByText('本期剩余未还金额为990.77元').waitFor();

  // Typed and pressed at once: the field is left by the press, and both
  // checks find the same fault.
  await amountField(phone).fill('5000.00');
  await phone.getByText('立即还款', { exact: true }).click();
  const tooMuch = phone.getByText('还款金额不能大于1114.17元', { exact: true });
  await tooMuch.waitFor();
  expect(await tooMuch.count()).toBe(1);
  await phone.getByText('本期剩余未还金额为1,114.17元').waitFor();
  expect(await phone.getByText('本期剩余未还金额为990.77元').count()).toBe(0);
  expect(await phone.getByText(CONFIRM).count()).toBe(0);

  // A press made with the field still focused goes on to the confirmation.
  await amountField(phone).fill('100');
  await phone.getByText('立即还款', { exact: true }).click();
  await phone.getByText(CONFIRM).waitFor();
  await phone.getByText('本期剩余未还金额为1,014.17元').waitFor();
  // Reaching the confirmation sends nothing; only its own button submits.
  expect(await repayCalls(host)).toBe(0);
});

test('a failing network: no bill, then a refused submission that can be tried again', async () => {
  const host = await openRepayment(many.userId, { failureRate: '100' });
  const { page, phone } = host;
  await phone.getByText('系统异常，稍后重试').waitFor();
  await phone.getByText('确定', { exact: true }).click();
  // With no bill loaded the field is empty, so the press is stopped before any confirmation.
  await phone.getByText('立即还款', { exact: true }).click();
  await phone.getByText('还款金额不能为空').waitFor();

  await page.getByLabel('Failure rate').fill('0');
  await page.getByText('Restart module').click();
  await eventually(shown(phone), '1,114.17');
  // Raised only once the bill is shown, so that the submission fails and not the loading of the
  // bill.
  await page.getByLabel('Failure rate').fill('100');
  await repay(phone, '100');
  await phone.getByText('系统异常，稍后重试').waitFor();
  await phone.getByText('确定', { exact: true }).click();

  await page.getByLabel('Failure rate').fill('0');
  // No restart here: the same page must accept the amount and confirm it again after the failure.
  await repay(phone, '100');
  await phone.getByText(MESSAGES.repaid).waitFor();
});
