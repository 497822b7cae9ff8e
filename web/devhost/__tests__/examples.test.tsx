// The panel's "Use example" start parameters, started as the host starts
// them, through the development host to the sandbox: every call is taken.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import App from '../../../App';
import { createAppStore } from '../../../app/store';
import type { FastifyInstance } from 'fastify';
import { getParamsDate } from '../../../app/service/envelope';
import * as hostBridge from '../../../app/service/hostBridge';
import { PRODUCTS } from '../../../sandbox/data/products';
import { DEMO } from '../../../sandbox/demo';
import { createSandboxServer } from '../../../sandbox/server';
import { answersSettled } from '../../../test/render';
import { fetchFromSandbox } from '../../../test/sandboxFetch';
import { DevHost } from '../devHost';
import { settingsFromQuery, START_PARAM_EXAMPLES } from '../settings';

const ORIGIN = 'http://localhost:8080';
const many = DEMO.manyOrders;

/**
 * One server serves the whole file, so the tests share whatever it holds.
 */
let sandbox: FastifyInstance;
beforeAll(async () => {
  sandbox = await createSandboxServer({});
  await sandbox.ready();
});
afterAll(() => sandbox.close());
afterEach(() => jest.restoreAllMocks());

function hostOnSandbox(rnInitPage: string, rnInitParams: string): DevHost {
  fetchFromSandbox(sandbox);
  // Only the customer is given, so the other settings take their defaults: no missing operations,
  // latency 0 and failure rate 0, which means no call fails by chance. The start and stop handlers
  // do nothing because the test renders the app itself.
  const host = new DevHost(
    settingsFromQuery(`userId=${many.userId}`),
    [rnInitPage],
    ORIGIN,
    () => undefined,
    () => undefined,
  );
  host.update({ rnInitPage, rnInitParams });
  // Overwrites the three modules the previous test left in the shared NativeModules, so calls are
  // logged by this test's own host.
  host.installInto(NativeModules);
  return host;
}

const answered = (host: DevHost) =>
  host
    .getSnapshot()
    .log.filter(entry => entry.kind === 'network')
    .map(entry => entry.text);

it.each(Object.entries(START_PARAM_EXAMPLES))(
  "starts %s with the panel's example and is refused nothing",
  async (route, example) => {
    const params = JSON.stringify(example);
    const host = hostOnSandbox(route, params);
    render(
      <App store={createAppStore()} rnInitPage={route} rnInitParams={params} />,
    );
    // The log must be read after the answers arrive: an empty log would pass the next check too.
    await answersSettled();
    // The host logs the code as JSON text, so the string 000 appears in quotes. Failed calls and
    // answers without a code end differently, so they stay in the list and show up in the failure
    // message.
    expect(answered(host).filter(text => !text.endsWith('→ "000"'))).toEqual(
      [],
    );
    expect(
      screen.queryByText(/^未收到|^未找到|系统异常|系统繁忙/),
    ).not.toBeOnTheScreen();
  },
);

it("applies for the product page example's amount without a refusal", async () => {
  const { prdNo, prdLoanAmt } = START_PARAM_EXAMPLES.ProductIntro as {
    prdNo: string;
    prdLoanAmt: string;
  };
  const product = PRODUCTS.find(p => p.prdNo === prdNo);
  // Nothing is rendered here; the call is needed for the modules it installs.
  hostOnSandbox('ProductIntro', '');
  const answer = await hostBridge.fetchData(
    JSON.stringify({
      method: 'POST',
      params: JSON.stringify({
        prdNo,
        loanAmt: Number(prdLoanAmt),
        loanPeriod: String(product?.periods[0]),
        periodUnit: product?.periodUnits[0],
        realName: many.name,
        phone: '13812341001',
        cardId: '330106199003152626',
        requestTime: getParamsDate(),
        userId: many.userId,
      }),
    }),
    ORIGIN + '/api/CustLoanApplyService',
    0,
  );
  // A nullish answer becomes an empty record, which fails the match instead of breaking the parse.
  expect(JSON.parse(answer ?? '{}')).toMatchObject({ respCode: '000' });
});
