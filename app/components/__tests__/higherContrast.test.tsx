/*
 * Runs the same three drawings with the contrast override off and on, and compares the colours
 * that reach the rendered elements. With it off, they must be the normal palette or notice
 * colours; with it on, text must reach a ratio of 4.5. The override is shared module state, so it
 * is set before each render and cleared after each test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { MarqueeText } from '../../pages/ApplicationResultPage/MarqueeText';
import { resultColors } from '../../pages/ApplicationResultPage/styles';
import { LoanRecordRow } from '../../pages/LoanRecords/LoanRecordRow';
import { statusColorsOf } from '../../pages/LoanRecords/statuses';
import { Colors } from '../../styles/colors';
import {
  contrastRatio,
  graphicColor,
  setContrastOverride,
} from '../../styles/contrast';
import { LIGHT_PALETTE, currentPalette } from '../../styles/palette';
import { glyph } from '../../../test/queries';
import { SelectorRow } from '../form/SelectorRow';

// Passing undefined removes the override rather than forcing it off, so no test leaves its setting
// to the next. The act applies updates that the change causes in mounted components.
afterEach(() => act(() => setContrastOverride(undefined)));

/**
 * A direct color prop wins over the style. Flattening merges nested style arrays with later
 * entries winning, so [{color: 'red'}, {color: 'blue'}] gives 'blue'; with neither source the
 * result is undefined.
 */
const colorOf = (element: { props: { style?: unknown; color?: unknown } }) =>
  element.props.color ??
  StyleSheet.flatten(element.props.style as object as { color?: string })
    ?.color;

describe.each([false, true])('with higher contrast %s', on => {
  beforeEach(() => act(() => setContrastOverride(on)));

  it("draws the loan row's chevron from the palette", () => {
    render(
      <LoanRecordRow
        item={{ status: '6', prdName: '消费贷', applyAmt: '100' }}
        onStatusPress={jest.fn()}
      />,
    );
    const chevron = screen.UNSAFE_getByProps({ name: 'angle-right' });
    // The chevron takes its status's colour, which is text-strong under
    // higher contrast: more than the 3:1 a mark needs.
    const expected = statusColorsOf(currentPalette()).processStatus;
    // Both sides depend on the palette in force, so this shows only that the chevron follows it.
    // The branches below pin down the colour itself.
    expect(chevron.props.color).toBe(expected);
    if (on) {
      expect(contrastRatio(expected, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    } else {
      // Ties the normal case to the light palette, so a palette that ignored the override and
      // stayed in its high-contrast form would fail here.
      expect(expected).toBe(LIGHT_PALETTE.statusProcess);
    }
  });

  it("draws the sheet's check mark from the palette", async () => {
    render(
      <RootSiblingParent>
        <SelectorRow
          inputProps={{
            title: '借款期限',
            placeholder: '借款期限',
            defaultValue: '3月',
          }}
          data={[{ display: '3月', value: 0 }]}
        />
      </RootSiblingParent>,
    );
    // The default equals the sheet's single entry, so the opened sheet has exactly one chosen row
    // to mark.
    fireEvent.press(screen.getByRole('button', { name: '借款期限，3月' }));
    // The find query retries until the sheet has drawn, and hidden elements are included so the
    // glyph is found even if it is kept from screen readers.
    const mark = await screen.findByText(glyph('icon-xuanze'), {
      includeHiddenElements: true,
    });
    expect(colorOf(mark)).toBe(graphicColor(Colors.themeGreen, on));
  });

  it('draws the notice and its control in a colour that meets 4.5:1 on its band when asked', () => {
    render(
      <MarqueeText
        text="通知"
        speed={50}
        textStyle={{ fontSize: 14, color: resultColors.notice }}
        bgViewStyle={{ backgroundColor: resultColors.noticeBand, height: 45 }}
      />,
    );
    // The pause control is checked along with the notice, since both are drawn on the same band.
    // The ratio is therefore taken against the band colour, not white.
    for (const text of [screen.getByText('通知'), screen.getByText('暂停')]) {
      const color = colorOf(text);
      if (on) {
        expect(
          contrastRatio(String(color), resultColors.noticeBand),
        ).toBeGreaterThanOrEqual(4.5);
      } else {
        expect(color).toBe(resultColors.notice);
      }
    }
  });
});
