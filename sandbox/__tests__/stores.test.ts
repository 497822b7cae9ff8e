/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { DEMO, STORE_COUNTS, STORE_TOTAL } from '../demo';
import { call, listOf, openSandbox } from './helpers';

/**
 * Reads the store list in two ways, through the StoreInfoQueryService call and through GET
 * /sandbox/stores, and checks both against the counts that the demo data exports. The tests share
 * one server, opened before the first and closed after the last; they only read, so none depends
 * on another having run.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await openSandbox();
});
afterAll(() => app.close());

const stores = (fields: Record<string, unknown>) =>
  call(app, 'StoreInfoQueryService', fields, DEMO.manyOrders.userId);

it('has at least 45 stores in several cities, some with long addresses', () => {
  expect(STORE_TOTAL).toBeGreaterThanOrEqual(45);
  expect(Object.keys(STORE_COUNTS).length).toBeGreaterThanOrEqual(5);
});

it('pages through all stores to the end', async () => {
  const pages = [];
  for (const pageIdx of ['1', '2', '3']) {
    pages.push(await stores({ txnType: '0', pageSize: '20', pageIdx }));
  }
  const all = pages.flatMap(p => listOf(p, 'storeList'));
  // Page 3 holds what two full pages leave over: 45 stores would give 20, 20 and 5. The sum works
  // only for totals from 40 to 60, so a larger store list needs more pages here.
  expect(pages.map(p => listOf(p, 'storeList').length)).toEqual([
    20,
    20,
    STORE_TOTAL - 40,
  ]);
  expect(pages[2].respData).toMatchObject({
    totRecord: String(STORE_TOTAL),
    pageSize: '20',
    pageIdx: '3',
  });
  // As many distinct numbers as stores means that no row is repeated or skipped where one page
  // meets the next.
  expect(new Set(all.map(s => s.storeNo)).size).toBe(STORE_TOTAL);
  expect(all.some(s => s.storeSite.length > 20)).toBe(true);
  for (const s of all) {
    // toEqual also fails on an additional field, so a new column cannot slip into the answer
    // unnoticed.
    expect(s).toEqual({
      storeNo: expect.any(String),
      storeName: expect.any(String),
      cityName: expect.any(String),
      storeSite: expect.any(String),
      contactWay: expect.any(String),
      workTime: expect.any(String),
    });
  }
});

it.each(['杭州', ' 杭州市 ', '杭州\u3000'])(
  'searches by the city typed as %p',
  async cityName => {
    const first = await stores({
      txnType: '3',
      pageSize: '5',
      pageIdx: '1',
      cityName,
    });
    // Page 3 of 5 starts after ten rows, so it holds the count less 10. That fits a city with 10
    // to 15 stores.
    const rest = await stores({
      txnType: '3',
      pageSize: '5',
      pageIdx: '3',
      cityName,
    });
    expect(first.respData.totRecord).toBe(String(STORE_COUNTS['杭州']));
    expect(listOf(first, 'storeList')).toHaveLength(5);
    expect(listOf(rest, 'storeList')).toHaveLength(STORE_COUNTS['杭州'] - 10);
    const found = [...listOf(first, 'storeList'), ...listOf(rest, 'storeList')];
    expect(found.every(s => s.cityName === '杭州')).toBe(true);
  },
);

it('finds nothing for an unknown city, and everything for blanks', async () => {
  const none = await stores({
    txnType: '3',
    pageSize: '20',
    pageIdx: '1',
    cityName: '拉萨',
  });
  expect(none.respData).toMatchObject({ storeList: [], totRecord: '0' });
  const blanks = await stores({
    txnType: '3',
    pageSize: '20',
    pageIdx: '1',
    cityName: '   ',
  });
  expect(blanks.respData.totRecord).toBe(String(STORE_TOTAL));
  // "%" is a city text like any other, not a pattern.
  const percent = await stores({
    txnType: '3',
    pageSize: '20',
    pageIdx: '1',
    cityName: '%',
  });
  expect(percent.respData.totRecord).toBe('0');
});

it("lists one city's stores for the development host", async () => {
  const response = await app.inject({
    method: 'GET',
    url: '/sandbox/stores?city=' + encodeURIComponent('上海'),
  });
  const body = response.json<{ stores: Array<Record<string, string>> }>();
  expect(body.stores).toHaveLength(STORE_COUNTS['上海']);
  // This route names its fields differently from the service: city and address, not cityName and
  // storeSite.
  expect(body.stores[0]).toEqual({
    storeNo: expect.any(String),
    storeName: expect.stringContaining('上海'),
    city: '上海',
    address: expect.any(String),
  });
  const all = await app.inject({ method: 'GET', url: '/sandbox/stores' });
  expect(all.json<{ stores: unknown[] }>().stores).toHaveLength(STORE_TOTAL);
});
