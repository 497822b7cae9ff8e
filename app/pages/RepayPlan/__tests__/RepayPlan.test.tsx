/*
 * Checks the repayment plan page through a fake host: the rows drawn for given instalments, the
 * request sent, and what remains on screen after a failure. `openPlan` enters by route with an id
 * and can seed the store with an earlier plan, while the tests using `renderModule` start the page
 * as the host does, with the id in the start parameters. The last test dispatches the action
 * directly, with a bare object as its page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createAppStore } from '../../../store';
import { initialLoanInfo } from '../../../store/slices';
import type { PlanItem } from '../../../store/slices';
import { installFakeHost } from 'talvik-eloan/testing';
import type { FakeAnswer, FakeHost } from 'talvik-eloan/testing';
import {
  loadsEnded,
  renderModule,
  renderPageWithParams,
} from '../../../../test/render';
import { getRepayPlanAction } from '../actions';

const PLAN_PATH = '/CstRepayPlanQueryService';
const DATE = '2026-12-20';
/**
 * Switches off the matcher's trimming and collapsing of whitespace, so a stray space between cells
 * fails the comparison.
 */
const exact = { normalizer: (text: string) => text };

const plan = (data: PlanItem[]): FakeAnswer => ({
  body: { respCode: '000', respData: { data } },
});

/**
 * Waits for the title, then for exactly one plan request, then for the loads to end, so assertions
 * after it see the final state.
 */
async function settle(host: FakeHost) {
  await screen.findByText('还款计划');
  await waitFor(() => expect(host.fetchesTo(PLAN_PATH)).toHaveLength(1));
  await loadsEnded();
}

/**
 * `previous` is put into the store before rendering, which lets a test tell a kept plan from a
 * replaced one.
 */
async function openPlan(answer: FakeAnswer, previous: PlanItem[] = []) {
  const host = installFakeHost().on(PLAN_PATH, answer);
  renderPageWithParams(
    'RepayPlan',
    { id: 'A2' },
    { host, state: { LoanInfo: { ...initialLoanInfo, planList: previous } } },
  );
  await settle(host);
  return host;
}

describe('RepayPlan', () => {
  // Each case gives the instalment, then the expected amount, state and state colour. Amounts are
  // summed in hundredths: the paid row is 100000 + 2500 + 0 = 102500, shown as 1,025.00, and
  // ignores what was due; the overdue row is 100000 + 2000 + 300 + 45 = 102345, shown as 1,023.45,
  // and ignores what was repaid. For 1250.9 only the digits before the point count, giving 12.50.
  it.each<[string, PlanItem, string, string, string]>([
    [
      'a paid instalment by what was repaid',
      {
        repayStatus: '4',
        realRepayCapital: '100000',
        realRepayInterest: '2500',
        realRepayPenCapital: '0',
        shouldRepayCapital: '999999',
      },
      '1,025.00',
      '已还款',
      '#666666',
    ],
    [
      'an overdue instalment by all it owes',
      {
        repayStatus: '2',
        shouldRepayCapital: '100000',
        shouldRepayInterest: '2000',
        shouldRepayPenCapital: '300',
        shouldRepayPenInterest: '45',
        realRepayCapital: '100000',
      },
      '1,023.45',
      '逾期',
      '#ff6c6c',
    ],
    ['an instalment without amounts', { repayStatus: '0' }, '0', '待还款', ''],
    [
      'amounts by their leading digits',
      {
        repayStatus: '3',
        shouldRepayCapital: '1250.9',
        shouldRepayInterest: '',
      },
      '12.50',
      '违约',
      '',
    ],
    [
      'no amount when one is not a number',
      {
        repayStatus: '1',
        shouldRepayCapital: 'abc',
        shouldRepayInterest: '100',
      },
      '',
      '提前结清',
      '',
    ],
    ['no state without a code', { shouldRepayCapital: '500' }, '5.00', '', ''],
    ['no state for an unknown code', { repayStatus: '5' }, '0', '', ''],
  ])('shows %s', async (_, item, amount, state, stateColor) => {
    await openPlan(plan([{ shouldRepayDate: DATE, ...item }]));
    // The row's text is its cells joined without separators, for example 2026-12-201,023.45逾期.
    expect(screen.getByTestId('plan-row-0')).toHaveTextContent(
      DATE + amount + state,
      exact,
    );
    // An empty colour means that the case makes no claim about it.
    if (stateColor) {
      expect(screen.getByText(state)).toHaveStyle({ color: stateColor });
    }
  });

  it.each([
    ['without start parameters', undefined],
    ['with an empty id', '{"applyId":""}'],
  ])(
    'started by the host on this page %s, says so and asks nothing',
    async (_, rnInitParams) => {
      const { host } = renderModule({ rnInitPage: 'RepayPlan', rnInitParams });
      expect(
        await screen.findByText('未收到借款申请编号，无法查看还款计划'),
      ).toBeOnTheScreen();
      expect(screen.getByText('应还日期')).toBeOnTheScreen();
      // Gives a request started late the chance to go out before its absence is checked.
      await act(() => new Promise(resolve => setTimeout(resolve, 0)));
      expect(host.fetchesTo(PLAN_PATH)).toEqual([]);
      fireEvent.press(screen.getByLabelText('返回'));
      expect(host.pops).toEqual([{ code: '1', page: '' }]);
    },
  );

  it('reads as a table: the titles as column headers, each row as one element, the bars unread', async () => {
    await openPlan(
      plan([
        {
          shouldRepayDate: DATE,
          repayStatus: '2',
          shouldRepayCapital: '100000',
        },
      ]),
    );
    expect(
      screen.getAllByRole('columnheader').map(h => h.props.children),
    ).toEqual(['应还日期', '应还金额', '状态']);
    // The bars are drawn but hidden from assistive technology, so a default query finds none.
    expect(screen.queryAllByText('|')).toHaveLength(0);
    expect(screen.getByTestId('plan-row-0').props).toMatchObject({
      accessible: true,
      accessibilityLabel: '应还日期 ' + DATE + '，应还金额 1,000.00，状态 逾期',
    });
  });

  it.each([
    ['the id of its start parameters', JSON.stringify({ applyId: 'A1' }), 'A1'],
  ])(
    'started by the host on this page, asks with %s and leaves to the host',
    async (_, rnInitParams, applyId) => {
      const { host } = renderModule({ rnInitPage: 'RepayPlan', rnInitParams });
      await settle(host);

      const [request] = host.fetchesTo(PLAN_PATH);
      // The keys are compared as an ordered list, because the order of the fields is part of the
      // request; `toMatchObject` below would not notice a change in it.
      expect(Object.keys(request.params)).toEqual([
        'applyId',
        'txnType',
        'requestTime',
        'userId',
      ]);
      expect(request.params).toMatchObject({ applyId, txnType: '1' });
      ['应还日期', '应还金额', '状态'].forEach(title =>
        expect(screen.getByText(title)).toBeOnTheScreen(),
      );
      // Hidden elements have to be included here, or the query would throw for finding no bars.
      screen
        .getAllByText('|', { includeHiddenElements: true })
        .forEach(bar => expect(bar).toHaveStyle({ color: '#cccccc' }));
      expect(screen.queryAllByTestId(/^plan-row-/)).toHaveLength(0);

      fireEvent.press(screen.getByLabelText('返回'));
      expect(host.pops).toEqual([{ code: '1', page: '' }]);
      expect(screen.getByText('还款计划')).toBeOnTheScreen();
    },
  );

  it.each([
    [
      'a refused answer',
      { body: { respCode: '999', respMesg: '查询失败' } },
      '查询失败',
    ],
    ['a host failure', { fail: true } as const, '系统异常，稍后重试'],
  ])(
    'keeps the shown plan behind the alert after %s',
    async (_, answer, message) => {
      // The seeded row stays because the action writes to the store only from `onLoaded`. Its 100
      // hundredths show as 1.00.
      await openPlan(answer, [
        {
          shouldRepayDate: '2026-11-20',
          repayStatus: '4',
          realRepayCapital: '100',
        },
      ]);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByTestId('plan-row-0')).toHaveTextContent(
        '2026-11-201.00已还款',
        exact,
      );
    },
  );

  it('replaces the shown plan with a new one', async () => {
    // Two seeded rows against one answered row: a count of one proves that the list is replaced,
    // not appended to.
    await openPlan(plan([{ shouldRepayDate: DATE, repayStatus: '0' }]), [
      { shouldRepayDate: '2026-11-20' },
      { shouldRepayDate: '2026-10-20' },
    ]);
    expect(screen.queryAllByTestId(/^plan-row-/)).toHaveLength(1);
    expect(screen.getByText(DATE)).toBeOnTheScreen();
  });

  it('leaves a page popped during the query untouched', async () => {
    const page = { setState: jest.fn(), isPageGone: false };
    installFakeHost().on(PLAN_PATH, () => {
      // The page is marked as gone while the answer is being made, so the query has already begun
      // when the page disappears.
      page.isPageGone = true;
      return { body: { respCode: '999', respMesg: '查询失败' } };
    });
    const store = createAppStore();
    const before = store.getState();

    await store.dispatch(
      getRepayPlanAction({ applyId: 'A1', txnType: '1' }, page),
    );
    // Lets a zero-delay alert, had one been set, run first.
    await new Promise(resolve => setTimeout(resolve, 0));

    // `toBe` compares references, so any reducer producing a new state would fail this.
    expect(store.getState()).toBe(before);
    // The one permitted call is the loading flag set at the start; after the page has gone,
    // neither clearing it nor showing the failure may touch the page.
    expect(page.setState.mock.calls).toEqual([[{ showLoagingImg: true }]]);
  });
});
