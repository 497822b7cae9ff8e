// The progress and the plan follow the rule of the lists: blank under the
// loading overlay, empty only after a successful empty answer, and after a
// failed load the control that loads again.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppConfig } from '../../config/AppConfig';
import type { RouteName } from '../../../routes';
import { currentFakeHost, installFakeHost } from 'talvik-eloan/testing';
import type { FakeAnswer } from 'talvik-eloan/testing';
import {
  dismissFailure,
  loadsEnded,
  renderPageWithParams,
} from '../../../test/render';

const FAILED = '加载失败，点击重试';

/**
 * Holds what differs between the two pages, so that the same tests can run on both.
 */
type PageCase = {
  route: RouteName;
  params: object;
  path: string;
  /**
   * Builds a successful answer with this many rows; 0 gives the empty list that the page must show
   * as empty rather than as failed.
   */
  answer(rows: number): FakeAnswer;
  /** What the page shows for an empty answer. */
  isEmptyShown(): boolean;
  /** A text of the first row of a full answer. */
  rowText: string;
};

const CASES: Array<[string, PageCase]> = [
  [
    'LoanProgress',
    {
      route: 'LoanProgress',
      params: { loanApplyId: 'A1' },
      path: AppConfig.api.getLoanAchedule,
      answer: rows => ({
        body: {
          respCode: '000',
          respData: {
            scheduleList: Array.from({ length: rows }, () => ({
              logoNo: '1',
              sttName: '人工审核',
            })),
          },
        },
      }),
      isEmptyShown: () => screen.queryByText('当前没有进度状态！') !== null,
      rowText: '人工审核',
    },
  ],
  [
    'RepayPlan',
    {
      route: 'RepayPlan',
      params: { id: 'A1' },
      path: AppConfig.api.getRepayPlan,
      answer: rows => ({
        body: {
          respCode: '000',
          respData: {
            data: Array.from({ length: rows }, () => ({
              shouldRepayDate: '2026-12-20',
              repayStatus: '0',
            })),
          },
        },
      }),
      // An empty plan is its column heads over an empty list.
      isEmptyShown: () => screen.queryByTestId('plan-list') !== null,
      rowText: '2026-12-20',
    },
  ],
];

/**
 * The answers are used in the order given: the first for the load on opening, the next for the
 * load after a retry.
 */
function open(use: PageCase, ...answers: FakeAnswer[]) {
  const host = installFakeHost().on(use.path, ...answers);
  renderPageWithParams(use.route, use.params, { host });
  return host;
}

describe.each(CASES)('%s', (_, use) => {
  it('is blank under the loading overlay', async () => {
    // An answer that never comes holds the page in its loading state for as long as the checks
    // need.
    open(use, { never: true });
    expect(await screen.findByLabelText('加载中')).toBeOnTheScreen();
    // While the load is pending its outcome is unknown, so neither the empty state nor the retry
    // control may show.
    expect(use.isEmptyShown()).toBe(false);
    expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
  });

  it('shows itself empty after a successful empty answer', async () => {
    open(use, use.answer(0));
    await waitFor(() => expect(use.isEmptyShown()).toBe(true));
    expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
  });

  // The two ways a load fails: the host delivers nothing, or it delivers an answer whose respCode
  // is not "000". Both must lead to the same control.
  it.each<[string, FakeAnswer]>([
    ['a host failure', { fail: true }],
    ['a refused answer', { body: { respCode: '999', respMesg: '查询失败' } }],
  ])('offers to load again after %s', async (_what, failure) => {
    const host = open(use, failure, use.answer(2));
    await dismissFailure();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    // A failed load must not pass for an empty one, or the customer would read a lost answer as
    // having no plan or progress.
    expect(use.isEmptyShown()).toBe(false);

    fireEvent.press(screen.getByText(FAILED));
    await loadsEnded();
    // Every row of the answer carries the same text, so two rows give exactly two matches.
    expect((await screen.findAllByText(use.rowText)).length).toBe(2);
    expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
    // One request from opening the page and one from the press; a page that retried by itself
    // would send more.
    expect(host.fetchesTo(use.path)).toHaveLength(2);
  });
});

// With no host option, the render must keep the host already in place; if it installed a new one,
// the failure scripted here would be lost and the retry control would not appear.
it('renders against the fake host the test scripted, when it names none', async () => {
  currentFakeHost().on(AppConfig.api.getLoanAchedule, { fail: true });
  renderPageWithParams('LoanProgress', { loanApplyId: 'A1' });
  await dismissFailure();
  expect(screen.getByText(FAILED)).toBeOnTheScreen();
});
