// Every page drawn from answers with one field of the wrong type: an object,
// a list, null or a number where text is expected. None may throw; the page
// stays on the screen with its title.
import { screen } from '@testing-library/react-native';
import { AppConfig } from '../../config/AppConfig';
import { formatResult } from '../../service/envelope';
import type { RouteName } from '../../../routes';
import type { FetchRecord } from '../../../test/fakeHost';
import { installFakeHost } from '../../../test/fakeHost';
import { everyGarbling } from '../../../test/garble';
import { GOOD_ANSWERS } from '../../../test/chaos/pageTable';
import type { World } from '../../../test/chaos/pageTable';
import {
  answersSettled,
  renderModule,
  renderPageWithParams,
} from '../../../test/render';

jest.setTimeout(60000);

const WORLD: World = {
  orders: 1,
  steps: 2,
  instalments: 1,
  stores: 1,
  billFen: 111417,
};

const REQUEST: FetchRecord = {
  url: '',
  path: '',
  envelope: '',
  method: 'POST',
  params: { pageSize: '20', pageIdx: '1', cardId: '11010519491231002X' },
  paramsText: '',
};

type Answer = { respCode: string; respData: Record<string, unknown> };

const good = (path: string) => GOOD_ANSWERS[path](REQUEST, WORLD) as Answer;
const firstOf = (path: string, list: string) =>
  (good(path).respData[list] as Record<string, unknown>[])[0];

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

const startCases = STARTS.flatMap(start =>
  everyGarbling(good(start.path)).map(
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
    await answersSettled();
    expect(screen.getByText(start.title)).toBeOnTheScreen();
  },
);

const product = good(AppConfig.api.getPrdInfo).respData;
const customer = good(AppConfig.api.getUserInfo).respData;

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
      params: answer => ({ result: formatResult(answer) }),
    },
  ],
];

const recordCases = RECORDS.flatMap(([name, use]) =>
  everyGarbling(use.record).map(
    ([field, record]) => [use.page, name, field, use, record] as const,
  ),
);

it.each(recordCases)(
  '%s draws a %s with %s',
  async (_page, _name, _field, use, record) => {
    renderPageWithParams(use.page, use.params(record));
    await answersSettled();
    expect(screen.getAllByText(use.title).length).toBeGreaterThan(0);
  },
);

it.each(everyGarbling(good(AppConfig.api.getUserBind)))(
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
    expect(host.fetchesTo(AppConfig.api.getUserBind)).toHaveLength(1);
    expect(screen.getByText('借款申请')).toBeOnTheScreen();
  },
);
