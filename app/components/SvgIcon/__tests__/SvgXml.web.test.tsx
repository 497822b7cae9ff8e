/*
 * Checks what the browser's SvgXml puts into the page as HTML: `pageMarkup` renders it and reads
 * the string given to the div, which is compared with the filtered markup behind the `SIZED`
 * opening, or with the empty string when there is no readable SVG.
 */
import React from 'react';
import { render } from '@testing-library/react-native';

import { svgDocuments } from '../documents';
import { prepareSvgMarkup } from '../markup';
import { SvgXml } from '../SvgXml.web';

/** The markup the browser build puts into the page. */
function pageMarkup(xml: string): string {
  const { UNSAFE_getByType } = render(
    <SvgXml xml={xml} width={16} height={16} />,
  );
  // The div is a host element, found by its tag name; the cast is there only for the query's
  // parameter type.
  const props = UNSAFE_getByType('div' as unknown as React.ComponentType)
    .props as {
    dangerouslySetInnerHTML: { __html: string };
  };
  return props.dangerouslySetInnerHTML.__html;
}

/**
 * Ends before the space that leads the view box, so each expected text goes on with ' viewBox='.
 */
const SIZED = '<svg width="100%" height="100%" style="display:block"';

describe('the browser SvgXml', () => {
  it('draws an icon document as the filter leaves it, sized to its box', () => {
    // The component filters this already filtered markup again, so the test also requires that a
    // second pass changes nothing.
    const icon = prepareSvgMarkup(svgDocuments.map, '#666') ?? '';
    expect(pageMarkup(icon)).toBe(SIZED + icon.slice('<svg'.length));
  });

  // Leaving out an element takes its children along: the path inside the link goes too, which
  // leaves that svg empty. The quoted value stays, but as escaped text within its attribute.
  it.each([
    [
      'script and event handlers',
      '<svg viewBox="0 0 10 10" onload="alert(1)"><script>alert(1)</script><path d="M0 0" onclick="alert(2)" fill="red"/></svg>',
      SIZED + ' viewBox="0 0 10 10"><path d="M0 0" fill="red"/></svg>',
    ],
    [
      'links, frames and foreign HTML',
      '<svg viewBox="0 0 1 1"><a href="javascript:alert(1)"><path d="M0"/></a><foreignObject><iframe src="javascript:alert(1)"></iframe></foreignObject></svg>',
      SIZED + ' viewBox="0 0 1 1"></svg>',
    ],
    [
      'styles and animations that set handlers',
      '<svg viewBox="0 0 1 1"><style>*{x:url(javascript:alert(1))}</style><set attributeName="onmouseover" to="alert(1)"/><path d="M0" style="x" href="#a"/></svg>',
      SIZED + ' viewBox="0 0 1 1"><path d="M0"/></svg>',
    ],
    [
      'a value that tries to end its quotes',
      `<svg viewBox='"><script>alert(1)</script>'></svg>`,
      SIZED +
        ' viewBox="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"></svg>',
    ],
    ['HTML with no SVG', '<img src="x" onerror="alert(1)">', ''],
    ['an svg tag with no space', '<svg/onload=alert(1)>', ''],
  ])('keeps out %s', (_name, xml, expected) => {
    expect(pageMarkup(xml)).toBe(expected);
  });
});
