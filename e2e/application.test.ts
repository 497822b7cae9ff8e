// Browser journeys of the application: from a product through the host's
// login, the form and its choosers, to the result and back to the host.
import type { Page } from 'playwright-core';
import { DEMO, FREE_CERT_NO } from '../sandbox/demo';
import {
  applyButton,
  chooseAmount,
  choosePeriod,
  hostLog,
  resetSandbox,
  typeInto,
  journeyHosts,
  type HostPage,
} from './harness';

/**
 * Stands for the product page being drawn: `openProduct` waits for it, and the failing network
 * journey waits for it again as proof that the refresh brought the product.
 */
const CONDITION = '1. 年满22周岁至55周岁的中国大陆居民';

const open = journeyHosts();

// Seeded before each journey and not once for the file, because these journeys submit
// applications: an order left over from one would be there for the next journey of the same
// customer.
beforeEach(async () => {
  await resetSandbox();
});

/** Opens the module on the product page. */
async function openProduct(
  userId: string,
  params: Record<string, string> = { prdNo: 'P001' },
  extra: Record<string, string> = {},
): Promise<HostPage> {
  // `params` replaces the default as a whole, so a caller that adds an amount has to repeat
  // `prdNo`. `extra` is spread last and wins over both `params` and `userId`.
  const host = await open({ ...params, userId, ...extra });
  await host.phone.getByText(CONDITION).waitFor();
  return host;
}

/**
 * Acts on the running host, so a journey can break or mend the network between two presses without
 * a new start.
 */
async function setFailureRate(page: Page, percent: string) {
  await page.getByLabel('Failure rate').fill(percent);
}

test('a new customer applies through the host login and a chosen store, and finds the order in the list on the next start', async () => {
  const { page, phone } = await openProduct('');
  await phone.getByTestId('product-banner').waitFor();
  expect((await hostLog(page)).join('\n')).toContain(
    'RNGetImageUrl("banner-xinxiang.svg")',
  );

  // With nobody signed in, this press brings up the host's login; the chosen customer's name then
  // arrives in the form already filled in and locked.
  await applyButton(phone).click();
  await phone.getByText('宿主登录').waitFor();
  await phone.getByText(DEMO.noOrders.name).click();
  await phone.getByText('借款申请').waitFor();
  expect(await phone.getByLabel('姓名', { exact: true }).inputValue()).toBe(
    DEMO.noOrders.name,
  );
  expect(await phone.getByLabel('姓名', { exact: true }).isEditable()).toBe(
    false,
  );

  await typeInto(phone, '身份证', FREE_CERT_NO);
  await phone.getByText('邀请码', { exact: true }).waitFor();
  await chooseAmount(phone, '请选择贷款金额', '2,000.00元');
  await choosePeriod(phone, '12月');
  await phone.getByText('无', { exact: true }).click();
  // The host's current store came with the form; the host's picker changes it.
  const storeRow = phone.getByText('禾岚e贷杭州文三路门店', { exact: true });
  await storeRow.click();
  await phone.getByText('选择门店').waitFor();
  await phone.getByText('禾岚e贷上海徐家汇门店').click();
  await phone.getByText('禾岚e贷上海徐家汇门店', { exact: true }).waitFor();

  await applyButton(phone).click();
  await phone.getByText('申请提交成功').waitFor();
  await phone.getByText('门店名称').waitFor();
  await phone.getByText('我知道了').click();
  await page
    .getByText('Module handed control back: RNPopToNative("0", "home")')
    .waitFor();
  // The lines are joined into one text and searched, so the loop proves that each entry is there
  // but says nothing about their order.
  const log = (await hostLog(page)).join('\n');
  for (const text of [
    'RNSetPoint("load019")',
    '/CustBindCheckService → "000"',
    'RNSetPoint("load020")',
    '/CustLoanApplyService → "000"',
    'RNSetPoint("load021")',
  ]) {
    expect(log).toContain(text);
  }
  // Nothing the customer typed reaches the host's log.
  expect(log).not.toContain(FREE_CERT_NO);

  // A start without a first page would keep the previous one (the product).
  await page.getByLabel('First page').selectOption('LoanRecords');
  // Reopened after the hand-back, the list has to hold the order just made, with the 2,000.00
  // chosen in the form as its amount.
  await phone.getByText('再次打开借款模块').click();
  await phone.getByText('禾岚薪享贷').first().waitFor();
  await phone.getByText('待进件', { exact: true }).waitFor();
  await phone.getByText('￥2,000.00').waitFor();
});

test('a customer not bound gives an invite code', async () => {
  const { phone } = await openProduct(DEMO.unbound.userId, {
    prdNo: 'P001',
    prdLoanAmt: '300000',
  });
  await applyButton(phone).click();
  await phone.getByText('邀请码', { exact: true }).waitFor();
  await phone.getByText('3,000.00元', { exact: true }).waitFor();
  await choosePeriod(phone, '6月');
  await applyButton(phone).click();
  // No code yet: the form says so and stays (its toast; the field's unseen
  // description says it too).
  await phone
    .getByText('请填写邀请码', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await typeInto(phone, '请填写邀请码', '13700001234');
  await applyButton(phone).click();
  await phone.getByText('申请提交成功').waitFor();
  await phone.getByText('门店名称').waitFor();
});

test('one press on "立即申请" while the invite code has focus leaves the field and applies', async () => {
  const { page, phone } = await openProduct(DEMO.unbound.userId, {
    prdNo: 'P001',
    prdLoanAmt: '300000',
  });
  await applyButton(phone).click();
  await phone.getByText('邀请码', { exact: true }).waitFor();
  await choosePeriod(phone, '6月');
  const code = phone.getByLabel('请填写邀请码', { exact: true });
  // Filled by hand because `typeInto` also blurs the field, and this journey depends on the code
  // still having focus when the button is pressed.
  await code.click();
  await code.fill('13700001234');
  // Still focused: the press below is what leaves the field.
  expect(await phone.locator('input:focus').getAttribute('aria-label')).toBe(
    '请填写邀请码',
  );
  // The form sits 50 higher while the code has focus; the press that leaves
  // the field must land on the button all the same.
  await applyButton(phone).click();
  await phone.getByText('申请提交成功').waitFor();
  const log = (await hostLog(page)).join('\n');
  // Exactly one call: a lost press leaves `match` with null, which fails the length check just as
  // a doubled application would.
  expect(log.match(/\/CustLoanApplyService/g)).toHaveLength(1);
  expect(log).toContain('RNSetPoint("load020")');
});

test('a bound customer applies without invite code or store', async () => {
  const { page, phone } = await openProduct(DEMO.manyOrders.userId, {
    prdNo: 'P002',
    prdLoanAmt: '1000000',
  });
  await applyButton(phone).click();
  await phone.getByText('10,000.00元', { exact: true }).waitFor();
  await choosePeriod(phone, '24月');
  await applyButton(phone).click();
  await phone.getByText('申请提交成功').waitFor();
  // `count()` does not wait, so it is read only once the result page is up. The successful bind
  // check in the log below shows that the row is missing although the check ran.
  expect(await phone.getByText('邀请码', { exact: true }).count()).toBe(0);
  const log = (await hostLog(page)).join('\n');
  expect(log).toContain('/CustBindCheckService → "000"');
});

test('a refused application alerts and keeps the form; a corrected one goes through', async () => {
  // A wanted amount off the product's step is preselected as it is.
  const { phone } = await openProduct(DEMO.manyOrders.userId, {
    prdNo: 'P001',
    prdLoanAmt: '150000',
  });
  // 150000 fen is 1,500.00元, which is not a whole multiple of the 1,000.00 step, so the
  // application below is refused with the step rule.
  await applyButton(phone).click();
  await choosePeriod(phone, '3月');
  await applyButton(phone).click();
  await phone.getByText('借款金额需自1,000.00元起按1,000.00元递增').waitFor();
  await phone.getByText('确定', { exact: true }).click();
  // With the alert closed, the refused amount and the period must both still be in the form.
  await phone.getByText('1,500.00元', { exact: true }).waitFor();
  await phone.getByText('3月', { exact: true }).waitFor();

  // The row to press is found by the text it shows now, which is the refused amount and no longer
  // the placeholder.
  await chooseAmount(phone, '1,500.00元', '2,000.00元');
  await applyButton(phone).click();
  await phone.getByText('申请提交成功').waitFor();
});

test('an amount over the credit limit shows the declined result', async () => {
  const { phone } = await openProduct(DEMO.unbound.userId, {
    prdNo: 'P002',
    prdLoanAmt: '5000000',
  });
  // 5000000 fen is 50,000.00元. This customer is not bound, so the invite code is still needed
  // before the limit can decide the outcome.
  await applyButton(phone).click();
  await phone.getByText('50,000.00元', { exact: true }).waitFor();
  await choosePeriod(phone, '12月');
  await typeInto(phone, '请填写邀请码', '13700001234');
  await applyButton(phone).click();
  await phone.getByText('申请未通过').waitFor();
  // The store name belongs to the successful result, where other journeys wait for it; a declined
  // one must not show it.
  expect(await phone.getByText('门店名称').count()).toBe(0);
});

test('a failing network on the product page: an alert, then a refresh', async () => {
  // Opened directly, since `openProduct` would wait for a condition text that cannot come while
  // all calls fail.
  const { page, phone } = await open({
    prdNo: 'P001',
    userId: DEMO.manyOrders.userId,
    failureRate: '100',
  });
  await phone.getByText('系统异常，稍后重试').waitFor();
  await phone.getByText('确定', { exact: true }).click();
  await applyButton(phone).click();
  await phone.getByText('接口异常，请重新刷新页面试试').waitFor();
  // Mended before the refresh is pressed, or the reload would fail like the first load.
  await setFailureRate(page, '0');
  await phone.getByText('刷新', { exact: true }).click();
  await phone.getByText(CONDITION).waitFor();
});

test('a failing network on the form: an alert, the form kept, then a retry', async () => {
  const { page, phone } = await openProduct(DEMO.manyOrders.userId, {
    prdNo: 'P001',
    prdLoanAmt: '200000',
  });
  await applyButton(phone).click();
  await choosePeriod(phone, '12月');
  // Only the application may meet the failing network: a bind check still
  // on its way would fail too and leave the customer counted as not bound.
  await page
    .getByLabel('host log')
    .getByText('/CustBindCheckService → "000"')
    .waitFor();
  await setFailureRate(page, '100');
  await applyButton(phone).click();
  await phone.getByText('系统异常，稍后重试').waitFor();
  await phone.getByText('确定', { exact: true }).click();
  // The period chosen before the failure is still there, so the retry below needs nothing but the
  // network back and another press.
  await phone.getByText('12月', { exact: true }).waitFor();
  await setFailureRate(page, '0');
  await applyButton(phone).click();
  await phone.getByText('申请提交成功').waitFor();
});
