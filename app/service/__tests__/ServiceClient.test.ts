/*
 * Runs ServiceClient calls against a fake host and checks both ends: what reached the host
 * (envelope, user id, base URL) and what came back to the caller and its page. host.fetches holds
 * the requests sent and host.calls the operations the host was asked for, so a test can show that
 * a value was remembered and not asked for again. HostContext carries the user id and base URL
 * list from one call to the next, and the counts hold only when it starts without them. The fake
 * must be installed before the first call. formatResult is tested directly, without a host.
 */
import { AppConfig } from '../../config/AppConfig';
import { HostContext } from '../../config/HostContext';
import { installFakeHost, SANDBOX_LAKE } from 'talvik-eloan/testing';
import type { FakeHost, FakeHostOptions } from 'talvik-eloan/testing';
import { ServiceClient } from '../ServiceClient';
import { formatResult } from '../envelope';
import type { PageDialogState } from '../dialogs';

const PATH = '/CustOrderListQueryService';

/** Records every overlay change a call makes on its page. */
function recordingPage() {
  const overlay: boolean[] = [];
  return {
    overlay,
    setState(update: PageDialogState) {
      if (update.showLoagingImg !== undefined) {
        overlay.push(update.showLoagingImg);
      }
    },
  };
}

const baseUrlQuestions = (host: FakeHost) =>
  host.calls.filter(c => c.operation === 'RNRequestBaseUrl').length;

/**
 * A zero timeout runs after the promise steps already queued, so a call gets as far as it can
 * without the host's answer. Under fake timers it would not resolve by itself.
 */
const flush = () =>
  new Promise(resolve => setTimeout(() => resolve(undefined), 0));

describe('request envelope', () => {
  it('sends method before params, the caller fields in order, then requestTime and userId', async () => {
    const host = installFakeHost();
    await ServiceClient.post(PATH, {
      txnType: '3',
      pageSize: '20',
      pageIdx: '1',
    });
    const [sent] = host.fetches;
    expect(sent.url).toBe(SANDBOX_LAKE + PATH);
    const requestTime = sent.params.requestTime as string;
    expect(requestTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Compared as text, because an object comparison would ignore key order and would not show
    // that params is itself a JSON string inside the envelope.
    expect(sent.envelope).toBe(
      JSON.stringify({
        method: 'POST',
        params:
          '{"txnType":"3","pageSize":"20","pageIdx":"1","requestTime":"' +
          requestTime +
          '","userId":"C0001"}',
      }),
    );
  });

  it('keeps the place of caller fields named requestTime and userId and overrides their values', async () => {
    const host = installFakeHost();
    await ServiceClient.get(PATH, {
      userId: 'forged',
      a: '1',
      requestTime: 'x',
    });
    const sent = host.fetches[0];
    expect(sent.method).toBe('GET');
    // Overwriting an existing key keeps its position, so userId stays first; only missing keys are
    // added at the end.
    expect(Object.keys(sent.params)).toEqual(['userId', 'a', 'requestTime']);
    expect(sent.params.userId).toBe('C0001');
    expect(sent.params.requestTime).not.toBe('x');
  });

  it('sends only requestTime and userId for a call without parameters', async () => {
    const host = installFakeHost();
    await ServiceClient.post(PATH);
    expect(Object.keys(host.fetches[0].params)).toEqual([
      'requestTime',
      'userId',
    ]);
  });
});

describe('user id', () => {
  it('asks the host once on Android and keeps the id for later calls', async () => {
    const host = installFakeHost({ platform: 'android', userId: 'U7' });
    await ServiceClient.post(PATH);
    await ServiceClient.post(PATH);
    expect(host.fetches.map(f => f.params.userId)).toEqual(['U7', 'U7']);
    expect(host.calls.filter(c => c.operation === 'RNGetUserId')).toHaveLength(
      1,
    );
    expect(HostContext.userId).toBe('U7');
  });

  it('starts the login on iOS, hiding the overlay until the host calls back', async () => {
    // With loginUserId undefined the login stays open until finishLogin, so the result cannot be
    // awaited before that.
    const host = installFakeHost({ platform: 'ios', loginUserId: undefined });
    const page = recordingPage();
    const result = ServiceClient.post(PATH, {}, page);
    await flush();
    expect(host.logins).toHaveLength(1);
    expect(host.fetches).toHaveLength(0);
    expect(page.overlay).toEqual([true, false]);
    host.finishLogin('IOS-1');
    await result;
    // Shown at the start, hidden for the login, shown again once the id arrives, hidden after the
    // answer.
    expect(page.overlay).toEqual([true, false, true, false]);
    expect(host.fetches[0].params.userId).toBe('IOS-1');
    expect(host.calls.some(c => c.operation === 'RNGetUserId')).toBe(false);
  });

  it('starts the login on Android when nobody is signed in', async () => {
    const host = installFakeHost({ userId: '', loginUserId: 'NEW' });
    await ServiceClient.post(PATH);
    expect(host.fetches[0].params.userId).toBe('NEW');
    expect(HostContext.userId).toBe('NEW');
  });

  it('sends an empty id after a login without one, and logs in again on the next call', async () => {
    const host = installFakeHost({ userId: null, loginUserId: null });
    await ServiceClient.post(PATH);
    await ServiceClient.post(PATH);
    // The empty id is sent but does not count as known, which is why the second call logs in
    // again: two calls, two logins.
    expect(host.fetches.map(f => f.params.userId)).toEqual(['', '']);
    expect(
      host.calls.filter(c => c.operation === 'RNInvokeNativeLoginWithCallBack'),
    ).toHaveLength(2);
  });

  it.each<[string, FakeHostOptions]>([
    ['no login needed', {}],
    [
      'a host without the user-id operations',
      { missing: ['RNValueUtilModule.RNGetUserId'] },
    ],
  ])('is empty with %s', async (name, options) => {
    const host = installFakeHost({ ...options, userId: '' });
    // The fourth argument is true for the first row alone and is worked out from its title, so
    // renaming that row would send it through the login.
    await ServiceClient.post(PATH, {}, undefined, name === 'no login needed');
    expect(host.fetches[0].params.userId).toBe('');
    expect(host.logins).toHaveLength(0);
  });
});

describe('base URL', () => {
  // Columns are the title, the host's answer, the operations it lacks and the expected URL. An
  // undefined answer leaves the fake's own list, null is an empty answer. Base and path are joined
  // as they stand, so a base ending in a slash gives two slashes.
  it.each<[string, string | null | undefined, string[] | undefined, string]>([
    ['from the host list', undefined, undefined, SANDBOX_LAKE + PATH],
    [
      'ending in a slash',
      '{"lake":"https://lake.test/"}',
      undefined,
      'https://lake.test/' + PATH,
    ],
    [
      'without lake',
      '{"h5":"https://h5.test/"}',
      undefined,
      AppConfig.baseUrlList.lake + PATH,
    ],
    ['not JSON', 'garbage', undefined, AppConfig.baseUrlList.lake + PATH],
    ['empty', null, undefined, AppConfig.baseUrlList.lake + PATH],
    [
      'from a host without the operation',
      undefined,
      ['RNValueUtilModule.RNRequestBaseUrl'],
      AppConfig.baseUrlList.lake + PATH,
    ],
  ])('%s', async (_name, baseUrls, missing, url) => {
    const host = installFakeHost({ baseUrls, missing });
    await ServiceClient.post(PATH);
    expect(host.fetches[0].url).toBe(url);
  });

  it('stores a list without lake, and later uses a known lake without asking', async () => {
    const host = installFakeHost({ baseUrls: '{"h5":"https://h5.test/"}' });
    await ServiceClient.post(PATH);
    // The list is stored as the host gave it; the lake from AppConfig is used for the request but
    // not written in.
    expect(HostContext.baseUrlList).toEqual({ h5: 'https://h5.test/' });
    HostContext.baseUrlList = { lake: 'https://known.test' };
    await ServiceClient.post(PATH);
    expect(host.fetches[1].url).toBe('https://known.test' + PATH);
    expect(
      host.calls.filter(c => c.operation === 'RNRequestBaseUrl'),
    ).toHaveLength(1);
  });
});

describe('one base URL question at a time', () => {
  it.each<
    [string, 'answer' | 'fail', string | null | undefined, string, unknown]
  >([
    [
      'answered',
      'answer',
      undefined,
      SANDBOX_LAKE,
      { lake: SANDBOX_LAKE, h5: 'https://h5.test/' },
    ],
    [
      'answered without lake',
      'answer',
      '{"h5":"https://h5.test/"}',
      AppConfig.baseUrlList.lake,
      { h5: 'https://h5.test/' },
    ],
    ['answered empty', 'answer', null, AppConfig.baseUrlList.lake, {}],
    ['failed', 'fail', undefined, AppConfig.baseUrlList.lake, {}],
  ])(
    'is shared by two calls made before it is %s',
    async (_name, how, baseUrls, lake, stored) => {
      const host = installFakeHost({ holdBaseUrls: true, baseUrls });
      // Neither call is awaited here, so the second arrives while the first one's question is
      // still open.
      const calls = [ServiceClient.post(PATH), ServiceClient.get(PATH)];
      await flush();
      expect(baseUrlQuestions(host)).toBe(1);
      expect(host.fetches).toEqual([]);
      host.releaseBaseUrls(how);
      await Promise.all(calls);
      // Both waiting calls go on with the one outcome; without a lake, or after a failure, that is
      // AppConfig's lake.
      expect(host.fetches.map(f => f.url)).toEqual([lake + PATH, lake + PATH]);
      expect(HostContext.baseUrlList).toEqual(stored);
      expect(baseUrlQuestions(host)).toBe(1);
    },
  );

  it('asks again for a call after a question that gave no lake', async () => {
    const host = installFakeHost({ holdBaseUrls: true, baseUrls: null });
    const first = ServiceClient.post(PATH);
    await flush();
    host.releaseBaseUrls();
    await first;
    // The second question is answered from this new value, so the URL below proves the earlier
    // empty answer was not kept as final.
    host.options.baseUrls = '{"lake":"https://later.test"}';
    const second = ServiceClient.post(PATH);
    await flush();
    host.releaseBaseUrls();
    await second;
    expect(baseUrlQuestions(host)).toBe(2);
    expect(host.fetches[1].url).toBe('https://later.test' + PATH);
  });
});

describe('answers and failures', () => {
  it('normalises an answer and hides the overlay', async () => {
    const host = installFakeHost().on(PATH, {
      body: { respCode: 0, respMesg: 'ok', respData: '{"a":1}', attach: 7 },
    });
    const page = recordingPage();
    const result = await ServiceClient.post(PATH, {}, page);
    expect(result).toEqual({
      respCode: '000',
      respMesg: 'ok',
      respData: { a: 1 },
      attach: 7,
    });
    expect(page.overlay).toEqual([true, false]);
    expect(host.fetches).toHaveLength(1);
  });

  it.each<
    [
      string,
      FakeHostOptions,
      Parameters<ReturnType<typeof installFakeHost>['on']>[1],
    ]
  >([
    ['a host failure', {}, { fail: true }],
    ['an answer that is not JSON', {}, { text: '<html>' }],
    [
      'a host without the network module',
      { missing: ['RNNetworkModule'] },
      { fail: true },
    ],
  ])(
    'delivers nothing for %s, with the overlay hidden',
    async (_n, options, answer) => {
      installFakeHost(options).on(PATH, answer);
      const page = recordingPage();
      // Failures resolve to undefined and do not reject, so a caller has to check for a missing
      // result rather than catch.
      await expect(ServiceClient.post(PATH, {}, page)).resolves.toBeUndefined();
      expect(page.overlay).toEqual([true, false]);
    },
  );

  it('gives up on a host that never answers, and ignores a late answer', async () => {
    // Fake timers go in before the call so that its timeout and the delayed answer both run on
    // them.
    jest.useFakeTimers();
    try {
      installFakeHost().on(PATH, {
        body: { respCode: '000' },
        delayMs: AppConfig.fetchTimeoutMs + 5000,
      });
      const page = recordingPage();
      const result = ServiceClient.post(PATH, {}, page);
      await jest.advanceTimersByTimeAsync(AppConfig.fetchTimeoutMs);
      await expect(result).resolves.toBeUndefined();
      expect(page.overlay).toEqual([true, false]);
      // The answer is due 5000 ms after the timeout, so 10000 ms more takes the clock past it. A
      // late answer that touched the page would add entries to the overlay.
      await jest.advanceTimersByTimeAsync(10000);
      expect(page.overlay).toEqual([true, false]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('formatResult', () => {
  // Falsy respData (empty text, 0, null, missing) becomes an empty object, text that parses as
  // JSON becomes its value, and other text stays. Code 0 is rewritten to '000', while 121003 stays
  // a number.
  it.each<[string, unknown, object]>([
    [
      'null',
      null,
      { respCode: null, respMesg: null, respData: {}, attach: null },
    ],
    ['code 0', { respCode: 0 }, { respCode: '000', respData: {} }],
    [
      'code "000"',
      { respCode: '000', respMesg: 'm' },
      { respCode: '000', respMesg: 'm', respData: {} },
    ],
    [
      'another code unchanged',
      { respCode: 121003 },
      { respCode: 121003, respData: {} },
    ],
    [
      'data as JSON text',
      { respCode: '1', respData: '{"x":"y"}' },
      { respCode: '1', respData: { x: 'y' } },
    ],
    ['data as other text', { respData: 'plain' }, { respData: 'plain' }],
    ['empty text data', { respData: '' }, { respData: {} }],
    ['zero data', { respData: 0 }, { respData: {} }],
    ['null data', { respData: null }, { respData: {} }],
  ])('%s', (_name, answer, expected) => {
    const result = formatResult(answer);
    expect(result).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of respMesg needs its own check. The null
    // row is skipped because there respMesg is present as null.
    if (answer && !('respMesg' in (answer as object))) {
      expect('respMesg' in result).toBe(false);
    }
  });
});
