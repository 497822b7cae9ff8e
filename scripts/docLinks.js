// The links of the documents the package ships: the README and the host
// guide, and every document they lead to. The consumer check holds them to
// the packed file list; __tests__/packedDocs.test.ts to the repository.
'use strict';

const path = require('path');

/** The documents a reader of the package starts from. */
const PACKED_DOCS = ['README.md', 'docs/host-integration.md'];

/** A heading's anchor as GitHub and npm make it. */
function slug(heading) {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s_-]/gu, '')
    .replace(/\s/g, '-');
}

const withoutCode = text => text.replace(/```[\s\S]*?```/g, '');

/** The anchors of a document's headings. */
function headings(text) {
  return withoutCode(text)
    .split('\n')
    .filter(line => line.startsWith('#'))
    .map(line => slug(line.replace(/^#+/, '')));
}

/**
 * The relative links of one document (`file`, a path from the package's
 * root, with its `text`): where each leads, from the root, and its anchor.
 */
function linksOf(file, text) {
  return [...withoutCode(text).matchAll(/\]\(([^)\s]+)\)/g)]
    .map(found => found[1])
    .filter(target => !/^[a-z]+:/.test(target))
    .map(target => {
      const [to, anchor] = target.split('#');
      return {
        from: file,
        to: to === '' ? file : path.posix.join(path.posix.dirname(file), to),
        anchor,
      };
    });
}

/**
 * The links of the packed documents and of every document they lead to;
 * `read` gives a document's text, or undefined when there is none.
 */
function packedLinks(read) {
  const links = [];
  const seen = new Set();
  const todo = [...PACKED_DOCS];
  while (todo.length > 0) {
    const file = todo.pop();
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    const text = read(file);
    if (text === undefined) {
      continue;
    }
    for (const link of linksOf(file, text)) {
      links.push(link);
      if (link.to.endsWith('.md')) {
        todo.push(link.to);
      }
    }
  }
  return links;
}

module.exports = { PACKED_DOCS, headings, linksOf, packedLinks, slug };
