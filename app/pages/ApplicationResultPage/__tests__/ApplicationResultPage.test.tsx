/*
 * Checks an application result page and its moving notice in two groups. The page tests draw the
 * whole page from a service answer and read back texts, resolved colours and the calls the fake
 * host recorded. The marquee tests draw MarqueeText alone, with Animated.timing replaced, so
 * nothing moves by itself. Each test reports widths through layout events, looks at the passes
 * collected in a shared array, and ends a pass by hand when it wants the next one.
 */
import React from 'react';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import type { EmitterSubscription } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ServiceResult } from '../../../service/envelope';
import { renderPageWithParams } from '../../../../test/render';
import { MarqueeText } from '../MarqueeText';

/**
 * The string tipsType "0" is what makes this answer an accepted one; other tests spread this
 * record and change a single field.
 */
const accepted: ServiceResult = {
  respCode: '000',
  respMesg: '申请提交成功',
  respData: {
    applyId: 'LA10030003',
    tipsType: '0',
    tips: '请于7日内携带本人身份证前往以下门店完成进件',
    workTime: '09:00-18:00',
    storeName: '禾岚e贷上海徐家汇门店',
    contactWay: '021-64001234',
    storeSite: '上海市徐汇区漕溪北路88号',
  },
};

const NOTICE = '本平台不会额外收取业务办理费用，请直接前往门店申请！';

/**
 * Flattening merges nested style arrays with later entries winning, so this is the colour that
 * finally applies.
 */
const colorOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * With no result the page gets undefined params, not an object holding an undefined result.
 * Entries in missing name a host operation as module.operation.
 */
function open(result: ServiceResult | undefined, missing: string[] = []) {
  return renderPageWithParams(
    'ApplicationResultPage',
    result ? { result } : undefined,
    { host: { missing } },
  );
}

describe('the result page', () => {
  it('shows an accepted application with its store and the fee notice', () => {
    open(accepted);
    expect(screen.getByText('申请结果')).toBeOnTheScreen();
    expect(screen.getByTestId('result-success')).toBeOnTheScreen();
    expect(colorOf('申请提交成功')).toBe('#8bca53');
    expect(colorOf('请于7日内携带本人身份证前往以下门店完成进件')).toBe(
      '#666666',
    );
    expect(screen.getByText('09:00-18:00')).toBeOnTheScreen();
    // getAllByText accepts several matches, where getByText would throw if the notice were drawn
    // more than once.
    expect(screen.getAllByText(NOTICE).length).toBeGreaterThan(0);
    for (const [label, value] of [
      ['门店名称', '禾岚e贷上海徐家汇门店'],
      ['联系方式', '021-64001234'],
      ['门店地址', '上海市徐汇区漕溪北路88号'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
  });

  it('shows the three store lines empty when the answer lacks them', () => {
    open({
      respCode: '000',
      respMesg: '申请提交成功',
      respData: { tipsType: '0' },
    });
    expect(screen.getByText('门店名称')).toBeOnTheScreen();
    expect(screen.getByText('门店地址')).toBeOnTheScreen();
  });

  // respCode is "000" in each row, so it does not decide the outcome. The number 0 must not pass
  // for the string "0".
  it.each<[string, ServiceResult['respData']]>([
    ['"1"', { tipsType: '1', tips: '申请金额超出您的授信额度' }],
    ['missing', { tips: '申请金额超出您的授信额度' }],
    ['the number 0', { tipsType: 0, tips: '申请金额超出您的授信额度' }],
  ])('with tipsType %s shows a declined application', (_case, respData) => {
    open({ respCode: '000', respMesg: '申请未通过', respData });
    expect(screen.getByTestId('result-failure')).toBeOnTheScreen();
    expect(colorOf('申请未通过')).toBe('#ff6026');
    expect(colorOf('申请金额超出您的授信额度')).toBe('#999999');
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.queryByText('门店名称')).toBeNull();
  });

  // The headline falls back to the same text in each row, while its colour still follows the
  // outcome: the first row keeps tipsType "0" and so stays green.
  it.each<[string, ServiceResult | undefined, string]>([
    ['an accepted answer', { ...accepted, respMesg: undefined }, '#8bca53'],
    ['a declined answer', { respCode: '000', respData: {} }, '#ff6026'],
    ['no result at all', undefined, '#ff6026'],
  ])('without a message headlines %s "数据异常"', (_case, result, color) => {
    open(result);
    expect(colorOf('数据异常')).toBe(color);
  });

  it('records "load021", then hands control to the host home page', () => {
    const { host } = open(accepted);
    fireEvent.press(screen.getByText('我知道了'));
    // Only the value module's other calls are dropped; an unexpected call to another module would
    // fail the test. The array comparison also fixes the order, the point before the hand-over.
    expect(
      host.calls
        .filter(
          c => c.module !== 'RNValueUtilModule' || c.operation === 'RNSetPoint',
        )
        .map(c => [c.operation, ...c.args]),
    ).toEqual([
      ['RNSetPoint', 'load021'],
      ['RNPopToNative', '0', 'home'],
    ]);
  });

  it('does nothing more when the host cannot take control back', () => {
    const { host } = open(accepted, ['RNPushNativeModule.RNPopToNative']);
    fireEvent.press(screen.getByText('我知道了'));
    expect(host.points).toEqual(['load021']);
    expect(screen.getByText('申请结果')).toBeOnTheScreen();
  });
});

/**
 * The callback parameter of start is optional, so NonNullable strips undefined from its type.
 */
type EndCallback = NonNullable<
  Parameters<Animated.CompositeAnimation['start']>[0]
>;

type FakePass = {
  config: Animated.TimingAnimationConfig;
  start: jest.Mock;
  stop: jest.Mock;
  end(): void;
};

describe('MarqueeText', () => {
  let passes: FakePass[];

  beforeEach(() => {
    passes = [];
    // The animated value is ignored, so the offset stays where the component last set it. A pass
    // is collected when it is created, not when it starts, which is why tests check start
    // separately.
    jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      let onEnd: EndCallback | undefined;
      const pass: FakePass = {
        config,
        start: jest.fn((callback?: EndCallback) => {
          onEnd = callback;
        }),
        stop: jest.fn(),
        // Ends the pass as if it ran its full length. Before start has been called there is no
        // callback and this does nothing.
        end: () => onEnd?.({ finished: true }),
      };
      passes.push(pass);
      return { start: pass.start, stop: pass.stop, reset: jest.fn() };
    });
  });

  // Puts back the real Animated.timing and any AccessibilityInfo spies, so that they do not leak
  // into other tests.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // No real layout happens under test, so sizes must be sent in. The measuring copy is hidden from
  // assistive technology and is found only with includeHiddenElements.
  const layout = (testID: string, width: number, height = 20) =>
    fireEvent(
      screen.getByTestId(testID, { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      },
    );

  const offset = () => {
    const style = StyleSheet.flatten(
      screen.getByTestId('marquee-text').props.style,
    );
    return (style.transform as Array<{ translateX: number }>)[0].translateX;
  };

  it('runs passes from the right edge out at the left, one after another', () => {
    render(<MarqueeText text="通知" speed={50} />);
    layout('marquee-box', 360);
    // The box width alone is not enough: the length of a pass also depends on the text width,
    // which is still 0.
    expect(passes).toHaveLength(0);
    layout('marquee-measure', 378);

    // The text travels the box plus its own width: (360 + 378) / 50 units per second * 1000 =
    // 14760 ms, ending at -378.
    expect(passes).toHaveLength(1);
    expect(passes[0].config).toMatchObject({
      toValue: -378,
      duration: 14760,
      useNativeDriver: true,
    });
    expect(passes[0].start).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(360);

    // Ending clears the held animation, and the update that follows creates the next pass from the
    // widths already known, with no new layout event.
    act(() => passes[0].end());
    expect(passes).toHaveLength(2);
    expect(passes[1].start).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(360);
  });

  // With neither input the computed length is 0, which the component treats as not yet known, so
  // it never creates a pass.
  it.each<[string, { duration?: number; speed?: number }, number | undefined]>([
    ['a fixed duration before the speed', { duration: 3000, speed: 50 }, 3000],
    ['neither: no pass at all', {}, undefined],
  ])('takes %s', (_case, inputs, duration) => {
    render(<MarqueeText text="通知" {...inputs} />);
    layout('marquee-box', 360);
    layout('marquee-measure', 378);
    expect(passes.map(p => p.config.duration)).toEqual(
      duration === undefined ? [] : [duration],
    );
  });

  it('stops for its pause control, still and whole, and starts again from the right', () => {
    render(<MarqueeText text="通知" speed={50} />);
    layout('marquee-box', 360);
    layout('marquee-measure', 378);
    expect(passes).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: '暂停滚动' }));
    expect(passes[0].stop).toHaveBeenCalled();
    expect(screen.getByTestId('marquee-still')).toHaveTextContent('通知');
    expect(screen.queryByTestId('marquee-text')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '继续滚动' }));
    // Widths and duration survive a pause, so the press itself has already created the second
    // pass. Reporting the same width again changes nothing, and the count stays at two.
    layout('marquee-box', 360);
    expect(passes).toHaveLength(2);
    expect(offset()).toBe(360);
  });

  it('stands still, with no control, while the phone asks for less motion', async () => {
    const listeners: Array<(on: boolean) => void> = [];
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation((event, listener) => {
        // Other events are left out, so calling the listeners later changes only the motion
        // setting.
        if (event === 'reduceMotionChanged') {
          listeners.push(listener as (on: boolean) => void);
        }
        return { remove: jest.fn() } as unknown as EmitterSubscription;
      });
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockResolvedValue(true);
    // The setting's answer arrives as the notice first draws.
    render(<MarqueeText text="通知" speed={50} />);
    // Lets the mocked promise settle and the resulting update draw before anything is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('marquee-still')).toHaveTextContent('通知');
    expect(screen.queryByRole('button', { name: '暂停滚动' })).toBeNull();
    expect(passes).toHaveLength(0);

    act(() => listeners.forEach(listener => listener(false)));
    // No layout was reported while the text stood still, so both widths must be given before a
    // pass can begin.
    layout('marquee-box', 360);
    layout('marquee-measure', 378);
    expect(passes).toHaveLength(1);
    // getByRole throws when nothing matches, so this line is a check in itself.
    screen.getByRole('button', { name: '暂停滚动' });
  });

  it('is read once: its measuring copy is hidden', () => {
    render(<MarqueeText text="通知" speed={50} />);
    // The moving text and its measuring copy both hold the string, but the default query skips
    // hidden elements.
    expect(screen.getAllByText('通知')).toHaveLength(1);
    expect(
      screen.getAllByText('通知', { includeHiddenElements: true }),
    ).toHaveLength(2);
  });

  it('restarts with a new text once it is measured, and stops when it goes', () => {
    const view = render(<MarqueeText text="旧的" speed={100} />);
    layout('marquee-box', 300);
    layout('marquee-measure', 100);
    expect(passes).toHaveLength(1);

    view.rerender(<MarqueeText text="新的通知" speed={100} />);
    expect(passes[0].stop).toHaveBeenCalled();
    // A new text resets its width and duration to 0, so no pass is created until it is measured.
    // The box width of 300 is kept: (300 + 200) / 100 * 1000 = 5000 ms.
    expect(passes).toHaveLength(1);
    layout('marquee-measure', 200);
    expect(passes).toHaveLength(2);
    expect(passes[1].config).toMatchObject({ toValue: -200, duration: 5000 });

    view.unmount();
    expect(passes[1].stop).toHaveBeenCalled();
  });
});
