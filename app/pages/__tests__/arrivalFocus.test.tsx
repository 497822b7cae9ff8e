/*
 * Checks where the screen reader's focus goes as pages arrive and leave, read from the calls
 * recorded on the mocked sendAccessibilityEvent. The helper turns those calls into heading texts,
 * and the test compares the whole list after each step, so a repeated or stray focus fails it too.
 * Recorded calls pile up across renders, which is why the mock is cleared before each test.
 */
import { AccessibilityInfo } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loadsEnded, renderModule } from '../../../test/render';

/** The headings the screen reader's focus was sent to, in order. */
function focusedHeadings(): string[] {
  return jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([target]) => {
      // The mocked view's instance, with the props the header gave it.
      const { props } = target as unknown as {
        props: {
          accessibilityRole?: string;
          children?: { props: { children: unknown } };
        };
      };
      // A target without the header role becomes a readable text instead of being dropped, so a
      // misplaced focus shows up in the failed comparison.
      return props.accessibilityRole === 'header'
        ? String(props.children?.props.children)
        : `not a heading (${props.accessibilityRole})`;
    });
}

beforeEach(() => {
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});

it("puts the screen reader's focus on each page's heading as it arrives: the first page, one pushed after its slide and its load, and the page a back uncovers", async () => {
  const row = { applyId: 'A5', prdName: '禾岚e贷', applyAmt: '1234567' };
  renderModule({
    rnInitPage: 'LoanDetail',
    rnInitParams: JSON.stringify({ row }),
  });
  await screen.findByText('￥12,345.67');
  await waitFor(() => expect(focusedHeadings()).toEqual(['借款详情']));

  fireEvent.press(screen.getByText('查看还款计划'));
  await loadsEnded();
  await waitFor(() =>
    expect(focusedHeadings()).toEqual(['借款详情', '还款计划']),
  );

  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await waitFor(() =>
    expect(focusedHeadings()).toEqual(['借款详情', '还款计划', '借款详情']),
  );
});
