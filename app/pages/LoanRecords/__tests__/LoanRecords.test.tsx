/*
 * Renders the loan records module against a fake host and checks what the screen shows and which
 * calls the host recorded. Page tests set the answers for `PATH` first, then render, wait for the
 * first load and fire list events or presses. The loading tests cover paging, refresh, failures
 * and retry; the others cover status display, navigation, odd field values and unmounting. The
 * last block renders nothing: it loads the styles at several font scales and compares row heights.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import glyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import { AppConfig } from '../../../config/AppConfig';
import { initialLoanInfo } from '../../../store/slices';
import type { LoanOrder } from '../../../store/slices';
import { installFakeHost } from 'talvik-eloan/testing';
import type { FakeAnswer, FetchRecord } from 'talvik-eloan/testing';
import {
  dismissFailure,
  loadsEnded,
  renderModule,
} from '../../../../test/render';

const PATH = AppConfig.api.getLoanRecords;
/**
 * The icon is drawn as a character, so tests find the arrow by text, taking its code point from
 * the icon font's own glyph map.
 */
const ARROW = String.fromCodePoint(glyphs['angle-right']);

/**
 * `fields` is spread last, so it overrides any default; passing `applyId: undefined` therefore
 * yields an order without an id.
 */
function order(n: number, fields: Partial<LoanOrder> = {}): LoanOrder {
  return {
    applyId: 'A' + n,
    prdName: '产品' + n,
    status: '6',
    applyAmt: '100000',
    applyTime: '2024-05-01 10:20:30',
    ...fields,
  };
}

/**
 * The total defaults to the number of orders given, as text, so one answer describes a complete
 * list. Pass `totRecord` to make the two disagree.
 */
function answer(orderList: LoanOrder[], totRecord = String(orderList.length)) {
  return {
    body: {
      respCode: '000',
      respData: { orderList, totRecord, pageSize: '20', pageIdx: '1' },
    },
  };
}

const ALL = Array.from({ length: 45 }, (_, i) => order(i + 1));
/**
 * Both bounds count from 1 and are included: `names(21, 40)` slices indexes 20 to 39 and gives
 * 产品21 to 产品40.
 */
const names = (from: number, to: number) =>
  ALL.slice(from - 1, to).map(o => o.prdName);

/** Serves 45 orders a page at a time, as the service does. */
function sandbox(request: FetchRecord, delayMs = 0): FakeAnswer {
  // Page numbers count from 1, so page 3 at size 20 slices 40 to 60 and returns the five orders 41
  // to 45. A page past the end gets an empty list.
  const idx = parseInt(String(request.params.pageIdx), 10);
  const size = parseInt(String(request.params.pageSize), 10);
  return {
    delayMs,
    body: {
      respCode: '000',
      respData: {
        orderList: ALL.slice((idx - 1) * size, idx * size),
        totRecord: '45',
        pageSize: '20',
        pageIdx: String(idx),
      },
    },
  };
}

// A test renderer lays nothing out, so the list draws only its first window
// of rows; the records it holds are what it shows as the customer scrolls.
function listed(): unknown[] {
  // `getByTestId` throws while the list is not drawn, so wrap the first call after a render in
  // `waitFor`.
  const rows: LoanOrder[] = screen.getByTestId('loan-list').props.data;
  return rows.map(row => row.prdName);
}

const pageIdxSent = (host: ReturnType<typeof installFakeHost>) =>
  host.fetchesTo(PATH).map(f => f.params.pageIdx);

/** Lets the calls under way reach the host, without any answer arriving. */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/** Lets pending host turns run; a load started meanwhile would be sent. */
const nextTurn = () =>
  act(() => new Promise(resolve => setTimeout(resolve, 0)));

/** Waits until every call under way has been answered. */
afterEach(() => {
  // Some tests switch to fake timers. Left on, they would keep the `setTimeout` in `nextTurn` from
  // firing in a later test.
  jest.useRealTimers();
});

it('asks for the first page and shows its orders', async () => {
  const host = installFakeHost().on(PATH, answer([order(1)]));
  renderModule({ host });

  expect(await screen.findByText('产品1')).toBeOnTheScreen();
  expect(screen.getByText('借款记录')).toBeOnTheScreen();
  expect(screen.getByText('审核中')).toBeOnTheScreen();
  expect(screen.getByText('借款金额')).toBeOnTheScreen();
  // The service amount is in hundredths: "100000" / 100 = 1,000.00.
  expect(screen.getByText('￥1,000.00')).toBeOnTheScreen();
  // Only the part of `applyTime` before the blank is shown.
  expect(screen.getByText('2024-05-01')).toBeOnTheScreen();
  const [sent] = host.fetchesTo(PATH);
  expect(sent.method).toBe('POST');
  // Comparing the key list pins the order of the parameters as well as their names; the object
  // comparison below ignores order.
  expect(Object.keys(sent.params)).toEqual([
    'txnType',
    'pageSize',
    'pageIdx',
    'requestTime',
    'userId',
  ]);
  expect(sent.params).toEqual({
    txnType: '3',
    pageSize: '20',
    pageIdx: '1',
    requestTime: expect.any(String),
    userId: 'C0001',
  });
});

// A page size held in the store is sent as it is; an empty one falls back to "20".
it.each([
  ['10', '10'],
  ['', '20'],
])('asks with the page size held ("%s") as "%s"', async (pagesize, sent) => {
  const host = installFakeHost().on(PATH, answer([order(1)]));
  renderModule({ host, state: { LoanInfo: { ...initialLoanInfo, pagesize } } });
  await screen.findByText('产品1');

  expect(host.fetchesTo(PATH)[0].params.pageSize).toBe(sent);
});

it('loads 45 orders 20 a page, then asks for no more', async () => {
  const host = installFakeHost().on(PATH, req => sandbox(req));
  renderModule({ host });
  await waitFor(() => expect(listed()).toEqual(names(1, 20)));
  const list = screen.getByTestId('loan-list');

  fireEvent(list, 'onEndReached');
  await waitFor(() => expect(listed()).toEqual(names(1, 40)));
  fireEvent(list, 'onEndReached');
  await waitFor(() => expect(listed()).toEqual(names(1, 45)));
  // All 45 of 45 orders are held by now (20 + 20 + 5), so reaching the end again must not start a
  // load.
  fireEvent(list, 'onEndReached');
  expect(screen.queryByLabelText('加载中')).not.toBeOnTheScreen();
  // Without this turn, a fourth call could still be on its way when the calls are counted, and the
  // test would pass wrongly.
  await nextTurn();

  expect(pageIdxSent(host)).toEqual(['1', '2', '3']);
  expect(host.fetchesTo(PATH)[1].params.pageSize).toBe('20');
});

it('starts no second load while one is under way', async () => {
  jest.useFakeTimers();
  // Page 1 answers at once and page 2 after 1000 ms, which keeps the second load under way while
  // more events are fired.
  const host = installFakeHost().on(PATH, req =>
    sandbox(req, req.params.pageIdx === '1' ? 0 : 1000),
  );
  renderModule({ host });
  await waitFor(() => expect(listed()).toHaveLength(20));
  const list = screen.getByTestId('loan-list');

  fireEvent(list, 'onEndReached');
  // Fired in the same turn as the one before, so the page must already know that a load has
  // started, before any call reaches the host.
  fireEvent(list, 'onEndReached');
  await flush();
  // Page 2 is now at the host but unanswered: neither another end of list nor a refresh may add a
  // call.
  fireEvent(list, 'onEndReached');
  fireEvent(list, 'refresh');
  await flush();
  expect(pageIdxSent(host)).toEqual(['1', '2']);

  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(listed()).toEqual(names(1, 40));
  // The ignored events were dropped, not queued: the answer to page 2 sets off no further call.
  expect(pageIdxSent(host)).toEqual(['1', '2']);
});

it('shows page 1 alone after a refresh', async () => {
  const host = installFakeHost().on(PATH, req => sandbox(req));
  renderModule({ host });
  await waitFor(() => expect(listed()).toHaveLength(20));
  const list = screen.getByTestId('loan-list');
  fireEvent(list, 'onEndReached');
  await waitFor(() => expect(listed()).toHaveLength(40));
  fireEvent(list, 'onEndReached');
  await waitFor(() => expect(listed()).toHaveLength(45));

  fireEvent(list, 'refresh');
  await waitFor(() => expect(listed()).toEqual(names(1, 20)));
  // A refresh starts again at page 1, whose answer replaces the 45 rows with 20 instead of adding
  // to them.
  expect(pageIdxSent(host)).toEqual(['1', '2', '3', '1']);
});

it('never loads more when the total is "0"', async () => {
  // The total contradicts the two orders on purpose: both rows are shown, yet "0" means there is
  // nothing more to ask for.
  const host = installFakeHost().on(PATH, answer([order(1), order(2)], '0'));
  renderModule({ host });
  await screen.findByText('产品2');

  fireEvent(screen.getByTestId('loan-list'), 'onEndReached');
  expect(screen.queryByLabelText('加载中')).not.toBeOnTheScreen();
  await nextTurn();
  expect(host.fetchesTo(PATH)).toHaveLength(1);
});

it.each<[string, FakeAnswer, string]>([
  ['no answer', { fail: true }, '系统异常，稍后重试'],
  [
    'a refused answer',
    { body: { respCode: '999', respMesg: '查询失败' } },
    '查询失败',
  ],
  [
    'a refusal with an empty message',
    { body: { respCode: '999', respMesg: '' } },
    '系统异常，稍后重试',
  ],
])('on %s alerts and keeps the list', async (_case, failure, message) => {
  // Answers are used up in order: the first load gets the order, the refresh gets the failure.
  const host = installFakeHost().on(PATH, answer([order(1)]), failure);
  renderModule({ host });
  await screen.findByText('产品1');

  fireEvent(screen.getByTestId('loan-list'), 'refresh');
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByText('确定')).toBeOnTheScreen();
  expect(screen.getByText('产品1')).toBeOnTheScreen();
});

it('without orders offers to leave for the host home page', async () => {
  const host = installFakeHost().on(PATH, answer([]));
  renderModule({ host });
  // An empty answer draws no row to wait for, so the test waits for the loads to end instead.
  await loadsEnded();

  expect(screen.getByText('您还没有申请过借款呢~快去申请吧')).toBeOnTheScreen();
  expect(screen.queryByTestId('loan-list')).toBeNull();
  fireEvent.press(screen.getByText('快去选择产品'));
  expect(host.pops).toEqual([{ code: '0', page: 'home' }]);
});

const EMPTY_TEXT = '您还没有申请过借款呢~快去申请吧';
const FAILED_TEXT = '加载失败，点击重试';

it('keeps the list area blank under the overlay until the first answer', async () => {
  jest.useFakeTimers();
  // The delay opens a window in which nothing is answered yet. An empty list then means "not
  // known", so neither the empty text nor the failure text may appear.
  const host = installFakeHost().on(PATH, { ...answer([]), delayMs: 1000 });
  renderModule({ host });
  await flush();

  expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  expect(screen.queryByText(FAILED_TEXT)).toBeNull();
  expect(screen.queryByTestId('loan-list')).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
});

it.each<[string, FakeAnswer, string]>([
  ['no answer', { fail: true }, '系统异常，稍后重试'],
  [
    'a refused answer',
    { body: { respCode: '100001', respMesg: '用户未登录，请先登录' } },
    '用户未登录，请先登录',
  ],
])(
  'after %s to the first load offers to try again, never the empty state',
  async (_case, failure, message) => {
    // One answer for each attempt: the first load and the first retry fail, the second retry
    // brings a row. That makes three calls, each for page 1.
    const host = installFakeHost().on(
      PATH,
      failure,
      failure,
      answer([order(1)]),
    );
    renderModule({ host });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await dismissFailure();
    expect(screen.getByText(FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();

    // A retry that fails again still offers it; one that is answered shows
    // the rows.
    fireEvent.press(screen.getByText(FAILED_TEXT));
    // The offer goes as soon as it is pressed, before the retry is answered, so this check does
    // not wait.
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    await dismissFailure();
    fireEvent.press(await screen.findByText(FAILED_TEXT));
    expect(await screen.findByText('产品1')).toBeOnTheScreen();
    expect(pageIdxSent(host)).toEqual(['1', '1', '1']);
  },
);

it('shows the empty state after a retry answered without rows', async () => {
  const host = installFakeHost().on(PATH, { fail: true }, answer([]));
  renderModule({ host });
  await dismissFailure();
  fireEvent.press(await screen.findByText(FAILED_TEXT));

  expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(FAILED_TEXT)).toBeNull();
});

it('keeps the rows when a later page fails', async () => {
  const host = installFakeHost().on(PATH, req =>
    req.params.pageIdx === '1' ? sandbox(req) : { fail: true },
  );
  renderModule({ host });
  await waitFor(() => expect(listed()).toHaveLength(20));

  fireEvent(screen.getByTestId('loan-list'), 'onEndReached');
  expect(await screen.findByText('系统异常，稍后重试')).toBeOnTheScreen();
  // A failed page 2 leaves the 20 rows of page 1, and the offer to retry stays away because the
  // list has already been loaded once.
  expect(listed()).toEqual(names(1, 20));
  expect(screen.queryByText(FAILED_TEXT)).toBeNull();
});

it('gives a status without text an area a finger can hit', async () => {
  // "12" is not in the status table, so its text is "" and only the minimum width keeps the area
  // wide enough to press.
  const host = installFakeHost().on(PATH, answer([order(1, { status: '12' })]));
  renderModule({ host });
  await screen.findByText('产品1');

  expect(screen.getByTestId('loan-status')).toHaveStyle({
    minWidth: 44,
    height: 50,
  });
});

const ORANGE = '#ff6026';
const GREEN = '#8bca53';
const GREY = '#cfcfcf';

// Columns are code, text, colour, arrow and page opened. Grey statuses have no arrow but still
// open the progress page; the unknown "12" is treated as one of them.
it.each<[string, string, string, boolean, 'detail' | 'progress']>([
  ['7', '待还款', ORANGE, true, 'detail'],
  ['8', '已结清', ORANGE, true, 'detail'],
  ['9', '已逾期', ORANGE, true, 'detail'],
  ['5', '待进件', GREEN, true, 'progress'],
  ['6', '审核中', GREEN, true, 'progress'],
  ['10', '待放款', GREEN, true, 'progress'],
  ['11', '审核未通过', GREEN, true, 'progress'],
  ['1', '未申请', GREY, false, 'progress'],
  ['2', '已失效', GREY, false, 'progress'],
  ['3', '申请已取消', GREY, false, 'progress'],
  ['4', '申请已取消', GREY, false, 'progress'],
  ['12', '', GREY, false, 'progress'],
])(
  'status "%s" shows "%s" in %s (arrow %s) and opens the %s page',
  async (status, text, colour, arrow, opens) => {
    const host = installFakeHost().on(
      PATH,
      answer([order(1, { status, bankName: '招商银行' })]),
    );
    renderModule({ host });
    await screen.findByText('产品1');

    const area = screen.getByTestId('loan-status');
    // For status "12" this looks up an empty text: the label is drawn even when it has nothing to
    // say.
    const label = within(area).getByText(text);
    expect(label).toHaveStyle({ color: colour });
    if (arrow) {
      expect(
        within(area).getByText(ARROW, { includeHiddenElements: true }),
      ).toHaveStyle({ fontSize: 28 });
    } else {
      // Hidden elements are included here too; otherwise an arrow hidden from accessibility would
      // pass as absent.
      expect(
        within(area).queryByText(ARROW, { includeHiddenElements: true }),
      ).toBeNull();
    }

    fireEvent.press(area);
    if (opens === 'detail') {
      expect(await screen.findByText('借款详情')).toBeOnTheScreen();
      expect(screen.getByText(/招商银行/)).toBeOnTheScreen();
      // Opening the detail page records one point, while the progress page records none.
      expect(host.points).toEqual(['load039']);
    } else {
      expect(await screen.findByText('借款进度')).toBeOnTheScreen();
      await loadsEnded();
      const [query] = host.fetchesTo(AppConfig.api.getLoanAchedule);
      expect(query.params.loanApplyId).toBe('A1');
      expect(host.points).toEqual([]);
    }
  },
);

it('opens the progress of an order without id with an empty id', async () => {
  const host = installFakeHost().on(
    PATH,
    answer([order(1, { status: '5', applyId: undefined })]),
  );
  renderModule({ host });
  fireEvent.press(await screen.findByTestId('loan-status'));

  expect(await screen.findByText('借款进度')).toBeOnTheScreen();
  await loadsEnded();
  const [query] = host.fetchesTo(AppConfig.api.getLoanAchedule);
  expect(query.params.loanApplyId).toBe('');
});

it('shows a time without a blank whole, and an amount of 0 as "￥" alone', async () => {
  // "20240501" has no blank to cut at, and the amount is the number 0, not text.
  const host = installFakeHost().on(
    PATH,
    answer([order(1, { applyTime: '20240501', applyAmt: 0 })]),
  );
  renderModule({ host });

  expect(await screen.findByText('20240501')).toBeOnTheScreen();
  expect(screen.getByText('￥')).toBeOnTheScreen();
});

it('takes no answer that arrives after the page is gone', async () => {
  jest.useFakeTimers();
  // The spy still prints; it is there to catch errors logged when the late answer arrives.
  const errors = jest.spyOn(console, 'error');
  const host = installFakeHost().on(PATH, {
    ...answer([order(1)]),
    delayMs: 1000,
  });
  const { store, unmount } = renderModule({ host });
  await flush();
  // Proves the call was out before unmounting; otherwise the empty list below would show nothing.
  expect(host.fetchesTo(PATH)).toHaveLength(1);

  unmount();
  await jest.advanceTimersByTimeAsync(1000);
  expect(store.getState().LoanInfo.loanList).toEqual([]);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

it.each([1, 1.3, 2])(
  'gives a row room for its text at a font size setting of %s',
  scale => {
    // The styles are built as their module loads, so each scale needs a fresh copy, and
    // `getFontScale` must be replaced before that copy is required.
    jest.isolateModules(() => {
      const { PixelRatio, StyleSheet } = require('react-native');
      const getFontScale = PixelRatio.getFontScale;
      PixelRatio.getFontScale = () => scale;
      try {
        const { ROW_PITCH, styles } = require('../styles');
        const style = (name: keyof typeof styles) =>
          StyleSheet.flatten(styles[name]) as Record<string, number>;
        const [row, title, label, amount] = [
          'row',
          'titleLine',
          'amountLabel',
          'amountLine',
        ].map(style);
        // Each line's box holds its text (and the 28-size arrow) scaled.
        expect(title.height).toBeGreaterThanOrEqual(28 * 1.2 * scale);
        expect(label.height).toBeGreaterThanOrEqual(17 * scale);
        expect(amount.height).toBeGreaterThanOrEqual(28 * scale);
        // The list places rows at the height the row lays out to.
        expect(row.height).toBe(
          title.height +
            label.marginTop +
            label.height +
            amount.marginTop +
            amount.height +
            row.paddingBottom,
        );
        // At scale 1 the row is 50 + 12 + 17 + 6 + 28 + 15 = 128 high, and with the gap of 10 the
        // pitch is 138.
        expect(ROW_PITCH).toBe(row.marginTop + row.height);
      } finally {
        // Restored even when an expectation fails, so one scale cannot leak into the next case.
        PixelRatio.getFontScale = getFontScale;
      }
    });
  },
);
