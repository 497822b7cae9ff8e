import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import glyphMap from '../app/components/IconFont/glyphMap';
import type { IconFontName } from '../app/components/IconFont/glyphMap';

/** The character IconFont draws for a glyph name. */
export function glyph(name: IconFontName): string {
  return String.fromCodePoint(glyphMap[name]);
}

/** The non-empty texts an element tree shows, glyphs of the icon font left out. */
export function shownTexts(root: ReactTestInstance): string[] {
  return root
    .findAll(node => (node.type as unknown) === 'Text')
    .map(node =>
      ([] as unknown[])
        .concat(node.props.children)
        .filter(c => typeof c === 'string')
        .join(''),
    )
    .map(text => text.replace(/[\ue000-\uf8ff]/g, ''))
    .filter(text => text !== '');
}

/** Turns the wheel of the row showing `shown` to entry `index` and confirms. */
export function chooseOnWheel(shown: string, index: number): void {
  fireEvent.press(screen.getByText(shown));
  fireEvent(screen.getByTestId('picker-wheel'), 'valueChange', index, index);
  fireEvent.press(screen.getByText('确认'));
}

/**
 * Picks `entry` in the action sheet of the row titled `title`, and waits
 * until the sheet has closed and handed the entry over: the row alone then
 * shows text that matches `entries`, the pattern of every entry.
 */
export async function chooseInSheet(
  title: string,
  entry: string,
  entries: RegExp,
): Promise<void> {
  fireEvent.press(screen.getAllByText(title)[1]);
  fireEvent.press(screen.getByText(entry));
  await waitFor(() =>
    expect(
      screen.getAllByText(entries, { includeHiddenElements: true }),
    ).toHaveLength(1),
  );
}
