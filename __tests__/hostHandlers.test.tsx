/*
 * Checks what the host's `onEvent` handler is told, and that the module does not depend on that
 * handler behaving. `apply` and `repay` walk a page as a customer would up to the confirming
 * press, with one service answer swapped, and return when an event has arrived. The tests then
 * compare the complete list, so an extra event fails them as surely as a wrong one. The last block
 * passes handlers through `registerTalvikELoan` instead of `setTalvikELoanHost`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { registerTalvikELoan, setTalvikELoanHost } from 'talvik-eloan';
import type { TalvikELoanEvent } from 'talvik-eloan';
import {
  EXAMPLE_ANSWERS,
  installFakeHost,
  pressHardwareBack,
  refusedAnswer,
  serviceAnswer,
} from 'talvik-eloan/testing';
import type { FakeAnswer } from 'talvik-eloan/testing';
import { answersSettled, renderModule } from '../test/render';

const APPLY = '/CustLoanApplyService';
const REPAY = '/CstRepayApplyService';

let events: TalvikELoanEvent[];
// The handler is kept outside any rendered module, so it is set anew for each test and taken away
// afterwards.
beforeEach(() => {
  events = [];
  setTalvikELoanHost({ onEvent: event => events.push(event) });
});
afterEach(() => setTalvikELoanHost({ onEvent: undefined }));

async function apply(answer: FakeAnswer) {
  // The later `on` replaces the example answer for this one service; the other services keep
  // theirs, so the form can be filled.
  installFakeHost().serveExamples().on(APPLY, answer);
  renderModule({
    rnInitPage: 'ProductIntro',
    rnInitParams: JSON.stringify({ prdNo: 'P001', prdLoanAmt: '300000' }),
  });
  await screen.findByText('1. 年满22周岁');
  fireEvent.press(screen.getByText('立即申请'));
  fireEvent.press((await screen.findAllByText('借款期限'))[1]);
  fireEvent.press(await screen.findByText('12月'));
  const button = screen.getByRole('button', { name: '立即申请' });
  // The button stays disabled until the form is complete, and a press before that would send
  // nothing.
  await waitFor(() => expect(button).toBeEnabled());
  fireEvent.press(button);
  await waitFor(() => expect(events).toHaveLength(1));
}

// The outcome is not read from the code alone: the first case has code 000 and an application
// number, but its `tipsType` of 1 makes it refused. A refusal by the service keeps its code and
// has no number; a failed call leaves both empty.
it.each<[string, FakeAnswer, TalvikELoanEvent]>([
  [
    'taken and turned down',
    serviceAnswer(APPLY, {
      ...EXAMPLE_ANSWERS[APPLY],
      applyId: 'LA10010047',
      tipsType: '1',
    }),
    {
      type: 'application',
      outcome: 'refused',
      applyId: 'LA10010047',
      code: '000',
    },
  ],
  [
    'refused by the service',
    refusedAnswer('200104', '请选择受理门店'),
    { type: 'application', outcome: 'refused', applyId: '', code: '200104' },
  ],
  [
    'without an answer',
    { fail: true },
    { type: 'application', outcome: 'refused', applyId: '', code: '' },
  ],
])('tells the host of an application %s', async (_case, answer, event) => {
  await apply(answer);
  expect(events).toEqual([event]);
});

async function repay(answer: FakeAnswer) {
  installFakeHost().serveExamples().on(REPAY, answer);
  renderModule({ rnInitPage: 'OrderRepayment' });
  await screen.findByText('招商银行 尾号1234');
  fireEvent.press(screen.getByText('立即还款'));
  // Once the dialog is open the same words stand on the page and on its button; the last match is
  // the dialog's.
  fireEvent.press((await screen.findAllByText('立即还款')).at(-1)!);
  await waitFor(() => expect(events).toHaveLength(1));
}

// Code 666 is reported as pending, neither taken nor refused. A call that fails counts as refused
// with an empty code, so a host can tell it from a refusal the service gave. The amount is in fen:
// 270000 is 2700.00 yuan.
it.each<[string, FakeAnswer, string, string]>([
  ['taken', serviceAnswer(REPAY, {}, ''), 'taken', '000'],
  ['pending', refusedAnswer('666'), 'pending', '666'],
  ['unanswered', { fail: true }, 'refused', ''],
])('tells the host of a repayment %s', async (_case, answer, outcome, code) => {
  await repay(answer);
  expect(events).toEqual([
    {
      type: 'repayment',
      outcome,
      repayJnlNo: 'JN1001001403',
      amountFen: 270000,
      code,
    },
  ]);
});

it.each([
  ['the back glyph', () => fireEvent.press(screen.getByLabelText('返回'))],
  ['the back key', () => pressHardwareBack()],
])(
  'tells the host the customer left the first page by %s',
  async (_how, back) => {
    installFakeHost().serveExamples();
    renderModule({ rnInitPage: 'StoreList' });
    await screen.findByText('禾岚e贷杭州文三路门店');
    back();
    // There is no wait here: the event has to be told before the press returns.
    expect(events).toEqual([{ type: 'left', how: 'back', route: 'StoreList' }]);
  },
);

// Leaving through the empty list's own link is told as `home`, where the glyph and the key on a
// first page are told as `back`.
it('tells the host the customer went home from the empty loan list', async () => {
  installFakeHost().serve('/CustOrderListQueryService', {
    orderList: [],
    totRecord: '0',
  });
  renderModule({ rnInitPage: 'LoanRecords' });
  fireEvent.press(await screen.findByText('快去选择产品'));
  expect(events).toEqual([{ type: 'left', how: 'home', route: 'LoanRecords' }]);
});

it('tells nothing of leaving when the host cannot take control back', async () => {
  installFakeHost({ missing: ['RNPushNativeModule.RNPopToNative'] });
  renderModule({ rnInitPage: 'StoreList' });
  await answersSettled();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(events).toEqual([]);
});

it('goes on when the host handler throws or rejects', async () => {
  const host = installFakeHost().serveExamples();
  // A mock rather than a plain function, so the count below can show that the handler was really
  // called and its error swallowed.
  const thrown = jest.fn(() => {
    throw new Error('host handler fault');
  });
  setTalvikELoanHost({ onEvent: thrown });
  renderModule({ rnInitPage: 'StoreList' });
  await answersSettled();
  fireEvent.press(screen.getByLabelText('返回'));
  // A handler may be async, so a rejected promise has to be absorbed as well as a throw. The fake
  // host leaves the page mounted after a pop, which is why the glyph can be pressed twice and two
  // pops are expected.
  setTalvikELoanHost({ onEvent: () => Promise.reject(new Error('later')) });
  fireEvent.press(screen.getByLabelText('返回'));
  expect(thrown).toHaveBeenCalledTimes(1);
  expect(host.pops).toEqual([
    { code: '1', page: '' },
    { code: '1', page: '' },
  ]);
});

describe('registerTalvikELoan', () => {
  const registry = () => ({ registerComponent: jest.fn() });

  // The argument may be the registry itself or an options object holding one; both forms give the
  // same component key.
  it('takes a registry, as before it had options, and keeps the handlers', () => {
    const given = registry();
    expect(registerTalvikELoan(given)).toBe('talvikELoan');
    expect(given.registerComponent).toHaveBeenCalledWith(
      'talvikELoan',
      expect.any(Function),
    );
    expect(registerTalvikELoan({ registry: given })).toBe('talvikELoan');
  });

  it("takes the host's handlers with its registry", async () => {
    const onEvent = jest.fn();
    // This replaces the handler set before the test, and the shared clean-up removes it again.
    registerTalvikELoan({ registry: registry(), onEvent });
    installFakeHost();
    renderModule({ rnInitPage: 'StoreList' });
    await answersSettled();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onEvent).toHaveBeenCalledWith({
      type: 'left',
      how: 'back',
      route: 'StoreList',
    });
  });
});
