import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getParamsDate } from '../app/service/envelope';
import { NativeModules } from 'react-native';
import type { FastifyInstance } from 'fastify';
import { AppConfig } from '../app/config/AppConfig';
import * as hostBridge from '../app/service/hostBridge';
import { createSandboxServer } from '../sandbox/server';
import { DevHost } from '../web/devhost/devHost';
import { settingsFromQuery } from '../web/devhost/settings';
import {
  CANARIES,
  CANARY_AMOUNT_FEN,
  canariesIn,
  type CanaryKey,
} from '../test/canaries';
import { installFakeHost, type FakeHost } from '../test/fakeHost';
import { printedQuietly, printedSoFar } from '../test/printed';
import { renderModule } from '../test/render';

/** A field of a page that the customer types into. */
type TypedField = { placeholder: string; canary: CanaryKey };

type PageCheck = {
  rnInitPage: string;
  rnInitParams?: Record<string, unknown>;
  /** Fields typed in, in order; every input of a form belongs here. */
  fields: TypedField[];
  /** Presses after typing, by the text on the control. */
  presses: string[];
  /** A text that shows once the page has taken the canaries in. */
  shows: string;
};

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

const loadsEnded = () =>
  waitFor(() =>
    expect(screen.queryByLabelText('加载中')).not.toBeOnTheScreen(),
  );

describe('what a customer types or is shown is never printed', () => {
  it.each(PAGES.map(page => [page.rnInitPage, page] as const))(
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
      for (const field of page.fields) {
        fireEvent.changeText(
          screen.getByPlaceholderText(field.placeholder),
          CANARIES[field.canary],
        );
      }
      for (const text of page.presses) {
        fireEvent.press(await screen.findByText(text));
        await loadsEnded();
      }
      expect(await screen.findByText(page.shows)).toBeOnTheScreen();

      const typed = page.fields.map(field => CANARIES[field.canary]);
      const envelopes = host.fetches.map(f => f.envelope).join('\n');
      for (const value of typed) {
        expect(envelopes).toContain(value);
      }
      const printed = printedSoFar()
        .slice(printedBefore)
        .map(line => line.text);
      expect(leaks(printed)).toEqual([]);
      expect(leaks(hostCallsBesideEnvelopes(host))).toEqual([]);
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
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      const response = await sandbox.inject({
        method: 'POST',
        url: new URL(String(url)).pathname,
        payload: String(init?.body ?? ''),
        headers: { 'content-type': 'application/json' },
      });
      return new Response(response.body, { status: response.statusCode });
    });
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
    [
      '/CustLoanApplyService',
      {
        prdNo: 'P001',
        realName: CANARIES.name,
        phone: CANARIES.phone,
        cardId: CANARIES.certNo,
        loanPeriod: '12',
        periodUnit: '月',
        loanAmt: CANARY_AMOUNT_FEN,
        bankCard: CANARIES.cardNo,
      },
    ],
    ['/CustBindCheckService', { cardId: CANARIES.certNo }],
    [
      '/CstRepayApplyService',
      { repayJnlNo: 'JN-CANARY', txnType: 'RP01', txnAmt: CANARY_AMOUNT_FEN },
    ],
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
      // The sandbox took the request in and answered it.
      expect(JSON.parse(answer ?? '{}')).toHaveProperty('respCode');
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
