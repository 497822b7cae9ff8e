/*
 * Renders the loan detail page against a fake host and checks its lines, its notice for a missing
 * order and the step to the repayment plan. The order arrives either as a route parameter or as
 * the JSON text of the host's start parameters. Tests that open the plan start a query there, so
 * they wait for loadsEnded before they finish.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { LoanOrder } from '../../../store/slices';
import {
  loadsEnded,
  renderModule,
  renderPageWithParams,
} from '../../../../test/render';

const PLAN_PATH = '/CstRepayPlanQueryService';
const MISSING = '未收到借款信息，无法查看借款详情';
// Keeps blanks, so " 尾号" and "尾号" tell apart.
const exact = { normalizer: (text: string) => text };

/**
 * Waits for the title, so the checks that follow run on a mounted page.
 */
async function openDetail(params: { row?: LoanOrder } | undefined) {
  const page = renderPageWithParams('LoanDetail', params);
  await screen.findByText('借款详情');
  return page;
}

/**
 * A line's text is its label directly followed by its value, so comparing both together also
 * proves that nothing else stands in the line.
 */
function expectLine(label: string, value: string) {
  expect(screen.getByTestId(`line-${label}`)).toHaveTextContent(
    label + value,
    exact,
  );
}

describe('LoanDetail', () => {
  // The last two rows, an unknown code and a missing one, must leave the value empty and not show
  // the raw code.
  it.each([
    ['RPT01', '按月等额本息'],
    ['RPT02', '按月等额本金'],
    ['RPT03', '一次性还本付息'],
    ['RPT11', '按月付息到期还本'],
    ['RPT99', ''],
    [undefined, ''],
  ])('names repayment method %s as "%s"', async (repayType, name) => {
    await openDetail({ row: { repayType } });
    expectLine('还款方式', name);
  });

  // Without a bank name the value begins with a blank, which the default normalizer would trim
  // away.
  it.each([
    [
      { bankName: '工商银行', bankCard: '6222020200001234' },
      '工商银行 尾号1234',
    ],
    [{ bankCard: '6222020200005678' }, ' 尾号5678'],
    [{}, ' 尾号'],
  ])('shows the account of %j as "%s"', async (row, account) => {
    await openDetail({ row });
    expectLine('还款账户', account);
  });

  it.each([
    [{ currPeriod: '3', totalPeriod: '12' }, '3/12'],
    [{ currPeriod: 3, totalPeriod: 12 }, '3/12'],
    [{}, '/'],
  ])('shows the progress of %j as "%s"', async (row, progress) => {
    await openDetail({ row });
    expectLine('还款进度', progress);
  });

  // authAmt is left out and repayTotAmt is 0: both end as the sign alone. The text "100" is read
  // as fen just like a number, giving 1.00.
  it('shows amounts as yuan after "￥", and the sign alone when missing or 0', async () => {
    await openDetail({
      row: { applyAmt: 1234567, settleTotAmt: '100', repayTotAmt: 0 },
    });
    expect(screen.getByText('￥12,345.67')).toBeOnTheScreen();
    expectLine('审批金额 (元)', '￥');
    expectLine('已还总额 (元)', '￥1.00');
    expectLine('剩余未还总额 (元）', '￥');
  });

  it.each([
    ['no route parameters', undefined],
    ['no order', {}],
  ])('with %s says so instead of an empty card', async (_, params) => {
    await openDetail(params);
    expect(screen.getByText(MISSING)).toBeOnTheScreen();
    expect(screen.queryByText('借款金额 (元）')).toBeNull();
    expect(screen.queryByText('查看还款计划')).toBeNull();
  });

  it('started by the host on this page shows the order of its start parameters', async () => {
    const row = { applyId: 'A5', prdName: '禾岚e贷', applyAmt: '1234567' };
    const { host } = renderModule({
      rnInitPage: 'LoanDetail',
      rnInitParams: JSON.stringify({ row }),
    });
    expect(await screen.findByText('￥12,345.67')).toBeOnTheScreen();
    expectLine('产品名称', '禾岚e贷');

    // The id must survive the whole way from the start parameters through the button to the plan's
    // request.
    fireEvent.press(screen.getByText('查看还款计划'));
    await waitFor(() => expect(host.fetchesTo(PLAN_PATH)).toHaveLength(1));
    expect(host.fetchesTo(PLAN_PATH)[0].params.applyId).toBe('A5');
    await loadsEnded();
  });

  // The last row has a row that is a string, which the page's record check turns down.
  it.each([
    ['no start parameters', undefined],
    ['start parameters without an order', '{"applyId":"A5"}'],
    ['an order that is not a record', '{"row":"A5"}'],
  ])('started by the host with %s says so', async (_, rnInitParams) => {
    const { host } = renderModule({ rnInitPage: 'LoanDetail', rnInitParams });
    expect(await screen.findByText(MISSING)).toBeOnTheScreen();
    expect(screen.queryByText('查看还款计划')).toBeNull();
    // Back on the page the host started has no earlier page to return to, so the host is asked to
    // pop the module.
    fireEvent.press(screen.getByLabelText('返回'));
    expect(host.pops).toEqual([{ code: '1', page: '' }]);
  });

  it.each([
    ['an order with an id', { row: { applyId: 'A9' } }, ['applyId', 'txnType']],
    ['an order without an id', { row: { prdName: '禾岚e贷' } }, ['txnType']],
  ])('opens the repayment plan of %s', async (_, params, fields) => {
    const { host } = await openDetail(params);
    fireEvent.press(screen.getByText('查看还款计划'));

    expect(await screen.findByText('还款计划')).toBeOnTheScreen();
    await waitFor(() => expect(host.fetchesTo(PLAN_PATH)).toHaveLength(1));
    const [request] = host.fetchesTo(PLAN_PATH);
    // Compares the keys as an array, so their order counts too, and an order without an id must
    // leave applyId out altogether.
    expect(Object.keys(request.params)).toEqual([
      ...fields,
      'requestTime',
      'userId',
    ]);
    expect(request.params).toMatchObject({ txnType: '1' });
    if (fields.includes('applyId')) {
      expect(request.params.applyId).toBe('A9');
    }
    await loadsEnded();
  });
});
