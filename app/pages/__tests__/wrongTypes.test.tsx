// Every page drawn from answers with one field of the wrong type: an object,
// a list, null or a number where text is expected. None may throw; the page
// stays on the screen with its title.
import { fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '../../config/AppConfig';
import { formatResult, isRecord } from '../../service/envelope';
import type { RouteName } from '../../../routes';
import type { FetchRecord } from 'talvik-eloan/testing';
import { installFakeHost } from 'talvik-eloan/testing';
import { everyGarbling, WRONG_VALUES } from '../../../test/garble';
import { GOOD_ANSWERS } from '../../../test/chaos/pageTable';
import { shownTexts } from '../../../test/queries';
import type { World } from '../../../test/chaos/pageTable';
import {
  answersSettled,
  renderModule,
  renderPageWithParams,
} from '../../../test/render';

// A minute for each test, well above Jest's default of five seconds.
jest.setTimeout(60000);

/** A value drawn in a form it should never show in. */
const WRONG_FORM = /\[object|undefined|null|true|NaN/;

/**
 * Looks through all the texts on the screen at once. Joining them with line breaks keeps the end
 * of one text and the start of the next from forming a match together.
 */
function expectDrawnAsText() {
  const texts = shownTexts(screen.UNSAFE_root).join('\n');
  expect(texts).not.toMatch(WRONG_FORM);
}

// One value of each wrong type (the garbling's other values are more of the
// same types): a record, a list, null, a number, a flag, text.
const WRONG_TYPES = WRONG_VALUES.filter(
  value => value !== '12' && !(isRecord(value) && '0' in value),
);

/**
 * There must be at least one order and one store, as firstOf takes the first entry of those lists.
 */
const WORLD: World = {
  orders: 1,
  steps: 2,
  instalments: 1,
  stores: 1,
  billFen: 111417,
};

/**
 * The answer makers are called directly here, without a fetch, so they are handed a made-up
 * request.
 */
const REQUEST: FetchRecord = {
  url: '',
  path: '',
  envelope: '',
  method: 'POST',
  params: { pageSize: '20', pageIdx: '1', cardId: '11010519491231002X' },
  paramsText: '',
};

type Answer = { respCode: string; respData: Record<string, unknown> };

/**
 * Builds a new answer at each call, so the cases don't share one object.
 */
const good = (path: string) => GOOD_ANSWERS[path](REQUEST, WORLD) as Answer;
const firstOf = (path: string, list: string) =>
  (good(path).respData[list] as Record<string, unknown>[])[0];

/**
 * rnInitParams is JSON text, the form in which the host hands over start parameters.
 */
type StartCase = {
  page: RouteName;
  title: string;
  rnInitParams?: string;
  path: string;
};

// First pages, each with the answer it draws garbled.
const STARTS: StartCase[] = [
  {
    page: 'LoanRecords',
    title: '借款记录',
    path: AppConfig.api.getLoanRecords,
  },
  {
    page: 'LoanProgress',
    title: '借款进度',
    rnInitParams: '{"loanApplyId":"A1"}',
    path: AppConfig.api.getLoanAchedule,
  },
  {
    page: 'RepayPlan',
    title: '还款计划',
    rnInitParams: '{"applyId":"A1"}',
    path: AppConfig.api.getRepayPlan,
  },
  { page: 'OrderRepayment', title: '还款', path: AppConfig.api.getBillInfo },
  {
    page: 'ProductIntro',
    title: '禾岚e贷',
    rnInitParams: '{"prdNo":"P1","prdLoanAmt":"300000"}',
    path: AppConfig.api.getPrdInfo,
  },
  { page: 'StoreList', title: '门店信息', path: AppConfig.api.getStoreList },
];

/**
 * Built while the file loads, since it.each needs its table before any test runs. Page and field
 * come first in each entry because they fill the two %s of the test's name.
 */
const startCases = STARTS.flatMap(start =>
  everyGarbling(good(start.path), WRONG_TYPES).map(
    ([field, answer]) => [start.page, field, start, answer] as const,
  ),
);

it.each(startCases)(
  '%s draws an answer with %s',
  async (_page, _field, start, answer) => {
    const host = installFakeHost({ imageUrl: 'https://img.test/b.png' });
    host.on(start.path, { body: answer });
    renderModule({
      rnInitPage: start.page,
      rnInitParams: start.rnInitParams,
      host,
    });
    // Without this wait the checks could pass on a page that has not yet drawn the garbled answer.
    await answersSettled();
    expect(screen.getByText(start.title)).toBeOnTheScreen();
    expectDrawnAsText();
  },
);

/**
 * The sound records: a case that garbles one of these two passes the other unchanged, so a failure
 * points to the garbled one.
 */
const product = good(AppConfig.api.getPrdInfo).respData;
const customer = good(AppConfig.api.getUserInfo).respData;

/**
 * params puts the garbled record where the page expects it among its route parameters.
 */
type ParamsCase = {
  page: RouteName;
  title: string;
  params: (garbled: Record<string, unknown>) => object;
  record: Record<string, unknown>;
};

// Pages drawn from records another page took from an answer.
const RECORDS: Array<[string, ParamsCase]> = [
  [
    'order',
    {
      page: 'LoanDetail',
      title: '借款详情',
      record: firstOf(AppConfig.api.getLoanRecords, 'orderList'),
      params: row => ({ row }),
    },
  ],
  [
    'store',
    {
      page: 'StoreInfo',
      title: '门店详情',
      record: firstOf(AppConfig.api.getStoreList, 'storeList'),
      params: row => ({ row }),
    },
  ],
  [
    'product',
    {
      page: 'LoanApplication',
      title: '借款申请',
      record: product,
      params: prdInfo => ({
        loanParams: { prdInfo, initParams: { prdLoanAmt: '300000' } },
        userInfo: customer,
      }),
    },
  ],
  [
    'customer',
    {
      page: 'LoanApplication',
      title: '借款申请',
      record: customer,
      params: userInfo => ({ loanParams: { prdInfo: product }, userInfo }),
    },
  ],
  [
    'application answer',
    {
      page: 'ApplicationResultPage',
      title: '申请结果',
      record: good(AppConfig.api.getLoanApplication),
      // Here the whole answer is garbled, respCode included, and goes through formatResult to
      // become the result the page is given.
      params: answer => ({ result: formatResult(answer) }),
    },
  ],
];

const recordCases = RECORDS.flatMap(([name, use]) =>
  everyGarbling(use.record, WRONG_TYPES).map(
    ([field, record]) => [use.page, name, field, use, record] as const,
  ),
);

it.each(recordCases)(
  '%s draws a %s with %s',
  async (_page, _name, _field, use, record) => {
    renderPageWithParams(use.page, use.params(record));
    await answersSettled();
    // The title may stand on the page more than once, and getByText would throw on a second match.
    expect(screen.getAllByText(use.title).length).toBeGreaterThan(0);
    expectDrawnAsText();
  },
);

it.each(everyGarbling(good(AppConfig.api.getUserBind), WRONG_TYPES))(
  'the form takes a bind answer with %s',
  async (_field, answer) => {
    const host = installFakeHost().on(AppConfig.api.getUserBind, {
      body: answer,
    });
    renderPageWithParams(
      'LoanApplication',
      { loanParams: { prdInfo: product }, userInfo: customer },
      { host },
    );
    await answersSettled();
    // Shows that the form did ask for the garbled answer, and asked once; otherwise the checks
    // below would prove nothing about it.
    expect(host.fetchesTo(AppConfig.api.getUserBind)).toHaveLength(1);
    expect(screen.getByText('借款申请')).toBeOnTheScreen();
    expectDrawnAsText();
  },
);

// Three entries: an order with a number for its name, a list for its amount and a record for its
// time; a null; and an order with a record for its name and the number 8 for its status.
it('draws a number as its text and any other type as nothing', async () => {
  const order = firstOf(AppConfig.api.getLoanRecords, 'orderList');
  const host = installFakeHost().on(AppConfig.api.getLoanRecords, {
    body: {
      respCode: '000',
      respData: {
        orderList: [
          { ...order, prdName: 7, applyAmt: [], applyTime: {} },
          null,
          { ...order, applyId: 'A2', prdName: { name: 'x' }, status: 8 },
        ],
        totRecord: '3',
      },
    },
  });
  renderModule({ host });
  expect(await screen.findByText('7')).toBeOnTheScreen();
  // The second order has a status given as a number: its text shows.
  expect(screen.getByText('已结清')).toBeOnTheScreen();
  // Two signs for three entries: the null draws no amount, while the order whose amount is a list
  // keeps its sign.
  expect(screen.getAllByText('￥')).toHaveLength(2);
  expectDrawnAsText();
});

// Each garbled store is tried by two ways in, as the current store and as the one picked by hand,
// and as JSON text because that is how the host hands it over.
it.each(
  everyGarbling({ storeName: '门店1', storeNo: 'S1' }, WRONG_TYPES).flatMap(
    ([field, store]) => [
      ['current store', field, JSON.stringify(store), ''] as const,
      ['picked store', field, '', JSON.stringify(store)] as const,
    ],
  ),
)(
  'the form draws the host’s %s with %s',
  async (_which, _field, storeInfo, pickedStore) => {
    const host = installFakeHost({ storeInfo, pickedStore }).on(
      AppConfig.api.getUserBind,
      { body: { respCode: '000', respData: { bindStt: '0' } } },
    );
    renderPageWithParams(
      'LoanApplication',
      { loanParams: { prdInfo: product }, userInfo: customer },
      { host },
    );
    await answersSettled();
    fireEvent.press(screen.getByText('无'));
    // The picked store reaches the form only through this press, and its answer needs a wait of
    // its own.
    if (pickedStore) {
      fireEvent.press(screen.getByText('获取门店失败，请手动获取'));
      await answersSettled();
    }
    expect(screen.getByText('受理门店')).toBeOnTheScreen();
    expectDrawnAsText();
  },
);
