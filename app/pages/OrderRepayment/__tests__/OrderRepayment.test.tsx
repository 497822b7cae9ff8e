/*
 * Drives the repayment page through a fake host and compares what the customer sees with what the
 * host receives. openRepayment installs the host with its answers, starts the module and waits for
 * the bill; typeAmount and confirmRepayment then act as the customer, while openConfirmation stops
 * with the dialog open and a slow answer prepared. The requests, points and pops recorded on the
 * host tell whether money was asked for and how often. The page's button and the dialog's share
 * one label, so the helpers tell them apart by position.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppConfig } from '../../../config/AppConfig';
import type { FakeAnswer, FakeHost } from 'talvik-eloan/testing';
import { installFakeHost } from 'talvik-eloan/testing';
import { glyph } from '../../../../test/queries';
import {
  dismissFailure,
  loadsEnded,
  renderModule,
} from '../../../../test/render';
import { setTalvikELoanHost } from '../../../service/hostEvents';
import type { TalvikELoanEvent } from '../../../service/hostEvents';
import { CONFIRM_MESSAGE } from '../OrderRepayment';

const BILL_PATH = AppConfig.api.getBillInfo;
const REPAY_PATH = AppConfig.api.submitRepayApply;

/**
 * The amount is a string of fen: '123456' shows as 1,234.56 yuan. Of the card number the page
 * shows the last four digits, 4521. Expected texts and remainders below are worked out from these
 * values.
 */
const BILL = {
  jnlNo: 'JN1001001204',
  currRepayAmt: '123456',
  bankName: '招商银行',
  bankCard: '6225880212344521',
};

const billAnswer = (respData: object = BILL): FakeAnswer => ({
  body: { respCode: '000', respData },
});

const amountField = () => screen.getByLabelText('还款金额');
/**
 * Takes the remainder as the page writes it, with grouping: '1,234.56', or '0' when nothing is
 * left or no bill has arrived.
 */
const remark = (rest: string) => '本期剩余未还金额为' + rest + '元';

/** Starts the module on the repayment page, as the host does. */
async function openRepayment(
  options: { bill?: FakeAnswer; repay?: FakeAnswer[]; missing?: string[] } = {},
) {
  // The host and its bill answer must be in place before renderModule, because the page asks for
  // the bill as it starts.
  const host = installFakeHost({ missing: options.missing }).on(
    BILL_PATH,
    options.bill ?? billAnswer(),
  );
  if (options.repay) {
    host.on(REPAY_PATH, ...options.repay);
  }
  const { unmount } = renderModule({ rnInitPage: 'OrderRepayment', host });
  // Waits for the request first and for the end of loading second, so that loadsEnded cannot pass
  // before the query has begun.
  await waitFor(() => expect(host.fetchesTo(BILL_PATH)).toHaveLength(1));
  await loadsEnded();
  // Adds unmount to the host object itself, so tests get one object that both records calls and
  // can take the page away.
  return Object.assign(host, { unmount });
}

/** The page's button, or the confirm dialog's one while it is open. */
const pageButton = () => screen.getAllByText('立即还款')[0];
/**
 * Demands exactly two matches, so it fails at once when the dialog is closed instead of returning
 * the page's button. The dialog's button comes second in the tree.
 */
const dialogButton = () => {
  const both = screen.getAllByText('立即还款');
  expect(both).toHaveLength(2);
  return both[1];
};

/**
 * The blur matters: leaving the field runs the amount check, which rewrites the text and updates
 * the remainder. A test that wants unchecked text fires changeText alone.
 */
function typeAmount(text: string) {
  fireEvent.changeText(amountField(), text);
  fireEvent(amountField(), 'blur');
}

/**
 * Expects one repayment request in total, so it fits the first repayment of a test; a second
 * attempt has to be written out with its own count.
 */
async function confirmRepayment(host: FakeHost) {
  fireEvent.press(pageButton());
  await screen.findByText(CONFIRM_MESSAGE);
  fireEvent.press(dialogButton());
  await waitFor(() => expect(host.fetchesTo(REPAY_PATH)).toHaveLength(1));
}

/** The repayment page with its confirm dialog open; the repayment answers late. */
async function openConfirmation() {
  // The 50 ms delay keeps the request under way long enough for a test to press again or unmount
  // before the answer arrives.
  const host = await openRepayment({
    repay: [{ body: { respCode: '000' }, delayMs: 50 }],
  });
  fireEvent.press(pageButton());
  await screen.findByText(CONFIRM_MESSAGE);
  // The dialog's button is looked up now, so a test can press it together with other buttons
  // without searching a tree that is changing.
  return { host, confirm: dialogButton() };
}

describe('OrderRepayment', () => {
  it('shows the bill, pays it whole after confirmation, and sends whole fen', async () => {
    const host = await openRepayment({
      repay: [{ body: { respCode: '000', respMesg: '' } }],
    });
    expect(screen.getByText('还款')).toBeOnTheScreen();
    expect(amountField()).toHaveDisplayValue('1,234.56');
    expect(screen.getByText('招商银行 尾号4521')).toBeOnTheScreen();
    expect(screen.getByText('银行卡还款')).toBeOnTheScreen();
    expect(screen.getByText(remark('0'))).toBeOnTheScreen();

    fireEvent.press(pageButton());
    // The press runs the check again, and the check strips commas and writes two plain decimals,
    // so the grouped text loses its comma.
    expect(amountField()).toHaveDisplayValue('1234.56');
    expect(await screen.findByText(CONFIRM_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('暂不还款 ')).toBeOnTheScreen();
    expect(host.fetchesTo(REPAY_PATH)).toHaveLength(0);

    fireEvent.press(dialogButton());
    await waitFor(() => expect(host.fetchesTo(REPAY_PATH)).toHaveLength(1));
    const [request] = host.fetchesTo(REPAY_PATH);
    expect(request.method).toBe('POST');
    expect(request.params).toEqual({
      repayJnlNo: 'JN1001001204',
      txnType: 'RP01',
      txnAmt: 123456,
      requestTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      userId: 'C0001',
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(request.params)).toEqual([
      'repayJnlNo',
      'txnType',
      'txnAmt',
      'requestTime',
      'userId',
    ]);
    // Looks at the raw text because parsing would hide a difference: 123456.0 and 123456 parse to
    // the same number. The comma right after the digits rules out a fraction.
    expect(request.paramsText).toContain('"txnAmt":123456,');
    // The point is recorded before the request goes out.
    const ops = host.calls.map(c => c.operation);
    // The bill query is also an RNFetchData call and comes earlier, hence lastIndexOf to find the
    // repayment.
    expect(ops.indexOf('RNSetPoint')).toBeLessThan(
      ops.lastIndexOf('RNFetchData'),
    );
    // Also completes the order check above: indexOf gives -1 for an operation that was not called,
    // and -1 would pass as "before".
    expect(host.points).toEqual(['load027']);

    expect(await screen.findByText('还款成功')).toBeOnTheScreen();
    expect(
      screen.getByText(glyph('icon-success'), { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('我知道了'));
    expect(host.pops).toEqual([{ code: '1', page: '' }]);
  });

  it('pays a bill under 10 yuan whole, and no less', async () => {
    const host = await openRepayment({
      bill: billAnswer({ ...BILL, currRepayAmt: '850' }),
    });
    // The bill of 850 fen lies under the usual minimum of 10 yuan (1000 fen), so the bill becomes
    // the least amount. 849 fen is refused, naming the bound in its shortest form, 8.5, and 850
    // fen passes.
    expect(amountField()).toHaveDisplayValue('8.50');
    typeAmount('8.49');
    expect(await screen.findByText('还款金额不能小于8.5元')).toBeOnTheScreen();
    typeAmount('8.5');
    await confirmRepayment(host);
    expect(host.fetchesTo(REPAY_PATH)[0].params.txnAmt).toBe(850);
  });

  it('keeps an edited amount, shows what remains, and sends that part', async () => {
    const host = await openRepayment();
    // Spaces and the comma are removed before reading, which gives 100050 fen. The remainder is
    // 123456 - 100050 = 23406 fen, shown as 234.06.
    typeAmount(' 1,000.50 ');
    expect(amountField()).toHaveDisplayValue('1000.50');
    expect(screen.getByText(remark('234.06'))).toBeOnTheScreen();

    await confirmRepayment(host);
    expect(host.fetchesTo(REPAY_PATH)[0].params.txnAmt).toBe(100050);
  });

  it("shows the check's rewrite each time, also of an amount typed again", async () => {
    await openRepayment();
    typeAmount('1000');
    expect(amountField()).toHaveDisplayValue('1000.00');
    // The second check reaches the same result as the first, so a page that reacted to changed
    // results alone would leave the bare '1000' in the field.
    typeAmount('1000');
    expect(amountField()).toHaveDisplayValue('1000.00');
    expect(screen.getByText(remark('234.56'))).toBeOnTheScreen();
  });

  // Columns: case, typed text, toast, text left in the field. A text that reads as a number is
  // rewritten even when refused (-5 becomes -5.00), while an empty text or 'abc' stays as typed.
  // 1234.57 is one fen over the bill of 123456 fen.
  it.each([
    ['under the minimum', '9.99', '还款金额不能小于10元', '9.99'],
    ['over the bill', '1234.57', '还款金额不能大于1234.56元', '1234.57'],
    ['negative', '-5', '金额格式不正确', '-5.00'],
    ['emptied', '', '还款金额不能为空', ''],
    ['letters only', 'abc', '金额格式不正确', 'abc'],
  ])(
    'toasts an amount %s and sends nothing',
    async (_, typed, message, shown) => {
      const host = await openRepayment();
      // An accepted amount comes first and leaves a remainder of 234.56, so the test can prove
      // that the refusal replaces it.
      typeAmount('1000');
      typeAmount(typed);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(amountField()).toHaveDisplayValue(shown);
      // Nothing would be paid of the refused amount: the whole bill remains,
      // not the remainder of the amount passed before.
      expect(screen.getByText(remark('1,234.56'))).toBeOnTheScreen();
      expect(screen.queryByText(remark('234.56'))).not.toBeOnTheScreen();

      fireEvent.press(pageButton());
      expect(screen.queryByText(CONFIRM_MESSAGE)).not.toBeOnTheScreen();
      expect(host.fetchesTo(REPAY_PATH)).toHaveLength(0);
    },
  );

  // Columns: case, the service's answer, dialog text, the dialog's button, and whether the
  // repayment counts as taken. The last one decides the icon, the pop to the host and whether the
  // page may submit again.
  it.each<[string, FakeAnswer, string, string, boolean]>([
    [
      '"000" with its message',
      { body: { respCode: '000', respMesg: '已受理' } },
      '已受理',
      '我知道了',
      true,
    ],
    [
      '"666" without a message',
      { body: { respCode: '666' } },
      '划扣处理中',
      '我知道了',
      true,
    ],
    [
      '"121003" whatever its message',
      { body: { respCode: '121003', respMesg: '超过次数' } },
      '当日还款次数超限',
      '确定',
      false,
    ],
    [
      'another refusal',
      { body: { respCode: '121001', respMesg: '账单已更新' } },
      '账单已更新',
      '确定',
      false,
    ],
    [
      'a refusal with an empty message',
      { body: { respCode: '121001', respMesg: '' } },
      '系统异常，稍后重试',
      '确定',
      false,
    ],
    ['no answer', { fail: true }, '系统异常，稍后重试', '确定', false],
  ])('answers %s', async (_, answer, message, button, taken) => {
    // The answer is queued twice because a refused repayment is submitted a second time at the
    // end.
    const host = await openRepayment({ repay: [answer, answer] });
    await confirmRepayment(host);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The icon is hidden from assistive technology, and queries may be set to skip such elements,
    // so hidden ones are included explicitly.
    expect(
      screen.getByText(glyph(taken ? 'icon-success' : 'icon-failure'), {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByText(button));
    expect(host.pops).toEqual(taken ? [{ code: '1', page: '' }] : []);
    // The result dialog has to be gone before the page's button is pressed again, otherwise its
    // text and buttons would mix with the next dialog's.
    await waitFor(() =>
      expect(screen.queryByText(message)).not.toBeOnTheScreen(),
    );

    // A refused repayment may be tried again; a taken one never.
    fireEvent.press(pageButton());
    if (taken) {
      expect(screen.queryByText(CONFIRM_MESSAGE)).not.toBeOnTheScreen();
    } else {
      await screen.findByText(CONFIRM_MESSAGE);
      fireEvent.press(dialogButton());
      await waitFor(() => expect(host.fetchesTo(REPAY_PATH)).toHaveLength(2));
    }
    expect(host.fetchesTo(REPAY_PATH)).toHaveLength(taken ? 1 : 2);
  });

  it('without the host pop operation, closes the success dialog and stays', async () => {
    // Takes away the operation that leaves the module, so closing the success dialog cannot end
    // the page.
    const host = await openRepayment({
      missing: ['RNPushNativeModule.RNPopToNative'],
    });
    await confirmRepayment(host);
    fireEvent.press(await screen.findByText('我知道了'));
    await waitFor(() =>
      expect(screen.queryByText('我知道了')).not.toBeOnTheScreen(),
    );
    expect(screen.getByText('还款')).toBeOnTheScreen();
    // The page is still there, but its repayment was taken, so the button must stay without
    // effect: a second dialog here could lead to paying twice.
    fireEvent.press(pageButton());
    expect(screen.queryByText(CONFIRM_MESSAGE)).not.toBeOnTheScreen();
    expect(host.fetchesTo(REPAY_PATH)).toHaveLength(1);
  });

  it('sends one request however often the confirm and page buttons are tapped', async () => {
    const { host, confirm } = await openConfirmation();
    // One act around all presses holds back rendering until they are done. The second and third
    // press therefore meet handlers from before the first one, and a disabled button or overlay
    // drawn later cannot stop them.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      fireEvent.press(pageButton());
    });
    // The page's button while the request is under way opens nothing.
    fireEvent.press(pageButton());
    expect(await screen.findByText('还款成功')).toBeOnTheScreen();
    expect(host.fetchesTo(REPAY_PATH)).toHaveLength(1);
    expect(host.points).toEqual(['load027']);
  });

  it('sends one request when the page button is pressed again in the confirming turn', async () => {
    const { host, confirm } = await openConfirmation();
    // Both presses land before the overlay is drawn.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(pageButton());
    });
    // Whatever the second press opened is confirmed too.
    const shown = screen.getAllByText('立即还款');
    // One match means that just the page's own button is left; two mean a dialog is open, and its
    // button is pressed to see whether a second request goes out.
    if (shown.length > 1) {
      fireEvent.press(shown[1]);
    }
    expect(await screen.findByText('还款成功')).toBeOnTheScreen();
    expect(host.fetchesTo(REPAY_PATH)).toHaveLength(1);
  });

  it('tells the host of a repayment answered after the page has gone, and shows nothing', async () => {
    const events: TalvikELoanEvent[] = [];
    // The listener is shared by the whole module, not tied to this page, so the finally block
    // clears it even if an expectation fails; otherwise later tests would still report into this
    // array.
    setTalvikELoanHost({ onEvent: event => events.push(event) });
    try {
      const { host, confirm } = await openConfirmation();
      fireEvent.press(confirm);
      await waitFor(() => expect(host.fetchesTo(REPAY_PATH)).toHaveLength(1));
      // The request has been sent but its delayed answer is still to come, so the answer meets a
      // page that no longer exists.
      host.unmount();
      await waitFor(() => expect(events).toHaveLength(1));
      expect(events[0]).toMatchObject({ type: 'repayment', outcome: 'taken' });
      // Gives work queued behind the event one more turn; without it the empty list of pops could
      // be checked too early.
      await act(() => new Promise(resolve => setTimeout(resolve, 0)));
      expect(host.pops).toEqual([]);
    } finally {
      setTalvikELoanHost({ onEvent: undefined });
    }
  });

  it('cancels with "暂不还款" and sends nothing', async () => {
    const host = await openRepayment();
    fireEvent.press(pageButton());
    fireEvent.press(await screen.findByText('暂不还款 '));
    await waitFor(() =>
      expect(screen.queryByText(CONFIRM_MESSAGE)).not.toBeOnTheScreen(),
    );
    expect(host.fetchesTo(REPAY_PATH)).toHaveLength(0);
    // The point belongs to the confirmed repayment, so opening and cancelling the dialog records
    // none.
    expect(host.points).toEqual([]);
  });

  it('checks the amount left by a press on "立即还款" once in the toasts', async () => {
    const host = await openRepayment();
    fireEvent(amountField(), 'focus');
    fireEvent.changeText(amountField(), '5');
    // The field is left as the button goes down; the press checks again.
    fireEvent(amountField(), 'blur');
    fireEvent.press(pageButton());
    expect(await screen.findByText('还款金额不能小于10元')).toBeOnTheScreen();
    // A second toast would come from the press that follows the blur. This turn lets it appear
    // before the toasts are counted.
    await act(() => new Promise(resolve => setTimeout(resolve, 0)));
    expect(screen.getAllByText('还款金额不能小于10元')).toHaveLength(1);
    expect(screen.getByText(remark('1,234.56'))).toBeOnTheScreen();
    expect(host.fetchesTo(REPAY_PATH)).toHaveLength(0);
  });

  it('after a failed bill query stays usable and finds the untouched field empty', async () => {
    await openRepayment({ bill: { fail: true } });
    expect(await screen.findByText('系统异常，稍后重试')).toBeOnTheScreen();
    await dismissFailure();
    expect(amountField()).toHaveDisplayValue('');
    // No bill, no card to name: no lone " 尾号".
    expect(screen.queryByText(/尾号/)).not.toBeOnTheScreen();
    fireEvent.press(pageButton());
    expect(await screen.findByText('还款金额不能为空')).toBeOnTheScreen();
  });

  it('without a loaded bill pays nothing and asks for the bill again', async () => {
    const host = await openRepayment({ bill: { fail: true } });
    await dismissFailure();
    // Replaces the failing answer before the press, so the page's second query succeeds.
    host.on(BILL_PATH, billAnswer());
    // With no bill there is no upper bound, and 50 yuan is above the minimum, so the amount check
    // passes. What stops the payment is the absent bill.
    typeAmount('50');
    fireEvent.press(pageButton());
    await screen.findByText('招商银行 尾号4521');
    expect(host.fetchesTo(BILL_PATH)).toHaveLength(2);
    expect(host.fetchesTo(REPAY_PATH)).toHaveLength(0);
    expect(screen.queryByText(CONFIRM_MESSAGE)).toBeNull();
  });

  it.each([
    ['fills an untouched field', null, '1,234.56'],
    ['leaves an edited field', '88', '88'],
  ])('a bill arriving late %s', async (_, typed, shown) => {
    // Does not use openRepayment, which would wait for the bill; here the state before its arrival
    // is the point.
    const host = installFakeHost().on(BILL_PATH, {
      ...billAnswer(),
      delayMs: 30,
    });
    renderModule({ rnInitPage: 'OrderRepayment', host });
    expect(amountField()).toHaveDisplayValue('');
    expect(screen.queryByText(/尾号/)).not.toBeOnTheScreen();
    expect(screen.getByText(remark('0'))).toBeOnTheScreen();
    if (typed !== null) {
      // No blur follows, so the text is still unchecked when the bill arrives: '88' has to survive
      // as it is, not as '88.00' or the bill's amount.
      fireEvent.changeText(amountField(), typed);
    }
    await screen.findByText('招商银行 尾号4521');
    expect(amountField()).toHaveDisplayValue(shown);
  });
});
