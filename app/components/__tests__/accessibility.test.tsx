/*
 * Renders the form choosers and the page header, then checks what assistive technology is told
 * about them: role, name, and checked or expanded state. Elements are looked up by role and name,
 * so a wrong name fails the lookup itself. The last group swaps the platform's announcement call
 * for a spy and compares the recorded calls with the text that each CommonUtils helper was given
 * or is expected to speak. Layers that animate need a settle between the press and the queries.
 */
import React from 'react';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import CommonUtils from '../../service/CommonUtils';
import type { DialogPage } from '../../service/dialogs';
import { installFakeHost } from '../../../test/fakeHost';
import { PageHeader } from '../PageHeader';
import { PickerRow } from '../form/PickerRow';
import { RadioChoice } from '../form/RadioChoice';
import { SelectorRow } from '../form/SelectorRow';
import { StoreSelectorRow } from '../form/StoreSelectorRow';

/**
 * RootSiblingParent hosts what react-native-root-siblings mounts outside the component's own tree,
 * so an opened layer can be found through the same screen.
 */
function show(element: ReactElement) {
  return render(<RootSiblingParent>{element}</RootSiblingParent>);
}

/** Lets the sheet's animations and its hand-over run. */
async function settle() {
  // The wait sits inside an async act, so state updates made by timers during those 300 ms are
  // applied before the next assertion.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 300));
  });
}

const amounts = ['1,000.00元', '50,000.00元', '100,000.00元'];
const periods = [
  { display: '3月', value: 0 },
  { display: '6月', value: 1 },
];

describe('the choosers are named by their field and what they show', () => {
  // Each row holds the test title, the element and the full expected name. The name is the field
  // title, a full-width comma and the text on show: the first row has both a placeholder and a
  // default, and the default wins; the second has no value, so the placeholder is read.
  it.each([
    [
      'a picker before a choice',
      <PickerRow
        inputProps={{ title: '贷款金额', placeholder: '请选择贷款金额' }}
        data={amounts}
        defaultValue="50,000.00元"
      />,
      '贷款金额，50,000.00元',
    ],
    [
      'a sheet with its placeholder',
      <SelectorRow
        inputProps={{ title: '借款期限', placeholder: '请选择期限' }}
        data={periods}
      />,
      '借款期限，请选择期限',
    ],
    [
      'the store chooser with its value',
      <StoreSelectorRow
        inputProps={{ title: '门店', placeholder: '请选择门店' }}
        value="杭州文三路门店"
      />,
      '门店，杭州文三路门店',
    ],
  ])('%s', (_case, element, name) => {
    show(element);
    // A string name must match in full, so a missing title or an extra word fails here.
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('the amount wheel and its panel carry the field title', () => {
    show(
      <PickerRow
        inputProps={{ title: '贷款金额' }}
        data={amounts}
        defaultValue="50,000.00元"
      />,
    );
    const opener = screen.getByRole('button', {
      name: '贷款金额，50,000.00元',
    });
    // This needs an explicit expanded state of false; a button with no expanded state would not
    // pass.
    expect(opener).toBeCollapsed();
    fireEvent.press(opener);
    // The wheel carries the title alone, without the amount that the opener's name adds.
    expect(screen.getByTestId('picker-wheel')).toHaveProp(
      'accessibilityLabel',
      '贷款金额',
    );
    // The button is looked up again after the press. Its name is unchanged because opening the
    // panel chooses nothing.
    expect(
      screen.getByRole('button', { name: '贷款金额，50,000.00元' }),
    ).toBeExpanded();
  });

  it('the period sheet is a named radio group whose chosen entry is checked', async () => {
    show(
      <SelectorRow
        inputProps={{ title: '借款期限', defaultValue: '6月' }}
        data={periods}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '借款期限，6月' }));
    // The sheet gets time to finish opening before its entries are queried.
    await settle();
    // A group, not one element: its entries stay reachable one by one.
    expect(
      screen
        .getAllByLabelText('借款期限')
        .map(named => named.props.accessibilityRole),
    ).toContain('radiogroup');
    // The default is given as display text, '6月', so the checked entry is the one whose display
    // matches, here the second with value 1.
    expect(screen.getByRole('radio', { name: '6月' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3月' })).not.toBeChecked();
  });

  it('the radio pair is a group named by its title, one option checked', () => {
    show(<RadioChoice inputProps={{ title: '是否有房产' }} />);
    expect(screen.getByLabelText('是否有房产')).toHaveProp(
      'accessibilityRole',
      'radiogroup',
    );
    fireEvent.press(screen.getByRole('radio', { name: '无' }));
    expect(screen.getByRole('radio', { name: '无' })).toBeChecked();
    // Checking the other option as well shows that the pair is exclusive, not just that a press
    // checks something.
    expect(screen.getByRole('radio', { name: '有' })).not.toBeChecked();
  });
});

describe('the page header', () => {
  beforeEach(() => installFakeHost());

  it('has its title as a heading, a named back button and no empty control', () => {
    render(<PageHeader title="借款记录" />);
    expect(screen.getByRole('header', { name: '借款记录' })).toBeTruthy();
    // Comparing the whole list catches an unwanted extra: a blank right-hand button would add a
    // second entry and break the equality.
    expect(
      screen.getAllByRole('button').map(b => b.props.accessibilityLabel),
    ).toEqual(['返回']);
  });

  it('offers a right-hand button only with a text', () => {
    const onPress = jest.fn();
    render(
      <PageHeader
        title="门店信息"
        rightBtnText="筛选"
        rightBtnOnPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('announcements', () => {
  let announced: jest.SpyInstance;
  // A page that is still present: isPageGone is left unset, and its setState does nothing because
  // only the announcement matters here.
  const page: DialogPage = { setState: () => undefined };

  beforeEach(() => {
    // A fresh spy for each test starts with no calls, which the exact call lists below rely on.
    announced = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
  });
  afterEach(() => announced.mockRestore());

  // The calls are wrapped in functions because the table is built before beforeEach runs; a direct
  // call would happen without the spy.
  it.each([
    ['a toast', () => CommonUtils.toastMsg('数据异常'), '数据异常'],
    [
      'an alert',
      () => CommonUtils.showAlertDialog(page, '系统异常，稍后重试'),
      '系统异常，稍后重试',
    ],
    [
      'a success dialog',
      () => CommonUtils.showSuccessDialog(page, '还款成功'),
      '还款成功',
    ],
    [
      'a confirm dialog',
      () => CommonUtils.showConfirmDialog(page, '确认还款吗'),
      '确认还款吗',
    ],
    ['the end of a load', () => CommonUtils.hideLoadingImg(page), '加载完成'],
  ])('%s is announced', (_case, run, text) => {
    show(<></>);
    // The braces drop whatever run returns, so act stays synchronous.
    act(() => {
      run();
    });
    // One call with one argument is required, so announcing the same text twice fails too.
    expect(announced.mock.calls).toEqual([[text]]);
  });

  it('a page that has gone announces nothing', () => {
    // The same two helpers announce in the table above, so the flag is what makes the difference
    // here.
    const gone: DialogPage = { setState: () => undefined, isPageGone: true };
    CommonUtils.showAlertDialog(gone, '系统异常，稍后重试');
    CommonUtils.hideLoadingImg(gone);
    expect(announced).not.toHaveBeenCalled();
  });
});
