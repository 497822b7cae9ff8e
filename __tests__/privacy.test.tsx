import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import type { FastifyInstance } from 'fastify';
import { AppConfig } from '../app/config/AppConfig';
import * as hostBridge from '../app/service/hostBridge';
import { setTalvikELoanHost } from '../app/service/hostEvents';
import type {
  TalvikELoanError,
  TalvikELoanEvent,
} from '../app/service/hostEvents';
import { getParamsDate } from '../app/service/envelope';
import { createSandboxServer } from '../sandbox/server';
import { DevHost } from '../web/devhost/devHost';
import { settingsFromQuery } from '../web/devhost/settings';
import {
  CANARIES,
  CANARY_AMOUNT_FEN,
  CANARY_APPLICATION,
  CANARY_REPAYMENT,
  canariesIn,
  type CanaryKey,
} from '../test/canaries';
import { installFakeHost, type FakeHost } from 'talvik-eloan/testing';
import { printedQuietly, printedSoFar } from '../test/printed';
import { fetchFromSandbox } from '../test/sandboxFetch';
import { chooseInSheet, chooseOnWheel } from '../test/queries';
import { loadsEnded, renderModule } from '../test/render';
import type { RouteName } from '../routes';

/** A field of a page that the customer types into, by its label. */
type TypedField = {
  label: string;
  canary: CanaryKey;
  /** The requests the typed value must reach. */
  sentTo: string[];
};

type PageCheck = {
  rnInitPage: RouteName;
  rnInitParams?: Record<string, unknown>;
  /** Presses that lead to the form, by the text on the control. */
  opens?: string[];
  /** The form page `opens` leads to, when not the first page. */
  form?: RouteName;
  /** Fields typed in, in order; every input of a form belongs here. */
  fields: TypedField[];
  /** Choices made after typing, as in a picker or an action sheet. */
  drive?: () => Promise<void> | void;
  /** Presses after typing; the newest control (a dialog's) of that text. */
  presses: string[];
  /** A text that shows once the page has taken the canaries in. */
  shows: string;
  /** The event the host's handler hears of what was sent. */
  hears?: TalvikELoanEvent['type'];
};

const APPLY = AppConfig.api.getLoanApplication;
const BIND = AppConfig.api.getUserBind;
const REPAY = AppConfig.api.submitRepayApply;

/** The form in which a typed canary is sent: amounts go in whole fen. */
const sentForm = (key: CanaryKey): string =>
  key === 'amount' ? CANARY_AMOUNT_FEN : CANARIES[key];

// An order, a schedule and a plan that carry the canaries, as the service
// would answer them for the customer.
const ORDER = {
  applyId: 'LA-CANARY',
  prdName: CANARIES.name,
  status: '7',
  applyAmt: CANARY_AMOUNT_FEN,
  applyTime: '2026-12-01 10:00:00',
  bankName: '招商银行',
  bankCard: CANARIES.cardNo,
  authAmt: CANARY_AMOUNT_FEN,
};
const ANSWERS: Record<string, unknown> = {
  [AppConfig.api.getLoanRecords]: {
    orderList: [ORDER],
    totRecord: '1',
    pageSize: '20',
    pageIdx: '1',
  },
  [AppConfig.api.getRepayPlan]: {
    data: [
      {
        shouldRepayDate: '2027-01-20',
        repayStatus: '0',
        shouldRepayCapital: CANARY_AMOUNT_FEN,
      },
    ],
  },
  [AppConfig.api.getLoanAchedule]: {
    scheduleList: [
      {
        logoNo: '1',
        sttName: '审核中',
        sttTips: CANARIES.name + CANARIES.phone,
      },
    ],
  },
  [AppConfig.api.getPrdInfo]: {
    prdNo: 'P002',
    prdName: '禾岚安居贷',
    prdPeriod: '6,12',
    periodUnits: '月,月',
    minSaleShare: '500000',
    maxSaleShare: '1000000',
    incShare: '500000',
    repayType: 'RPT02',
  },
  // No name, phone or identity number on file: the form asks for them.
  [AppConfig.api.getUserInfo]: {},
  [AppConfig.api.getBillInfo]: {
    jnlNo: 'JN-CANARY',
    currRepayAmt: '10000000',
    bankName: '招商银行',
    bankCard: CANARIES.cardNo,
  },
};

// Each page the host can start, driven as a customer would; a page with a
// form lists its fields, so that printing a typed value fails here.
const PAGES: PageCheck[] = [
  {
    rnInitPage: 'LoanRecords',
    fields: [],
    presses: ['待还款', '查看还款计划'],
    shows: '86,420.13',
  },
  {
    rnInitPage: 'LoanDetail',
    rnInitParams: { row: ORDER },
    fields: [],
    presses: ['查看还款计划'],
    shows: '86,420.13',
  },
  {
    rnInitPage: 'LoanProgress',
    rnInitParams: { loanApplyId: 'LA-CANARY' },
    fields: [],
    presses: [],
    shows: CANARIES.name + CANARIES.phone,
  },
  {
    rnInitPage: 'RepayPlan',
    rnInitParams: { applyId: 'LA-CANARY' },
    fields: [],
    presses: [],
    shows: '86,420.13',
  },
  {
    rnInitPage: 'ProductIntro',
    rnInitParams: { prdNo: 'P002' },
    opens: ['立即申请'],
    form: 'LoanApplication',
    fields: [
      { label: '姓名', canary: 'name', sentTo: [APPLY] },
      { label: '手机号码', canary: 'phone', sentTo: [APPLY] },
      { label: '身份证', canary: 'certNo', sentTo: [BIND, APPLY] },
      // Asked of a customer not yet bound; the code is a phone number.
      { label: '请填写邀请码', canary: 'phone', sentTo: [APPLY] },
    ],
    drive: async () => {
      chooseOnWheel('请选择贷款金额', 1);
      await chooseInSheet('借款期限', '12月', /^(6|12)月$/);
    },
    presses: ['立即申请'],
    shows: '申请结果',
    hears: 'application',
  },
  {
    rnInitPage: 'OrderRepayment',
    fields: [{ label: '还款金额', canary: 'amount', sentTo: [REPAY] }],
    presses: ['立即还款', '立即还款'],
    shows: '还款成功',
    hears: 'repayment',
  },
];

function leaks(texts: string[]): string[] {
  return texts.filter(text => canariesIn(text).length > 0);
}

/** What crossed to the host, less the envelopes it was asked to send. */
function hostCallsBesideEnvelopes(host: FakeHost): string[] {
  return host.calls
    .filter(call => call.operation !== 'RNFetchData')
    .map(call => JSON.stringify(call));
}

/**
 * What the host's handlers heard, as text. A repayment's amount is the
 * event's own field, sent for the host to show; nothing else may carry
 * what the customer typed.
 */
function heardTexts(heard: Array<TalvikELoanEvent | TalvikELoanError>) {
  return heard.map(item => {
    const amountLeftOut = (key: string, value: unknown) =>
      key === 'amountFen' ? undefined : value;
    return JSON.stringify(
      item,
      'type' in item && item.type === 'repayment' ? amountLeftOut : undefined,
    );
  });
}

describe('what a customer types or is shown is never printed', () => {
  const heard: Array<TalvikELoanEvent | TalvikELoanError> = [];
  beforeEach(() => {
    heard.length = 0;
    setTalvikELoanHost({
      onEvent: event => heard.push(event),
      onError: error => heard.push(error),
    });
  });
  afterEach(() =>
    setTalvikELoanHost({ onEvent: undefined, onError: undefined }),
  );

  it.each(PAGES.map(page => [page.form ?? page.rnInitPage, page] as const))(
    '%s',
    async (_route, page) => {
      const printedBefore = printedSoFar().length;
      const host = installFakeHost().otherwise(request => ({
        body: { respCode: '000', respData: ANSWERS[request.path] ?? {} },
      }));
      renderModule({
        host,
        rnInitPage: page.rnInitPage,
        rnInitParams: page.rnInitParams && JSON.stringify(page.rnInitParams),
      });
      await loadsEnded();
      const press = async (text: string) => {
        fireEvent.press((await screen.findAllByText(text)).at(-1)!);
        await loadsEnded();
      };
      for (const text of page.opens ?? []) {
        await press(text);
      }
      for (const field of page.fields) {
        const input = await screen.findByLabelText(field.label);
        fireEvent(input, 'focus');
        fireEvent.changeText(input, CANARIES[field.canary]);
        fireEvent(input, 'blur');
        await loadsEnded();
      }
      await page.drive?.();
      for (const text of page.presses) {
        await press(text);
      }
      expect(await screen.findByText(page.shows)).toBeOnTheScreen();

      for (const field of page.fields) {
        for (const path of field.sentTo) {
          const envelopes = host.fetchesTo(path).map(f => f.envelope);
          expect(envelopes.join('\n')).toContain(sentForm(field.canary));
        }
      }
      const printed = printedSoFar()
        .slice(printedBefore)
        .map(line => line.text);
      expect(leaks(printed)).toEqual([]);
      expect(leaks(hostCallsBesideEnvelopes(host))).toEqual([]);
      if (page.hears) {
        expect(heard).toContainEqual(
          expect.objectContaining({ type: page.hears }),
        );
      }
      expect(leaks(heardTexts(heard))).toEqual([]);
    },
  );

  it.each(['log', 'info', 'warn', 'error'] as const)(
    'would catch a typed value printed with console.%s',
    level => {
      const printed = printedQuietly(() =>
        // eslint-disable-next-line no-console
        console[level]('form value', { phone: CANARIES.phone }),
      );
      expect(leaks(printed.map(line => line.text))).toHaveLength(1);
    },
  );
});

describe('the development host and the sandbox never log a request', () => {
  const ORIGIN = 'http://localhost:8080';
  let sandbox: FastifyInstance;
  const written: string[] = [];

  beforeAll(async () => {
    sandbox = await createSandboxServer({});
    await sandbox.ready();
  });

  afterAll(async () => {
    await sandbox.close();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  /** The sandbox behind the host's fetch, with its process output kept. */
  function wireSandbox() {
    fetchFromSandbox(sandbox);
    for (const stream of [process.stdout, process.stderr]) {
      const write = stream.write.bind(stream) as (chunk: unknown) => boolean;
      jest.spyOn(stream, 'write').mockImplementation(((chunk: unknown) => {
        written.push(String(chunk));
        return write(chunk);
      }) as typeof stream.write);
    }
  }

  // Requests whose params carry every canary, as the application and the
  // repayment pages send them.
  const REQUESTS: Array<[string, Record<string, unknown>]> = [
    ['/CustLoanApplyService', CANARY_APPLICATION],
    ['/CustBindCheckService', { cardId: CANARIES.certNo }],
    ['/CstRepayApplyService', CANARY_REPAYMENT],
  ];

  it('through RNFetchData and a start with canaries', async () => {
    wireSandbox();
    const printedBefore = printedSoFar().length;
    const host = new DevHost(
      settingsFromQuery('userId=U1005'),
      ['LoanRecords'],
      ORIGIN,
      () => undefined,
      () => undefined,
    );
    host.installInto(NativeModules);
    host.update({ rnInitParams: JSON.stringify(CANARIES) });
    host.start();

    for (const [path, fields] of REQUESTS) {
      const envelope = JSON.stringify({
        method: 'POST',
        params: JSON.stringify({
          ...fields,
          requestTime: getParamsDate(),
          userId: 'U1005',
        }),
      });
      const answer = await hostBridge.fetchData(
        envelope,
        ORIGIN + '/api' + path,
        0,
      );
      // Past the envelope's checks (codes 100xxx), into the lender's rules.
      expect(JSON.parse(answer ?? '{}').respCode).toMatch(/^(?!100)\d+$/);
    }
    await act(() => Promise.resolve());

    const log = host.getSnapshot().log.map(entry => entry.text);
    expect(
      log.filter(text => text.includes('/api') || text.startsWith('/')),
    ).not.toHaveLength(0);
    expect(leaks(log)).toEqual([]);
    const printed = printedSoFar()
      .slice(printedBefore)
      .map(line => line.text);
    expect(leaks(printed)).toEqual([]);
    expect(leaks(written)).toEqual([]);
  });
});
