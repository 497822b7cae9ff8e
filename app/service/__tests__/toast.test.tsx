import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { CommonUtils } from '../CommonUtils';

it('shows a toast over the page and lets it go', async () => {
  jest.useFakeTimers();
  try {
    render(
      <RootSiblingParent>
        <View />
      </RootSiblingParent>,
    );
    act(() => CommonUtils.toastMsg('数据异常'));
    expect(await screen.findByText('数据异常')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText('数据异常')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
