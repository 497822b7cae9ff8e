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
