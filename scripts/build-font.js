/**
 * Builds the icon font app/styles/fonts/icomoon.ttf from the glyph sources
 * assets-src/glyphs/<name>.svg (1024 × 1024 em square, filled outlines).
 *
 * The code points are those of the IconFont glyph map; the
 * output is deterministic (fixed timestamp), so re-running gives the same bytes.
 *
 * Usage: node scripts/build-font.js
 */
'use strict';

const fs = require('fs');
const path = require('path');
const { Readable } = require('stream');
const svg2ttf = require('svg2ttf');

const ROOT = path.resolve(__dirname, '..');
const GLYPH_DIR = path.join(ROOT, 'assets-src', 'glyphs');
const OUT_FILE = path.join(ROOT, 'app', 'styles', 'fonts', 'icomoon.ttf');
const FONT_NAME = 'icomoon';
/** Fixed creation/modification time (2024-01-01T00:00:00Z), in seconds. */
const FIXED_TIMESTAMP = 1704067200;

/** Name → code point; must equal app/components/IconFont/glyphMap.ts. */
const GLYPHS = [
  ['icon-tel', 0xe65f],
  ['icon-xuanze', 0xe626],
  ['icon-xuxianjiantouxia', 0xe903],
  ['icon-yinxingqia', 0xe618],
  ['icon-sousuo', 0xe638],
  ['icon-qingchu', 0xe634],
  ['icon-success', 0xe616],
  ['icon-failure', 0xe601],
  ['icon-cha', 0xe615],
  ['icon-banli', 0xe902],
  ['icon-fangkuan', 0xe904],
  ['icon-realName', 0xe905],
  ['icon-search', 0xe906],
  ['icon-gou', 0xe908],
  ['icon-left', 0xe900],
  ['icon-right', 0xe901],
  ['icon-money', 0xe90b],
];

async function buildSvgFont() {
  // svgicons2svgfont is an ES module.
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: FONT_NAME,
    fontId: FONT_NAME,
    fontHeight: 1024,
    descent: 64,
    normalize: true,
  });
  const chunks = [];
  const done = new Promise((resolve, reject) => {
    fontStream.on('data', chunk => chunks.push(Buffer.from(chunk)));
    fontStream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    fontStream.on('error', reject);
  });
  for (const [name, codePoint] of GLYPHS) {
    const file = path.join(GLYPH_DIR, `${name}.svg`);
    const glyph = Readable.from([fs.readFileSync(file)]);
    glyph.metadata = { unicode: [String.fromCodePoint(codePoint)], name };
    fontStream.write(glyph);
  }
  fontStream.end();
  return done;
}

async function main() {
  const svgFont = await buildSvgFont();
  const ttf = svg2ttf(svgFont, {
    ts: FIXED_TIMESTAMP,
    version: '1.0',
    description: 'Icon font of the talvikELoan module',
  });
  fs.mkdirSync(path.dirname(OUT_FILE), { recursive: true });
  fs.writeFileSync(OUT_FILE, Buffer.from(ttf.buffer));
  console.log(
    `${path.relative(ROOT, OUT_FILE)}: ${GLYPHS.length} glyphs, ${
      ttf.buffer.length
    } bytes`,
  );
}

module.exports = { GLYPHS, FONT_NAME };

if (require.main === module) {
  main().catch(err => {
    console.error(err);
    process.exitCode = 1;
  });
}
