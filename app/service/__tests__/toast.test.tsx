/*
 * Checks that a toast message appears over the rendered page, goes away by itself, and is not
 * doubled while the same text is still up. Time is faked, so each case renders the host, asks for
 * its toasts and then moves the clock by hand.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { CommonUtils } from '../CommonUtils';

function renderHost() {
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
}

describe('toastMsg', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast over the page and lets it go', async () => {
    renderHost();
    act(() => CommonUtils.toastMsg('数据异常'));
    expect(await screen.findByText('数据异常')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText('数据异常')).toBeNull();
  });

  it('shows one toast for a message shown again while it is up, and shows it anew once gone', async () => {
    renderHost();
    act(() => CommonUtils.toastMsg('还款金额不能小于10元'));
    act(() => CommonUtils.toastMsg('还款金额不能小于10元'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Half a second on, the first toast is still up, so this repeat must add nothing, while the
    // different text below gets a toast of its own.
    act(() => CommonUtils.toastMsg('还款金额不能小于10元'));
    act(() => CommonUtils.toastMsg('金额格式不正确'));
    // Zero milliseconds runs what is already due without ageing the toasts.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getAllByText('还款金额不能小于10元')).toHaveLength(1);
    expect(screen.getAllByText('金额格式不正确')).toHaveLength(1);

    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText('还款金额不能小于10元')).toBeNull();
    act(() => CommonUtils.toastMsg('还款金额不能小于10元'));
    expect(await screen.findByText('还款金额不能小于10元')).toBeTruthy();
  });
});
