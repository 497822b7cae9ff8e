/*
 * Drives the form rows as a customer would, by pressing, typing and leaving fields, and checks
 * what reaches the page's callbacks and what is drawn. Each test builds a field description with
 * fresh mocks, renders the row under a toast-capable root and then reads the mocks' calls. Timers
 * are fake throughout, so toasts, sheet animations and delayed callbacks happen only when a test
 * lets them run. An assertion placed before that point therefore sees the state in between, and
 * one placed after it sees the final state.
 */
import React from 'react';
import type { ReactElement } from 'react';
import { Animated, Modal, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { installFakeHost } from 'talvik-eloan/testing';
import { printedSoFar } from '../../../../test/printed';
import { glyph } from '../../../../test/queries';
import CommonUtils from '../../../service/CommonUtils';
import FieldValidators from '../../FieldValidators';
import {
  ActionSheet,
  FormTextField,
  PickerRow,
  RadioChoice,
  SelectorRow,
  StoreSelectorRow,
} from '..';
import type { SelectorEntry, ValidatorMethod } from '..';

/**
 * The parent gives toasts a place in the rendered tree; without it the tests could not find a
 * toast's text on the screen.
 */
function show(element: ReactElement) {
  return render(<RootSiblingParent>{element}</RootSiblingParent>);
}

/** Lets the toast, the sheet's animations and its hand-over run. */
async function settle() {
  // The async `act` also lets pending promise callbacks and the state updates they cause finish
  // before the test goes on.
  await act(async () => {
    jest.runAllTimers();
  });
}

// Installed before each render, so the timers a row starts are the fake ones that `settle` can
// run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Presses the system back while a chooser is open. */
function pressSystemBack() {
  // Closed choosers may keep a `Modal` in the tree with `visible` false, so the open one is picked
  // by that prop. With none open the helper does nothing, so a test must open the chooser first.
  const open = screen.UNSAFE_getAllByType(Modal).find(m => m.props.visible);
  act(() => open?.props.onRequestClose());
}

/** A press on the dim backdrop (the chooser's outermost view). */
function pressBackdrop() {
  const open = screen.UNSAFE_getAllByType(Modal).find(m => m.props.visible);
  // `findAll` visits parents before their children, so the first host 'View' is the outermost one.
  // The cast is there because the declared type of `type` does not compare with a plain string.
  const backdrop = open?.findAll(n => (n.type as unknown) === 'View')[0];
  if (backdrop) {
    fireEvent.press(backdrop);
  }
}

describe('FormTextField', () => {
  // Makes a new description with new mocks on each call, so no calls carry over between tests. A
  // test that must watch the check itself passes its own `method`.
  const phoneField = (
    method: ValidatorMethod = FieldValidators.phoneValidator,
  ) => ({
    name: 'phone',
    title: '手机号码',
    iconName: 'phone',
    placeholder: '手机号',
    inputType: 'numeric',
    maxLength: 11,
    validator: { onBlurCheck: true, method },
    passCallback: jest.fn(),
    passValidationResult: jest.fn(),
    getCallBack: jest.fn(),
    getStateCallBack: jest.fn(),
  });

  it('hands over each change, and on leaving checks, toasts and hands over the text', async () => {
    const d = phoneField();
    show(<FormTextField inputProps={d} />);
    const input = screen.getByPlaceholderText('手机号');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '13');
    fireEvent.changeText(input, '138');
    // Both texts are handed over although neither is a full phone number: typing is not checked,
    // only leaving the field is.
    expect(d.passCallback.mock.calls).toEqual([['13'], ['138']]);
    fireEvent(input, 'blur');
    await settle();
    expect(screen.getByText('手机号格式不正确')).toBeTruthy();
    // The refusal goes to the page as a result object with the same message that the toast shows.
    expect(d.passValidationResult).toHaveBeenCalledWith({
      isValid: false,
      msg: '手机号格式不正确',
    });
    // The text is handed over even though the check refused it; the page learns of the refusal
    // only through `passValidationResult`.
    expect(d.getCallBack).toHaveBeenCalledWith('138');
    // The focus gave -50 and the blur gave 0; the two text changes in between added no call.
    expect(d.getStateCallBack.mock.calls).toEqual([[-50], [0]]);
    expect(input.props).toMatchObject({
      keyboardType: 'numeric',
      maxLength: 11,
    });
  });

  it('leaving a valid text shows no toast', async () => {
    const d = phoneField();
    show(<FormTextField inputProps={d} />);
    const input = screen.getByPlaceholderText('手机号');
    fireEvent.changeText(input, '13800138000');
    fireEvent(input, 'blur');
    await settle();
    // The pattern covers both kinds of refusal, the wrong format and the empty field, so neither
    // may be on the screen.
    expect(screen.queryByText(/格式|不能为空/)).toBeNull();
    expect(d.getCallBack).toHaveBeenCalledWith('13800138000');
  });

  it.each`
    platform | expected
    ${'ios'} | ${{ accessibilityHint: '手机号格式不正确' }}
    ${'web'} | ${{ accessibilityHint: '手机号格式不正确', 'aria-invalid': true }}
  `(
    'on $platform, a refused text marks the field with the message until the text changes',
    async ({ platform, expected }) => {
      // The platform is changed by plain assignment, which no mock restore would undo, so the old
      // value is kept for the `finally` block.
      const os = Platform.OS;
      // The toast library draws by the platform too; the toast is not what is tried here.
      const toast = jest
        .spyOn(CommonUtils, 'toastMsg')
        .mockImplementation(() => undefined);
      Platform.OS = platform;
      try {
        show(<FormTextField inputProps={phoneField()} />);
        const input = screen.getByPlaceholderText('手机号');
        fireEvent.changeText(input, '138');
        fireEvent(input, 'blur');
        await settle();
        // Runs after the blur has settled: the mark comes from the check, not from typing '138'.
        expect(input.props).toMatchObject(expected);
        if (platform === 'web') {
          // Its description is the message, in an element no one sees.
          const described = input.props['aria-describedby'];
          // Looks the element up by the id the input names, which proves that the link between the
          // two holds and not just that the message exists somewhere.
          const description = screen.UNSAFE_getByProps({ nativeID: described });
          expect(description.props.children).toBe('手机号格式不正确');
        } else {
          expect(input.props['aria-invalid']).toBeUndefined();
        }
        // '1380' is still too short to pass, yet the mark goes: any change clears it, and the next
        // check comes on leaving.
        fireEvent.changeText(input, '1380');
        expect(input.props.accessibilityHint).toBeUndefined();
        expect(input.props['aria-invalid']).toBeUndefined();
        // A text that passes leaves the field unmarked.
        fireEvent.changeText(input, '13800138000');
        fireEvent(input, 'blur');
        await settle();
        expect(input.props.accessibilityHint).toBeUndefined();
        // The field was left twice, with '138' and with '13800138000'; only the first gave a
        // toast.
        expect(toast.mock.calls).toEqual([['手机号格式不正确']]);
      } finally {
        // Restored even when an assertion throws, so that later tests do not run on the wrong
        // platform.
        Platform.OS = os;
        toast.mockRestore();
      }
    },
  );

  // The test renderer sends no focus events to a read-only input, so the
  // offset hook is only checked where the field is editable.
  it.each`
    case                       | defaultValue     | offsets
    ${'left empty'}            | ${undefined}     | ${[[-50], [0]]}
    ${'prefilled (read-only)'} | ${'13800138000'} | ${null}
  `(
    '$case: leaving it runs no check and calls no hook but the offset',
    async ({ defaultValue, offsets }) => {
      // Wraps the real validator, so the test can count its calls without changing what it would
      // answer.
      const method = jest.fn(FieldValidators.phoneValidator);
      const d = phoneField(method);
      show(<FormTextField inputProps={d} defaultValue={defaultValue} />);
      const input = screen.getByPlaceholderText('手机号');
      // A preset text locks the field: undefined gives `editable` true, '13800138000' gives false.
      expect(input.props.editable).toBe(!defaultValue);
      expect(input).toHaveDisplayValue(defaultValue ?? '');
      fireEvent(input, 'focus');
      fireEvent(input, 'blur');
      await settle();
      expect(method).not.toHaveBeenCalled();
      expect(d.getCallBack).not.toHaveBeenCalled();
      expect(d.passValidationResult).not.toHaveBeenCalled();
      // The read-only case has null here and makes no claim about the offset hook.
      if (offsets) {
        expect(d.getStateCallBack.mock.calls).toEqual(offsets);
      }
    },
  );
});

describe('RadioChoice', () => {
  const radio = () => ({
    iconName: 'inviteCode',
    title: '邀请码',
    getCallback: jest.fn(),
  });
  // Reads the state announced to assistive technology, not a colour or an icon, so it holds
  // however the option is drawn.
  const checked = (option: string) =>
    screen.getByRole('radio', { name: option }).props.accessibilityState
      .checked;

  it('starts on "有" and hands over the option pressed', () => {
    const d = radio();
    show(<RadioChoice inputProps={d} />);
    // No `value` is passed, so the row's own starting option counts; the press below then moves
    // the mark, leaving exactly one option checked.
    expect([checked('有'), checked('无')]).toEqual([true, false]);
    fireEvent.press(screen.getByText('无'));
    expect(d.getCallback).toHaveBeenCalledWith('无');
    expect([checked('有'), checked('无')]).toEqual([false, true]);
  });

  it('shows the option the page holds', () => {
    show(<RadioChoice inputProps={radio()} value="无" />);
    expect([checked('有'), checked('无')]).toEqual([false, true]);
  });
});

describe('SelectorRow and its ActionSheet', () => {
  // Each `value` equals the entry's position, as `SelectorEntry` requires. The tests below expect
  // the display text to be handed over, not this number.
  const periods: SelectorEntry[] = [
    { display: '3月', value: 0 },
    { display: '6月', value: 1 },
    { display: '12月', value: 2 },
  ];
  // Without an argument `defaultValue` is undefined and the row shows its placeholder, which the
  // tests then press to open the sheet.
  const periodField = (defaultValue?: string) => ({
    iconName: 'period',
    title: '借款期限',
    placeholder: '请选择期限',
    passCallback: jest.fn(),
    defaultValue,
  });

  it('hands over the chosen entry only once the sheet has closed', async () => {
    const d = periodField();
    show(<SelectorRow inputProps={d} data={periods} />);
    fireEvent.press(screen.getByText('请选择期限'));
    fireEvent.press(screen.getByText('6月'));
    // No timer has run since the press, so the sheet is still closing: the callback is silent and
    // '3月' is still on the screen.
    expect(d.passCallback).not.toHaveBeenCalled();
    expect(screen.getByText('3月')).toBeTruthy();
    await settle();
    expect(d.passCallback).toHaveBeenCalledWith('6月');
    expect(screen.queryByText('3月')).toBeNull();
    // The darker grey marks a text the customer chose; a placeholder or a preset is drawn in
    // '#999999'.
    expect(screen.getByText('6月')).toHaveStyle({ color: '#666666' });
  });

  // The native driver takes only transforms and opacity: it reports a layout
  // property in the sheet's style as the animation starts.
  it('slides in and out on the platform engine', async () => {
    // The spy only records; the real animation still runs, since the sheet must close before the
    // entry is handed over.
    const timing = jest.spyOn(Animated, 'timing');
    // Remembers how much was printed before this test, so that only output from here on counts
    // against it.
    const printedBefore = printedSoFar().length;
    const d = periodField();
    show(<SelectorRow inputProps={d} data={periods} />);
    fireEvent.press(screen.getByText('请选择期限'));
    fireEvent.press(screen.getByText('6月'));
    await settle();
    // The second argument of `Animated.timing` is its config. Opening runs to 1 and closing to 0,
    // one animation each, so a third call or a swapped order fails.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0, useNativeDriver: true }),
    ]);
    expect(d.passCallback).toHaveBeenCalledWith('6月');
    expect(printedSoFar().slice(printedBefore)).toEqual([]);
    timing.mockRestore();
  });

  it('hands over one entry only, however many are pressed while it closes', async () => {
    const d = periodField();
    show(<SelectorRow inputProps={d} data={periods} />);
    fireEvent.press(screen.getByText('请选择期限'));
    fireEvent.press(screen.getByText('6月'));
    // The sheet is still drawn at this moment, so '12月' can be pressed, but '6月' has already been
    // taken and stands.
    fireEvent.press(screen.getByText('12月'));
    await settle();
    expect(d.passCallback.mock.calls).toEqual([['6月']]);
  });

  it('marks the selected entry and draws the separators by the rules', async () => {
    show(<SelectorRow inputProps={periodField('6月')} data={periods} />);
    // '6月' comes from `defaultValue`, not from a choice, so the row draws it in the lighter grey
    // although the sheet will mark it as selected.
    expect(screen.getByText('6月')).toHaveStyle({ color: '#999999' });
    fireEvent.press(screen.getByText('6月'));
    await settle();
    // Hidden elements are included so that the count covers the whole sheet, including anything
    // kept from assistive technology.
    const marks = screen.getAllByText(glyph('icon-xuanze'), {
      includeHiddenElements: true,
    });
    expect(marks).toHaveLength(1);
    // With the sheet open '6月' is on the screen twice, in the row and in the sheet; the last match
    // is the sheet's entry.
    const sixRow = screen.getAllByText('6月').at(-1)!;
    expect(sixRow).toHaveStyle({ color: '#00bc8d' });
    const lines = screen.getAllByTestId('sheet-separator', {
      includeHiddenElements: true,
    });
    // Three entries have two gaps between them. The selected '6月' is at index 1, so the line above
    // it, `lines[0]`, stays plain and the line below it, `lines[1]`, takes the selected colour.
    expect(lines).toHaveLength(2);
    expect(lines[0]).not.toHaveStyle({ backgroundColor: '#00bc8d' });
    expect(lines[1]).toHaveStyle({ backgroundColor: '#00bc8d' });
  });

  it('a list of one entry has no separator; a selected text matching no entry marks none', async () => {
    // Uses the sheet directly with plain strings and no `renderItem`, where `SelectorRow` passes
    // records and a function to display them.
    show(
      <ActionSheet data={['甲']} defaultValue="乙">
        <></>
      </ActionSheet>,
    );
    fireEvent.press(screen.getByRole('button'));
    await settle();
    expect(screen.getByText('甲')).toBeTruthy();
    expect(
      screen.queryByTestId('sheet-separator', { includeHiddenElements: true }),
    ).toBeNull();
    expect(
      screen.queryByText(glyph('icon-xuanze'), { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('neither the backdrop nor the system back closes it', async () => {
    const d = periodField();
    show(<SelectorRow inputProps={d} data={periods} />);
    fireEvent.press(screen.getByText('请选择期限'));
    await settle();
    pressBackdrop();
    pressSystemBack();
    // Runs the timers once more, so a closing animation wrongly started by either press would have
    // finished before the checks.
    await settle();
    expect(screen.getByText('12月')).toBeTruthy();
    expect(d.passCallback).not.toHaveBeenCalled();
  });

  it.each`
    data
    ${[]}
    ${undefined}
  `('with the list $data answers a tap with "数据异常"', async ({ data }) => {
    show(<SelectorRow inputProps={periodField()} data={data} />);
    fireEvent.press(screen.getByText('请选择期限'));
    await settle();
    expect(screen.getByText('数据异常')).toBeTruthy();
    // The toast replaces the sheet: the `Modal` stays in the tree but is not made visible, for an
    // empty list and for an absent one alike.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe('StoreSelectorRow', () => {
  const storeField = () => ({
    iconName: 'storeName',
    title: '受理门店',
    placeholder: '请选择受理门店',
    passCallback: jest.fn(),
  });
  // The host answers with JSON text, and the row must pass that text on without parsing it.
  const store = JSON.stringify({ storeName: '一号店', storeNo: 'S01' });

  // The colour follows `value` alone. In the second case the default text is shown, but without a
  // `value` it keeps the placeholder's lighter grey.
  it.each`
    value       | defaultValue                  | shown                         | colour
    ${''}       | ${''}                         | ${'请选择受理门店'}           | ${'#999999'}
    ${''}       | ${'获取门店失败，请手动获取'} | ${'获取门店失败，请手动获取'} | ${'#999999'}
    ${'一号店'} | ${'一号店'}                   | ${'一号店'}                   | ${'#666666'}
  `('shows "$shown"', ({ value, defaultValue, shown, colour }) => {
    installFakeHost();
    show(
      <StoreSelectorRow
        inputProps={storeField()}
        value={value}
        defaultValue={defaultValue}
      />,
    );
    expect(screen.getByText(shown)).toHaveStyle({ color: colour });
  });

  // An empty answer, as when no store was picked, must not reach the page: the expected list of
  // calls is empty, not one call with ''.
  it.each`
    answer   | handed
    ${store} | ${[[store]]}
    ${''}    | ${[]}
  `(
    'hands the host picker\'s answer "$answer" over unchanged',
    async ({ answer, handed }) => {
      const host = installFakeHost({ pickedStore: answer });
      const d = storeField();
      show(<StoreSelectorRow inputProps={d} />);
      fireEvent.press(screen.getByText('请选择受理门店'));
      await settle();
      // `toContain` allows for other host calls made along the way; only the picker's has to be
      // among them.
      expect(host.calls.map(c => c.operation)).toContain(
        'RNInvokeNativeStoreWithCallBack',
      );
      expect(d.passCallback.mock.calls).toEqual(handed);
    },
  );

  it('is inert when the host has no store picker', async () => {
    // Takes away just the picker method and leaves the rest of the host in place, so the press
    // must end quietly without a callback or an error.
    installFakeHost({
      missing: ['RNPushNativeModule.RNInvokeNativeStoreWithCallBack'],
    });
    const d = storeField();
    show(<StoreSelectorRow inputProps={d} />);
    fireEvent.press(screen.getByText('请选择受理门店'));
    await settle();
    expect(d.passCallback).not.toHaveBeenCalled();
  });
});

describe('PickerRow and its PickerModal', () => {
  const amounts = ['1,000.00元', '2,000.00元', '3,000.00元'];
  const amountField = () => ({
    iconName: 'loanAmt',
    title: '贷款金额',
    placeholder: '请选择贷款金额',
    passCallback: jest.fn(),
  });
  const wheel = () => screen.getByTestId('picker-wheel');
  const wheelPosition = () => wheel().props.selectedIndex;
  // The wheel's change event carries a value and an index; here the value is the index itself, so
  // the same number is sent twice.
  const turnTo = (index: number) =>
    fireEvent(wheel(), 'valueChange', index, index);

  /** Shows the row as a page does: the list and its default arrive on the first show. */
  function showRow(data: string[], defaultValue?: string) {
    const d = amountField();
    const screenApi = show(<PickerRow inputProps={d} data={[]} />);
    // The same wrapper is rendered again, so React keeps the mounted row and its state and the
    // list arrives as a change of props. Another root element would mount a new row instead.
    screenApi.rerender(
      <RootSiblingParent>
        <PickerRow inputProps={d} data={data} defaultValue={defaultValue} />
      </RootSiblingParent>,
    );
    return d;
  }

  // A default is looked up by its text, and the last match wins: '5元' stands at 0 and 2, so the
  // wheel opens on 2. Without a match the wheel opens on the second entry, index 1, or on index 0
  // when the list has only one.
  it.each`
    case                         | data                            | defaultValue    | position | chosen
    ${'default is the third'}    | ${amounts}                      | ${'3,000.00元'} | ${2}     | ${'3,000.00元'}
    ${'default is the first'}    | ${amounts}                      | ${'1,000.00元'} | ${0}     | ${'1,000.00元'}
    ${'no matching default'}     | ${amounts}                      | ${'9元'}        | ${1}     | ${'2,000.00元'}
    ${'no default'}              | ${amounts}                      | ${undefined}    | ${1}     | ${'2,000.00元'}
    ${'equal entries: the last'} | ${['5元', '6元', '5元', '7元']} | ${'5元'}        | ${2}     | ${'5元'}
    ${'a list of one entry'}     | ${['1,000.00元']}               | ${'1,000.00元'} | ${0}     | ${'1,000.00元'}
    ${'one entry, no default'}   | ${['1,000.00元']}               | ${undefined}    | ${0}     | ${'1,000.00元'}
  `(
    '$case: opens on $position and "确认" takes $chosen',
    ({ data, defaultValue, position, chosen }) => {
      const d = showRow(data, defaultValue);
      // The row shows the default even when the list does not hold it, so '9元' is the text to
      // press in that case.
      fireEvent.press(screen.getByText(defaultValue ?? '请选择贷款金额'));
      expect(wheelPosition()).toBe(position);
      fireEvent.press(screen.getByText('确认'));
      // The wheel was not turned: confirming takes the entry it opened on, exactly once.
      expect(d.passCallback.mock.calls).toEqual([[chosen]]);
      expect(screen.getByText(chosen)).toHaveStyle({ color: '#666666' });
      expect(screen.queryByText('确认')).toBeNull();
    },
  );

  it('"取消 " keeps the shown text and the turned position', () => {
    const d = showRow(amounts, '1,000.00元');
    fireEvent.press(screen.getByText('1,000.00元'));
    turnTo(2);
    fireEvent.press(screen.getByText('取消 '));
    expect(d.passCallback).not.toHaveBeenCalled();
    // Still the lighter grey, because turning the wheel and cancelling is not a choice.
    expect(screen.getByText('1,000.00元')).toHaveStyle({ color: '#999999' });
    fireEvent.press(screen.getByText('1,000.00元'));
    // The shown text belongs to index 0, but the wheel reopens on 2, where it was left.
    expect(wheelPosition()).toBe(2);
  });

  it('moves to the default once only', () => {
    const d = showRow(amounts, '3,000.00元');
    // The row has already placed its wheel on '3,000.00元', index 2. The new default changes the
    // text shown in the row but must not move the wheel to index 0.
    screen.rerender(
      <RootSiblingParent>
        <PickerRow inputProps={d} data={amounts} defaultValue="1,000.00元" />
      </RootSiblingParent>,
    );
    fireEvent.press(screen.getByText('1,000.00元'));
    expect(wheelPosition()).toBe(2);
  });

  it('neither the backdrop nor the system back closes it', () => {
    const d = showRow(amounts);
    fireEvent.press(screen.getByText('请选择贷款金额'));
    pressBackdrop();
    pressSystemBack();
    // Checked without running timers: the modal shows and hides at once, as the confirm tests
    // above also rely on.
    expect(screen.getByText('确认')).toBeTruthy();
    expect(d.passCallback).not.toHaveBeenCalled();
  });

  it.each`
    data
    ${[]}
    ${undefined}
  `('with the list $data answers a tap with "数据异常"', async ({ data }) => {
    // Renders the row with its final list straight away, since an absent list is the point here
    // and `showRow` would first pass an empty one.
    show(<PickerRow inputProps={amountField()} data={data} />);
    fireEvent.press(screen.getByText('请选择贷款金额'));
    await settle();
    expect(screen.getByText('数据异常')).toBeTruthy();
    expect(screen.queryByText('确认')).toBeNull();
  });
});
