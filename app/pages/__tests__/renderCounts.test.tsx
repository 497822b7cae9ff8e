// Which pages and how many rows draw when one slice changes: rows counted
// through React's Profiler, pages as they render. With RENDER_COUNTS_OUT set, the counts are also written
// there as a table (the list benchmark prints it).
import fs from 'node:fs';
import React, { Profiler } from 'react';
import type { ComponentType, ProfilerOnRenderCallback } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  GET_LOAN_ACHEDULE,
  receiveLoanRecordsData,
  receiveMoreLoanRecordsData,
  receiveMoreStoreInfoData,
  receiveRepayPlanData,
  receiveStoreInfoData,
} from '../../store/actionTypes';
import type { AppAction } from '../../store/actionTypes';
import type { LoanOrder, PlanItem, StoreRecord } from '../../store/slices';
import { installFakeHost } from 'talvik-eloan/testing';
import { renderModule } from '../../../test/render';

/** Ids of what drew since the last reset: "page:Name" or "row:key". */
const mockDrawn: string[] = [];

/**
 * Wraps a component so that each commit of it adds its id to mockDrawn. The id is worked out from
 * the props at every render. The function is declared with a name starting with "mock" because
 * Jest lifts the jest.mock calls above the imports and lets their factories use only outside names
 * with that prefix.
 */
function mockCounted<P extends object>(
  name: (props: P) => string,
  Inner: ComponentType<P>,
): ComponentType<P> {
  const onRender: ProfilerOnRenderCallback = id => {
    mockDrawn.push(id);
  };
  return (props: P) => (
    <Profiler id={name(props)} onRender={onRender}>
      <Inner {...props} />
    </Profiler>
  );
}

// A memoised row, counted each time it draws, with the same comparison.
function mockRow<P extends object>(
  path: string,
  name: string,
  idOf: (props: P) => string,
) {
  // The real module has to be asked for by requireActual: a plain require of this path would come
  // back to the mock being built.
  const actual = jest.requireActual(path);
  const { memo } = jest.requireActual('react');
  const row = actual[name];
  // row.type and row.compare are the component and the comparison React keeps on a memo object.
  // The new memo goes outside the Profiler, so a row its comparison skips never reaches the
  // Profiler and is not counted; with the order reversed, the count would no longer show what the
  // memo saves.
  return {
    ...actual,
    [name]: memo(mockCounted(idOf, row.type), row.compare),
  };
}
jest.mock('../LoanRecords/LoanRecordRow', () =>
  mockRow(
    '../LoanRecords/LoanRecordRow',
    'LoanRecordRow',
    (p: { item: LoanOrder }) => 'row:' + p.item.applyId,
  ),
);
// Plan rows are counted by their index in the list, from 0, so the fourth instalment is "plan:3".
jest.mock('../RepayPlan/PlanRow', () =>
  mockRow(
    '../RepayPlan/PlanRow',
    'PlanRow',
    (p: { index: number }) => 'plan:' + p.index,
  ),
);
jest.mock('../StoreList/StoreRow', () =>
  mockRow(
    '../StoreList/StoreRow',
    'StoreRow',
    (p: { row: StoreRecord }) => 'store:' + String(p.row.storeNo),
  ),
);

// A page's own renders are counted as it renders (a Profiler around it would
// also report its list's later batches of rows, which are counted as rows).
function mockPage(path: string, name: string) {
  const actual = jest.requireActual(path);
  const Page = actual.default;
  // Works only while the page's default export is a class. The push happens per render call, not
  // per commit as for rows.
  class CountedPage extends Page {
    render() {
      mockDrawn.push('page:' + name);
      return super.render();
    }
  }
  // The __esModule mark is set by hand because a spread copies only enumerable properties, and
  // without the mark a default import could receive the whole object. The default comes after the
  // spread so that the counted class replaces the real one.
  return { __esModule: true, ...actual, default: CountedPage };
}
jest.mock('../LoanRecords/LoanRecords', () =>
  mockPage('../LoanRecords/LoanRecords', 'LoanRecords'),
);
jest.mock('../RepayPlan/RepayPlan', () =>
  mockPage('../RepayPlan/RepayPlan', 'RepayPlan'),
);
jest.mock('../StoreList/StoreList', () =>
  mockPage('../StoreList/StoreList', 'StoreList'),
);

const RECORDS = '/CustOrderListQueryService';
const PLAN = '/CstRepayPlanQueryService';
const STORES = '/StoreInfoQueryService';

const order = (n: number, status = '6'): LoanOrder => ({
  applyId: 'A' + n,
  prdName: '产品' + n,
  status,
  applyAmt: '100000',
  applyTime: '2024-05-01 10:20:30',
});
/**
 * Both ends are included: orders(21, 40) gives 20 orders. Only order 1 gets status 7, whose row
 * leads to the loan's details, from where the test goes on to the repayment plan.
 */
const orders = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) =>
    order(from + i, from + i === 1 ? '7' : '6'),
  );
/**
 * Months run 01 to 09 and then start over, so of 12 instalments the last three repeat the first
 * three dates; the capital, 10000 + i, still tells them apart.
 */
const instalments = (n: number): PlanItem[] =>
  Array.from({ length: n }, (_, i) => ({
    shouldRepayDate: '2026-0' + ((i % 9) + 1) + '-20',
    repayStatus: '0',
    shouldRepayCapital: String(10000 + i),
  }));

/**
 * The total stays 45 at 20 a page, so page 2 of 3 is never the last one.
 */
const recordsAnswer = (list: LoanOrder[], pageIdx: number) => ({
  respCode: '000',
  respMesg: '',
  attach: null,
  respData: { orderList: list, totRecord: '45', pageSize: '20', pageIdx },
});
const planAnswer = (data: PlanItem[]) => ({
  respCode: '000',
  respMesg: '',
  attach: null,
  respData: { data },
});

const stores = (from: number, to: number): StoreRecord[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    storeNo: 'S' + (from + i),
    storeName: '门店' + (from + i),
    storeSite: '文三路' + (from + i) + '号',
  }));
const storesAnswer = (list: StoreRecord[], pageIdx: number) => ({
  respCode: '000',
  respMesg: '',
  attach: null,
  respData: { storeList: list, totRecord: '45', pageSize: '20', pageIdx },
});

/**
 * Distinct ids without their prefix, in the order they first drew.
 */
type Count = {
  pages: string[];
  records: string[];
  plan: string[];
  stores: string[];
};

/**
 * Takes the ids drawn so far and empties the list in place, since the mocks hold on to that same
 * array. A row drawn twice counts once: "row:A5", "row:A5" gives records ["A5"].
 */
function drawnSince(): Count {
  const ids = mockDrawn.splice(0);
  const unique = (prefix: string) =>
    [...new Set(ids.filter(id => id.startsWith(prefix)))].map(id =>
      id.slice(prefix.length),
    );
  return {
    pages: unique('page:'),
    records: unique('row:'),
    plan: unique('plan:'),
    stores: unique('store:'),
  };
}

// The test renderer lays nothing out; a list given its size draws the rows
// a phone would keep drawn around what it shows.
async function layOut(testID: string) {
  const list = screen.getByTestId(testID);
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 4000 } },
  });
  fireEvent(list, 'contentSizeChange', 375, 100000);
  // Lets the list's timed batches of rows finish inside act; a batch arriving later would be
  // counted for the next dispatch.
  await act(() => new Promise(resolve => setTimeout(resolve, 200)));
}

/**
 * The heading row; dispatchCounted pushes its cells in this same order.
 */
const table: string[][] = [
  [
    'dispatch',
    'pages drawn',
    'loan rows drawn',
    'plan rows drawn',
    'store rows drawn',
  ],
];

// Runs once after both tests, so the table holds the dispatches of the two.
afterAll(() => {
  const out = process.env.RENDER_COUNTS_OUT;
  if (out) {
    fs.writeFileSync(out, JSON.stringify(table));
  }
});

/** Dispatches one action and counts what drew for it, adding a table row. */
async function dispatchCounted(
  store: { dispatch(action: AppAction): unknown },
  label: string,
  action: AppAction,
): Promise<Count> {
  // The wait is inside act with the dispatch, so rows the list draws in later batches are still
  // counted for this action.
  await act(async () => {
    store.dispatch(action);
    await new Promise(resolve => setTimeout(resolve, 200));
  });
  const count = drawnSince();
  table.push([
    label,
    count.pages.join(', ') || '–',
    String(count.records.length),
    String(count.plan.length),
    String(count.stores.length),
  ]);
  return count;
}

// Each step starts from the store the step before left, so the order of the dispatches matters:
// the refresh to page 1, for example, expects page 2 to have been appended first.
it('draws only the pages and rows whose data changed', async () => {
  const host = installFakeHost()
    .on(RECORDS, { body: recordsAnswer(orders(1, 20), 1) })
    .on(PLAN, { body: planAnswer(instalments(12)) });
  const { store } = renderModule({ host });
  await screen.findByText('产品1');
  await layOut('loan-list');
  // Both pages on the stack: the records below, the plan on top.
  fireEvent.press(screen.getAllByTestId('loan-status')[0]);
  fireEvent.press(await screen.findByText('查看还款计划'));
  await screen.findByText('还款计划');
  // The plan must have loaded before its list is laid out, or its first draw would fall into the
  // counts.
  await waitFor(() =>
    expect(screen.queryByLabelText('加载中')).not.toBeOnTheScreen(),
  );
  await layOut('plan-list');
  // Throws away what drew while the pages opened, so the first dispatch is counted from zero.
  drawnSince();
  const dispatch = (label: string, action: AppAction) =>
    dispatchCounted(store, label, action);

  const refreshedPlan = instalments(12);
  // Index 3 gets a new object with another status, and so only "3" is expected among the plan
  // rows.
  refreshedPlan[3] = { ...refreshedPlan[3], repayStatus: '4' };
  const sameOrders = orders(1, 20).map(o => ({ ...o }));

  // The answer holds new objects with equal contents; nothing may draw, so equality of data has to
  // count here, not identity.
  expect(
    await dispatch(
      'plan answer, same plan',
      receiveRepayPlanData(planAnswer(instalments(12))),
    ),
  ).toEqual({ pages: [], records: [], plan: [], stores: [] });
  expect(
    await dispatch(
      'plan answer, one instalment changed',
      receiveRepayPlanData(planAnswer(refreshedPlan)),
    ),
  ).toEqual({ pages: ['RepayPlan'], records: [], plan: ['3'], stores: [] });

  const appended = await dispatch(
    'records page 2 appended (20 rows)',
    receiveMoreLoanRecordsData(recordsAnswer(orders(21, 40), 2)),
  );
  expect(appended.pages).toEqual(['LoanRecords']);
  expect(appended.plan).toEqual([]);
  // How many of the 20 new rows draw is up to the list's batches, so only two things are fixed:
  // some draw, and none of them is an old row ("A21" parses to 21, above 20).
  expect(appended.records.length).toBeGreaterThan(0);
  expect(appended.records.every(id => parseInt(id.slice(1), 10) > 20)).toBe(
    true,
  );

  // The list shrinks from 40 orders to 20, so the page draws, but the 20 rows that stay are equal
  // and must not.
  expect(
    await dispatch(
      'records refresh: page 1, same data',
      receiveLoanRecordsData(recordsAnswer(sameOrders, 1)),
    ),
  ).toEqual({ pages: ['LoanRecords'], records: [], plan: [], stores: [] });
  // Now the store already holds these same 20 orders, so not even the page draws.
  expect(
    await dispatch(
      'records refresh again, same data',
      receiveLoanRecordsData(recordsAnswer(orders(1, 20), 1)),
    ),
  ).toEqual({ pages: [], records: [], plan: [], stores: [] });

  const changed = orders(1, 20);
  // Index 4 is order 5, hence "A5" below.
  changed[4] = { ...changed[4], status: '8' };
  expect(
    await dispatch(
      'records refresh, one order changed',
      receiveLoanRecordsData(recordsAnswer(changed, 1)),
    ),
  ).toEqual({ pages: ['LoanRecords'], records: ['A5'], plan: [], stores: [] });

  expect(
    await dispatch('another slice changes', {
      type: GET_LOAN_ACHEDULE,
      data: { scheduleList: [] },
    }),
  ).toEqual({ pages: [], records: [], plan: [], stores: [] });
});

// The same course for the stores: append, shrink back to page 1, repeat, then change one. It has
// its own host and store, and only the table is shared with the test above.
it('draws only the store rows whose data changed', async () => {
  const host = installFakeHost().on(STORES, {
    body: storesAnswer(stores(1, 20), 1),
  });
  const { store } = renderModule({ host, rnInitPage: 'StoreList' });
  await screen.findByText('门店1');
  await layOut('store-list');
  drawnSince();
  const dispatch = (label: string, action: AppAction) =>
    dispatchCounted(store, label, action);

  const appended = await dispatch(
    'stores page 2 appended (20 rows)',
    receiveMoreStoreInfoData(storesAnswer(stores(21, 40), 2)),
  );
  expect(appended.pages).toEqual(['StoreList']);
  expect(appended.stores.length).toBeGreaterThan(0);
  expect(appended.stores.every(id => parseInt(id.slice(1), 10) > 20)).toBe(
    true,
  );

  expect(
    await dispatch(
      'stores refresh: page 1, same data',
      receiveStoreInfoData(storesAnswer(stores(1, 20), 1)),
    ),
  ).toEqual({ pages: ['StoreList'], records: [], plan: [], stores: [] });
  expect(
    await dispatch(
      'stores refresh again, same data',
      receiveStoreInfoData(storesAnswer(stores(1, 20), 1)),
    ),
  ).toEqual({ pages: [], records: [], plan: [], stores: [] });

  const changed = stores(1, 20);
  // Index 2 is store 3, hence "S3" below.
  changed[2] = { ...changed[2], storeName: '门店三号' };
  expect(
    await dispatch(
      'stores refresh, one store changed',
      receiveStoreInfoData(storesAnswer(changed, 1)),
    ),
  ).toEqual({ pages: ['StoreList'], records: [], plan: [], stores: ['S3'] });
});
