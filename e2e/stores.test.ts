/*
 * Drives the store list and store detail pages in a browser, checking both what the phone shows
 * and which calls the host logged. Each test opens pages through `open`, which gives the page
 * around the phone and the phone itself. Expected names and counts come from the sandbox's own
 * store data. The number of store list calls tells whether the list was really fetched: a search,
 * a further page and a retry each add one, while coming back from a detail adds none.
 */
import type { Page } from 'playwright-core';
import { DEMO, STORE_COUNTS, STORE_TOTAL } from '../sandbox/demo';
import { STORES } from '../sandbox/data/stores';
import {
  eventually,
  hostLog,
  journeyHosts,
  resetSandbox,
  scrollPhoneUntil,
} from './harness';

const userId = DEMO.manyOrders.userId;
const storeListPage = { rnInitPage: 'StoreList', userId };
/**
 * The first store whose address is over 20 characters, so that the list has something to cut.
 */
const longAddress = STORES.find(store => store.storeSite.length > 20)!;

const open = journeyHosts();

beforeAll(async () => {
  await resetSandbox();
});

/** The store list calls so far, as the host panel logged them. */
async function storeCalls(page: Page): Promise<number> {
  const log = await hostLog(page);
  return log.filter(line => line.includes('/StoreInfoQueryService')).length;
}

test('searching by city lists that city only', async () => {
  const { page, phone } = await open(storeListPage);
  await phone.getByText(STORES[0].storeName).waitFor();

  await phone.getByPlaceholder('输入城市名称').fill('南京');
  await phone.getByText('搜索', { exact: true }).click();
  // The first list has 详情 rows too, so the count is polled until the search result has replaced
  // them.
  await eventually(
    () => phone.getByText('详情', { exact: true }).count(),
    STORE_COUNTS['南京'],
  );
  const shown = await phone.getByText(/^禾岚e贷.+门店$/).allInnerTexts();
  expect(shown.every(name => name.includes('南京'))).toBe(true);
  // One call from opening the page and one from the search.
  expect(await storeCalls(page)).toBe(2);
  expect((await hostLog(page)).join('\n')).toContain('"load036"');

  // Cleared and searched again, the list holds every store once more.
  await phone.getByPlaceholder('输入城市名称').fill('');
  await phone.getByText('搜索', { exact: true }).click();
  await phone.getByText(STORES[0].storeName).waitFor();
});

test('a city without stores shows the empty list', async () => {
  const { phone } = await open(storeListPage);
  await phone.getByText(STORES[0].storeName).waitFor();
  await phone.getByPlaceholder('输入城市名称').fill('广州');
  await phone.getByText('搜索', { exact: true }).click();
  // Drawn, and said in the module's live region as well.
  await phone.getByText('没有搜索相关信息,换个搜索内容试试~').first().waitFor();
});

test('the list loads page by page to its end, each page once', async () => {
  const { page, phone } = await open(storeListPage);
  await phone.getByText(STORES[0].storeName).waitFor();
  // Pages hold 20 stores, and a last part page counts as one: 41 stores would take 3 calls.
  const pages = Math.ceil(STORE_TOTAL / 20);

  await scrollPhoneUntil(
    page,
    async () => (await storeCalls(page)) >= pages,
    800,
  );
  // The condition is never met, so this scrolls until it gives up, and that failure is expected.
  // It gives the list every chance to ask for a page too many before the exact count is checked.
  await scrollPhoneUntil(page, async () => false, 2000).catch(() => undefined);
  expect(await storeCalls(page)).toBe(pages);
  await eventually(
    () => phone.getByText('详情', { exact: true }).count(),
    STORE_TOTAL,
  );
  await phone.getByText(STORES[STORE_TOTAL - 1].storeName).waitFor();
});

test('a store with a long address shows it cut in the list and whole in the detail', async () => {
  const { page, phone } = await open(storeListPage);
  const cut = longAddress.storeSite.slice(0, 20) + '...';
  await phone.getByText(cut, { exact: true }).waitFor();

  // The row is the parent of the store's name, so the 详情 clicked next belongs to this store and
  // not to the first row.
  const row = phone
    .getByText(longAddress.storeName, { exact: true })
    .locator('xpath=..');
  await row.getByText('详情', { exact: true }).click();
  await phone.getByText('门店详情', { exact: true }).waitFor();
  await phone.getByText(longAddress.storeSite, { exact: true }).waitFor();
  await phone.getByText(longAddress.contactWay, { exact: true }).waitFor();
  await phone.getByText(longAddress.workTime, { exact: true }).waitFor();
  expect((await hostLog(page)).join('\n')).toContain('"load037"');

  // Back to the list as it was, without asking for it again.
  await phone.getByLabel('返回').last().click();
  await phone.getByText(cut, { exact: true }).waitFor();
  // The detail may stay in the tree for a moment while it closes, hence the wait for zero.
  await eventually(
    () => phone.getByText('门店详情', { exact: true }).count(),
    0,
  );
  expect(await storeCalls(page)).toBe(1);
});

test('the store detail starts from its start parameters, and says so without them', async () => {
  const { phone } = await open({
    rnInitPage: 'StoreInfo',
    rnInitParams: JSON.stringify({
      row: {
        storeName: longAddress.storeName,
        storeSite: longAddress.storeSite,
      },
    }),
    userId,
  });
  await phone.getByText(longAddress.storeSite, { exact: true }).waitFor();

  // Without a `row` the page shows the route's `withoutStartParams` text, and no field labels.
  const bare = await open({ rnInitPage: 'StoreInfo', userId });
  await bare.phone.getByText('未找到门店信息').waitFor();
  expect(await bare.phone.getByText('门店名称').count()).toBe(0);
});

test('a failing network alerts, offers a retry, and the retry loads the list', async () => {
  const { page, phone } = await open({ ...storeListPage, failureRate: '100' });
  await phone.getByText('系统异常，稍后重试').waitFor();
  await phone.getByText('确定', { exact: true }).click();
  await phone.getByText('加载失败，点击重试').waitFor();
  // A failed load must not pass for a search that found nothing.
  expect(
    await phone.getByText('没有搜索相关信息,换个搜索内容试试~').count(),
  ).toBe(0);

  // The rate has to drop before the retry is tapped, or the second call would fail as well.
  await page.getByLabel('Failure rate').fill('0');
  await phone.getByText('加载失败，点击重试').click();
  await phone.getByText(STORES[0].storeName).waitFor();
  expect(await storeCalls(page)).toBe(2);
});
