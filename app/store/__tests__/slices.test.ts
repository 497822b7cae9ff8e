/*
 * Drives the real store with service answers and checks what each slice holds afterwards. Each
 * test builds its own store, dispatches actions and reads the state back through `getState`, so no
 * state passes between stores. Object identity matters as much as content here: an unchanged slice
 * must stay the same object, and a changed one must be new. The second group fills the slices with
 * one shared list of answers, dispatches the customer reset, and compares the result with the
 * state before the answers and before the reset.
 */
import { createAppStore } from '..';
import * as T from '../actionTypes';
import { resetCustomerData } from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type { RootState } from '..';
import type { ServiceResult } from '../../service/envelope';

/**
 * Wraps a record the way the list, plan and bill reducers unwrap it, through `respData`. The
 * product, user, bind and schedule reducers take `data` as it is, so their actions below carry a
 * bare record.
 */
const answer = (respData: Record<string, unknown>): ServiceResult => ({
  respCode: '000',
  respData,
});

describe('store', () => {
  it('starts with the six slices in order and their initial records', () => {
    const state = createAppStore().getState();
    // The array comparison also fixes the order, which follows the key order of the object given
    // to `combineReducers`.
    expect(Object.keys(state)).toEqual([
      'LoanInfo',
      'productIntro',
      'loanApplication',
      'loanAchedule',
      'repayInfo',
      'storeInfo',
    ]);
    expect(state.LoanInfo).toEqual({
      loanList: [],
      listTotalNum: '0',
      pagesize: '20',
      pageIndx: '1',
      planList: [],
    });
    expect(state.productIntro.prdInfo).toMatchObject({
      prdPeriod: '12, 24, 18, 6, 1, 36',
      periodUnits: '天, 天, 月, 月, 月, 月',
    });
    // The flag stays false until an answer comes in, so a page can tell the default record from a
    // loaded one.
    expect(state.loanApplication.proInfo).toEqual({ flag: false });
    expect(state.loanAchedule.acheduleInfo).toEqual({ scheduleList: [] });
    expect(state.storeInfo.storeListPagesize).toBe('20');
  });

  // Every service answer type must reach a slice under a type text of its
  // own: two constants with one text, or a type no slice handles, would
  // drop an answer.
  const answerTypes = Object.entries(T).flatMap(([name, value]) =>
    /^[A-Z_]+$/.test(name) &&
    name !== 'RESET_CUSTOMER_DATA' &&
    typeof value === 'string'
      ? [[name, value] as const]
      : [],
  );

  // A new answer type raises this count by one. Action creators exported beside the constants do
  // not count, as their names have lower-case letters.
  it('has twelve distinct answer types', () => {
    expect(new Set(answerTypes.map(([, text]) => text)).size).toBe(12);
  });

  it.each(answerTypes)('takes %s into a slice', (_name, type) => {
    const store = createAppStore();
    const before = store.getState();
    // One payload serves every type: it holds each list field a reducer may look for, and a
    // reducer that handles the type returns a new slice record even when the lists are empty.
    store.dispatch({
      type,
      data: answer({ orderList: [], data: [], storeList: [] }),
    } as AppAction);
    // `combineReducers` returns the same root object when no slice changed, so a new root proves
    // that some slice took the action.
    expect(store.getState()).not.toBe(before);
  });

  it('replaces the loan list on page 1 and appends later pages, counters from the answer', () => {
    const store = createAppStore();
    store.dispatch(
      T.receiveLoanRecordsData(
        answer({
          orderList: [{ applyId: 'a' }],
          totRecord: '3',
          pageSize: '1',
          pageIdx: '1',
        }),
      ),
    );
    store.dispatch(
      T.receiveMoreLoanRecordsData(
        answer({
          orderList: [{ applyId: 'b' }],
          totRecord: '3',
          pageSize: '1',
          pageIdx: '2',
        }),
      ),
    );
    const loans = store.getState().LoanInfo;
    // Page 1 leaves ['a'], and page 2 is added behind it. Nothing is matched by `applyId` when
    // appending, so the order is the order of arrival.
    expect(loans.loanList.map(o => o.applyId)).toEqual(['a', 'b']);
    expect([loans.listTotalNum, loans.pagesize, loans.pageIndx]).toEqual([
      '3',
      '1',
      '2',
    ]);
  });

  it('empties the list for a first page without orderList, keeps it for a later one', () => {
    const store = createAppStore({
      LoanInfo: {
        loanList: [{ applyId: 'old' }],
        listTotalNum: '9',
        pagesize: '20',
        pageIndx: '2',
        planList: [],
      },
    });
    // A total of 0 counts as absent, so the later page keeps the held '9' and appends an empty
    // list.
    store.dispatch(T.receiveMoreLoanRecordsData(answer({ totRecord: 0 })));
    expect(store.getState().LoanInfo.loanList).toHaveLength(1);
    expect(store.getState().LoanInfo.listTotalNum).toBe('9');
    // The same 0 on a first page falls back to the text '0' rather than the held total, and the
    // missing page index falls back to '1'.
    store.dispatch(T.receiveLoanRecordsData(answer({ totRecord: 0 })));
    expect(store.getState().LoanInfo).toMatchObject({
      loanList: [],
      listTotalNum: '0',
      pageIndx: '1',
    });
  });

  it('never changes the record it receives, and ignores unknown types', () => {
    const store = createAppStore();
    const before = store.getState();
    const loanInfo = before.LoanInfo;
    store.dispatch({ type: 'somethingElse' } as unknown as AppAction);
    expect(store.getState()).toBe(before);
    store.dispatch(
      T.receiveRepayPlanData(answer({ data: [{ repayStatus: '0' }] })),
    );
    // Reads the slice record taken before the dispatch: a reducer that pushed into the held list
    // would show up here.
    expect(loanInfo.planList).toEqual([]);
    expect(store.getState().LoanInfo.planList).toHaveLength(1);
    expect(store.getState().productIntro).toBe(before.productIntro);
  });

  it('shares the product record between two slices, marked loaded', () => {
    const store = createAppStore();
    const prd = { prdNo: 'P1' };
    store.dispatch({ type: T.GET_PRD_INFO, data: prd });
    const state = store.getState();
    // Identity, not equality: a copy made in either slice would part the two records, and the
    // loaded mark would reach only one of them.
    expect(state.productIntro.prdInfo).toBe(state.loanApplication.proInfo);
    expect(state.loanApplication.proInfo).toEqual({ prdNo: 'P1', flag: true });
  });

  it('replaces the default product record whole, even without data', () => {
    const store = createAppStore();
    // Without data each slice makes its own empty record, so the product slice holds neither the
    // defaults nor the mark.
    store.dispatch({ type: T.GET_PRD_INFO });
    expect(store.getState().productIntro.prdInfo).not.toHaveProperty(
      'prdPeriod',
    );
  });

  it.each<
    [
      string,
      AppAction,
      (s: ReturnType<ReturnType<typeof createAppStore>['getState']>) => unknown,
      unknown,
    ]
  >([
    [
      'schedule data',
      T.receiveLoanAchedule({ scheduleList: [{ logoNo: '1' }] }),
      s => s.loanAchedule.acheduleInfo,
      { scheduleList: [{ logoNo: '1' }] },
    ],
    [
      'absent schedule data',
      T.receiveLoanAchedule(undefined),
      s => s.loanAchedule.acheduleInfo,
      {},
    ],
    [
      'a bill',
      { type: T.GET_BILL_INFO, data: answer({ amt: '1' }) },
      s => s.repayInfo.billInfo,
      { amt: '1' },
    ],
    [
      'a repayment result',
      { type: T.SUBMIT_REPAY_INFO, data: answer({}) },
      s => s.repayInfo.repayResult,
      { respCode: '000', respData: {} },
    ],
    [
      'a bind check',
      { type: T.GET_USER_BIND, data: { bindStt: '1' } },
      s => s.loanApplication.bindInfo,
      { bindStt: '1' },
    ],
    [
      'customer details',
      { type: T.GET_USER_INFO, data: { realName: 'x' } },
      s => s.loanApplication.userInfo,
      { realName: 'x', flag: true },
    ],
    [
      'a store page',
      {
        type: T.GET_STORE_LIST,
        data: answer({ storeList: [{ storeName: 's' }], totRecord: 45 }),
      },
      s => [
        s.storeInfo.storeList.length,
        s.storeInfo.storeListTotalNum,
        s.storeInfo.storeListPageIndx,
      ],
      [1, 45, '1'],
    ],
  ])('takes %s', (_name, action, read, expected) => {
    // Each row runs on a fresh store, so the expected value comes from one action alone. In the
    // store page row the total stays the number 45, while the page index, missing from the answer,
    // becomes the text '1'.
    const store = createAppStore();
    store.dispatch(action);
    expect(read(store.getState())).toEqual(expected);
  });
});

/**
 * The reducer writes `flag: true` into this very object on the first dispatch, and both tests
 * below share it.
 */
const product = { prdNo: 'P1', prdName: '禾岚e贷' };
/**
 * The loan counters differ from the initial '0', '20' and '1', so that keeping and resetting them
 * give different results.
 */
const customerAnswers: AppAction[] = [
  {
    type: T.GET_LOAN_RECORDS_DATA,
    data: answer({
      orderList: [{ applyId: 'A1' }],
      totRecord: '46',
      pageSize: '10',
      pageIdx: '3',
    }),
  },
  {
    type: T.GET_REPAY_PLAN,
    data: answer({ data: [{ repayStatus: '0' }] }),
  },
  { type: T.GET_PRD_INFO, data: product },
  { type: T.GET_USER_INFO, data: { realName: '林晓雯' } },
  { type: T.GET_USER_BIND, data: { bindStt: '1' } },
  { type: T.GET_LOAN_APPLICATION_DATA, data: { respCode: '000' } },
  { type: T.GET_LOAN_ACHEDULE, data: { scheduleList: [{ sttName: 's' }] } },
  { type: T.GET_BILL_INFO, data: answer({ currRepayAmt: 111417 }) },
  { type: T.SUBMIT_REPAY_INFO, data: answer({ jnlNo: 'J1' }) },
  {
    type: T.GET_STORE_LIST,
    data: answer({ storeList: [{ storeName: 's' }], totRecord: '1' }),
  },
];

/** What a start keeps of each slice: what is the same for every customer. */
const KEPT_AT_START: {
  /**
   * The mapped type asks for an entry for every slice and accepts only field names that slice has.
   */
  [S in keyof RootState]: ReadonlyArray<keyof RootState[S]>;
} = {
  LoanInfo: ['pagesize'],
  productIntro: ['prdInfo'],
  loanApplication: ['proInfo'],
  loanAchedule: [],
  repayInfo: [],
  storeInfo: [
    'storeList',
    'storeListTotalNum',
    'storeListPagesize',
    'storeListPageIndx',
  ],
};

describe('a new start', () => {
  it("drops every customer's answer and keeps the product, the stores and the page sizes", () => {
    const store = createAppStore();
    customerAnswers.forEach(action => store.dispatch(action));
    const before = store.getState();

    store.dispatch(resetCustomerData());
    const after = store.getState();

    // Only the page size survives: '10' came from the answer, where the initial record has '20'.
    expect(after.LoanInfo).toEqual({
      loanList: [],
      listTotalNum: '0',
      pagesize: '10',
      pageIndx: '1',
      planList: [],
    });
    expect(after.loanApplication).toEqual({
      proInfo: { ...product, flag: true },
      userInfo: { flag: false },
      bindInfo: {},
      applicationResult: {},
    });
    expect(after.loanAchedule).toEqual({ acheduleInfo: { scheduleList: [] } });
    expect(after.repayInfo).toEqual({ billInfo: {}, repayResult: {} });
    // These two slices have no case for the reset and return the state they were given, hence the
    // identity check.
    expect(after.productIntro).toBe(before.productIntro);
    expect(after.storeInfo).toBe(before.storeInfo);
  });

  it('sets every field of every slice back at a start, but those kept', () => {
    const store = createAppStore();
    // Taken before any answer, as the yardstick for the fields that must go back.
    const initial = store.getState();
    customerAnswers.forEach(action => store.dispatch(action));
    const before = store.getState();
    store.dispatch(resetCustomerData());
    const after = store.getState();

    const slices = Object.keys(initial) as Array<keyof RootState>;
    // Both sides are sorted, so only the set of names counts, not the slice order.
    expect(slices.sort()).toEqual(Object.keys(KEPT_AT_START).sort());
    for (const slice of slices) {
      // Joins the fields from both states, so one that the reset adds or loses is compared too.
      const fields = new Set([
        ...Object.keys(initial[slice]),
        ...Object.keys(after[slice]),
      ]);
      const kept = new Set<string>(KEPT_AT_START[slice].map(String));
      for (const field of fields) {
        const at = (state: RootState) =>
          (state[slice] as Record<string, unknown>)[field];
        // Carried in both compared arrays so that a failure names the slice and field.
        const where = `${slice}.${field}`;
        if (kept.has(field)) {
          // Compared with the state before the reset, not the initial one: a kept page size is
          // '10' by now.
          expect([where, at(after)]).toEqual([where, at(before)]);
        } else {
          // The answers above reach every customer field, so a field that
          // went back proves the reset, not an answer that never came.
          expect([where, at(before)]).not.toEqual([where, at(initial)]);
          // Compares by content, since a reset may build a new record around the initial values.
          expect([where, at(after)]).toEqual([where, at(initial)]);
        }
      }
    }
  });
});
