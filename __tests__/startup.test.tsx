/*
 * Runs the module's start against a fake host and checks what the start stores, what it asks of
 * the host and which page opens. Some tests call startModule alone, others render the module and
 * press through its pages. Starts share state in HostContext and AppConfig, so several tests make
 * two starts in a row to see what is cleared and what carries over. The host's answers on base
 * URLs and on the customer can be held back, which lets a test fix the order of start, service
 * call and answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { startModule } from '../App';
import { AppConfig } from '../app/config/AppConfig';
import { HostContext } from '../app/config/HostContext';
import { installFakeHost, SANDBOX_LAKE } from 'talvik-eloan/testing';
import type { FakeHost } from 'talvik-eloan/testing';
import { ServiceClient } from '../app/service/ServiceClient';
import { renderModule } from '../test/render';

const PATH = '/CustOrderListQueryService';

describe('start-up', () => {
  it('opens the loan records by default, clears the user id and asks for base URLs and the customer', () => {
    const host = installFakeHost();
    // Planted so that the empty id below shows the start clearing it, not merely finding it unset.
    HostContext.userId = 'left from an earlier start';
    expect(startModule({})).toBe('LoanRecords');
    expect(HostContext.userId).toBe('');
    // Compared as an ordered list: the base URL question goes first, and any further host call
    // during the start would fail here.
    expect(host.calls.map(c => c.operation)).toEqual([
      'RNRequestBaseUrl',
      'RNGetUserId',
    ]);
  });

  // Columns: title, page asked for, page opened, key the parameters are kept under. The last two
  // differ for an unknown page: 'Nowhere' opens LoanRecords, yet its parameters stay under
  // 'Nowhere'.
  it.each<[string, unknown, string, string]>([
    ['the named page', 'RepayPlan', 'RepayPlan', 'RepayPlan'],
    ['the records when the name is empty', '', 'LoanRecords', 'LoanRecords'],
    [
      'the records for a page it does not have',
      'Nowhere',
      'LoanRecords',
      'Nowhere',
    ],
  ])(
    'opens %s and keeps the start parameters under it',
    (_n, rnInitPage, route, storedUnder) => {
      installFakeHost();
      expect(
        startModule({ rnInitPage, rnInitParams: '{"applyId":"A9"}' }),
      ).toBe(route);
      expect(HostContext[storedUnder]).toEqual({ applyId: 'A9' });
    },
  );

  // With no rnInitPage the start falls back on AppConfig.initRouteName, which the earlier start
  // set. An empty name is another case: it opens the records.
  it('keeps the previous first page when a later start names none', () => {
    installFakeHost();
    startModule({ rnInitPage: 'LoanDetail' });
    expect(startModule({})).toBe('LoanDetail');
    expect(AppConfig.initRouteName).toBe('LoanDetail');
  });

  it("keeps none of an earlier start's parameters", () => {
    installFakeHost();
    startModule({ rnInitPage: 'LoanDetail', rnInitParams: '{"row":{}}' });
    // Set between the two starts to show that only page parameters are dropped; the base URLs
    // already known must survive.
    HostContext.baseUrlList = { lake: 'https://lake.test/api' };
    startModule({ rnInitPage: 'LoanDetail' });
    expect(HostContext.LoanDetail).toBeUndefined();
    expect(HostContext.baseUrlList).toEqual({ lake: 'https://lake.test/api' });
  });

  it('draws the first page while the base URL answer is still to come', async () => {
    const host = installFakeHost();
    const valueUtil = NativeModules.RNValueUtilModule as Record<
      string,
      unknown
    >;
    let asked = 0;
    // The promise never settles, so a page that waited for the base URLs before drawing would
    // never show the store's name.
    valueUtil.RNRequestBaseUrl = () => {
      asked += 1;
      return new Promise<string>(() => {});
    };
    renderModule({
      host,
      rnInitPage: 'StoreInfo',
      rnInitParams: JSON.stringify({
        row: {
          storeName: '西湖门店',
          contactWay: '0571-1',
          storeSite: '文三路',
        },
      }),
    });
    expect(await screen.findByText('西湖门店')).toBeOnTheScreen();
    expect(asked).toBe(1);
    expect(HostContext.baseUrlList).toEqual({});
  });
});

/**
 * A single order on a single page; its product name appearing is the tests' sign that the list has
 * loaded.
 */
const oneOrder = {
  body: {
    respCode: '000',
    respData: {
      orderList: [
        {
          applyId: 'A1',
          prdName: '禾岚e贷',
          status: '7',
          applyAmt: '100000',
          applyTime: '2026-12-01 10:00:00',
        },
      ],
      totRecord: '1',
      pageSize: '20',
      pageIdx: '1',
    },
  },
};

describe('the page stack', () => {
  it('goes back from a page above the first, and hands control to the host from the first', async () => {
    const host = installFakeHost().on('/CustOrderListQueryService', oneOrder);
    renderModule({ host });
    fireEvent.press(await screen.findByText('待还款'));
    expect(await screen.findByText('借款详情')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    // The detail page must be gone before the next press, so that 返回 is then the first page's
    // button.
    await waitFor(() => expect(screen.queryByText('借款详情')).toBeNull());
    expect(host.pops).toEqual([]);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(host.pops).toEqual([{ code: '1', page: '' }]);
    // The records are still drawn after the pop: leaving is left to the host, and the module does
    // not take its own page down.
    expect(screen.getByText('借款记录')).toBeTruthy();
  });

  it('opens the records for a first page it does not have, and leaves from there', async () => {
    const host = installFakeHost().on('/CustOrderListQueryService', oneOrder);
    renderModule({ host, rnInitPage: 'NoSuchPage' });
    expect(await screen.findByText('禾岚e贷')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(host.pops).toEqual([{ code: '1', page: '' }]);
  });
});

describe("the start's base URL question", () => {
  const questions = (host: FakeHost) =>
    host.calls.filter(c => c.operation === 'RNRequestBaseUrl').length;

  it('is the one the first page waits for when it loads before the answer', async () => {
    const host = installFakeHost({ holdBaseUrls: true }).on(PATH, oneOrder);
    renderModule({ host });
    expect(await screen.findByLabelText('加载中')).toBeOnTheScreen();
    expect(host.fetches).toEqual([]);
    host.releaseBaseUrls();
    expect(await screen.findByText('禾岚e贷')).toBeTruthy();
    expect(host.fetches.map(f => f.url)).toEqual([SANDBOX_LAKE + PATH]);
    // One question in all: the page's load joined the one the start had put instead of asking
    // again.
    expect(questions(host)).toBe(1);
  });

  it("is asked anew by a later start, which takes up no answer to an earlier start's question", async () => {
    const host = installFakeHost({
      holdBaseUrls: true,
      baseUrls: '{"lake":"https://first.test"}',
    });
    startModule({});
    host.options.baseUrls = '{"lake":"https://second.test"}';
    startModule({});
    const call = ServiceClient.post(PATH);
    host.releaseBaseUrls('answer', 1);
    // A zero timer fires after the pending promise callbacks, so an answer wrongly taken up would
    // already show in the checks below.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(HostContext.baseUrlList).toEqual({});
    expect(host.fetches).toEqual([]);
    host.releaseBaseUrls();
    await call;
    expect(host.fetches.map(f => f.url)).toEqual([
      'https://second.test' + PATH,
    ]);
    expect(HostContext.baseUrlList).toEqual({ lake: 'https://second.test' });
    expect(questions(host)).toBe(2);
  });
});

describe("the start's question for the customer", () => {
  const userIdQuestions = (host: FakeHost) =>
    host.calls.filter(c => c.operation === 'RNGetUserId').length;

  /** The host's answers to who is signed in, each given when the test says. */
  function holdUserIds() {
    const answers: ((id: string | null) => void)[] = [];
    const valueUtil = NativeModules.RNValueUtilModule as Record<
      string,
      unknown
    >;
    // Each question adds its resolver, so the index is the order of asking and the length is the
    // number of questions. Tests can thus answer out of order.
    valueUtil.RNGetUserId = () =>
      new Promise<string | null>(resolve => answers.push(resolve));
    return answers;
  }

  // Only startModule runs, with nothing rendered, so the number counts the start's own question
  // and not one put by a page's later call.
  it.each([
    ['LoanRecords', 1],
    ['OrderRepayment', 1],
    ['StoreList', 1],
    ['RepayPlan', 1],
    ['LoanProgress', 1],
    ['ProductIntro', 0],
    ['LoanApplication', 0],
    ['StoreInfo', 0],
    ['ApplicationResultPage', 0],
    ['LoanDetail', 0],
  ])('is put at a start on %s: %i', (rnInitPage, asked) => {
    const host = installFakeHost();
    startModule({ rnInitPage });
    expect(userIdQuestions(host)).toBe(asked);
  });

  it('is not put on an iPhone, which signs in through the login', () => {
    // LoanRecords gives 1 in the table above; the platform is the only difference here.
    const host = installFakeHost({ platform: 'ios' });
    startModule({ rnInitPage: 'LoanRecords' });
    expect(userIdQuestions(host)).toBe(0);
  });

  it("is the one the first page's call waits for, and its answer goes with the call", async () => {
    const host = installFakeHost().on(PATH, oneOrder);
    const answers = holdUserIds();
    renderModule({ host });
    expect(await screen.findByLabelText('加载中')).toBeOnTheScreen();
    expect(host.fetches).toEqual([]);
    expect(answers).toHaveLength(1);
    answers[0]('C0007');
    expect(await screen.findByText('禾岚e贷')).toBeTruthy();
    expect(host.fetches.map(f => f.params.userId)).toEqual(['C0007']);
    expect(answers).toHaveLength(1);
    expect(HostContext.userId).toBe('C0007');
  });

  it("leaves an earlier start's late answer untaken", async () => {
    const host = installFakeHost().on(PATH, oneOrder);
    const answers = holdUserIds();
    startModule({});
    renderModule({ host });
    // Index 0 belongs to the bare start, index 1 to the one renderModule makes. They are answered
    // in reverse, so the outdated C0001 comes last and could overwrite C0002.
    expect(answers).toHaveLength(2);
    answers[1]('C0002');
    expect(await screen.findByText('禾岚e贷')).toBeTruthy();
    answers[0]('C0001');
    await waitFor(() => expect(HostContext.userId).toBe('C0002'));
    // The check above can pass before the late answer is handled; this wait lets its callbacks
    // run, and the id is then checked again.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(HostContext.userId).toBe('C0002');
    expect(host.fetches.map(f => f.params.userId)).toEqual(['C0002']);
  });

  it('asks again for a call once the start heard that nobody is signed in', async () => {
    const host = installFakeHost().on(PATH, oneOrder);
    const answers = holdUserIds();
    startModule({});
    answers[0](null);
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(HostContext.userId).toBe('');
    // Not awaited yet: the call cannot finish until answers[1] is given. The length check right
    // after it also shows that the new question is put at once, within the call.
    const call = ServiceClient.post(PATH, {}, null);
    expect(answers).toHaveLength(2);
    answers[1]('C0003');
    await call;
    expect(host.fetches.map(f => f.params.userId)).toEqual(['C0003']);
  });
});
