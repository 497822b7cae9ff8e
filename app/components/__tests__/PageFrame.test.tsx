/*
 * Checks the shell shared by the module's pages: the header and its back rule, the frame around a
 * page body, and the label and button drawn inside it. The back rule runs in a real two-page stack
 * over a fake host, so a press shows up either as a pop recorded by the host or as a shorter
 * stack. Frame tests read flattened styles from host elements, because platform and window size
 * decide the numbers. The platform override, the configured first route and the header's input are
 * module-wide values, so they are set within each case and the override is cleared afterwards.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppConfig } from '../../config/AppConfig';
import { setPlatformOverride } from '../../config/platform';
import { windowHeight, windowWidth } from '../../styles/layout';
import type { PageDialogState } from '../../service/dialogs';
import { installFakeHost } from 'talvik-eloan/testing';
import type { FakeHostOptions } from 'talvik-eloan/testing';
import { ActionButton } from '../ActionButton';
import { glyph, shownTexts } from '../../../test/queries';
import { PageFrame } from '../PageFrame';
import { answersSettled, renderModule } from '../../../test/render';
import { routeNames } from '../../../routes';
import { PageHeader } from '../PageHeader';
import { TextLabel } from '../TextLabel';

/** The opacity an element is drawn at: the product over its host ancestors. */
function drawnOpacity(element: ReactTestInstance): number {
  // Opacity multiplies down the tree: a text at 1 inside a box at 0.4 is drawn at 0.4, so reading
  // the text's own style would miss a dimmed button.
  let opacity = 1;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Only host nodes count. Component nodes above them often carry the same style prop, and
    // counting both would square the value, 0.4 becoming 0.16.
    if (typeof node.type === 'string') {
      opacity *= StyleSheet.flatten(node.props.style)?.opacity ?? 1;
    }
  }
  return opacity;
}

/** The nearest host element above an element. */
function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  // The direct parent of a found element can be a component node whose props are not what is
  // finally drawn, so the walk goes on to the first node with a string type.
  while (node && typeof node.type !== 'string') {
    node = node.parent;
  }
  if (!node) {
    throw new Error('no host parent');
  }
  return node;
}

type TestRoutes = { First: undefined; Second: undefined };
type TestScreen = keyof TestRoutes;

const Stack = createStackNavigator<TestRoutes>();

// The header's rnInitPage input for the test screens, set by each case.
let headerInitPage: string | undefined;

function TestPage({
  navigation,
  route,
}: StackScreenProps<TestRoutes, TestScreen>) {
  // The title is built from the route name, giving 'First页' and 'Second页', so the tests can tell
  // which page is up.
  return (
    <View>
      <PageHeader
        title={route.name + '页'}
        navigation={navigation}
        rnInitPage={headerInitPage}
      />
    </View>
  );
}

/** A two-page stack opened at First, showing `onPage` when the case starts. */
function renderStack(onPage: TestScreen, hostOptions: FakeHostOptions = {}) {
  // The host goes in before the first render, so components already find it when they mount. Cases
  // can leave out native modules or methods through the options.
  const host = installFakeHost(hostOptions);
  const navigation = createNavigationContainerRef<TestRoutes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="First"
        screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={TestPage} />
        <Stack.Screen name="Second" component={TestPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Second is reached by navigating, not by starting there, so First lies below it and there is a
  // page to go back to. Without act the new screen might not be mounted when the case presses
  // back.
  if (onPage === 'Second') {
    act(() => navigation.navigate('Second'));
  }
  return { host, navigation };
}

function stackRoutes(navigation: ReturnType<typeof renderStack>['navigation']) {
  return navigation.getRootState()?.routes.map(r => r.name);
}

function pressBack() {
  const backs = screen.getAllByLabelText('返回');
  // The page below stays mounted; the last back control is the shown page's.
  fireEvent.press(backs[backs.length - 1]);
}

// The page component reads this module-level value while rendering, so a value left from one case
// would steer the next.
beforeEach(() => {
  headerInitPage = undefined;
});

describe('PageHeader back rule', () => {
  // The first page is rnInitPage if it is a non-empty string, otherwise AppConfig.initRouteName.
  // On that page back calls the host and leaves the stack alone; elsewhere it pops one page. With
  // AppConfig at First, the prop at Second and Second showing, the prop wins: one host pop, and
  // the stack stays First, Second.
  it.each`
    case                                             | initRoute   | prop         | onPage      | pops                         | after
    ${'first page hands control to the host'}        | ${'First'}  | ${undefined} | ${'First'}  | ${[{ code: '1', page: '' }]} | ${['First']}
    ${'another page goes back one page'}             | ${'First'}  | ${undefined} | ${'Second'} | ${[]}                        | ${['First']}
    ${'rnInitPage overrides AppConfig'}              | ${'First'}  | ${'Second'}  | ${'Second'} | ${[{ code: '1', page: '' }]} | ${['First', 'Second']}
    ${'rnInitPage names another page: go back'}      | ${'Second'} | ${'First'}   | ${'Second'} | ${[]}                        | ${['First']}
    ${'an empty rnInitPage falls back to AppConfig'} | ${'Second'} | ${''}        | ${'Second'} | ${[{ code: '1', page: '' }]} | ${['First', 'Second']}
  `('$case', ({ initRoute, prop, onPage, pops, after }) => {
    // Must precede renderStack, since the header takes the prop when drawn. AppConfig is set after
    // drawing, which proves that it is looked up at the press.
    headerInitPage = prop;
    const { host, navigation } = renderStack(onPage);
    // Read at the moment of the press, not when the header was drawn.
    AppConfig.initRouteName = initRoute;
    pressBack();
    expect(host.pops).toEqual(pops);
    expect(stackRoutes(navigation)).toEqual(after);
  });

  // Covers both a host that lacks the single method and one that lacks the whole module. Either
  // way the press must neither throw nor fall back to popping the stack.
  it.each([['RNPushNativeModule.RNPopToNative'], ['RNPushNativeModule']])(
    'a host without %s: the first page stays and nothing crosses',
    missing => {
      const { host, navigation } = renderStack('First', {
        missing: [missing],
      });
      AppConfig.initRouteName = 'First';
      pressBack();
      expect(host.calls.map(c => c.operation)).not.toContain('RNPopToNative');
      expect(stackRoutes(navigation)).toEqual(['First']);
      expect(screen.getByText('First页')).toBeTruthy();
    },
  );

  it('draws the back glyph icon-left in white at 16', () => {
    renderStack('First');
    expect(
      screen.getByText(glyph('icon-left'), { includeHiddenElements: true }),
    ).toHaveStyle({
      fontSize: 16,
      color: '#fff',
    });
  });
});

describe('PageHeader right text', () => {
  it('runs rightBtnOnPress when the text is pressed', () => {
    const onPress = jest.fn();
    render(
      <PageHeader title="标题" rightBtnText="编辑" rightBtnOnPress={onPress} />,
    );
    fireEvent.press(screen.getByText('编辑'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action the text is shown and pressing it does nothing', () => {
    render(<PageHeader title="标题" rightBtnText="编辑" />);
    // The text keeps its button role without an action but is marked disabled, so assistive
    // technology reports that it cannot be used.
    expect(screen.getByRole('button', { name: '编辑' })).toBeDisabled();
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByText('编辑')).toBeOnTheScreen();
  });

  it('without rightBtnText nothing is shown at the right', () => {
    render(<PageHeader title="标题" rightBtnOnPress={jest.fn()} />);
    expect(shownTexts(screen.root)).toEqual(['标题']);
  });
});

describe('PageHeader frame', () => {
  // Both platforms are simulated through one global override; left set, it would decide the layout
  // of later tests.
  afterEach(() => setPlatformOverride(undefined));

  it('shows the title white at 18', () => {
    render(<PageHeader title="借款记录" />);
    expect(screen.getByText('借款记录')).toHaveStyle({
      color: '#fff',
      fontSize: 18,
    });
  });

  it.each`
    os           | strips | shift
    ${'ios'}     | ${1}   | ${-20}
    ${'android'} | ${0}   | ${undefined}
  `(
    'on $os: $strips status strip(s), bar drawn at $shift',
    ({ os, strips, shift }) => {
      setPlatformOverride(os);
      render(<PageHeader title="借款记录" />);
      // The string 'View' matches host nodes only. Matching the View component as well would count
      // each box twice and break the counts below.
      const views = screen.root
        .findAll(node => (node.type as unknown) === 'View')
        .map(node => StyleSheet.flatten(node.props.style) ?? {});
      // The boxes carry no labels, so they are told apart by height: 50 is the bar, 20 the status
      // strip. Another box of either height in the header would upset these counts.
      const bars = views.filter(style => style.height === 50);
      expect(bars).toHaveLength(1);
      expect(bars[0]).toMatchObject({
        backgroundColor: '#00bc8d',
        borderBottomWidth: 0.5,
        borderBottomColor: '#00ab80',
      });
      // On Android the expected shift is undefined, so the bar must have no top at all; a top of 0
      // would fail.
      expect(bars[0].top).toBe(shift);
      expect(views.filter(style => style.height === 20)).toHaveLength(strips);
    },
  );
});

describe('PageFrame', () => {
  afterEach(() => setPlatformOverride(undefined));

  /** The styles of the page's root and of its body, flattened. */
  function frameStyles() {
    const root = screen.getByTestId('frame');
    // The label sits directly in the body, so its nearest host ancestor is the element carrying
    // the body's height and offset.
    const body = hostParent(screen.getByText('正文'));
    return {
      page: StyleSheet.flatten(root.props.style),
      body: StyleSheet.flatten(body.props.style),
    };
  }

  // The body's height is the same on both platforms and only its offset differs. The offset goes
  // through + 0 because toBe uses Object.is, which tells -0 from 0: -0 + 0 gives 0, while -20 is
  // unchanged.
  it.each`
    os           | top
    ${'android'} | ${0}
    ${'ios'}     | ${-20}
  `(
    'on $os: a window-high page with the header, and the body the window less 70 drawn at $top',
    ({ os, top }) => {
      setPlatformOverride(os);
      render(
        <PageFrame testID="frame" title="借款记录">
          <TextLabel text="正文" />
        </PageFrame>,
      );
      expect(screen.getByRole('header')).toHaveTextContent('借款记录');
      const { page, body } = frameStyles();
      expect(page).toMatchObject({
        height: windowHeight(),
        backgroundColor: '#f5f5f5',
      });
      expect(body).toMatchObject({
        height: windowHeight() - 70,
        backgroundColor: '#f5f5f5',
      });
      // Drawn the status strip's height higher (-0 on Android).
      expect(Number(body.top) + 0).toBe(top);
    },
  );

  it('scrolls its body when asked, with the same height', () => {
    render(
      <PageFrame testID="frame" title="借款详情" scrolls>
        <TextLabel text="正文" />
      </PageFrame>,
    );
    // A ScrollView wraps its children in a content container, so the label's nearest host ancestor
    // would be that container; the fixed height is read from the ScrollView itself.
    const scroll = screen.root.findByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({
      height: windowHeight() - 70,
    });
  });

  it.each<[string, PageDialogState | null, string[]]>([
    ['nothing for a page without dialog state', null, ['门店详情', '正文']],
    ['nothing for a page whose dialog is hidden', {}, ['门店详情', '正文']],
    [
      "the page's alert",
      {
        showModalDialog: true,
        isAlert: true,
        modalDialogMsg: '查询失败',
        dialogRightBtnTitle: '确定',
      },
      ['门店详情', '正文', '查询失败', '确定'],
    ],
  ])('shows %s', (_, state, texts) => {
    // The frame needs only an object with a state, not a real page instance. The null row leaves
    // the dialogs prop undefined, which differs from the {} row, where a page exists but has no
    // field set.
    const page = state === null ? undefined : { state };
    render(
      <PageFrame testID="frame" title="门店详情" dialogs={page}>
        <TextLabel text="正文" />
      </PageFrame>,
    );
    expect(shownTexts(screen.root)).toEqual(texts);
  });

  // Runs over the module's own route list, so a newly listed route is covered without touching
  // this test. Exactly one frame is required: a page without a frame fails, and so does one that
  // nests a second.
  it.each(routeNames)('frames the page %s', async route => {
    renderModule({ rnInitPage: route });
    await answersSettled();
    expect(screen.UNSAFE_getAllByType(PageFrame)).toHaveLength(1);
  });

  it("covers the page with the loading overlay while the page's call runs", () => {
    // The overlay depends on showLoagingImg alone; no dialog field has to be set with it.
    const page = { state: { showLoagingImg: true } };
    render(
      <PageFrame title="还款" dialogs={page}>
        <TextLabel text="正文" />
      </PageFrame>,
    );
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
  });
});

/**
 * The eight-character street name twice is 16, plus four more makes exactly 20. One further
 * character gives 21, so the two texts sit on either side of the limit.
 */
const twenty = '浦东新区世纪大道'.repeat(2) + '一百号院';
const twentyOne = twenty + '楼';

describe('TextLabel', () => {
  // Only texts longer than the limit are cut, and 0 is falsy, so it means no limit. In the last
  // row the emoji takes two units: 'a😀b' has length 4, and its first 3 units are 'a😀', so the cut
  // falls just after the emoji.
  it.each`
    case                            | text         | maxTextLength | shown
    ${'20 characters at 20: whole'} | ${twenty}    | ${20}         | ${twenty}
    ${'21 characters at 20: cut'}   | ${twentyOne} | ${20}         | ${twenty + '...'}
    ${'a limit of 0: whole'}        | ${twentyOne} | ${0}          | ${twentyOne}
    ${'no limit: whole'}            | ${twentyOne} | ${undefined}  | ${twentyOne}
    ${'counts UTF-16 units'}        | ${'a😀b'}    | ${3}          | ${'a😀...'}
  `('$case', ({ text, maxTextLength, shown }) => {
    render(<TextLabel text={text} maxTextLength={maxTextLength} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a cut text is the limit plus three full stops long', () => {
    render(<TextLabel text={twentyOne} maxTextLength={20} />);
    expect(twenty).toHaveLength(20);
    // The limit covers the kept text only; the three full stops come on top, 20 + 3 = 23.
    expect(shownTexts(screen.root)[0]).toHaveLength(23);
  });

  it.each([[undefined], [20]])(
    'without a text shows an empty label (limit %s)',
    maxTextLength => {
      // An absent text becomes an empty string before the length is compared, so the limit makes
      // no difference and no dots are added.
      render(<TextLabel maxTextLength={maxTextLength} />);
      expect(shownTexts(screen.root)).toEqual([]);
    },
  );

  it('lays its style over the default font', () => {
    render(<TextLabel text="门店" style={{ fontSize: 13, color: '#333' }} />);
    expect(screen.getByText('门店')).toHaveStyle({
      fontSize: 13,
      color: '#333',
    });
  });
});

describe('ActionButton', () => {
  it.each`
    disabled | runs | opacity
    ${false} | ${1} | ${1}
    ${true}  | ${0} | ${0.4}
  `(
    'disabled $disabled: the press runs $runs time(s), drawn at $opacity',
    ({ disabled, runs, opacity }) => {
      // fireEvent skips the handler of a disabled element, so this shows that disabled reaches the
      // pressable element and is not just a change of look. Opacity is a product of floats, hence
      // the close comparison.
      const onPress = jest.fn();
      render(
        <ActionButton text="立即申请" onPress={onPress} disabled={disabled} />,
      );
      fireEvent.press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(runs);
      expect(drawnOpacity(screen.getByText('立即申请'))).toBeCloseTo(opacity);
    },
  );

  it('draws the defaults of the table', () => {
    render(<ActionButton text="我知道了" />);
    expect(screen.getByText('我知道了')).toHaveStyle({
      fontSize: 16,
      color: '#fff',
    });
    // Size, fill and border belong to the box around the text, so they are read from the text's
    // nearest host ancestor. The width follows the window: a window 400 wide would give 360.
    expect(hostParent(screen.getByText('我知道了'))).toHaveStyle({
      width: windowWidth() * 0.9,
      height: 40,
      backgroundColor: '#00bc8d',
      borderColor: '#00bc8d',
      borderWidth: 1,
      borderRadius: 4,
    });
  });
});
