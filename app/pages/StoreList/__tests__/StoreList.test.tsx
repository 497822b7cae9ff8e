/*
 * Runs the store list inside the whole module against a fake host, from the first load through
 * searching, paging, refreshing and failing to the detail page. A test installs the host's answers
 * first, renders, waits for the first rows and then acts through the search bar or the list's own
 * handlers. The results are read in three places: the rows given to the list, the requests the
 * host received and the points it recorded. Tests about overlapping loads use fake timers, so that
 * the order in which answers arrive is fixed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList } from 'react-native';
import { AppConfig } from '../../../config/AppConfig';
import type { StoreRecord } from '../../../store/slices';
import { installFakeHost } from 'talvik-eloan/testing';
import type { FakeAnswer, FakeHost, FetchRecord } from 'talvik-eloan/testing';
import { glyph } from '../../../../test/queries';
import {
  dismissFailure,
  loadsEnded,
  renderModule,
} from '../../../../test/render';

const PATH = AppConfig.api.getStoreList;
/**
 * 28 characters long, so a row must cut it at 20 while the detail page shows it whole.
 */
const LONG_SITE = '浙江省杭州市西湖区文三路478号华星时代广场2楼201室';
/**
 * Written out instead of imported from the page, so a changed wording there makes these tests
 * fail.
 */
const EMPTY_TEXT = '没有搜索相关信息,换个搜索内容试试~';
const FAILED_TEXT = '加载失败，点击重试';

/**
 * City and number together make storeNo unique, which matters because the list takes its row keys
 * from it.
 */
function aStore(city: string, n: number): StoreRecord {
  return {
    storeNo: `${city}-${n}`,
    storeName: `${city}门店${n}`,
    cityName: city,
    storeSite: `${city}市中山路${n}号`,
    contactWay: '0571-8765' + String(n).padStart(4, '0'),
    workTime: '周一至周日 09:00-18:00',
  };
}

const aStores = (city: string, count: number) =>
  Array.from({ length: count }, (_, i) => aStore(city, i + 1));

/** Pages through the given stores as the service does, by city for "3". */
function service(
  all: StoreRecord[],
  delayMs: (request: FetchRecord) => number = () => 0,
) {
  // Pages are cut from the matches by number: with 45 stores at 20 a page, page 2 is slice(20, 40)
  // and page 3 is slice(40, 60), which holds the last 5. totRecord counts all matches, not the
  // page, and the list needs it to know when to stop.
  return (request: FetchRecord): FakeAnswer => {
    const { txnType, cityName, pageIdx, pageSize } = request.params;
    // Trimmed here only for matching: " 杭州 " finds the stores of 杭州, and a city of spaces finds
    // all stores even with "3".
    const city = String(cityName ?? '').trim();
    const found =
      txnType === '3' && city !== ''
        ? all.filter(s => s.cityName === city)
        : all;
    const idx = parseInt(String(pageIdx), 10);
    const size = parseInt(String(pageSize), 10);
    return {
      delayMs: delayMs(request),
      body: {
        respCode: '000',
        respData: {
          storeList: found.slice((idx - 1) * size, idx * size),
          totRecord: String(found.length),
          pageSize: String(size),
          pageIdx: String(idx),
        },
      },
    };
  };
}

/**
 * Reads the list's data, not the drawn rows, so rows outside the drawn window count too. It throws
 * while no list is on screen, which waitFor takes as "not yet".
 */
const listed = (): unknown[] =>
  (screen.getByTestId('store-list').props.data as StoreRecord[]).map(
    row => row.storeName,
  );

const names = (rows: StoreRecord[]) => rows.map(row => row.storeName);

/** The request fields the module chose, without the client's own. */
const sent = (host: FakeHost) =>
  host.fetchesTo(PATH).map(({ params }) => {
    // A copy, because the deletes below would otherwise strip the host's own records.
    const fields = { ...params };
    delete fields.requestTime;
    delete fields.userId;
    return fields;
  });

/** Lets the calls under way reach the host, without any answer arriving. */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The text must change before the press, since the button sends what the field holds at that
 * moment.
 */
function searchFor(text: string) {
  fireEvent.changeText(screen.getByTestId('store-search-input'), text);
  fireEvent.press(screen.getByText('搜索'));
}

/**
 * Calls the handler without any scrolling, so only the page's own checks decide whether a request
 * follows.
 */
const endReached = () =>
  fireEvent(screen.getByTestId('store-list'), 'onEndReached');

afterEach(() => {
  // Only some tests switch to fake timers, and a spy on a shared prototype would otherwise reach
  // into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('asks for all stores on first show and shows each row cut at 20 characters', async () => {
  const row = { ...aStore('杭州', 1), storeSite: LONG_SITE };
  // The short delay holds the answer back long enough to look at the waiting state.
  const host = installFakeHost().on(PATH, {
    body: {
      respCode: '000',
      respData: { storeList: [row], totRecord: '1', pageSize: '20' },
    },
    delayMs: 10,
  });
  renderModule({ host, rnInitPage: 'StoreList' });

  expect(screen.getByText('门店信息')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('输入城市名称')).toBeOnTheScreen();
  expect(
    screen.getByText(glyph('icon-sousuo'), { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  expect(
    screen.queryByText(glyph('icon-qingchu'), { includeHiddenElements: true }),
  ).toBeNull();
  // Until the answer, the list region is blank: neither empty nor failed.
  expect(await screen.findByLabelText('加载中')).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  expect(screen.queryByText(FAILED_TEXT)).toBeNull();

  expect(await screen.findByText('杭州门店1')).toBeOnTheScreen();
  expect(screen.getByText(LONG_SITE.slice(0, 20) + '...')).toBeOnTheScreen();
  expect(screen.getByText('详情')).toBeOnTheScreen();
  const [request] = host.fetchesTo(PATH);
  // Checks the names and their order. It also proves that cityName is not there at all, which
  // toEqual on the objects would not, as it ignores fields that are undefined.
  expect(Object.keys(request.params)).toEqual([
    'txnType',
    'pageSize',
    'pageIdx',
    'requestTime',
    'userId',
  ]);
  expect(sent(host)).toEqual([{ txnType: '0', pageSize: '20', pageIdx: '1' }]);
});

it('lays every row out 70 high', async () => {
  const host = installFakeHost().on(PATH, service(aStores('杭州', 3)));
  renderModule({ host, rnInitPage: 'StoreList' });
  await screen.findByText('杭州门店1');

  for (const row of screen.getAllByTestId('store-row')) {
    expect(row).toHaveStyle({ height: 70 });
  }
  // The layout must come from the index alone: there is no data to look at, and index 3 lies past
  // the three rows. Its offset is 3 × 70 = 210.
  const { getItemLayout } = screen.getByTestId('store-list').props;
  expect(getItemLayout(null, 3)).toEqual({ length: 70, offset: 210, index: 3 });
});

// 45 stores end in a part page (20 + 20 + 5), while 40 fill two pages exactly: there 40 <= 20 × 2
// must already stop the paging.
it.each([
  [45, ['1', '2', '3']],
  [40, ['1', '2']],
])(
  'with %i stores at 20 a page asks for pages %j and then no more',
  async (count, pages) => {
    const all = aStores('杭州', count);
    const host = installFakeHost().on(PATH, service(all));
    renderModule({ host, rnInitPage: 'StoreList' });
    await waitFor(() => expect(listed()).toHaveLength(20));

    // Reaches the end once more than there are pages left: for 45 stores three times, of which the
    // last must send nothing.
    for (let page = 2; page <= pages.length + 1; page += 1) {
      endReached();
      await loadsEnded();
    }
    // Gives an unwanted further request a turn to go out before the requests are counted.
    await act(() => new Promise(resolve => setTimeout(resolve, 0)));

    expect(listed()).toEqual(names(all));
    expect(host.fetchesTo(PATH).map(f => f.params.pageIdx)).toEqual(pages);
    // A next page carries an empty cityName, whereas the first page leaves the field out.
    expect(sent(host)[1]).toEqual({
      txnType: '0',
      pageSize: '20',
      pageIdx: '2',
      cityName: '',
    });
  },
);

it('searches by the city as typed, spaces kept, from the first row', async () => {
  const all = [...aStores('上海', 3), ...aStores('杭州', 2)];
  const host = installFakeHost().on(PATH, service(all));
  renderModule({ host, rnInitPage: 'StoreList' });
  // Rows must be there before the search, because the page scrolls to the top only when its list
  // is not empty.
  await screen.findByText('上海门店1');
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');

  searchFor(' 杭州 ');
  await loadsEnded();
  expect(listed()).toEqual(names(aStores('杭州', 2)));

  expect(scroll).toHaveBeenCalledWith({ index: 0, animated: true });
  expect(host.points).toEqual(['load036']);
  expect(sent(host)[1]).toEqual({
    txnType: '3',
    pageSize: '20',
    pageIdx: '1',
    cityName: ' 杭州 ',
  });
});

it('after a search for only spaces lists all stores, pages on with the spaces, and refreshes as a search', async () => {
  const host = installFakeHost().on(PATH, service(aStores('杭州', 45)));
  renderModule({ host, rnInitPage: 'StoreList' });
  await waitFor(() => expect(listed()).toHaveLength(20));

  // Spaces are read in two ways. The search and the next page take them as no text and send "0";
  // the refresh takes any non-empty text as a search and sends "3". The service trims the city, so
  // all three requests run over the same 45 stores.
  searchFor('   ');
  await loadsEnded();
  endReached();
  await waitFor(() => expect(listed()).toHaveLength(40));
  fireEvent(screen.getByTestId('store-list'), 'refresh');
  // Falling from 40 rows to 20 shows that the refresh replaced the list instead of adding to it.
  await waitFor(() => expect(listed()).toHaveLength(20));

  expect(sent(host).slice(1)).toEqual([
    { txnType: '0', pageSize: '20', pageIdx: '1' },
    { txnType: '0', pageSize: '20', pageIdx: '2', cityName: '   ' },
    { txnType: '3', pageSize: '20', pageIdx: '1', cityName: '   ' },
  ]);
  // One point for the one search: neither paging nor refreshing records any.
  expect(host.points).toEqual(['load036']);
});

it('asks with the page size the last answer gave', async () => {
  const host = installFakeHost().on(PATH, {
    body: {
      respCode: '000',
      respData: { storeList: aStores('杭州', 2), totRecord: '2', pageSize: 15 },
    },
  });
  renderModule({ host, rnInitPage: 'StoreList' });
  await screen.findByText('杭州门店1');

  searchFor('杭州');
  await loadsEnded();
  // The number 15, not "15": a first page passes the size on as the store holds it, while a next
  // page would turn it into text.
  expect(sent(host)[1]).toMatchObject({ pageSize: 15 });
});

describe('the search bar', () => {
  it('shows the clear mark on focus and for text, and clears without searching', async () => {
    const host = installFakeHost().on(PATH, service(aStores('杭州', 2)));
    renderModule({ host, rnInitPage: 'StoreList' });
    await screen.findByText('杭州门店1');
    const input = screen.getByTestId('store-search-input');
    // A function, so that each check looks at the screen as it is then.
    const clearMark = () =>
      screen.queryByText(glyph('icon-qingchu'), {
        includeHiddenElements: true,
      });

    fireEvent(input, 'focus');
    expect(clearMark()).toBeOnTheScreen();
    fireEvent.changeText(input, '  ');
    // The field still has the focus, yet a text of spaces alone hides the mark.
    expect(clearMark()).toBeNull();
    fireEvent.changeText(input, '杭州');
    expect(clearMark()).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('store-search-clear'));
    expect(input).toHaveDisplayValue('');
    expect(clearMark()).toBeNull();
    // A search would have recorded load036, so an empty list proves that clearing ran none.
    expect(host.points).toEqual([]);

    fireEvent.press(screen.getByText('搜索'));
    await loadsEnded();
    expect(sent(host)[1]).toEqual({
      txnType: '0',
      pageSize: '20',
      pageIdx: '1',
    });
  });
});

describe('the busy flag', () => {
  it('asks for a page once and appends it once, however often the end is reached', async () => {
    jest.useFakeTimers();
    const all = aStores('杭州', 45);
    // Page 1 comes at once and later pages after 1000 ms, which keeps page 2 under way during the
    // steps below.
    const host = installFakeHost().on(
      PATH,
      service(all, r => (r.params.pageIdx === '1' ? 0 : 1000)),
    );
    renderModule({ host, rnInitPage: 'StoreList' });
    await waitFor(() => expect(listed()).toHaveLength(20));

    endReached();
    // Called again in the same turn, before the first request has reached the host: the load must
    // count as busy from the moment it starts.
    endReached();
    await flush();
    endReached();
    // A refresh does not replace a running load, so it too must send nothing here.
    fireEvent(screen.getByTestId('store-list'), 'refresh');
    await flush();
    expect(host.fetchesTo(PATH).map(f => f.params.pageIdx)).toEqual(['1', '2']);

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(listed()).toEqual(names(all.slice(0, 40)));
    // With page 2 in, the end may load again; a busy flag left set would stop at 40 rows.
    endReached();
    await flush();
    expect(host.fetchesTo(PATH).map(f => f.params.pageIdx)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });
});

describe('answers for a query that is no longer the newest', () => {
  // The replaced load is either the first one, still unanswered, or a search for 上海 made after the
  // first list arrived.
  it.each<[string, string | undefined]>([
    ['the list before a search', undefined],
    ['an earlier search', '上海'],
  ])('drops a late answer for %s', async (_case, earlier) => {
    jest.useFakeTimers();
    const all = [...aStores('上海', 25), ...aStores('杭州', 3)];
    const delays: Record<string, number> = { 杭州: 2000, 上海: 1000 };
    // The first load is known by "0" without a cityName. It takes 1000 ms when it is itself the
    // late one and no time when a search is to be. Either way the old answer is due at 1000 ms and
    // the one for 杭州 at 2000 ms.
    const host = installFakeHost().on(
      PATH,
      service(all, r =>
        r.params.cityName === undefined && r.params.txnType === '0'
          ? earlier
            ? 0
            : 1000
          : delays[String(r.params.cityName)],
      ),
    );
    const { store } = renderModule({ host, rnInitPage: 'StoreList' });
    if (earlier) {
      await waitFor(() => expect(listed()).toHaveLength(20));
      searchFor(earlier);
    }
    // Sends the earlier request out first, so there is an answer to drop.
    await flush();
    searchFor('杭州');
    await flush();
    const before = store.getState().storeInfo;

    // The earlier answer arrives first and is dropped; the overlay stays up
    // for the newer search.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(host.fetchesTo(PATH)).toHaveLength(earlier ? 3 : 2);
    // Compares by identity: even an update that left equal values would show that the late answer
    // reached the store.
    expect(store.getState().storeInfo).toBe(before);
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();

    // Brings the clock to 2000 ms, when the answer for 杭州 is due.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(listed()).toEqual(names(aStores('杭州', 3)));
    expect(screen.queryByLabelText('加载中')).not.toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('系统异常，稍后重试')).toBeNull();

    // Scrolling on continues the city shown, not the earlier query.
    endReached();
    await flush();
    // 杭州 has 3 stores, which fit on one page, so nothing more is asked. A total kept from the
    // earlier query, 25 or 28, would have sent a request for page 2.
    expect(host.fetchesTo(PATH)).toHaveLength(earlier ? 3 : 2);
  });
});

describe('failures', () => {
  // Without an answer the general message shows; a refusal shows the service's own respMesg.
  it.each<[string, FakeAnswer, string]>([
    ['no answer', { fail: true }, '系统异常，稍后重试'],
    [
      'a refused answer',
      { body: { respCode: '999', respMesg: '门店查询失败' } },
      '门店查询失败',
    ],
  ])('on %s alerts and keeps the list', async (_case, failure, message) => {
    const serve = service(aStores('杭州', 30));
    // The answers are used in turn: the first page succeeds, the second request fails and the
    // third succeeds.
    const host = installFakeHost().on(PATH, serve, failure, serve);
    renderModule({ host, rnInitPage: 'StoreList' });
    await waitFor(() => expect(listed()).toHaveLength(20));

    endReached();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await dismissFailure();
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(listed()).toHaveLength(20);
    // The same next page is asked for again.
    endReached();
    await loadsEnded();
    // "2" appears twice because a failed load leaves the page index in the store where it was.
    expect(host.fetchesTo(PATH).map(f => f.params.pageIdx)).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('after a failed search pages on with the stores shown, not the city typed', async () => {
    const serve = service([...aStores('上海', 25), ...aStores('杭州', 25)]);
    const host = installFakeHost().on(PATH, serve, { fail: true }, serve);
    renderModule({ host, rnInitPage: 'StoreList' });
    await waitFor(() => expect(listed()).toHaveLength(20));

    // The search notes its text at once, but the query that paging continues changes only when a
    // load succeeds, so it still stands for all stores.
    searchFor('杭州');
    await dismissFailure();
    endReached();
    await waitFor(() => expect(listed()).toHaveLength(40));

    expect(sent(host)[2]).toEqual({
      txnType: '0',
      pageSize: '20',
      pageIdx: '2',
      cityName: '',
    });
    // Page 2 of the 50 stores holds places 21 to 40: the last 5 of 上海 and the first 15 of 杭州.
    expect(listed()).toEqual(
      names(aStores('上海', 25).concat(aStores('杭州', 15))),
    );
  });

  it('after a failed first load offers a retry instead of the empty list', async () => {
    const host = installFakeHost().on(
      PATH,
      { fail: true },
      service(aStores('杭州', 2)),
    );
    renderModule({ host, rnInitPage: 'StoreList' });
    await dismissFailure();

    expect(screen.getByText(FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    fireEvent.press(screen.getByText(FAILED_TEXT));
    expect(await screen.findByText('杭州门店1')).toBeOnTheScreen();
    // The retry takes the path of a refresh, so it sends an empty cityName that the first load
    // leaves out.
    expect(sent(host)[1]).toEqual({
      txnType: '0',
      pageSize: '20',
      pageIdx: '1',
      cityName: '',
    });
  });

  it('shows the empty list only after an answer without stores', async () => {
    const host = installFakeHost().on(PATH, service(aStores('杭州', 2)));
    renderModule({ host, rnInitPage: 'StoreList' });
    await screen.findByText('杭州门店1');

    // No store is in 广州, so this is a successful answer with an empty list and a total of "0".
    searchFor('广州');
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    // The empty picture stands in place of the list, not inside it.
    expect(screen.queryByTestId('store-list')).toBeNull();
  });
});

it('leads from "详情" to the store in full, and back to the list as it was', async () => {
  const row = { ...aStore('杭州', 1), storeSite: LONG_SITE };
  const host = installFakeHost().on(PATH, {
    body: { respCode: '000', respData: { storeList: [row], totRecord: '1' } },
  });
  renderModule({ host, rnInitPage: 'StoreList' });
  fireEvent.press(await screen.findByText('详情'));

  expect(await screen.findByText('门店详情')).toBeOnTheScreen();
  // The row shows the address cut and ending in "...", so the full text can only come from the
  // detail page.
  expect(screen.getByText(LONG_SITE)).toBeOnTheScreen();
  expect(screen.getByText(row.contactWay as string)).toBeOnTheScreen();
  expect(host.points).toEqual(['load037']);

  // The list stays mounted under the detail page, so there are two back buttons; the last belongs
  // to the page on top.
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await waitFor(() => expect(screen.queryByText('门店详情')).toBeNull());
  expect(screen.getByText('杭州门店1')).toBeOnTheScreen();
  // Still the one request: coming back does not load the list again.
  expect(host.fetchesTo(PATH)).toHaveLength(1);
  expect(host.pops).toEqual([]);
  // Back on the first page leaves the module, so only now does the host see a pop.
  fireEvent.press(screen.getByLabelText('返回'));
  expect(host.pops).toEqual([{ code: '1', page: '' }]);
});

describe("a search's result is said to the screen reader", () => {
  it.each([
    ['how many stores it found', '杭州', '共2家门店'],
    ['that it found none', '广州', EMPTY_TEXT],
  ])('%s', async (_case, city, said) => {
    const announced = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    const all = [...aStores('上海', 3), ...aStores('杭州', 2)];
    renderModule({
      host: installFakeHost().on(PATH, service(all)),
      rnInitPage: 'StoreList',
    });
    await screen.findByText('上海门店1');
    // Drops whatever was said during the first load, so that only the search's result counts.
    announced.mockClear();
    searchFor(city);
    // Has to wait: the page speaks one timer turn after the answer, once the new list is drawn.
    await waitFor(() => expect(announced).toHaveBeenCalledWith(said));
    // The city typed is the customer's own: never said.
    expect(announced.mock.calls.flat().join()).not.toContain(city);
  });
});
