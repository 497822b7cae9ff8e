import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

// The README and the host guide go into the package with what they link;
// every link there must lead to a file of the repository that the package
// carries, and to a heading that exists; and the package carries no document
// they do not lead to.

type Link = { from: string; to: string; anchor?: string };
type DocLinks = {
  PACKED_DOCS: string[];
  headings(text: string): string[];
  packedLinks(read: (file: string) => string | undefined): Link[];
};

const root = path.resolve(__dirname, '..');
const docLinks: DocLinks = require(path.join(root, 'scripts/docLinks.js'));
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
const readIfThere = (file: string) =>
  fs.existsSync(path.join(root, file)) ? read(file) : undefined;

it('links only to files of the repository, and to headings they have', () => {
  const broken = docLinks
    .packedLinks(readIfThere)
    .filter(
      link =>
        link.to.startsWith('..') ||
        !fs.existsSync(path.join(root, link.to)) ||
        (link.anchor !== undefined &&
          !docLinks.headings(read(link.to)).includes(link.anchor)),
    );
  expect(broken).toEqual([]);
});

it('packs exactly the documents the README and the guide lead to', () => {
  // The documents' part of the list does not depend on the build, so the
  // pack's own build is skipped here; the consumer check packs with it.
  const output = execFileSync(
    'npm',
    ['pack', '--dry-run', '--json', '--ignore-scripts'],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const [packed]: { files: { path: string }[] }[] = JSON.parse(output);
  const shipped = packed.files
    .map(file => file.path)
    .filter(file => /\.(md|png|gif|jpe?g)$|^LICENSE$/.test(file))
    .filter(file => !file.startsWith('lib/') && !file.startsWith('app/'));
  const linked = new Set([
    ...docLinks.PACKED_DOCS,
    ...docLinks.packedLinks(readIfThere).map(link => link.to),
  ]);
  expect(shipped.sort()).toEqual([...linked].sort());
});

it("runs the guide's event test as the guide prints it", () => {
  const example =
    /<!-- example-test: HostEvents\.test\.tsx -->\s*```tsx\n([\s\S]*?)```/.exec(
      read('docs/host-integration.md'),
    );
  expect(example?.[1]).toBe(read('__tests__/HostEvents.test.tsx'));
});
