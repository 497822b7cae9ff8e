/*
 * Tests the progress page through a fake host that answers the schedule query, from rendering to
 * the request sent. openProgress is the common path: it installs the host, seeds the store, opens
 * the page and waits for the query to end, after which a test can check the screen at once. Other
 * tests start the module from the host or dispatch the action without a page component. Colours
 * and sizes are written out as literals, so a changed palette or step height shows up as a
 * failure.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { createAppStore } from '../../../store';
import type { ScheduleStep } from '../../../store/slices';
import { installFakeHost } from 'talvik-eloan/testing';
import type { FakeAnswer } from 'talvik-eloan/testing';
import {
  loadsEnded,
  renderModule,
  renderPageWithParams,
} from '../../../../test/render';
import { fetchLoanAchedule } from '../actions';

const SCHEDULE_PATH = '/CstLoanScheduleQueryService';
const EMPTY_TEXT = '当前没有进度状态！';
const FAILED_TEXT = '加载失败，点击重试';
const MISSING = '未收到借款申请编号，无法查看借款进度';
const GREY = '#cccccc';

// The characters of the icon font's glyphs the steps use.
const MONEY = '\ue90b';
const CLEAR = '\ue634';
const TICK = '\ue908';

/**
 * The tip is derived from the name, which lets a test find it as name + '说明'.
 */
const step = (sttName: string, logoNo?: string): ScheduleStep => ({
  sttName,
  logoNo,
  sttTips: sttName + '说明',
  sttTime: '2026-12-01 10:00:00',
});

/**
 * Code '000' is the accepted answer; tests pass another code to have it refused with its data
 * still in place.
 */
const schedule = (
  scheduleList: ScheduleStep[],
  respCode = '000',
  respMesg?: string,
): FakeAnswer => ({ body: { respCode, respMesg, respData: { scheduleList } } });

type Opening = {
  params?: { loanApplyId?: string };
  previous?: ScheduleStep[];
};

/**
 * `previous` fills the store before the page opens, as if an earlier application had been shown.
 * The id A1 belongs to the default of the whole options object, so a call that passes options must
 * name its own params.
 */
async function openProgress(
  answer: FakeAnswer,
  { params, previous = [] }: Opening = { params: { loanApplyId: 'A1' } },
) {
  const host = installFakeHost().on(SCHEDULE_PATH, answer);
  renderPageWithParams('LoanProgress', params, {
    host,
    state: { loanAchedule: { acheduleInfo: { scheduleList: previous } } },
  });
  await screen.findByText('借款进度');
  // Exactly one query is expected, so a page that asks twice fails here as well as one that does
  // not ask.
  await waitFor(() => expect(host.fetchesTo(SCHEDULE_PATH)).toHaveLength(1));
  await loadsEnded();
  return host;
}

function expectStep(
  index: number,
  name: string,
  color: string,
  glyph: string,
  nameColor: string,
) {
  // The glyph is looked up inside its own circle, as several steps may show the same one, and the
  // search includes elements hidden from assistive technology.
  const circle = screen.getByTestId(`step-circle-${index}`);
  expect(circle).toHaveStyle({ backgroundColor: color });
  expect(
    within(circle).getByText(glyph, { includeHiddenElements: true }),
  ).toHaveStyle({
    color: '#fff',
    fontSize: 14,
  });
  expect(screen.getByText(name)).toHaveStyle({ color: nameColor });
}

describe('LoanProgress', () => {
  // One step covers the case without connectors, three the case with them. LogoNo '3' has no look
  // of its own and stands for the plain default.
  it.each([
    [1, '0', '#00bc8d', MONEY],
    [1, '2', '#fc885f', CLEAR],
    [3, '2', '#fc885f', CLEAR],
    [3, '1', '#00bc8d', MONEY],
    [3, '0', '#00bc8d', MONEY],
    [3, '3', GREY, TICK],
  ] as const)(
    'of %i steps marks only the last, with logoNo %s',
    async (count, logoNo, color, glyph) => {
      // An earlier failed step is drawn plain all the same.
      const earlier = [step('提交申请', '2'), step('人工审核', '1')];
      // A count of 1 leaves just the last step; a count of 3 puts both earlier ones before it.
      const steps = [...earlier.slice(0, count - 1), step('最新进度', logoNo)];
      await openProgress(schedule(steps));

      earlier
        .slice(0, count - 1)
        .forEach((s, i) =>
          expectStep(i, String(s.sttName), GREY, TICK, '#666666'),
        );
      // Done and failed steps colour their name like their circle; a plain step has a darker grey
      // for the name than for the circle.
      const nameColor = color === GREY ? '#666666' : color;
      expectStep(count - 1, '最新进度', color, glyph, nameColor);
      expect(screen.getByText('最新进度说明')).toHaveStyle({
        fontSize: 12,
        color: '#999999',
      });

      // The height at normal font size: 98 for one step, 294 for three.
      expect(screen.getByTestId('time-line')).toHaveStyle({
        height: count * 98,
      });
      // The pattern takes digits alone, so 'connector-mark' is not counted among the connectors.
      const connectors = screen.queryAllByTestId(/^connector-\d+$/);
      expect(connectors).toHaveLength(count - 1);
      connectors.forEach(c => expect(c).toHaveStyle({ backgroundColor: GREY }));
      const mark = screen.queryByTestId('connector-mark');
      // A single step has no connector to carry the mark, and a plain last step leaves the
      // connector uncoloured.
      if (count === 1 || color === GREY) {
        expect(mark).not.toBeOnTheScreen();
      } else {
        expect(mark).toHaveStyle({ backgroundColor: color, height: 30 });
      }
    },
  );

  // Refusal and data are handled apart: the message becomes an alert, and the steps still reach
  // the store.
  it('shows the alert and the steps of a refused answer that carries them', async () => {
    await openProgress(schedule([step('人工审核', '1')], '101', '审核中'));
    expect(await screen.findByText('审核中')).toBeOnTheScreen();
    expect(screen.getByText('人工审核')).toBeOnTheScreen();
  });

  it.each([
    ['a host failure', { fail: true } as const],
    ['an unreadable answer', { text: 'not json' }],
    ['a refused answer without steps', { body: { respCode: '999' } }],
  ])('clears the previous steps after %s', async (_, answer) => {
    // The seeded step must vanish: the failed query puts the answer's missing data in place of the
    // old schedule.
    await openProgress(answer, {
      params: { loanApplyId: 'A2' },
      previous: [step('放款成功', '0')],
    });
    expect(await screen.findByText('系统异常，稍后重试')).toBeOnTheScreen();
    // A failure is no empty schedule: it offers to load again.
    expect(screen.getByText(FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TEXT)).not.toBeOnTheScreen();
    expect(screen.queryByText('放款成功')).not.toBeOnTheScreen();
  });

  it.each([
    ['the application id', { loanApplyId: 'A7' }, 'A7'],
    ['the empty id of an order without one', { loanApplyId: '' }, ''],
  ])('asks with %s', async (_, params, loanApplyId) => {
    const host = await openProgress(schedule([]), { params });
    const [request] = host.fetchesTo(SCHEDULE_PATH);
    // Compares names and order, so an added, dropped or moved field fails. The page supplies just
    // loanApplyId; the other two are added on the way to the host.
    expect(Object.keys(request.params)).toEqual([
      'loanApplyId',
      'requestTime',
      'userId',
    ]);
    expect(request.params.loanApplyId).toBe(loanApplyId);
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
  });

  it('started by the host on this page asks for the id of its start parameters', async () => {
    const host = installFakeHost().on(
      SCHEDULE_PATH,
      schedule([step('人工审核', '1')]),
    );
    // Start parameters reach the module as JSON text, not as an object.
    renderModule({
      host,
      rnInitPage: 'LoanProgress',
      rnInitParams: '{"loanApplyId":"A8"}',
    });
    expect(await screen.findByText('人工审核')).toBeOnTheScreen();
    expect(host.fetchesTo(SCHEDULE_PATH)[0].params.loanApplyId).toBe('A8');
  });

  it.each([
    ['started by the host without start parameters', 'LoanProgress', undefined],
    [
      'started by the host with an empty id',
      'LoanProgress',
      '{"loanApplyId":""}',
    ],
    ['opened without route parameters', undefined, undefined],
  ])('%s says so and asks nothing', async (_, rnInitPage, rnInitParams) => {
    const host = installFakeHost();
    // The case without a start page opens the route directly, with undefined parameters.
    if (rnInitPage) {
      renderModule({ host, rnInitPage, rnInitParams });
    } else {
      renderPageWithParams('LoanProgress', undefined, { host });
    }
    expect(await screen.findByText(MISSING)).toBeOnTheScreen();
    expect(screen.queryByLabelText('加载中')).not.toBeOnTheScreen();
    // Gives a query set off by the render one turn of the timer queue to reach the host; without
    // the wait, the check for no requests could pass too early.
    await act(() => new Promise(resolve => setTimeout(resolve, 0)));
    expect(host.fetchesTo(SCHEDULE_PATH)).toEqual([]);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('leaves a page popped during the query untouched', async () => {
    // A plain object takes the component's place, so each setState call of the action is recorded.
    const page = { setState: jest.fn(), isPageGone: false };
    // The page goes away while the host is answering, that is, after the request was sent and
    // before its answer is handled.
    const host = installFakeHost().on(SCHEDULE_PATH, () => {
      page.isPageGone = true;
      return schedule([step('人工审核', '1')], '999');
    });
    const store = createAppStore();
    const before = store.getState();

    await store.dispatch(fetchLoanAchedule({ loanApplyId: 'A1' }, page));
    // Lets a zero-delay alert, had one been set, run first.
    await new Promise(resolve => setTimeout(resolve, 0));

    expect(host.fetchesTo(SCHEDULE_PATH)).toHaveLength(1);
    // Identity, not equality: a reducer that changed anything would have produced a new state
    // object.
    expect(store.getState()).toBe(before);
    // Just the call that turns the loading picture on, made before the page was gone; nothing is
    // set afterwards.
    expect(page.setState.mock.calls).toEqual([[{ showLoagingImg: true }]]);
  });
});
