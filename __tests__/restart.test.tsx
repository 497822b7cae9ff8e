/*
 * Starts the module several times on one Redux store and checks that what the service answered for
 * one customer is gone at the next start. Each start mounts a new App, whose constructor resets
 * the customer data before the first render, while the store outlives the unmount. The fake
 * service answers by the userId in the request, so it gives the first customer's rows to no other
 * id.
 */
import { screen } from '@testing-library/react-native';
import { AppConfig } from '../app/config/AppConfig';
import { createAppStore } from '../app/store';
import type { AppStore } from '../app/store';
import { installFakeHost } from 'talvik-eloan/testing';
import type {
  FakeAnswer,
  FakeHostOptions,
  FetchRecord,
} from 'talvik-eloan/testing';
import { loadsEnded, renderModule } from '../test/render';

const PLAN = AppConfig.api.getRepayPlan;
const FIRST = 'C0001';

// What the service holds for the first customer; none of it may show again
// once the host has signed someone else in, or nobody.
const FIRST_ORDER = {
  applyId: 'LA-FIRST',
  prdName: '林晓雯的禾岚贷',
  status: '7',
  applyAmt: '987654',
  applyTime: '2026-12-01 10:00:00',
};
const FIRST_PLAN = [
  {
    shouldRepayDate: '2031-01-20',
    repayStatus: '0',
    shouldRepayCapital: '55555',
  },
];
/**
 * As drawn on the pages: applyAmt '987654' is in fen and reads ￥9,876.54, and shouldRepayCapital
 * '55555' reads 555.55.
 */
const FIRST_TEXTS = ['林晓雯的禾岚贷', '￥9,876.54', '2031-01-20', '555.55'];

const refused: FakeAnswer = {
  body: { respCode: '100001', respMesg: '用户未登录，请先登录' },
};

/** The service as each customer sees it; nobody is refused. */
function service(request: FetchRecord): FakeAnswer {
  const { userId } = request.params;
  if (!userId) {
    return refused;
  }
  const mine = userId === FIRST;
  if (request.path === PLAN) {
    return {
      body: { respCode: '000', respData: { data: mine ? FIRST_PLAN : [] } },
    };
  }
  return {
    body: {
      respCode: '000',
      respData: {
        orderList: mine ? [FIRST_ORDER] : [],
        totRecord: mine ? '1' : '0',
        pageSize: '20',
        pageIdx: '1',
      },
    },
  };
}

function start(
  store: AppStore,
  host: FakeHostOptions,
  network: 'answering' | 'failing',
  rnInitPage?: string,
  rnInitParams?: string,
) {
  const fake = installFakeHost(host).otherwise(
    network === 'failing' ? { fail: true } : service,
  );
  return renderModule({ host: fake, store, rnInitPage, rnInitParams });
}

function expectNothingOfTheFirst() {
  for (const text of FIRST_TEXTS) {
    expect(screen.queryByText(text)).toBeNull();
  }
}

/** The first customer's list and plan, loaded into the store by two starts. */
async function firstCustomerSeenEverything(store: AppStore) {
  // Finding the text before unmounting proves that the store was filled; without that, the later
  // absence checks could pass on an empty store.
  const list = start(store, { userId: FIRST }, 'answering');
  expect(await screen.findByText('林晓雯的禾岚贷')).toBeOnTheScreen();
  list.unmount();
  const plan = start(
    store,
    { userId: FIRST },
    'answering',
    'RepayPlan',
    '{"applyId":"LA-FIRST"}',
  );
  expect(await screen.findByText('555.55')).toBeOnTheScreen();
  plan.unmount();
}

const NEXT: Array<[string, FakeHostOptions]> = [
  ['another customer', { userId: 'C0002' }],
  ['nobody', { userId: null, loginUserId: null }],
];

describe.each(NEXT)('started again as %s', (_who, next) => {
  it.each(['answering', 'failing'] as const)(
    "with the network %s shows none of the first customer's rows, amounts or plan",
    async network => {
      const store = createAppStore();
      await firstCustomerSeenEverything(store);

      const list = start(store, next, network);
      // Looked at twice: before an answer can arrive, for leftovers in the first draw, and again
      // after the loads. With the network failing no answer replaces the list, so an empty
      // loanList is the reset's doing.
      expectNothingOfTheFirst();
      await loadsEnded();
      expectNothingOfTheFirst();
      expect(store.getState().LoanInfo.loanList).toEqual([]);
      list.unmount();

      // Asks for the first customer's own applyId, the case in which a kept plan would look like a
      // match.
      start(store, next, network, 'RepayPlan', '{"applyId":"LA-FIRST"}');
      expectNothingOfTheFirst();
      await loadsEnded();
      expectNothingOfTheFirst();
      expect(store.getState().LoanInfo.planList).toEqual([]);
    },
  );
});

it('the same customer started again sees the list once it is answered again', async () => {
  const store = createAppStore();
  await firstCustomerSeenEverything(store);

  start(store, { userId: FIRST }, 'answering');
  // The reset does not compare customers, so even the same one starts with an empty list until the
  // answer comes.
  expect(screen.queryByText('林晓雯的禾岚贷')).toBeNull();
  expect(await screen.findByText('林晓雯的禾岚贷')).toBeOnTheScreen();
});
