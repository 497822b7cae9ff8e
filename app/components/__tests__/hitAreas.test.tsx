/*
 * Checks that each listed control offers a touch area of at least 44 on iOS and 48 on Android in
 * both directions. The test renderer performs no layout, so the drawn sizes are written into the
 * table and only the hit slop is read from the rendered tree. Each case is rendered, optionally
 * opened by its before step, located by find, and measured as drawn size plus slop. A change to a
 * control's layout therefore needs its drawn entry measured again.
 */
import React from 'react';
import type { ReactElement } from 'react';
import { Dimensions, Platform } from 'react-native';
import type { Insets } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { RootSiblingParent } from 'react-native-root-siblings';
import { ActionButton } from '../ActionButton';
import { ModalDialog } from '../ModalDialog';
import { PageHeader } from '../PageHeader';
import { PickerRow } from '../form/PickerRow';
import { RadioChoice } from '../form/RadioChoice';
import { SelectorRow } from '../form/SelectorRow';
import { StoreSelectorRow } from '../form/StoreSelectorRow';
import { LoanRecordRow } from '../../pages/LoanRecords/LoanRecordRow';
import { StoreRow } from '../../pages/StoreList/StoreRow';
import { StoreSearchBar } from '../../pages/StoreList/StoreSearchBar';
import type { PageNavigation } from '../../../routes';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@react-native-picker/picker', () =>
  require('../../../test/wheelStandIn'),
);

type Size = { width: number; height: number };

/** The window the drawn sizes below were measured in. */
const WINDOW = { width: 375, height: 667, scale: 2, fontScale: 1 };

type Case = {
  control: string;
  element: ReactElement;
  /** Opens what the control stands in (a sheet, a picker, the clear mark). */
  before?: () => void;
  /**
   * A function rather than an element, because nothing is on the screen until the case has been
   * rendered and its before step has run.
   */
  find: () => ReactTestInstance;
  /** As drawn at the normal font size in a 375-wide window. */
  drawn: Size;
};

const amounts = ['1,000.00元', '2,000.00元'];
const periods = [
  { display: '3月', value: 0 },
  { display: '6月', value: 1 },
];
/**
 * Only navigate is provided; the cast lets this partial object stand where the full navigation
 * type is expected.
 */
const storeNavigation = {
  navigate: jest.fn(),
} as unknown as PageNavigation<'StoreList'>;

/**
 * Returns a lookup to be run later, so the table can be built before anything is rendered.
 */
const byLabel = (label: string) => () => screen.getByLabelText(label);
const byRole = (role: 'button' | 'radio', name: string) => () =>
  screen.getByRole(role, { name });

const CASES: Case[] = [
  {
    control: 'the back glyph',
    element: <PageHeader title="借款记录" />,
    find: byLabel('返回'),
    drawn: { width: 37.5, height: 49 },
  },
  {
    control: 'the search\'s "清除"',
    element: <StoreSearchBar searchProcess={jest.fn()} />,
    // Focusing the city field is enough to bring up the clear mark; no text has to be typed.
    before: () => fireEvent(screen.getByLabelText('城市名称'), 'focus'),
    find: byLabel('清除'),
    drawn: { width: 28, height: 40 },
  },
  {
    control: '"搜索"',
    element: <StoreSearchBar searchProcess={jest.fn()} />,
    find: byRole('button', '搜索'),
    drawn: { width: 45, height: 40 },
  },
  {
    control: "the dialog's close mark",
    element: <ModalDialog _dialogVisible _dialogContent="是否退出" />,
    find: byLabel('关闭'),
    drawn: { width: 32, height: 35 },
  },
  {
    control: "the dialog's button",
    element: <ModalDialog _dialogVisible _dialogContent="是否退出" />,
    find: byRole('button', '确定'),
    drawn: { width: 150, height: 60 },
  },
  ...(['有', '无'] as const).map(option => ({
    control: `the radio's "${option}"`,
    element: <RadioChoice inputProps={{ title: '有无邀请码' }} />,
    find: byRole('radio', option),
    drawn: { width: 38, height: 34 },
  })),
  {
    control: 'a store\'s "详情"',
    element: (
      <StoreRow
        row={{ storeNo: 'S1', storeName: '文三路门店' }}
        navigation={storeNavigation}
      />
    ),
    find: byLabel('门店详情：文三路门店'),
    drawn: { width: 43, height: 24 },
  },
  {
    control: "a loan row's status",
    element: (
      <LoanRecordRow
        item={{ status: '7', prdName: '消费贷' }}
        onStatusPress={jest.fn()}
      />
    ),
    find: () => screen.getByTestId('loan-status'),
    drawn: { width: 44, height: 50 },
  },
  {
    control: 'the amount chooser',
    element: (
      <PickerRow
        inputProps={{ title: '贷款金额' }}
        data={amounts}
        defaultValue="2,000.00元"
      />
    ),
    find: byRole('button', '贷款金额，2,000.00元'),
    drawn: { width: 48, height: 40 },
  },
  ...(['取消 ', '确认'] as const).map(text => ({
    control: `the picker's "${text}"`,
    element: (
      <PickerRow
        inputProps={{ title: '贷款金额' }}
        data={amounts}
        defaultValue="2,000.00元"
      />
    ),
    // The press lands on the shown amount and travels up to the nearest press handler, which opens
    // the panel holding both buttons.
    before: () => fireEvent.press(screen.getByText('2,000.00元')),
    // Starts from the parent of the label's text; hitSlopOf climbs from there to the touchable
    // around it.
    find: () => screen.getByText(text).parent as ReactTestInstance,
    drawn: { width: 187.5, height: 45 },
  })),
  {
    control: 'the period chooser',
    element: (
      <SelectorRow
        inputProps={{ title: '借款期限', placeholder: '请选择' }}
        data={periods}
      />
    ),
    find: byRole('button', '借款期限，请选择'),
    drawn: { width: 48, height: 40 },
  },
  {
    control: 'a sheet row',
    element: (
      <SelectorRow
        inputProps={{ title: '借款期限', placeholder: '请选择' }}
        data={periods}
      />
    ),
    // The row exists only in the open sheet, so the placeholder is pressed first.
    before: () => fireEvent.press(screen.getByText('请选择')),
    find: byRole('radio', '6月'),
    drawn: { width: 375, height: 40 },
  },
  {
    control: 'the store chooser',
    element: <StoreSelectorRow inputProps={{ title: '门店' }} value="文三路" />,
    find: byRole('button', '门店，文三路'),
    drawn: { width: 48, height: 40 },
  },
  {
    control: 'a wide button',
    element: <ActionButton text="立即申请" />,
    find: byRole('button', '立即申请'),
    drawn: { width: 337.5, height: 40 },
  },
  {
    control: 'the empty list\'s "快去选择产品"',
    element: <ActionButton text="快去选择产品" width={250} textSize={14} />,
    find: byRole('button', '快去选择产品'),
    drawn: { width: 250, height: 40 },
  },
];

/** The touch area of a control: its drawn box grown by its hit slop. */
function touchArea(drawn: Size, slop: Insets | undefined): Size {
  // A side without slop counts as zero. The back glyph is drawn 37.5 by 49, so on Android its left
  // and right slop must add up to at least 10.5 to reach 48, while its height needs none.
  return {
    width: drawn.width + (slop?.left ?? 0) + (slop?.right ?? 0),
    height: drawn.height + (slop?.top ?? 0) + (slop?.bottom ?? 0),
  };
}

/** The hit slop on the control's own view, wherever the touchable puts it. */
function hitSlopOf(control: ReactTestInstance): Insets | undefined {
  // Climbs from the found element, since the label or role may sit on a node below or above the
  // one that carries the slop. The first slop met is used.
  for (let node: ReactTestInstance | null = control; node; node = node.parent) {
    if (node.props.hitSlop !== undefined) {
      return node.props.hitSlop as Insets;
    }
    // The node with the press handler is the control's outer limit. Going further could pick up
    // the slop of an enclosing touchable. The slop test comes first, so a node that has both still
    // counts.
    if (node.props.onPress !== undefined || node.props.onClick !== undefined) {
      break;
    }
  }
  // Reached only when the climb found no slop, so the result is undefined and touchArea returns
  // the drawn size.
  return control.props.hitSlop as Insets | undefined;
}

// Every case runs once per platform. The const assertion keeps the names as literal types, which
// the typed replacement of Platform.OS needs.
describe.each([
  ['ios', 44],
  ['android', 48],
] as const)('on %s every control takes at least %d each way', (os, least) => {
  beforeEach(() => {
    // Set before rendering, so it affects code that reads the platform while drawing. A value
    // computed when a module was loaded would keep the earlier platform.
    jest.replaceProperty(Platform, 'OS', os);
    // Returns the same window whichever dimension is asked for, matching the one the drawn sizes
    // belong to.
    jest.spyOn(Dimensions, 'get').mockReturnValue(WINDOW);
  });
  // Undoes both the replaced platform and the Dimensions spy.
  afterEach(() => jest.restoreAllMocks());

  it.each(CASES)('$control', ({ element, before, find, drawn }) => {
    render(<RootSiblingParent>{element}</RootSiblingParent>);
    // Runs between the render and the lookup, because find throws if its control has not been
    // opened yet.
    before?.();
    const area = touchArea(drawn, hitSlopOf(find()));
    // Width and height are checked separately: the store's details link is 43 by 24, so a generous
    // width cannot make up for a low height.
    expect(area.width).toBeGreaterThanOrEqual(least);
    expect(area.height).toBeGreaterThanOrEqual(least);
  });
});

it('in the browser, where a pointer is precise, no control grows', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  render(<ModalDialog _dialogVisible _dialogContent="是否退出" />);
  // Undefined rather than zero insets: on the web the touchable must carry no slop at all.
  expect(hitSlopOf(screen.getByLabelText('关闭'))).toBeUndefined();
  // This test stands outside the describe above, whose afterEach does not cover it, so it restores
  // the platform itself.
  jest.restoreAllMocks();
});
