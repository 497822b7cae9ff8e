import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

// Pages and components take every colour from the palette (app/styles/
// palette.ts), so that a new colour cannot miss the dark appearance, the
// higher contrast or a host's brand. This finds a colour written anywhere
// else.

const APP = join(__dirname, '..', '..');
const ROOTS = ['pages', 'components'];

// The icons' own drawings: their fills are painted over with a palette
// colour when they are drawn.
const DRAWINGS = new Set(['components/SvgIcon/documents.ts']);

const LITERALS: ReadonlyArray<[string, RegExp]> = [
  [
    'a "#rgb" or "#rrggbb" colour',
    /['"`]#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})['"`]/gi,
  ],
  ['an rgb()/rgba()/hsl() colour', /\b(?:rgba?|hsla?)\(/gi],
  [
    'a named colour',
    /(?:color|Color)\s*[:=]\s*\{?\s*['"](?:white|black|red|green|blue|gr[ae]y|orange|yellow)['"]/g,
  ],
  ["the light palette's names, past the palette", /\bColors\.\w+/g],
];

function sources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(
      file =>
        /\.tsx?$/.test(file) && !file.split(/[\\/]/).includes('__tests__'),
    )
    .map(file => join(dir, file));
}

const files = ROOTS.flatMap(root => sources(join(APP, root))).map(file => ({
  file,
  name: relative(APP, file).split('\\').join('/'),
}));

it('finds the sources it looks through', () => {
  expect(files.map(f => f.name)).toEqual(
    expect.arrayContaining([
      'pages/StoreList/styles.ts',
      'pages/LoanRecords/styles.ts',
      'components/PageHeader.tsx',
      'components/ModalDialog.tsx',
    ]),
  );
});

it('finds no colour in a page or component outside the palette', () => {
  const found: string[] = [];
  for (const { file, name } of files) {
    if (DRAWINGS.has(name)) {
      continue;
    }
    const text = readFileSync(file, 'utf8');
    for (const [what, pattern] of LITERALS) {
      for (const match of text.matchAll(pattern)) {
        const line = text.slice(0, match.index).split('\n').length;
        found.push(`app/${name}:${line}: ${what}: ${match[0]}`);
      }
    }
    if (/from '(?:\.\.\/)+styles\/colors'/.test(text)) {
      found.push(`app/${name}: imports styles/colors; read the palette`);
    }
  }
  expect(found).toEqual([]);
});

it('would find one', () => {
  const [, hex] = LITERALS[0];
  const [, rgb] = LITERALS[1];
  expect("color: '#00BC8D'".match(hex)).toHaveLength(1);
  expect("dim: 'rgba(0,0,0,0.4)'".match(rgb)).toHaveLength(1);
  expect('testID="step-circle-1"'.match(hex)).toBeNull();
});
