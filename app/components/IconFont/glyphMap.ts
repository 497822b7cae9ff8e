/**
 * Glyph map of `IconFont`: glyph name → code point of the
 * "icomoon" font (app/styles/fonts/icomoon.ttf, built by scripts/build-font.js
 * from assets-src/glyphs/<name>.svg with these same code points).
 */
const glyphMap = {
  'icon-tel': 0xe65f, // 58975, telephone
  'icon-xuanze': 0xe626, // 58918, selected mark
  'icon-xuxianjiantouxia': 0xe903, // 59651, dashed arrow
  'icon-yinxingqia': 0xe618, // 58904, bank card
  'icon-sousuo': 0xe638, // 58936, magnifier
  'icon-qingchu': 0xe634, // 58932, clear, a cross
  'icon-success': 0xe616, // 58902, success
  'icon-failure': 0xe601, // 58881, failure
  'icon-cha': 0xe615, // 58901, close cross
  'icon-banli': 0xe902, // 59650, handling a transaction
  'icon-fangkuan': 0xe904, // 59652, paying out a loan
  'icon-realName': 0xe905, // 59653, person
  'icon-search': 0xe906, // 59654, search
  'icon-gou': 0xe908, // 59656, tick
  'icon-left': 0xe900, // 59648, left arrow
  'icon-right': 0xe901, // 59649, right arrow
  'icon-money': 0xe90b, // 59659, money
} as const;

/** A name of the glyph map. */
export type IconFontName = keyof typeof glyphMap;

export default glyphMap;
