/*
 * Checks that announce reaches a screen reader by one route per platform: the rendered LiveRegions
 * in the browser, the platform's own call on iOS and Android. The browser tests render LiveRegions
 * before announcing, because announce passes its text to the listeners present at that moment and
 * keeps nothing for later ones.
 */
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { LiveRegions } from '../../components/LiveRegions';
import { announce } from '../announce';

afterEach(() => {
  jest.restoreAllMocks();
  // The platform's own mock keeps its calls across tests.
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
});

describe('in the browser', () => {
  beforeEach(() => {
    // Undone by restoreAllMocks in the afterEach, so the web setting does not reach the phone
    // tests.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  // Matches text of at least one character, so an empty region gives null.
  const said = (region: 'live-polite' | 'live-assertive') =>
    within(screen.getByTestId(region)).queryByText(/.+/);

  it('says each text in the polite region, refusals in the assertive one, and a repeat as a new node', () => {
    const platform = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<LiveRegions />);
    // act lets LiveRegions redraw with the announcement before the region is read.
    act(() => announce('加载完成'));
    const first = said('live-polite');
    expect(first).toHaveTextContent('加载完成');
    expect(said('live-assertive')).toBeNull();

    act(() => announce('加载完成'));
    const again = said('live-polite');
    expect(again).toHaveTextContent('加载完成');
    // A new text node, which the region reports as new.
    expect(again).not.toBe(first);

    act(() => announce('请输入正确的手机号', { assertive: true }));
    expect(said('live-assertive')).toHaveTextContent('请输入正确的手机号');
    expect(said('live-polite')).toHaveTextContent('加载完成');
    expect(platform).not.toHaveBeenCalled();
  });

  it("leaves out what a toast's alert or a dialog's focused message says already", () => {
    render(<LiveRegions />);
    act(() => announce('系统异常，稍后重试', { readWhereShown: true }));
    expect(said('live-polite')).toBeNull();
  });
});

it.each(['ios', 'android'] as const)(
  'on %s the platform says it, and no region is drawn',
  os => {
    jest.replaceProperty(Platform, 'OS', os);
    const platform = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    render(<LiveRegions />);
    announce('加载完成', { assertive: true });
    announce('数据异常', { readWhereShown: true });
    // Just the text is passed on: assertive makes no difference here, and readWhereShown does not
    // silence the phones.
    expect(platform.mock.calls).toEqual([['加载完成'], ['数据异常']]);
    expect(screen.queryByTestId('live-polite')).toBeNull();
  },
);
