/**
 * Writes app/components/SvgIcon/documents.ts from the icon documents in
 * assets-src/icons/: each document cleaned once here (known elements and
 * attributes only, every value escaped), with its view box size, so that
 * `SvgIcon` draws prepared markup and reads nothing at run time.
 *
 * Usage: npx tsx scripts/build-icons.ts (part of npm run assets)
 */
import { readdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';
import {
  prepareSvgMarkup,
  svgViewBoxSize,
} from '../app/components/SvgIcon/markup';

const ROOT = path.resolve(__dirname, '..');
export const ICON_SOURCES = path.join(ROOT, 'assets-src', 'icons');
export const ICON_MODULE = path.join(
  ROOT,
  'app',
  'components',
  'SvgIcon',
  'documents.ts',
);

/** A string literal as the module's format writes it: in single quotes. */
const quoted = (text: string): string =>
  "'" + text.replace(/\\/g, '\\\\').replace(/'/g, "\\'") + "'";

/** The text of the icon table module for the documents of the folder. */
export function iconModuleText(folder: string = ICON_SOURCES): string {
  const names = readdirSync(folder)
    .filter(file => file.endsWith('.svg'))
    .map(file => file.slice(0, -'.svg'.length))
    .sort();
  const entries = names.map(name => {
    const document = readFileSync(path.join(folder, name + '.svg'), 'utf8');
    const markup = prepareSvgMarkup(document);
    const size = markup === null ? null : svgViewBoxSize(markup);
    if (markup === null || size === null) {
      throw new Error(`assets-src/icons/${name}.svg holds no readable SVG`);
    }
    return { name, markup, size };
  });
  const markupLines = entries.map(
    e => `const ${e.name} =\n  ${quoted(e.markup)};\n`,
  );
  const sizeLines = entries.map(
    e => `  ${e.name}: { width: ${e.size.width}, height: ${e.size.height} },`,
  );
  return `// Written by scripts/build-icons.ts from assets-src/icons/; do not edit.

${markupLines.join('\n')}
/** Name → the icon's SVG markup as the renderer takes it, cleaned at the asset build. */
export const svgDocuments = {
${entries.map(e => `  ${e.name},`).join('\n')}
};

/** A name of the SVG icon table. */
export type SvgIconName = keyof typeof svgDocuments;

/** Name → the width and height of the icon's view box. */
export const svgIconSizes: Readonly<
  Record<SvgIconName, { width: number; height: number }>
> = {
${sizeLines.join('\n')}
};

/** Whether \`name\` is a name of the SVG icon table. */
export function isSvgIconName(name: string): name is SvgIconName {
  return Object.prototype.hasOwnProperty.call(svgDocuments, name);
}
`;
}

if (require.main === module) {
  writeFileSync(ICON_MODULE, iconModuleText());
}
