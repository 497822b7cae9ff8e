/**
 * Renders the page pictures of app/styles/images/ from their SVG sources in
 * assets-src/images/:
 *
 *   empty.svg   → empty.png    empty-list picture (shown at 180 × 180)
 *   success.svg → success.png  application result, success (shown at 110 × 92)
 *   fail.svg    → fail.png     application result, failure (shown at 110 × 92)
 *   loading.svg → loading.gif  loading animation (shown 300 wide), looping
 *
 * Each picture is rendered at the width and height of its SVG document (2× or
 * 3× of its view box). The GIF has twelve frames: the source rotated in steps
 * of 30° about the centre of its view box. The output is deterministic.
 *
 * Usage: node scripts/build-images.js
 */
'use strict';

const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');
const { GIFEncoder, quantize, applyPalette } = require('gifenc');

const ROOT = path.resolve(__dirname, '..');
const SRC_DIR = path.join(ROOT, 'assets-src', 'images');
const OUT_DIR = path.join(ROOT, 'app', 'styles', 'images');

const PNGS = ['empty', 'success', 'fail'];

const GIF_FRAMES = 12;
const GIF_FRAME_DELAY_MS = 80;
/**
 * GIF transparency is one bit: a pixel more than this opaque is kept and
 * blended over MATTE (a white page under the overlay's 10 % black), any other
 * pixel is transparent.
 */
const GIF_ALPHA_THRESHOLD = 64;
const MATTE = [230, 230, 230];

function render(svg) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
  });
  return resvg.render();
}

function readSource(name) {
  return fs.readFileSync(path.join(SRC_DIR, `${name}.svg`), 'utf8');
}

function write(name, bytes) {
  const file = path.join(OUT_DIR, name);
  fs.writeFileSync(file, bytes);
  console.log(`${path.relative(ROOT, file)}: ${bytes.length} bytes`);
}

/** The source with its content wrapped in a rotation about the view box centre. */
function rotated(svg, degrees) {
  const open = svg.indexOf('<svg');
  const openEnd = svg.indexOf('>', open);
  const close = svg.lastIndexOf('</svg>');
  const viewBoxAt = svg.indexOf('viewBox="', open);
  if (
    open < 0 ||
    openEnd < 0 ||
    close < 0 ||
    viewBoxAt < 0 ||
    viewBoxAt > openEnd
  ) {
    throw new Error('loading.svg needs an <svg> element with a viewBox');
  }
  const viewBox = svg
    .slice(viewBoxAt + 9, svg.indexOf('"', viewBoxAt + 9))
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const cx = viewBox[0] + viewBox[2] / 2;
  const cy = viewBox[1] + viewBox[3] / 2;
  return (
    svg.slice(0, openEnd + 1) +
    `<g transform="rotate(${degrees} ${cx} ${cy})">` +
    svg.slice(openEnd + 1, close) +
    '</g>' +
    svg.slice(close)
  );
}

/** RGBA with straight alpha → one-bit alpha over the matte colour. */
function flatten(rgba) {
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a <= GIF_ALPHA_THRESHOLD) {
      continue; // transparent: all zero
    }
    for (let c = 0; c < 3; c++) {
      out[i + c] = Math.round((rgba[i + c] * a + MATTE[c] * (255 - a)) / 255);
    }
    out[i + 3] = 255;
  }
  return out;
}

function buildGif() {
  const svg = readSource('loading');
  const frames = [];
  let width = 0;
  let height = 0;
  for (let f = 0; f < GIF_FRAMES; f++) {
    const image = render(rotated(svg, (360 / GIF_FRAMES) * f));
    width = image.width;
    height = image.height;
    frames.push(flatten(image.pixels));
  }
  // One palette for all frames (the frames differ only by rotation); the
  // opaque colours plus one transparent entry at index 0.
  const all = new Uint8Array(frames.length * frames[0].length);
  frames.forEach((frame, f) => all.set(frame, f * frame.length));
  const opaque = all.filter((_, i) => all[i - (i % 4) + 3] === 255);
  const palette = [[0, 0, 0], ...quantize(opaque, 255)];
  const gif = GIFEncoder();
  frames.forEach((frame, f) => {
    const index = applyPalette(frame, palette.slice(1));
    for (let p = 0; p < index.length; p++) {
      index[p] = frame[p * 4 + 3] === 255 ? index[p] + 1 : 0;
    }
    gif.writeFrame(index, width, height, {
      palette: f === 0 ? palette : undefined,
      transparent: true,
      transparentIndex: 0,
      delay: GIF_FRAME_DELAY_MS,
      repeat: 0, // loop forever
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const name of PNGS) {
    write(`${name}.png`, render(readSource(name)).asPng());
  }
  write('loading.gif', buildGif());
}

module.exports = { rotated, flatten };

if (require.main === module) {
  main();
}
