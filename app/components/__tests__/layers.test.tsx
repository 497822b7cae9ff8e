/*
 * Opens the chooser layers, closes them by gesture, key or choice, and checks both what remains on
 * screen and where the screen reader's focus was sent. Focus is read from the recorded calls of
 * the mocked sendAccessibilityEvent, turned into names so that tests can compare plain text. Those
 * calls pile up across tests and are cleared after each one. Closing takes time, so settle comes
 * before the assertions that follow it.
 */
import React from 'react';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { RootSiblingParent } from 'react-native-root-siblings';
import { LoadingOverlay } from '../LoadingOverlay';
import { ModalDialog } from '../ModalDialog';
import { PickerRow } from '../form/PickerRow';
import { SelectorRow } from '../form/SelectorRow';

jest.mock('@react-native-picker/picker', () =>
  require('../../../test/wheelStandIn'),
);

/**
 * Prefers the accessibility label, then the text of a single child: a view around a text reading
 * '确认还款？' yields that message. Several children, or a child without plain text, give an empty
 * string, which shows up as a mismatch in the expected list.
 */
function nameOf(props: Record<string, unknown>): string {
  const label = props.accessibilityLabel;
  if (typeof label === 'string') {
    return label;
  }
  const child = props.children as ReactElement<{ children?: unknown }> | null;
  const text = child?.props?.children;
  return typeof text === 'string' ? text : '';
}

function show(element: ReactElement) {
  return render(<RootSiblingParent>{element}</RootSiblingParent>);
}

/** The names of the elements the screen reader's focus was sent to. */
function focusedNames(): string[] {
  // Keeps the order of the calls and drops other event types, so an exact comparison also catches
  // a second, unwanted focus move.
  return (
    jest
      .mocked(AccessibilityInfo.sendAccessibilityEvent)
      .mock.calls.filter(([, event]) => event === 'focus')
      // The mocked view's instance, with the props it was drawn with.
      .map(([target]) =>
        nameOf((target as unknown as { props: Record<string, unknown> }).props),
      )
  );
}

/** Lets the sheet's animations and its hand-over run. */
async function settle() {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 300));
  });
}

/** The layer's own modal, as the platform holds it. */
const layer = (): ReactTestInstance =>
  screen.UNSAFE_getByType(
    require('react-native').Modal as React.ComponentType<object>,
  );

const amounts = ['1,000.00元', '2,000.00元', '3,000.00元'];
const periods = [
  { display: '3月', value: 0 },
  { display: '6月', value: 1 },
];

type Chooser = {
  kind: string;
  /**
   * Takes the callback as an argument so that each test can pass its own mock and see only its own
   * choices.
   */
  element: (onChosen: jest.Mock) => ReactElement;
  /**
   * The chooser's full accessible name before a choice. It also serves as the expected focus
   * target when a layer closes without one.
   */
  opener: string;
  /** Something inside the open layer. */
  inside: () => ReactTestInstance;
};

/**
 * The order matters: the test for a chosen period takes the first entry by index.
 */
const CHOOSERS: Chooser[] = [
  {
    kind: 'the period sheet',
    element: onChosen => (
      <SelectorRow
        inputProps={{
          title: '借款期限',
          placeholder: '请选择',
          passCallback: onChosen,
        }}
        data={periods}
      />
    ),
    opener: '借款期限，请选择',
    inside: () => screen.getByRole('radio', { name: '6月' }),
  },
  {
    kind: 'the amount picker',
    element: onChosen => (
      <PickerRow
        inputProps={{ title: '贷款金额', passCallback: onChosen }}
        data={amounts}
        defaultValue="2,000.00元"
      />
    ),
    opener: '贷款金额，2,000.00元',
    inside: () => screen.getByTestId('picker-wheel'),
  },
];

afterEach(() => {
  // Puts back the platform that the tests replace.
  jest.restoreAllMocks();
  // The event mock outlives a single test, so without this an earlier focus would appear in the
  // next test's list.
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});

describe.each(CHOOSERS)('$kind', ({ element, opener, inside }) => {
  const open = () => {
    const onChosen = jest.fn();
    show(element(onChosen));
    fireEvent.press(screen.getByRole('button', { name: opener }));
    // Proves that the layer really opened; otherwise the later checks that it is gone could pass
    // without testing anything.
    expect(inside()).toBeOnTheScreen();
    return onChosen;
  };

  it('closes without a choice on the screen reader’s escape gesture, and the focus goes back to its chooser', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onChosen = open();
    // Fired on an element inside the layer, the event climbs to the nearest ancestor that handles
    // it, so the handler must enclose the layer's content.
    fireEvent(inside(), 'accessibilityEscape');
    await settle();
    // Both checks run for both choosers: the wheel belongs to the picker and the radios to the
    // sheet. A sheet still showing two radios also fails, because queryByRole throws on more than
    // one match.
    expect(screen.queryByTestId('picker-wheel')).not.toBeOnTheScreen();
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
    expect(onChosen).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: opener })).toBeOnTheScreen();
    // Exactly one focus move is expected, to the chooser under its old name, as nothing was
    // chosen.
    expect(focusedNames()).toEqual([opener]);
  });

  it('closes without a choice on Escape in the browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onChosen = open();
    // The same modal event stands for Escape on the web and the back key on Android; the platform
    // set above decides whether the layer closes.
    fireEvent(layer(), 'requestClose');
    await settle();
    expect(screen.queryByTestId('picker-wheel')).not.toBeOnTheScreen();
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
    expect(onChosen).not.toHaveBeenCalled();
  });

  it("stays open on Android's back key", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    open();
    fireEvent(layer(), 'requestClose');
    // Gives a closing animation time to finish, so the next check cannot pass on a layer that is
    // merely on its way out.
    await settle();
    expect(inside()).toBeOnTheScreen();
  });
});

it('a chosen period gives the focus back to its chooser, which names it', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const onChosen = jest.fn();
  show(CHOOSERS[0].element(onChosen));
  fireEvent.press(screen.getByRole('button', { name: '借款期限，请选择' }));
  fireEvent.press(screen.getByRole('radio', { name: '6月' }));
  await settle();
  // The callback receives the display text '6月', not the entry's value 1.
  expect(onChosen).toHaveBeenCalledWith('6月');
  // The name has changed from the placeholder to the choice, so focus lands on a chooser that
  // already reads out the new period.
  expect(focusedNames()).toEqual(['借款期限，6月']);
});

it.each([
  [
    "a dialog's message, not its close mark",
    <ModalDialog _dialogVisible _dialogContent="确认还款？" isAlert={false} />,
    '确认还款？',
  ],
  ['the loading indicator', <LoadingOverlay isShow />, '加载中'],
])('a shown layer puts the first focus on %s', (_what, element, first) => {
  show(element);
  // The test reports the modal as shown by firing the event itself, and the focus is expected once
  // that has been handled.
  fireEvent(layer(), 'show');
  // A single entry means that nothing else was focused first, neither during mounting nor on the
  // close mark.
  expect(focusedNames()).toEqual([first]);
});
