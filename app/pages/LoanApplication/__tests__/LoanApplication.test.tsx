/*
 * Drives the rendered loan application page as a customer would and judges it by what reaches a
 * fake host. Each test opens the page with route parameters and prepared answers, fills or presses
 * controls, and then reads the recorded requests, the reported points, the toasts and the screen.
 * Answers arrive asynchronously, so a test waits for them before it relies on the invite-code
 * section or claims that nothing was sent. The toast list is shared by the tests and emptied
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput } from 'react-native';
import { AppConfig } from '../../../config/AppConfig';
import CommonUtils from '../../../service/CommonUtils';
import { installFakeHost } from 'talvik-eloan/testing';
import type {
  FakeAnswer,
  FakeHost,
  FakeHostOptions,
  FetchRecord,
} from 'talvik-eloan/testing';
import { chooseInSheet, chooseOnWheel } from '../../../../test/queries';
import {
  dismissFailure,
  loadsEnded,
  renderPageWithParams,
} from '../../../../test/render';

/**
 * These are the same config paths the page's actions request, so they serve both to register the
 * fake answers and to find the recorded requests.
 */
const BIND = AppConfig.api.getUserBind;
const APPLY = AppConfig.api.getLoanApplication;

/**
 * Amounts are in fen. From 100000 by 100000 up to 300000 makes two steps and so three offers, the
 * entries of AMOUNTS. Periods and units pair by position, "12" with "月" giving 12月.
 */
const product = {
  prdNo: 'P001',
  prdName: '禾岚薪享贷',
  prdPeriod: '3,6,12,24',
  periodUnits: '月,月,月,月',
  minSaleShare: '100000',
  prdLimitAmt: '300000',
  maxSaleShare: '300000',
  incShare: '100000',
  repayType: 'RPT01',
  inviteCode: '',
};

const PERIODS = /^(3|6|12|24)月$/;
const AMOUNTS = ['1,000.00元', '2,000.00元', '3,000.00元'];

/**
 * A non-empty text in this record wins over the form's value when the request is built, so tests
 * with this customer send these texts.
 */
const customer = {
  realName: '陈若溪',
  phone: '15812341003',
  certNo: '320102199506081826',
};

/** Valid identity numbers that belong to nobody in particular. */
const ID_A = '340104199211034471';
const ID_B = '110101199003077512';

/**
 * The host hands stores over as JSON text. This one and the picked one differ in both name and
 * number, so the request shows which of them was sent.
 */
const HOST_STORE = JSON.stringify({
  storeName: '禾岚e贷杭州文三路门店',
  storeNo: 'ST057101',
});
const PICKED_STORE = JSON.stringify({
  storeName: '禾岚e贷上海徐家汇门店',
  storeNo: 'ST02102',
});

/**
 * Status '0' stands for a customer who is not bound and gets the invite-code section; '1' is a
 * bound one, for whom the section stays hidden.
 */
const bindAnswer = (bindStt: string): FakeAnswer => ({
  body: { respCode: '000', respData: { bindStt } },
});

const accepted: FakeAnswer = {
  body: {
    respCode: '000',
    respMesg: '申请提交成功',
    respData: { tipsType: '0', storeName: '禾岚e贷上海徐家汇门店' },
  },
};

type OpenOptions = {
  prdInfo?: object;
  userInfo?: object;
  initParams?: unknown;
  host?: FakeHostOptions;
  /**
   * The function form lets the answer depend on the identity number asked about, which the test of
   * overtaking answers needs.
   */
  bind?: FakeAnswer | ((request: FetchRecord) => FakeAnswer);
  apply?: FakeAnswer;
};

/**
 * Installs the host and its answers before rendering, because the page starts asking as soon as it
 * is shown. By default the customer is not bound and the application is accepted.
 */
function open(options: OpenOptions = {}) {
  const host = installFakeHost({ storeInfo: HOST_STORE, ...options.host })
    .on(BIND, options.bind ?? bindAnswer('0'))
    .on(APPLY, options.apply ?? accepted);
  // The test is for the key, not its value: naming either record yields route parameters, while
  // initParams alone yields none and the page opens bare.
  const params =
    'prdInfo' in options || 'userInfo' in options
      ? {
          loanParams: {
            prdInfo: options.prdInfo,
            initParams: options.initParams,
          },
          userInfo: options.userInfo,
        }
      : undefined;
  renderPageWithParams('LoanApplication', params, { host });
  return host;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The replacement records the text in place of showing it, so tests can compare the exact toasts
  // and their order.
  jest
    .spyOn(CommonUtils, 'toastMsg')
    .mockImplementation(text => toasts.push(text));
});
// Puts the real toast function back, and real timers too: answersIn waits on a real setTimeout and
// would hang under fake ones.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Queries afresh on each call, so a caller sees the field as last rendered, and throws when no
 * such field is on screen.
 */
const input = (label: string) => screen.getByLabelText(label);

/**
 * Plays a whole visit to a field, leaving it included. Tests that need the state in mid-edit fire
 * the single events themselves.
 */
function type(label: string, text: string) {
  fireEvent(input(label), 'focus');
  fireEvent.changeText(input(label), text);
  fireEvent(input(label), 'blur');
}

/** Lets the host and service answers under way arrive. */
const answersIn = () =>
  act(() => new Promise(resolve => setTimeout(resolve, 10)));

/**
 * Waits for pending answers and for the loading display to end before it opens the sheet, so the
 * choice is not made under an overlay.
 */
async function choosePeriod(period: string) {
  await answersIn();
  await loadsEnded();
  await chooseInSheet('借款期限', period, PERIODS);
}

/**
 * The string must match a whole text, so longer texts such as 请填写邀请码 don't count. The query
 * returns null instead of throwing, which lets tests assert absence.
 */
const sectionShown = () => screen.queryByText('邀请码') !== null;
const submit = () => fireEvent.press(screen.getByText('立即申请'));
const applications = (host: FakeHost) => host.fetchesTo(APPLY);

// The wanted 500000 lies above the maximum of 300000, so preselectedAmount formats the maximum and
// 3,000.00元 appears.
it('prefills the customer and the product read-only, preselects the amount and checks the prefilled number once', async () => {
  const host = open({
    prdInfo: product,
    userInfo: customer,
    initParams: { prdLoanAmt: '500000' },
  });
  expect(screen.getByText('借款申请')).toBeOnTheScreen();
  expect(
    screen.getByText('温馨提示：填写正确信息，提高申请通过率'),
  ).toBeOnTheScreen();
  for (const [label, value] of [
    ['姓名', '陈若溪'],
    ['手机号码', '15812341003'],
    ['身份证', '320102199506081826'],
    ['产品名称', '禾岚薪享贷'],
  ]) {
    expect(input(label)).toHaveDisplayValue(value);
    expect(input(label).props.editable).toBe(false);
  }
  // Above the maximum: the maximum.
  expect(screen.getByText('3,000.00元')).toBeOnTheScreen();
  // The bind answer is still out here. Until it comes the status is undecided, and the section
  // stays hidden just as for a bound customer.
  expect(sectionShown()).toBe(false);

  await answersIn();
  // The page's own request holds the identity number alone; the time and the user id are added on
  // its way out.
  expect(host.fetchesTo(BIND).map(f => f.params)).toEqual([
    {
      cardId: '320102199506081826',
      requestTime: expect.any(String),
      userId: 'C0001',
    },
  ]);
  await waitFor(() => expect(sectionShown()).toBe(true));
  expect(host.calls.filter(c => c.operation === 'RNGetStoreInfo')).toHaveLength(
    1,
  );
});

it('opened without route parameters offers empty editable fields, empty choosers and no bind check', async () => {
  const host = open();
  for (const label of ['姓名', '手机号码', '身份证', '产品名称']) {
    expect(input(label)).toHaveDisplayValue('');
    expect(input(label).props.editable).not.toBe(false);
  }
  fireEvent.press(screen.getByText('请选择贷款金额'));
  // The text appears more than once on the page; the second match is the one that opens the
  // chooser.
  fireEvent.press(screen.getAllByText('借款期限')[1]);
  expect(toasts).toEqual(['数据异常', '数据异常']);
  expect(screen.getByText('立即申请')).toBeOnTheScreen();
  expect(
    screen.getByText('请完善：姓名、手机号码、身份证、贷款金额、借款期限'),
  ).toBeOnTheScreen();
  // Waiting first gives a late request time to be recorded, so the empty list means that none was
  // sent.
  await answersIn();
  expect(host.fetchesTo(BIND)).toEqual([]);
});

// The number for ID_A is answered after 30 ms with "bound", the one for ID_B at once with "not
// bound". With ID_A back in the field, the earlier answer for ID_B must be dropped by
// takesBindAnswer and the later one for ID_A taken.
it('checks each new valid typed number, none for an invalid one, and takes the answer of the number in the field', async () => {
  const host = open({
    prdInfo: product,
    userInfo: {},
    bind: req =>
      req.params.cardId === ID_A
        ? { ...bindAnswer('1'), delayMs: 30 }
        : bindAnswer('0'),
  });
  // Shares its first seventeen digits with ID_A. Those fix the check character, so the X at the
  // end alone makes the number invalid.
  type('身份证', '34010419921103447X');
  expect(toasts).toEqual(['身份证号码格式有误']);
  type('身份证', ID_A);
  type('身份证', ID_A);
  type('身份证', ID_B);
  // Back to the first number while its check is still out: no second one.
  type('身份证', ID_A);
  // 60 ms outlasts the 30 ms delay, so both answers have arrived before the checks below.
  await act(() => new Promise(resolve => setTimeout(resolve, 60)));

  expect(host.fetchesTo(BIND).map(f => f.params.cardId)).toEqual([ID_A, ID_B]);
  // The answer for the other number came first and is not taken.
  expect(sectionShown()).toBe(false);
  // The first answer for this number was dropped, so returning to it has to ask again, which makes
  // the third request.
  type('身份证', ID_B);
  await answersIn();
  expect(host.fetchesTo(BIND).map(f => f.params.cardId)).toEqual([
    ID_A,
    ID_B,
    ID_B,
  ]);
  expect(sectionShown()).toBe(true);
});

it('sends the whole application of a customer without a card through the chosen store and opens the result', async () => {
  const host = open({
    prdInfo: product,
    userInfo: { realName: '', phone: '', certNo: '' },
    host: { pickedStore: PICKED_STORE },
  });
  type('姓名', '周子航');
  type('手机号码', '13812345678');
  type('身份证', ID_A);
  // Index 1 is 2,000.00元. amountFen strips the comma, the point and 元 from that text, leaving
  // "200000", which goes out as the number 200000.
  chooseOnWheel('请选择贷款金额', 1);
  await choosePeriod('12月');
  await answersIn();
  expect(sectionShown()).toBe(true);
  // Choosing 无 makes the store part of the application: the request then carries the store's
  // number and name and no invite code.
  fireEvent.press(screen.getByText('无'));
  // The host's current store came with the first show.
  expect(screen.getByText('禾岚e贷杭州文三路门店')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('禾岚e贷杭州文三路门店'));
  expect(await screen.findByText('禾岚e贷上海徐家汇门店')).toBeOnTheScreen();

  submit();
  expect(await screen.findByText('申请结果')).toBeOnTheScreen();
  expect(host.points).toEqual(['load020']);
  const [sent] = applications(host);
  // Object equality ignores key order, so the order is compared separately: the fields as
  // buildApplicationRequest lists them, then the two added on sending.
  expect(Object.keys(sent.params)).toEqual([
    'prdNo',
    'realName',
    'phone',
    'cardId',
    'prdName',
    'loanPeriod',
    'periodUnit',
    'loanAmt',
    'repayType',
    'inviteCode',
    'storeNo',
    'addressList',
    'requestTime',
    'userId',
  ]);
  expect(sent.params).toEqual({
    prdNo: 'P001',
    realName: '周子航',
    phone: '13812345678',
    cardId: ID_A,
    prdName: '禾岚薪享贷',
    loanPeriod: '12',
    periodUnit: '月',
    loanAmt: 200000,
    repayType: 'RPT01',
    inviteCode: '',
    storeNo: 'ST02102',
    addressList: '禾岚e贷上海徐家汇门店',
    requestTime: expect.any(String),
    userId: 'C0001',
  });
});

// The host does report a store here, yet a bound customer's request must leave it out:
// buildApplicationRequest lets the bound status override both the 有/无 choice and the store.
it('sends a bound customer without invite code or store', async () => {
  const host = open({
    prdInfo: product,
    userInfo: customer,
    initParams: { prdLoanAmt: '200000' },
    bind: bindAnswer('1'),
  });
  await choosePeriod('6月');
  await answersIn();
  expect(sectionShown()).toBe(false);
  submit();
  expect(await screen.findByText('申请结果')).toBeOnTheScreen();
  expect(toasts).toEqual([]);
  expect(applications(host)[0].params).toMatchObject({
    realName: '陈若溪',
    cardId: '320102199506081826',
    loanAmt: 200000,
    loanPeriod: '6',
    inviteCode: '',
    storeNo: '',
    addressList: '',
  });
});

/**
 * One reason for refusing to send. The steps run once the period is chosen and the bind answer is
 * in; the toast is the one expected from the press that follows.
 */
type Stop = {
  bind: FakeAnswer;
  steps: () => Promise<void> | void;
  toast: string;
  certNo?: string;
};

it.each<[string, Stop]>([
  [
    'not bound, "有", no code',
    { bind: bindAnswer('0'), steps: () => undefined, toast: '请填写邀请码' },
  ],
  [
    'not bound, "有", five digits',
    {
      bind: bindAnswer('0'),
      steps: () => type('请填写邀请码', '12345'),
      toast: '邀请码为手机号码',
    },
  ],
  [
    'not bound, "有", a code typed and emptied again',
    {
      bind: bindAnswer('0'),
      steps: () => {
        type('请填写邀请码', '13700001234');
        type('请填写邀请码', '');
      },
      toast: '请填写邀请码',
    },
  ],
  [
    'not bound, a code typed, then "无" and "有" again',
    {
      bind: bindAnswer('0'),
      // Switching to 无 discards the typed code, so going back to 有 starts from an empty field and
      // is refused like a code never given.
      steps: () => {
        type('请填写邀请码', '13700001234');
        fireEvent.press(screen.getByText('无'));
        fireEvent.press(screen.getByText('有'));
        expect(input('请填写邀请码')).toHaveDisplayValue('');
      },
      toast: '请填写邀请码',
    },
  ],
  [
    'not bound, "无", no store known',
    {
      bind: bindAnswer('0'),
      steps: () => {
        fireEvent.press(screen.getByText('无'));
        expect(screen.getByText('获取门店失败，请手动获取')).toBeOnTheScreen();
      },
      toast: '请选择受理门店',
    },
  ],
  [
    'bind status undecided (a masked number is never checked)',
    {
      bind: bindAnswer('0'),
      certNo: '3201**********1826',
      // An undecided status hides the section as a bound one does, but it must not pass as bound:
      // the press is still refused.
      steps: () => expect(sectionShown()).toBe(false),
      toast: '请填写邀请码',
    },
  ],
])('stops %s', async (_case, stop) => {
  const host = open({
    prdInfo: product,
    userInfo: { ...customer, certNo: stop.certNo ?? customer.certNo },
    initParams: { prdLoanAmt: '100000' },
    bind: stop.bind,
    host: { storeInfo: '' },
  });
  await choosePeriod('3月');
  await answersIn();
  await stop.steps();
  // Drops whatever the steps themselves toasted, so the comparison below sees the toast of the
  // press alone. The two focus mocks are cleared for the same reason.
  toasts.length = 0;
  const focus = jest.mocked(TextInput.prototype.focus);
  focus.mockClear();
  const readerFocus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  readerFocus.mockClear();
  submit();
  expect(toasts).toEqual([stop.toast]);
  // The refused control carries the message and takes the focus.
  const refused =
    stop.toast === '请选择受理门店'
      ? screen.queryByRole('button', { name: /^受理门店，/ })
      : screen.queryByLabelText('请填写邀请码');
  // With the section hidden there is no control to mark or focus, so in that case the toast is the
  // whole reaction.
  if (sectionShown()) {
    expect(refused?.props.accessibilityHint).toBe(stop.toast);
    if (stop.toast === '请选择受理门店') {
      // The store control is a button and has no text focus to take, so the focus goes to it as an
      // accessibility event.
      expect(readerFocus).toHaveBeenCalledWith(expect.anything(), 'focus');
    } else {
      // The mock sits on the prototype that the text inputs share. The recorded `this` of the last
      // call tells which field was focused.
      const focused = focus.mock.contexts.at(-1) as { props: object };
      expect(focused.props).toMatchObject({
        accessibilityLabel: '请填写邀请码',
      });
    }
  } else {
    expect(focus).not.toHaveBeenCalled();
    expect(readerFocus).not.toHaveBeenCalled();
  }
  // A request slipping past the refusal would be recorded by now, so the two empty lists prove
  // that nothing went out.
  await answersIn();
  expect(applications(host)).toEqual([]);
  expect(host.points).toEqual([]);
});

it('unmarks a refused invite code once it changes, and a refused store once one is picked', async () => {
  open({
    prdInfo: product,
    userInfo: customer,
    initParams: { prdLoanAmt: '100000' },
    bind: bindAnswer('0'),
    host: { storeInfo: '', pickedStore: PICKED_STORE },
  });
  await choosePeriod('3月');
  await answersIn();
  submit();
  expect(input('请填写邀请码').props.accessibilityHint).toBe('请填写邀请码');
  // Fires the change without leaving the field: the mark has to go with the first edit, not on
  // blur.
  fireEvent.changeText(input('请填写邀请码'), '1');
  expect(input('请填写邀请码').props.accessibilityHint).toBeUndefined();

  fireEvent.press(screen.getByText('无'));
  submit();
  // Looked up anew each time by the fixed start of its name, since the part after the comma need
  // not stay the same once a store is picked.
  const store = () => screen.getByRole('button', { name: /^受理门店，/ });
  expect(store().props.accessibilityHint).toBe('请选择受理门店');
  fireEvent.press(store());
  await answersIn();
  expect(store().props.accessibilityHint).toBeUndefined();
});

it('sends one application for a double press, however the overlay stands', async () => {
  const host = open({
    prdInfo: product,
    userInfo: customer,
    initParams: { prdLoanAmt: '100000' },
    bind: bindAnswer('1'),
    apply: { ...accepted, delayMs: 50 },
  });
  await choosePeriod('3月');
  await answersIn();
  // The same button each time: the overlay of the first call hides it from
  // queries, but a press that gets through must still send nothing.
  const button = screen.getByText('立即申请');
  fireEvent.press(button);
  fireEvent.press(button);
  await act(() => new Promise(resolve => setTimeout(resolve, 20)));
  fireEvent.press(button);
  expect(await screen.findByText('申请结果')).toBeOnTheScreen();
  expect(applications(host)).toHaveLength(1);
  expect(host.points).toEqual(['load020']);
});

it('keeps the form after a refused application and tries again on the next press', async () => {
  const host = open({
    prdInfo: product,
    userInfo: customer,
    initParams: { prdLoanAmt: '100000' },
    bind: bindAnswer('1'),
    apply: {
      body: {
        respCode: '130002',
        respMesg: '借款金额需在1,000.00元至3,000.00元之间',
      },
    },
  });
  await choosePeriod('3月');
  await answersIn();
  // A code other than '000' refuses the application: its message is shown and the page does not
  // move on to the result.
  submit();
  expect(
    await screen.findByText('借款金额需在1,000.00元至3,000.00元之间'),
  ).toBeOnTheScreen();
  await dismissFailure();
  expect(screen.getByText('1,000.00元')).toBeOnTheScreen();
  expect(screen.getByText('3月')).toBeOnTheScreen();
  submit();
  await waitFor(() => expect(applications(host)).toHaveLength(2));
  // A refused application reports its point as an accepted one does, so two sends make two points.
  expect(host.points).toEqual(['load020', 'load020']);
});

it('alerts a failed bind check and then counts the customer as not bound', async () => {
  open({ prdInfo: product, userInfo: customer, bind: { fail: true } });
  expect(await screen.findByText('系统异常，稍后重试')).toBeOnTheScreen();
  await answersIn();
  // The failure must not leave the status undecided, which would hide the section and leave the
  // customer no way to give a code or a store.
  expect(sectionShown()).toBe(true);
});

it("holds a product's own invite code, shown read-only", async () => {
  const host = open({
    prdInfo: { ...product, inviteCode: '13900001111' },
    userInfo: customer,
    initParams: { prdLoanAmt: '100000' },
  });
  await choosePeriod('3月');
  await answersIn();
  expect(input('请填写邀请码')).toHaveDisplayValue('13900001111');
  expect(input('请填写邀请码').props.editable).toBe(false);
  // Nothing was typed or switched: the product's code fills the field, and with 有 as the starting
  // choice it passes the check and is sent.
  submit();
  expect(toasts).toEqual([]);
  await waitFor(() => expect(applications(host)).toHaveLength(1));
  expect(applications(host)[0].params.inviteCode).toBe('13900001111');
});

it('shows the held choice on the radio when the section comes back', async () => {
  open({ prdInfo: product, userInfo: {}, host: { storeInfo: '' } });
  type('身份证', ID_A);
  await answersIn();
  fireEvent.press(screen.getByText('无'));
  expect(screen.getByText('获取门店失败，请手动获取')).toBeTruthy();

  type('身份证', '');
  expect(sectionShown()).toBe(false);
  // There is no wait between typing and the check below, so the section returns on the answer
  // already held for this number.
  type('身份证', ID_A);
  expect(sectionShown()).toBe(true);
  expect(screen.getByLabelText('无').props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(screen.queryByLabelText('请填写邀请码')).toBeNull();
});

// Runs without any wait between opening and pressing, so the period list must come from the route
// parameters and not from a service answer.
it('draws the product as soon as it opens, with nothing asked yet', () => {
  open({
    prdInfo: { ...product, inviteCode: '13900001111' },
    userInfo: {},
    host: { storeInfo: '' },
  });
  expect(input('产品名称')).toHaveDisplayValue('禾岚薪享贷');
  fireEvent.press(screen.getAllByText('借款期限')[1]);
  expect(screen.getByText('24月')).toBeOnTheScreen();
});

it('shows periods without units alone', async () => {
  open({
    prdInfo: { ...product, periodUnits: '月' },
    userInfo: customer,
  });
  fireEvent.press(screen.getAllByText('借款期限')[1]);
  // The unit list splits into one entry, so position 0 gives 3月 and the other positions fall back
  // to the bare period.
  for (const entry of ['3月', '6', '12', '24']) {
    expect(screen.getByText(entry)).toBeOnTheScreen();
  }
  expect(screen.queryByText(/undefined/)).toBeNull();
  // Lets the bind check started by the prefilled number finish inside act, so its state change
  // does not land after the test has ended.
  await answersIn();
});

it('turns the amount wheel to the preselected amount', async () => {
  open({
    prdInfo: product,
    userInfo: customer,
    initParams: { prdLoanAmt: '300000' },
  });
  fireEvent.press(screen.getByText('3,000.00元'));
  const wheel = screen.getByTestId('picker-wheel');
  expect(wheel.props.items.map((i: { label: string }) => i.label)).toEqual(
    AMOUNTS,
  );
  // 300000 equals the maximum and is not above it, so the wanted amount itself is chosen; its text
  // is the third entry, index 2.
  expect(wheel.props.selectedIndex).toBe(2);
  await answersIn();
});

it('sends what passed the checks: phone, identity number and invite code trimmed by one rule', async () => {
  const host = open({
    prdInfo: product,
    userInfo: {},
    initParams: { prdLoanAmt: '100000' },
  });
  type('姓名', '周子航');
  // U+0085 is not among the characters JavaScript's own trim removes. A check and a request
  // trimming by different rules would therefore let a number pass and then send it with the stray
  // character.
  type('手机号码', '\u008513812345678');
  type('身份证', '\u0085' + ID_A);
  await choosePeriod('3月');
  await answersIn();
  type('请填写邀请码', '\u008513700001234');
  expect(toasts).toEqual([]);
  submit();
  expect(await screen.findByText('申请结果')).toBeOnTheScreen();
  expect(host.fetchesTo(BIND).map(f => f.params.cardId)).toEqual([ID_A]);
  expect(applications(host)[0].params).toMatchObject({
    phone: '13812345678',
    cardId: ID_A,
    inviteCode: '13700001234',
  });
});

it('preselects a wanted amount of "0" as 0.00元', async () => {
  open({
    prdInfo: { ...product, minSaleShare: '0' },
    userInfo: customer,
    initParams: { prdLoanAmt: '0' },
  });
  // The preselected text comes from formatMoney on "0" as given, unlike the list entry for zero,
  // which amountText writes as 0元.
  expect(screen.getByText('0.00元')).toBeOnTheScreen();
  // A bare 元 would mean that the zero had been formatted as no amount at all.
  expect(screen.queryByText('元')).not.toBeOnTheScreen();
  await answersIn();
});

it('takes a press on "立即申请" made while the invite code has focus: the field is left, the form holds still, the application goes', async () => {
  const host = open({
    prdInfo: product,
    userInfo: customer,
    initParams: { prdLoanAmt: '100000' },
  });
  await choosePeriod('3月');
  await answersIn();
  const field = input('请填写邀请码');
  const form = screen.getByTestId('application-form');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, '13700001234');
  // While the invite code has focus the form is shifted up by 50, which also moves the button.
  expect(form).toHaveStyle({ marginTop: -50 });

  // One press as a browser delivers it: the button goes down, the field is
  // left, the button comes up, then the press itself.
  const page = screen.getByTestId('application-page');
  const button = screen.getByText('立即申请');
  // Tells the page that a press has begun. It has to come before the blur, for it is what keeps
  // the form from sliding back while the button is held.
  fireEvent(page, 'startShouldSetResponderCapture');
  fireEvent(field, 'blur');
  expect(form).toHaveStyle({ marginTop: -50 });
  // Ends the hold after the release, so the form may settle without the button having moved away
  // under the pointer.
  fireEvent(page, 'pointerUp');
  fireEvent.press(button);

  expect(await screen.findByText('申请结果')).toBeOnTheScreen();
  expect(applications(host)).toHaveLength(1);
  expect(host.points).toEqual(['load020']);
  expect(toasts).toEqual([]);
});
