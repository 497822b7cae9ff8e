import fs from 'fs';
import path from 'path';

// The README and the host guide go into the package with what they link;
// every link there must lead to a file of the repository (so the package can
// carry it) and to a heading that exists.

const root = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

/** A heading's anchor as GitHub and npm make it. */
const slug = (heading: string) =>
  heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s_-]/gu, '')
    .replace(/\s/g, '-');

const headings = (file: string) =>
  read(file)
    .replace(/```[\s\S]*?```/g, '')
    .split('\n')
    .filter(line => line.startsWith('#'))
    .map(line => slug(line.replace(/^#+/, '')));

type Link = { from: string; to: string; anchor?: string };

function linksOf(file: string): Link[] {
  const text = read(file).replace(/```[\s\S]*?```/g, '');
  return [...text.matchAll(/\]\(([^)\s]+)\)/g)]
    .map(found => found[1])
    .filter(target => !/^[a-z]+:/.test(target))
    .map(target => {
      const [to, anchor] = target.split('#');
      return {
        from: file,
        to: to === '' ? file : path.join(path.dirname(file), to),
        anchor,
      };
    });
}

/** The links of the packed documents and of every document they lead to. */
function packedLinks(): Link[] {
  const links: Link[] = [];
  const seen = new Set<string>();
  const todo = ['README.md', 'docs/host-integration.md'];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    for (const link of linksOf(file)) {
      links.push(link);
      if (link.to.endsWith('.md')) {
        todo.push(link.to);
      }
    }
  }
  return links;
}

it('links only to files of the repository, and to headings they have', () => {
  const broken = packedLinks().filter(
    link =>
      link.to.startsWith('..') ||
      !fs.existsSync(path.join(root, link.to)) ||
      (link.anchor !== undefined && !headings(link.to).includes(link.anchor)),
  );
  expect(broken).toEqual([]);
});

it("runs the guide's event test as the guide prints it", () => {
  const example =
    /<!-- example-test: HostEvents\.test\.tsx -->\s*```tsx\n([\s\S]*?)```/.exec(
      read('docs/host-integration.md'),
    );
  expect(example?.[1]).toBe(read('__tests__/HostEvents.test.tsx'));
});
