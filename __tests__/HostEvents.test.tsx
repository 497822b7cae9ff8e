import React from 'react';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { TalvikELoan, setTalvikELoanHost } from 'talvik-eloan';
import type { TalvikELoanEvent } from 'talvik-eloan';
import {
  installFakeHost,
  pressHardwareBack,
  refusedAnswer,
} from 'talvik-eloan/testing';

let events: TalvikELoanEvent[];
beforeEach(() => {
  events = [];
  setTalvikELoanHost({ onEvent: event => events.push(event) });
});
afterEach(() => setTalvikELoanHost({ onEvent: undefined }));

it('hears of an accepted application and of the customer going home', async () => {
  installFakeHost().serveExamples();
  render(
    <TalvikELoan
      rnInitPage="ProductIntro"
      rnInitParams={JSON.stringify({ prdNo: 'P001', prdLoanAmt: '300000' })}
    />,
  );
  // The product has come: its conditions show.
  expect(await screen.findByText('1. 年满22周岁')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('立即申请'));
  // The form: the amount is preselected; the period is chosen in its sheet.
  fireEvent.press((await screen.findAllByText('借款期限'))[1]!);
  fireEvent.press(await screen.findByText('12月'));
  // The button is enabled once the form is complete and the sheet has closed.
  const apply = screen.getByRole('button', { name: '立即申请' });
  await waitFor(() => expect(apply).toBeEnabled());
  fireEvent.press(apply);

  fireEvent.press(await screen.findByText('我知道了'));
  expect(events).toEqual([
    {
      type: 'application',
      outcome: 'accepted',
      applyId: 'LA10010046',
      code: '000',
    },
    { type: 'left', how: 'home', route: 'ApplicationResultPage' },
  ]);
});

it('hears of a repayment taken, then of the customer leaving after it', async () => {
  const host = installFakeHost().serveExamples();
  render(<TalvikELoan rnInitPage="OrderRepayment" />);
  // The bill has come: the card it is paid from shows.
  expect(await screen.findByText('招商银行 尾号1234')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('立即还款'));
  // The confirm dialog's own "立即还款".
  fireEvent.press((await screen.findAllByText('立即还款')).at(-1)!);
  fireEvent.press(await screen.findByText('我知道了'));

  expect(events).toEqual([
    {
      type: 'repayment',
      outcome: 'taken',
      repayJnlNo: 'JN1001001403',
      amountFen: 270000,
      code: '000',
    },
    { type: 'left', how: 'afterRepayment', route: 'OrderRepayment' },
  ]);
  expect(host.pops).toEqual([{ code: '1', page: '' }]);
});

it('hears of a refused repayment, and of back on the first page', async () => {
  installFakeHost()
    .serveExamples()
    .on('/CstRepayApplyService', refusedAnswer('121003'));
  render(<TalvikELoan rnInitPage="OrderRepayment" />);
  // The bill has come: the card it is paid from shows.
  expect(await screen.findByText('招商银行 尾号1234')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('立即还款'));
  fireEvent.press((await screen.findAllByText('立即还款')).at(-1)!);
  fireEvent.press(await screen.findByText('确定'));
  expect(pressHardwareBack()).toBe(true);

  expect(events).toEqual([
    {
      type: 'repayment',
      outcome: 'refused',
      repayJnlNo: 'JN1001001403',
      amountFen: 270000,
      code: '121003',
    },
    { type: 'left', how: 'back', route: 'OrderRepayment' },
  ]);
});
