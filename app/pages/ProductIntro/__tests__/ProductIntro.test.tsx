/*
 * Runs the product page against a fake host and checks what is drawn, what is requested and which
 * host operations are called. Most tests open the page through `start`, wait for a condition text
 * that comes only with the product answer, and then press or inspect. The product query starts
 * with the page, while the customer query waits for a press on "立即申请". Assertions read the host's
 * records: requests by path, calls by operation, tracked points and pops.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { AppConfig } from '../../../config/AppConfig';
import { GET_PRD_INFO } from '../../../store/actionTypes';
import { installFakeHost } from 'talvik-eloan/testing';
import type { FakeAnswer, FakeHostOptions } from 'talvik-eloan/testing';
import {
  answersSettled,
  dismissFailure,
  renderModule,
} from '../../../../test/render';

const PRODUCT = AppConfig.api.getPrdInfo;
const DETAILS = AppConfig.api.getUserInfo;
const BIND = AppConfig.api.getUserBind;

const product = {
  prdNo: 'P002',
  prdName: '禾岚家装贷',
  bannerUrl: 'banner-jiazhuang.svg',
  prdPeriod: '12,24,36',
  periodUnits: '月,月,月',
  minSaleShare: '500000',
  prdLimitAmt: '20000000',
  maxSaleShare: '20000000',
  incShare: '500000',
  repayType: 'RPT02',
  appCondtions: ['1. 年满22周岁', '2. 持有本人身份证'],
};

/**
 * Without an argument this is the full product under the success code; a test passes its own
 * record to leave out or blank a field.
 */
const productAnswer = (respData: object = product): FakeAnswer => ({
  body: { respCode: '000', respData },
});

const customer = {
  realName: '陈若溪',
  phone: '15812341003',
  certNo: '320102199506081826',
};

/**
 * Installs the host before rendering, as the page sends its product query on opening. Both queries
 * get an answer here; a test may register another one afterwards with `host.on`, as long as it
 * does so before the request it is meant for goes out.
 */
function start(
  rnInitParams: string | undefined,
  options: FakeHostOptions = {},
  answer: FakeAnswer = productAnswer(),
) {
  // The given options are spread after the default address, so a case can replace it, for example
  // with an empty one.
  const host = installFakeHost({
    imageUrl: 'https://img.test/b.svg',
    ...options,
  })
    .on(PRODUCT, answer)
    .on(DETAILS, { body: { respCode: '000', respData: customer } });
  return renderModule({ host, rnInitPage: 'ProductIntro', rnInitParams });
}

const productRequests = (host: ReturnType<typeof installFakeHost>) =>
  host.fetchesTo(PRODUCT).map(f => f.params);

it('asks for the product of the start parameters without a customer and shows it', async () => {
  const { host } = start('{"prdNo":"P002","prdLoanAmt":"1000000"}');

  expect(await screen.findByText('1. 年满22周岁')).toBeOnTheScreen();
  // The whole list is compared, so a second product query would fail this too. The empty `userId`
  // comes from a query sent without login; `requestTime` changes from run to run, so just its type
  // is checked.
  expect(productRequests(host)).toEqual([
    { prdNo: 'P002', requestTime: expect.any(String), userId: '' },
  ]);
  expect(host.calls.map(c => c.operation)).not.toContain('RNGetUserId');
  for (const text of [
    '禾岚e贷',
    '申请流程',
    '选择产品',
    '门店办理',
    '人工审核',
    '自动放款',
    '申请条件',
    '2. 持有本人身份证',
    '立即申请',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  const banner = await screen.findByTestId('product-banner');
  expect(banner.props.source).toEqual({ uri: 'https://img.test/b.svg' });
  // The product carries a reference, not an address: the host is asked with that reference and its
  // answer becomes the image source.
  const asked = host.calls.filter(c => c.operation === 'RNGetImageUrl');
  expect(asked.map(c => c.args)).toEqual([['banner-jiazhuang.svg']]);
});

it('names the banner by the product, as its name is in the picture only, and marks the section titles as headings', async () => {
  start('{"prdNo":"P002"}');
  expect(
    await screen.findByRole('image', { name: '禾岚家装贷' }),
  ).toBeOnTheScreen();
  for (const title of ['申请流程', '申请条件']) {
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
  }
});

it('keeps a banner without a product name from readers', async () => {
  start('{"prdNo":"P002"}', {}, productAnswer({ ...product, prdName: '' }));
  await screen.findByText('1. 年满22周岁');
  // Default queries skip elements hidden from assistive technology, so the banner is found only
  // when hidden elements are included. The pair shows that it is drawn, yet not read out.
  expect(screen.queryByTestId('product-banner')).toBeNull();
  expect(
    await screen.findByTestId('product-banner', {
      includeHiddenElements: true,
    }),
  ).toBeTruthy();
});

it('asks the host for the banner address once while it has not answered, however often the page draws', async () => {
  const { store } = start('{"prdNo":"P002"}');
  // The host's answer is held back until the test lets it go.
  const utils: { RNGetImageUrl: (url: string) => Promise<unknown> } =
    NativeModules.RNValueUtilModule;
  // The operation is swapped after `start` has returned, which is early enough because the banner
  // reference arrives with the product answer. The original is kept so that the released promise
  // still yields the fake host's own address.
  const hostAnswer = utils.RNGetImageUrl;
  const asked: string[] = [];
  let answerNow = () => {};
  utils.RNGetImageUrl = url => {
    asked.push(url);
    return new Promise(resolve => {
      answerNow = () => resolve(hostAnswer(url));
    });
  };
  expect(await screen.findByText('1. 年满22周岁')).toBeOnTheScreen();
  await waitFor(() => expect(asked).toHaveLength(1));
  // Each product answer draws the page again while the address is out.
  for (let i = 0; i < 3; i++) {
    act(() => {
      // Each dispatch carries a fresh copy, so the same fields arrive under a new reference.
      store.dispatch({ type: GET_PRD_INFO, data: { ...product } });
    });
  }
  expect(asked).toEqual(['banner-jiazhuang.svg']);
  act(() => answerNow());
  expect(await screen.findByTestId('product-banner')).toBeOnTheScreen();
  expect(asked).toHaveLength(1);
});

it.each<[string, string | undefined]>([
  ['no start parameters', undefined],
  ['start parameters that are not JSON', 'P002'],
  ['start parameters without a number', '{"prdLoanAmt":"1000000"}'],
  ['an empty number', '{"prdNo":""}'],
])('with %s asks without a product number', async (_case, params) => {
  const { host } = start(params);
  await screen.findByText('1. 年满22周岁');
  // Keys are compared because `toEqual` on the objects would treat an undefined `prdNo` like a
  // missing one; here the field must be absent.
  expect(Object.keys(productRequests(host)[0])).toEqual([
    'requestTime',
    'userId',
  ]);
});

// Runs after a failed test as well, so fake timers switched on in one test can't stall the awaits
// of the next.
afterEach(() => {
  jest.useRealTimers();
});

it('before any answer shows the empty product, and "立即申请" asks to refresh', async () => {
  // Fake timers, so the unanswered call's time limit is dropped with them.
  jest.useFakeTimers();
  const { host } = start('{"prdNo":"P002"}', {}, { never: true });
  expect(screen.getByText('申请条件')).toBeOnTheScreen();
  expect(screen.queryByTestId('product-banner')).not.toBeOnTheScreen();

  fireEvent.press(screen.getByText('立即申请'));
  // The press is tracked even though no product is there and the form stays closed.
  expect(host.points).toEqual(['load019']);
  expect(screen.getByText('接口异常，请重新刷新页面试试')).toBeOnTheScreen();
  // The answer is replaced before "刷新" is pressed, so the second query gets the product while the
  // first stays open.
  host.on(PRODUCT, productAnswer());
  fireEvent.press(screen.getByText('刷新'));
  expect(await screen.findByText('1. 年满22周岁')).toBeOnTheScreen();
  expect(screen.queryByText('接口异常，请重新刷新页面试试')).toBeNull();
  // One request comes from opening the page and one from the refresh, both with the number of the
  // start parameters.
  expect(productRequests(host).map(p => p.prdNo)).toEqual(['P002', 'P002']);
  expect(host.fetchesTo(DETAILS)).toEqual([]);
});

it('shows what a refused answer carried, with its message', async () => {
  start(
    undefined,
    {},
    {
      body: {
        respCode: '130001',
        respMesg: '产品不存在或已下架',
        respData: { appCondtions: ['仅限受邀客户'] },
      },
    },
  );
  // Both the message and the condition appear, since the product query stores the answer's data on
  // failure just as on success.
  expect(await screen.findByText('产品不存在或已下架')).toBeOnTheScreen();
  expect(screen.getByText('仅限受邀客户')).toBeOnTheScreen();
  await dismissFailure();
  await waitFor(() =>
    expect(screen.queryByText('产品不存在或已下架')).toBeNull(),
  );
});

it('without an answer alerts, forgets the product and asks to refresh on "立即申请"', async () => {
  const { host, store } = start('{"prdNo":"P002"}', {}, { fail: true });
  expect(await screen.findByText('系统异常，稍后重试')).toBeOnTheScreen();
  // A failed call brings no data to store, so the product falls back to the empty object, and the
  // press below asks for a refresh instead of fetching the customer.
  expect(store.getState().productIntro.prdInfo).toEqual({});
  await dismissFailure();

  fireEvent.press(screen.getByText('立即申请'));
  expect(screen.getByText('接口异常，请重新刷新页面试试')).toBeOnTheScreen();
  expect(host.fetchesTo(DETAILS)).toEqual([]);
});

it.each<[string, object, FakeHostOptions]>([
  ['no banner reference', { ...product, bannerUrl: undefined }, {}],
  ['an empty banner reference', { ...product, bannerUrl: '' }, {}],
  [
    'a host without the image operation',
    product,
    { missing: ['RNValueUtilModule.RNGetImageUrl'] },
  ],
  ['a host answering no address', product, { imageUrl: '' }],
])('shows no banner for %s', async (_case, record, options) => {
  const { host } = start(undefined, options, productAnswer(record));
  await screen.findByText('1. 年满22周岁');
  // A zero-delay timer lets pending promises settle first, so a banner that was merely late would
  // still be caught.
  await act(() => new Promise(resolve => setTimeout(resolve, 0)));
  expect(screen.queryByTestId('product-banner')).not.toBeOnTheScreen();
  const asked = host.calls.filter(c => c.operation === 'RNGetImageUrl');
  // The first two cases pass a changed copy without a usable reference, so the host must not be
  // asked at all. The other two pass `product` itself and are judged by the missing banner alone.
  if (record !== product) {
    expect(asked).toEqual([]);
  }
});

it('fetches the customer through the host login and opens the form with both records', async () => {
  const { host } = start('{"prdNo":"P002","prdLoanAmt":"1000000"}', {
    userId: null,
    loginUserId: 'U1003',
  });
  await screen.findByText('1. 年满22周岁');
  // The product query goes out without login, so the host's login must not open before the button
  // is pressed.
  expect(host.calls.map(c => c.operation)).not.toContain(
    'RNInvokeNativeLoginWithCallBack',
  );

  fireEvent.press(screen.getByText('立即申请'));
  expect(await screen.findByText('借款申请')).toBeOnTheScreen();
  expect(host.points).toEqual(['load019']);
  expect(host.calls.map(c => c.operation)).toContain(
    'RNInvokeNativeLoginWithCallBack',
  );
  // The customer number is the one the login returned, as the host had none at the start.
  expect(host.fetchesTo(DETAILS).map(f => f.params)).toEqual([
    { txnType: '2', requestTime: expect.any(String), userId: 'U1003' },
  ]);
  // The customer's details, the product and the wanted amount reached the form.
  expect(screen.getByDisplayValue('陈若溪')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('禾岚家装贷')).toBeOnTheScreen();
  // Amounts travel in hundredths: the start parameter 1000000 is shown as 10,000.00.
  expect(screen.getByText('10,000.00元')).toBeOnTheScreen();
  // The form checks the prefilled identity number on its own.
  await answersSettled();
  expect(host.fetchesTo(BIND).map(f => f.params.cardId)).toEqual([
    customer.certNo,
  ]);
});

it('stays when the customer details fail, and tries again on the next press', async () => {
  const { host } = start(undefined);
  // Replaces the answer set in `start`; the details are requested only on the press, so this is in
  // time.
  host.on(DETAILS, {
    body: { respCode: '100001', respMesg: '用户未登录，请先登录' },
  });
  await screen.findByText('1. 年满22周岁');

  fireEvent.press(screen.getByText('立即申请'));
  expect(await screen.findByText('用户未登录，请先登录')).toBeOnTheScreen();
  await dismissFailure();
  fireEvent.press(screen.getByText('立即申请'));
  // Two requests show that a failed attempt leaves the button working; the form must still be
  // closed after the second.
  await waitFor(() => expect(host.fetchesTo(DETAILS)).toHaveLength(2));
  expect(screen.queryByText('借款申请')).toBeNull();
  expect(host.points).toEqual(['load019', 'load019']);
});

it('hands control back to the host from its back glyph', async () => {
  const { host } = start(undefined);
  await screen.findByText('1. 年满22周岁');
  fireEvent.press(screen.getByLabelText('返回'));
  expect(host.pops).toEqual([{ code: '1', page: '' }]);
});
