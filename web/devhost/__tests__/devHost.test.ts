/*
 * Checks how host settings are read from an address and how a DevHost built from them behaves.
 * Most tests act as the module would: they call the hostBridge functions, which reach the host
 * installed into NativeModules, then read the outcome from the host's snapshot. Screens such as
 * the login are answered through the snapshot too, and that answer sets off the callback given to
 * the bridge. The remaining tests compare settings with those of the last start, and note brand
 * colours on the host directly.
 */
import { NativeModules } from 'react-native';
import * as hostBridge from '../../../app/service/hostBridge';
import { DevHost } from '../devHost';
import {
  changedSinceStart,
  settingsFromQuery,
  settingsToQuery,
  type HostSettings,
} from '../settings';

const ORIGIN = 'http://localhost:8080';

/**
 * Installing has to come before any hostBridge call, since the bridge finds its operations in the
 * shared NativeModules. The host is returned not yet started; tests that need a running module
 * call `host.start()` themselves.
 */
function makeHost(query = '') {
  const onStart = jest.fn();
  const onStop = jest.fn();
  const host = new DevHost(
    settingsFromQuery(query),
    ['LoanRecords'],
    ORIGIN,
    onStart,
    onStop,
  );
  host.installInto(NativeModules);
  return { host, onStart, onStop };
}

// The fetch spies and the fake timers are global to the file, so left in place they would reach
// into the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('settings from the address', () => {
  // A row names just the fields it is about. Numbers are clamped: a latency of -5 gives 0, and a
  // failure rate is a percentage, so 25 gives 0.25 and 150 gives 1. A brand colour must be `#` and
  // six hex digits and comes out in lower case; anything else becomes empty. Unknown operation
  // names are dropped from `missing`. Product keys select ProductIntro when no page is given and
  // are merged into the start parameters, replacing text that isn't JSON.
  it.each<[string, Partial<HostSettings>]>([
    [
      '',
      {
        rnInitPage: '',
        platform: 'android',
        userId: 'U1001',
        missing: [],
        failureRate: 0,
        higherContrast: false,
        dark: false,
        brandColour: '',
      },
    ],
    ['userId=', { userId: '' }],
    ['contrast=more', { higherContrast: true }],
    ['appearance=dark', { dark: true }],
    ['appearance=light', { dark: false }],
    ['brand=%231A73E8', { brandColour: '#1a73e8' }],
    ['brand=%23fff', { brandColour: '' }],
    ['brand=1a73e8', { brandColour: '' }],
    ['brand=%231a73e8%3Bbackground%3Ared', { brandColour: '' }],
    ['brand=red', { brandColour: '' }],
    [
      'appearance=dark&contrast=more&brand=%23b00020',
      { dark: true, higherContrast: true, brandColour: '#b00020' },
    ],
    ['platform=ios&userId=C1002', { platform: 'ios', userId: 'C1002' }],
    [
      'missing=RNGetUserId,RNNope,RNSetPoint',
      { missing: ['RNGetUserId', 'RNSetPoint'] },
    ],
    ['latency=-5&failureRate=150', { latencyMs: 0, failureRate: 1 }],
    ['latency=abc&failureRate=25', { latencyMs: 0, failureRate: 0.25 }],
    [
      'rnInitPage=RepayPlan&rnInitParams=%7B%22applyId%22%3A%22A1%22%7D',
      { rnInitPage: 'RepayPlan', rnInitParams: '{"applyId":"A1"}' },
    ],
    [
      'prdNo=P002&prdLoanAmt=1000000',
      {
        rnInitPage: 'ProductIntro',
        rnInitParams: '{"prdNo":"P002","prdLoanAmt":"1000000"}',
      },
    ],
    [
      'rnInitPage=ProductIntro&rnInitParams=%7B%22prdNo%22%3A%22P001%22%7D&prdLoanAmt=500000',
      {
        rnInitPage: 'ProductIntro',
        rnInitParams: '{"prdNo":"P001","prdLoanAmt":"500000"}',
      },
    ],
    [
      'rnInitParams=not%20json&prdNo=P003',
      { rnInitPage: 'ProductIntro', rnInitParams: '{"prdNo":"P003"}' },
    ],
  ])('%s', (query, expected) => {
    const settings = settingsFromQuery(query);
    expect(settings).toMatchObject(expected);
    // Writing the settings out and reading them back must lose nothing, including fields the row
    // leaves unnamed. A rate of 0.25, for example, has to be written as 25, because the reader
    // takes percentages.
    expect(settingsFromQuery(settingsToQuery(settings))).toEqual(settings);
  });
});

describe('the development host through the module bridge', () => {
  it('leaves out the operations set as missing, at once', () => {
    const { host } = makeHost();
    expect(
      hostBridge.hasHostOperation('RNValueUtilModule', 'RNGetUserId'),
    ).toBe(true);
    // The host is already installed here, so the change must show through the bridge without
    // installing again.
    host.update({ missing: ['RNGetUserId', 'RNFetchData'] });
    expect(
      hostBridge.hasHostOperation('RNValueUtilModule', 'RNGetUserId'),
    ).toBe(false);
    expect(hostBridge.hasHostOperation('RNNetworkModule', 'RNFetchData')).toBe(
      false,
    );
    // RNSetPoint shares its module with the removed RNGetUserId: one operation goes, not the whole
    // module.
    expect(hostBridge.hasHostOperation('RNValueUtilModule', 'RNSetPoint')).toBe(
      true,
    );
  });

  it('answers the signed-in customer, and nobody as empty', async () => {
    const { host } = makeHost('userId=C1003');
    await expect(hostBridge.getUserId()).resolves.toBe('C1003');
    host.update({ userId: '' });
    await expect(hostBridge.getUserId()).resolves.toBe('');
  });

  it('gives the sandbox as lake', async () => {
    makeHost();
    // The addresses arrive as JSON text. Without an answer, `JSON.parse('')` throws and the test
    // fails.
    const list = JSON.parse((await hostBridge.requestBaseUrl()) ?? '');
    expect(list.lake).toBe(ORIGIN + '/api');
  });

  it.each([
    ['C1002', 'C1002', 'signed in as C1002'],
    ['', '', 'login cancelled'],
  ])('login picked %j calls back with %j', (picked, expected, logged) => {
    // Starting with nobody signed in means that C1002 can come only from the pick.
    const { host } = makeHost('userId=');
    const onUserId = jest.fn();
    // True is returned as soon as the login is opened; the callback waits for the screen's answer.
    expect(hostBridge.invokeNativeLogin(onUserId)).toBe(true);
    const screen = host.getSnapshot().screen;
    expect(screen?.kind).toBe('login');
    // This check narrows the type so that `answer` can be called; the expectation above has
    // already failed for another kind.
    if (screen?.kind === 'login') {
      screen.answer(picked);
    }
    expect(onUserId).toHaveBeenCalledWith(expected);
    expect(host.getSnapshot().settings.userId).toBe(expected);
    expect(host.getSnapshot().screen).toBeUndefined();
    expect(host.getSnapshot().log[0].text).toBe(logged);
  });

  it('posts the envelope to the service as JSON and logs only the path and the code', async () => {
    const { host } = makeHost();
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"respCode":"000","respData":{}}'));
    // `params` is JSON inside JSON, and the whole string must reach the service unchanged as the
    // body.
    const envelope = JSON.stringify({
      method: 'POST',
      params: JSON.stringify({
        custName: '王小明',
        certNo: '110101199003070011',
      }),
    });
    const answer = await hostBridge.fetchData(
      envelope,
      ORIGIN + '/api/CustLoanApplyService',
      0,
    );
    expect(answer).toBe('{"respCode":"000","respData":{}}');
    expect(fetchMock).toHaveBeenCalledWith(
      ORIGIN + '/api/CustLoanApplyService',
      // The sandbox takes service calls declared JSON only.
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: envelope,
      }),
    );
    // The whole log is turned into text so that customer data in any field of an entry would be
    // found. This also escapes the quotes around the code, hence the backslashes in the expected
    // text.
    const shown = JSON.stringify(host.getSnapshot().log);
    expect(shown).toContain('/CustLoanApplyService → \\"000\\"');
    expect(shown).not.toContain('王小明');
    expect(shown).not.toContain('110101199003070011');
  });

  it('fails every call at a failure rate of 100 without reaching the service', async () => {
    const { host } = makeHost('failureRate=100');
    const fetchMock = jest.spyOn(globalThis, 'fetch');
    // Through the bridge a failed call resolves to undefined; it does not reject.
    await expect(
      hostBridge.fetchData('{}', ORIGIN + '/api/X', 0),
    ).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(host.getSnapshot().log[0].text).toBe('/X → failed (failure rate)');
  });

  it('takes control back on a pop and starts again with the same settings', () => {
    // Fake timers go in before the pop, so `runAllTimers` can finish whatever it schedules without
    // waiting.
    jest.useFakeTimers();
    const { host, onStart, onStop } = makeHost('rnInitPage=LoanRecords');
    host.start();
    expect(onStart).toHaveBeenCalledTimes(1);
    hostBridge.popToNative('0', 'home');
    jest.runAllTimers();
    expect(onStop).toHaveBeenCalled();
    expect(host.getSnapshot()).toMatchObject({
      running: false,
      poppedWith: { code: '0', page: 'home' },
    });
    host.start();
    expect(onStart).toHaveBeenLastCalledWith(
      expect.objectContaining({ rnInitPage: 'LoanRecords' }),
    );
    expect(host.getSnapshot()).toMatchObject({
      running: true,
      poppedWith: undefined,
      starts: 2,
    });
  });
});

describe('the store picker', () => {
  const store = {
    storeNo: 'ST1',
    storeName: '杭州文三路门店',
    city: '杭州',
    address: '西湖区文三路1号',
  };

  it.each([
    [store, JSON.stringify({ storeName: store.storeName, storeNo: 'ST1' })],
    [undefined, ''],
  ])('picked %j calls back with %j', async (picked, expected) => {
    const { host } = makeHost();
    const onStore = jest.fn();
    expect(hostBridge.invokeNativeStore(onStore)).toBe(true);
    const screen = host.getSnapshot().screen;
    expect(screen?.kind).toBe('store');
    if (screen?.kind === 'store') {
      screen.answer(picked);
    }
    expect(onStore).toHaveBeenCalledWith(expected);
    // The host's current store is the one last picked.
    await expect(hostBridge.getStoreInfo()).resolves.toBe(
      picked ? expected : '',
    );
  });
});

describe('settings read once per start', () => {
  // Labels of the settings that differ from those the last start was given.
  const pending = (host: ReturnType<typeof makeHost>['host']) =>
    changedSinceStart(
      host.getSnapshot().settings,
      host.getSnapshot().startedWith,
    );

  it('names the customer and platform changed since the start until the next one', () => {
    const { host } = makeHost('userId=U1001');
    host.start();
    // These five may change while the module runs, so none of them counts as waiting for a new
    // start.
    host.update({
      latencyMs: 500,
      failureRate: 0.5,
      higherContrast: true,
      dark: true,
      brandColour: '#1a73e8',
    });
    expect(pending(host)).toEqual([]);

    host.update({ userId: 'U1003', platform: 'ios' });
    // The order is the comparison's own: the platform comes first although the update names the
    // customer first.
    expect(pending(host)).toEqual(['platform', 'signed-in customer']);
    host.start();
    expect(pending(host)).toEqual([]);
  });

  // Unlike a customer changed through `update`, one who signs in through the module's own login
  // request leaves nothing pending.
  it('takes a login on the running start as applied', () => {
    const { host } = makeHost('userId=');
    host.start();
    hostBridge.invokeNativeLogin(() => undefined);
    const screen = host.getSnapshot().screen;
    if (screen?.kind === 'login') {
      screen.answer('U1002');
    }
    expect(host.getSnapshot().settings.userId).toBe('U1002');
    expect(pending(host)).toEqual([]);
  });
});

describe('the brand colour handed to the module', () => {
  // The figure is the contrast of white on #ffff00: yellow's luminance is about 0.928, and 1.05 /
  // 0.978 is about 1.07. The host is handed this reason and just keeps it.
  const low = 'white text at 1.07:1';
  it.each<[string, Array<[string, string | undefined]>, string | undefined]>([
    ['taken', [['#1a73e8', undefined]], undefined],
    ['refused', [['#ffff00', low]], '#ffff00'],
    [
      'refused, then another taken',
      [
        ['#ffff00', low],
        ['#1a73e8', undefined],
      ],
      undefined,
    ],
    [
      'refused, then none',
      [
        ['#ffff00', low],
        ['', undefined],
      ],
      undefined,
    ],
  ])('%s', (_case, notes, refused) => {
    const { host } = makeHost();
    // Notes are applied in order and the last one decides: a colour taken, or none at all, clears
    // an earlier refusal.
    for (const [colour, refusal] of notes) {
      host.noteBrand(colour, refusal);
    }
    expect(host.getSnapshot().brandRefused).toEqual(
      refused === undefined ? undefined : { colour: refused, reason: low },
    );
  });
});
