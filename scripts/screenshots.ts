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
]);
const withReadme = process.argv.includes('--readme');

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
  if (withReadme && README_PICTURES.has(name)) {
    fs.copyFileSync(file, path.join(readmeDir, name + '.png'));
  }
  console.log('  ' + path.relative(projectRoot, file));
}

async function main(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  fs.mkdirSync(readmeDir, { recursive: true });
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const many = { userId: DEMO.manyOrders.userId };

    let shot = await openHost(browser, many, server.url);
    await shot.phone.getByText(DEMO.manyOrders.firstProduct).first().waitFor();
    await save(shot, 'host-panel', true);
    await save(shot, 'loan-records');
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

    shot = await openHost(browser, { ...many, failureRate: '100' }, server.url);
    await shot.phone.getByText('系统异常，稍后重试').waitFor();
    await save(shot, 'failure-alert');
    await shot.context.close();

    shot = await openHost(
      browser,
      { ...many, rnInitPage: 'StoreList' },
      server.url,
    );
    const longAddress = STORES.find(store => store.storeSite.length > 20)!;
    await shot.phone.getByText(longAddress.storeName).waitFor();
    await save(shot, 'store-list');
    await shot.phone
      .getByText(longAddress.storeName, { exact: true })
      .locator('xpath=..')
      .getByText('详情', { exact: true })
      .click();
    await shot.phone.getByText(longAddress.storeSite).waitFor();
    await save(shot, 'store-info');
    await shot.context.close();

    shot = await openHost(
      browser,
      { ...many, rnInitPage: 'OrderRepayment' },
      server.url,
    );
    await shot.phone
      .getByText(DEMO.manyOrders.bill.bankName, { exact: false })
      .waitFor();
    await save(shot, 'repayment');
    await shot.phone.getByText('立即还款', { exact: true }).click();
    await shot.phone.getByText('暂不还款').waitFor();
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
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
