/**
 * The committed font and its build script agree with the glyph map: every
 * code point is in the font's Unicode cmap (format 4 subtable).
 */
import fs from 'fs';
import path from 'path';

import glyphMap from '../glyphMap';

/**
 * Four levels up from __tests__: IconFont, components, app, then the project root.
 */
const ROOT = path.resolve(__dirname, '../../../..');

function cmapCodePoints(font: Buffer): Set<number> {
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    // Table records of 16 bytes follow a 12-byte header; the tag comes first and the table's
    // offset sits at byte 8.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') {
      cmap = font.readUInt32BE(entry + 8);
    }
  }
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = font.readUInt16BE(cmap + 4 + i * 8);
    const start = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    if (platform !== 3 || font.readUInt16BE(start) !== 4) {
      continue;
    }
    // This field is twice the segment count, so it is already a byte length and s steps by 2. With
    // 8, the end codes begin at start + 14 and the start codes at start + 24, past 2 padding
    // bytes.
    const segX2 = font.readUInt16BE(start + 6);
    const ends = start + 14;
    const starts = ends + segX2 + 2;
    for (let s = 0; s < segX2; s += 2) {
      const first = font.readUInt16BE(starts + s);
      const last = font.readUInt16BE(ends + s);
      // 0xffff only closes the segment list, so it is never added.
      for (let cp = first; cp <= last && cp !== 0xffff; cp++) {
        found.add(cp);
      }
    }
  }
  return found;
}

describe('icomoon.ttf', () => {
  const font = fs.readFileSync(path.join(ROOT, 'app/styles/fonts/icomoon.ttf'));
  const codePoints = cmapCodePoints(font);

  it.each(Object.entries(glyphMap))(
    'holds %s at its code point',
    (_name, cp) => {
      expect(codePoints.has(cp)).toBe(true);
    },
  );

  it('is built by scripts/build-font.js from the same glyph map', () => {
    const { GLYPHS } = require(path.join(ROOT, 'scripts/build-font.js'));
    // Comparing as objects makes the order of the pairs irrelevant.
    expect(Object.fromEntries(GLYPHS)).toEqual(glyphMap);
  });
});
