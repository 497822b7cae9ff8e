/*
 * Checks the icon component and its markup filter from three sides: what a rendered icon hands to
 * SvgXml and which Path elements come of it, whether the icon sources on disk agree with the
 * generated module, and what prepareSvgMarkup returns for short strings. The rendering cases go
 * through `drawn` for the props and `fills` for the colours in the markup.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import React from 'react';
import { render } from '@testing-library/react-native';
import { Path, SvgXml } from 'react-native-svg';

import SvgIcon from '..';
import { svgDocuments } from '../documents';
import { paintSvgMarkup, prepareSvgMarkup } from '../markup';
import {
  ICON_MODULE,
  ICON_SOURCES,
  iconModuleText,
} from '../../../../scripts/build-icons';

/**
 * The first piece of the split stands before any fill and is dropped; each other piece is cut at
 * its closing quote, so `<path fill="#666" d="M0"/>` gives ['#666']. This relies on quotes inside
 * values being escaped.
 */
const fills = (xml: string) =>
  xml
    .split('fill="')
    .slice(1)
    .map(rest => rest.slice(0, rest.indexOf('"')));

type Drawn = {
  xml: string;
  width?: number;
  height?: number;
  preserveAspectRatio?: string;
  /** The fills of the Path elements that react-native-svg made. */
  paths: string[];
};

/**
 * UNSAFE_getAllByType throws when it finds nothing, so an icon that yields no Path fails here,
 * before any expectation runs.
 */
function drawn(element: React.ReactElement): Drawn {
  const { UNSAFE_getByType, UNSAFE_getAllByType } = render(element);
  const paths = UNSAFE_getAllByType(Path).map(p => p.props.fill);
  const props = UNSAFE_getByType(SvgXml).props as Omit<Drawn, 'paths'>;
  return { ...props, paths };
}

describe('SvgIcon', () => {
  // 'Map' differs from the known 'map' only in its capital, so the lookup must heed case.
  it.each(['nothing', 'Map', ''])('throws for the unknown name "%s"', name => {
    // React reports an error thrown while rendering through console.error; muting it keeps the
    // expected throw out of the test log.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SvgIcon icon={name} />)).toThrow(
      new Error('没有"' + name + '"这个icon'),
    );
  });

  it.each([
    ['map', 16, 16, '#666', '0 0 1024 1024', '#666'],
    ['realName', 18, 18, undefined, '0 0 1024 1024', '#00bc8d'],
    ['cardID', 18, 18, '#00bc8d', '0 0 1243 1024', '#00bc8d'],
    ['search', undefined, undefined, undefined, '0 0 1024 1024', '#fff'],
  ])('%s at %s×%s in %s', (icon, width, height, color, viewBox, fill) => {
    const props = drawn(
      <SvgIcon icon={icon} width={width} height={height} color={color} />,
    );
    // The fallback fits the one row without a size, whose view box is 1024 by 1024; a row for
    // 'cardID' without a width would need 1243.
    expect(props.width).toBe(width ?? 1024);
    expect(props.height).toBe(height ?? 1024);
    expect(props.xml).toContain(`<svg viewBox="${viewBox}">`);
    expect(props.preserveAspectRatio).toBeUndefined();
    const used = fills(props.xml);
    expect(used.length).toBeGreaterThan(0);
    expect(new Set(used)).toEqual(new Set([fill]));
    // react-native-svg reads the markup: its paths carry the same fill.
    expect(props.paths.length).toBe(used.length);
    expect(new Set(props.paths)).toEqual(new Set([fill]));
  });

  // The directory is read while the tests are collected, so each source gets its own case and a
  // new one needs no entry here.
  it.each(readdirSync(ICON_SOURCES))(
    '%s is a readable document of the given form',
    file => {
      const text = readFileSync(path.join(ICON_SOURCES, file), 'utf8');
      // The back-references \1 and \2 make the view box repeat the document's width and height.
      expect(text).toMatch(
        /^<!-- .+ -->\n<svg version="1\.1" xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="(\d+)" height="(\d+)" viewBox="0 0 \1 \2">\n<title><\/title>\n<g id="icomoon-ignore">\n<\/g>\n(<path fill="#(000|fff|00bc8d)" d="[^"]+"><\/path>\n){1,2}<\/svg>\n$/,
      );
      expect(prepareSvgMarkup(text)).not.toBeNull();
    },
  );

  it('draws the markup the asset build prepared from those documents', () => {
    // Compared as whole text, so a source changed without building the module again fails here.
    expect(readFileSync(ICON_MODULE, 'utf8')).toBe(iconModuleText());
    for (const [name, markup] of Object.entries(svgDocuments)) {
      const source = readFileSync(
        path.join(ICON_SOURCES, name + '.svg'),
        'utf8',
      );
      expect(markup).toBe(prepareSvgMarkup(source));
      // The quote in the colour makes both routes escape it: painting prepared markup and painting
      // while filtering must each write `fill="#a&quot;b"`.
      expect(paintSvgMarkup(markup, '#a"b')).toBe(
        prepareSvgMarkup(source, '#a"b'),
      );
    }
  });
});

describe('prepareSvgMarkup', () => {
  // The comment in front, the text behind and the root's version and width are there to be
  // dropped, so each case also tests the cut and the root's attributes.
  const doc = (inner: string) =>
    `<!-- tool --><svg version="1.1" width="10" viewBox="0 0 10 10">${inner}</svg> after`;

  it.each([
    [
      'drops what stands before <svg and after </svg>',
      doc(''),
      null,
      '<svg viewBox="0 0 10 10"></svg>',
    ],
    [
      'drops title with its content',
      doc('<title>t<g id="x"/></title><path d="M0 0"/>'),
      null,
      '<svg viewBox="0 0 10 10"><path d="M0 0"/></svg>',
    ],
    [
      'drops unknown attributes',
      doc('<path d="M0 0" fill="#000" stroke-width="2" onclick="x()"/>'),
      null,
      '<svg viewBox="0 0 10 10"><path d="M0 0" fill="#000"/></svg>',
    ],
    [
      'drops <text> with its children',
      doc('<text x="1"><path d="M1 1"/>hi</text><g id="a"></g>'),
      null,
      '<svg viewBox="0 0 10 10"><g id="a"></g></svg>',
    ],
    [
      'drops <script> with its content',
      doc(
        '<script>alert("<path/>")</script><rect width="1" height="2" rx="1"/>',
      ),
      null,
      '<svg viewBox="0 0 10 10"><rect width="1" height="2"/></svg>',
    ],
    [
      'paints every kept fill',
      doc(
        '<g id="g"><path fill="#000" d="M0 0"/><circle r="1" fill="red"/></g>',
      ),
      '#666',
      '<svg viewBox="0 0 10 10"><g id="g"><path fill="#666" d="M0 0"/><circle r="1" fill="#666"/></g></svg>',
    ],
    [
      'keeps gradients and stops',
      doc(
        '<linearGradient id="l" x1="0" foo="1"><stop offset="1" stop-color="red"/></linearGradient>',
      ),
      null,
      '<svg viewBox="0 0 10 10"><linearGradient id="l" x1="0"><stop offset="1"/></linearGradient></svg>',
    ],
    [
      're-escapes attribute values',
      doc(`<g id='a&amp;"b&lt;'></g>`),
      null,
      '<svg viewBox="0 0 10 10"><g id="a&amp;&quot;b&lt;"></g></svg>',
    ],
  ])('%s', (_what, text, fill, expected) => {
    // The table writes null for "no colour"; the parameter takes undefined for that.
    expect(prepareSvgMarkup(text, fill ?? undefined)).toBe(expected);
  });

  // The cases stop at different steps. The first four never yield a stretch from "<svg " to
  // "</svg>"; in the fifth the quote opened at d= never ends; in the last the tokenizer meets a
  // second "<" inside the open tag.
  it.each([
    ['no svg at all', 'hello'],
    ['the empty text', ''],
    ['<svg without a space', '<svg></svg>'],
    ['no </svg>', '<svg viewBox="0 0 1 1"><path d="M0 0"/>'],
    ['an unclosed tag', '<svg viewBox="0 0 1 1"><path d="M0 0</svg>'],
    ['another root element', '<svg foo</svg>'],
  ])('gives null for %s', (_what, text) => {
    expect(prepareSvgMarkup(text)).toBeNull();
  });
});
