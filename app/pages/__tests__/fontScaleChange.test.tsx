import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';
import { installFakeHost } from 'talvik-eloan/testing';
import { loadsEnded, renderPageWithParams } from '../../../test/render';
import { planRowHeight } from '../RepayPlan/styles';

/** Plays the phone's font size setting changing to `scale`, as the platform reports it. */
function changeFontScale(scale: number) {
  PixelRatio.getFontScale = () => scale;
  const window = { ...Dimensions.get('window'), fontScale: scale };
  act(() => Dimensions.set({ window, screen: window }));
}

const styleOf = (element: { props: { style?: TextStyle } }): TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

afterEach(() => changeFontScale(1));

it('places the plan rows at their new height while the page is open', async () => {
  const host = installFakeHost().on('/CstRepayPlanQueryService', {
    body: {
      respCode: '000',
      respData: { data: [{ shouldRepayDate: '2026-12-20', repayStatus: '0' }] },
    },
  });
  renderPageWithParams('RepayPlan', { id: 'A1' }, { host });
  await loadsEnded();
  const rowHeight = () => styleOf(screen.getByTestId('plan-row-0')).height;
  await waitFor(() => expect(rowHeight()).toBe(35));

  changeFontScale(2);
  expect(rowHeight()).toBe(planRowHeight(2));
  expect(rowHeight()).toBeGreaterThan(35);
  changeFontScale(1);
  expect(rowHeight()).toBe(35);
});

it('lets a prefilled identity number wrap instead of running under its title', async () => {
  const certNo = '340104199211034471';
  renderPageWithParams(
    'LoanApplication',
    { loanParams: { prdInfo: {} }, userInfo: { certNo } },
    { host: installFakeHost() },
  );
  // The prefilled number goes to the bind check; its answer is let in first.
  await loadsEnded();
  const field = () => screen.getByDisplayValue(certNo);
  expect(field().props.multiline).toBe(false);
  // The field may shrink below a width of its own at any size.
  expect(styleOf(field()).minWidth).toBe(0);
  changeFontScale(2);
  expect(field().props.multiline).toBe(true);
  expect(styleOf(field()).minHeight).toBe(40);
});
