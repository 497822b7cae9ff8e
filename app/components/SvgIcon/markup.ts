/**
 * What `SvgIcon` hands to the SVG renderer:
 * a small, linear-time tokenizer that reads the SVG document from markup text
 * and writes back only the elements and attributes the renderer takes.
 *
 * No regular expressions over the input, no evaluation: one pass over the
 * characters, every step advances.
 */

/** Kept elements and, for each, the attributes it keeps. */
const KEPT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  svg: ['viewBox'],
  g: ['id'],
  circle: ['cx', 'cy', 'r', 'fill', 'stroke'],
  path: ['d', 'fill', 'stroke'],
  rect: ['width', 'height', 'fill', 'stroke', 'x', 'y'],
  linearGradient: ['id', 'x1', 'y1', 'x2', 'y2'],
  radialGradient: ['id', 'cx', 'cy', 'r'],
  stop: ['offset'],
  ellipse: ['fill', 'cx', 'cy', 'rx', 'ry'],
  polygon: ['points'],
};

const SVG_START = '<svg ';
const SVG_END = '</svg>';

type Attribute = { name: string; value: string };

type Token =
  | {
      kind: 'open';
      name: string;
      attributes: Attribute[];
      selfClosing: boolean;
    }
  | { kind: 'close'; name: string };

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

function isSpace(ch: string): boolean {
  return ch === ' ' || ch === '\n' || ch === '\t' || ch === '\r' || ch === '\f';
}

/** Characters that end a tag or attribute name. */
function endsName(ch: string): boolean {
  return isSpace(ch) || ch === '>' || ch === '/' || ch === '=' || ch === '<';
}

function isHexDigit(ch: string): boolean {
  return (
    (ch >= '0' && ch <= '9') ||
    (ch >= 'a' && ch <= 'f') ||
    (ch >= 'A' && ch <= 'F')
  );
}

/** Decodes the character references of an attribute value. */
function decodeEntities(value: string): string {
  if (value.indexOf('&') < 0) {
    return value;
  }
  let out = '';
  let i = 0;
  while (i < value.length) {
    const ch = value[i];
    const semi = ch === '&' ? value.indexOf(';', i + 1) : -1;
    // A reference is at most a few characters long; anything else is literal.
    if (semi > i + 1 && semi - i <= 10) {
      const body = value.slice(i + 1, semi);
      let decoded: string | undefined = NAMED_ENTITIES[body];
      if (decoded === undefined && body[0] === '#') {
        const hex = body[1] === 'x' || body[1] === 'X';
        const digits = body.slice(hex ? 2 : 1);
        let valid = digits.length > 0;
        for (let k = 0; k < digits.length && valid; k++) {
          const d = digits[k];
          valid = hex ? isHexDigit(d) : d >= '0' && d <= '9';
        }
        const code = valid ? parseInt(digits, hex ? 16 : 10) : NaN;
        if (
          code > 0 &&
          code <= 0x10ffff &&
          !(code >= 0xd800 && code <= 0xdfff)
        ) {
          decoded = String.fromCodePoint(code);
        }
      }
      if (decoded !== undefined) {
        out += decoded;
        i = semi + 1;
        continue;
      }
    }
    out += ch;
    i += 1;
  }
  return out;
}

/** Escapes an attribute value for writing it back between double quotes. */
function escapeAttribute(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (ch === '&') {
      out += '&amp;';
    } else if (ch === '<') {
      out += '&lt;';
    } else if (ch === '>') {
      out += '&gt;';
    } else if (ch === '"') {
      out += '&quot;';
    } else {
      out += ch;
    }
  }
  return out;
}

/**
 * Splits markup into element tokens. Text, comments, CDATA sections,
 * declarations and processing instructions are skipped. Returns null when a
 * tag is not closed by its ">".
 */
function tokenize(text: string): Token[] | null {
  const tokens: Token[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const lt = text.indexOf('<', i);
    if (lt < 0) {
      break;
    }
    i = lt;
    if (text.startsWith('<!--', i)) {
      const end = text.indexOf('-->', i + 4);
      i = end < 0 ? n : end + 3;
      continue;
    }
    if (text.startsWith('<![CDATA[', i)) {
      const end = text.indexOf(']]>', i + 9);
      i = end < 0 ? n : end + 3;
      continue;
    }
    if (text[i + 1] === '!' || text[i + 1] === '?') {
      const end = text.indexOf('>', i + 2);
      i = end < 0 ? n : end + 1;
      continue;
    }
    if (text[i + 1] === '/') {
      let j = i + 2;
      while (j < n && !endsName(text[j])) {
        j++;
      }
      const name = text.slice(i + 2, j);
      const end = text.indexOf('>', j);
      if (end < 0) {
        return null;
      }
      tokens.push({ kind: 'close', name });
      i = end + 1;
      continue;
    }
    // Opening tag.
    let j = i + 1;
    while (j < n && !endsName(text[j])) {
      j++;
    }
    const name = text.slice(i + 1, j);
    if (name.length === 0) {
      // A lone "<" is text.
      i += 1;
      continue;
    }
    const attributes: Attribute[] = [];
    let selfClosing = false;
    let closed = false;
    while (j < n) {
      const ch = text[j];
      if (isSpace(ch)) {
        j++;
      } else if (ch === '>') {
        closed = true;
        j++;
        break;
      } else if (ch === '/') {
        if (text[j + 1] === '>') {
          selfClosing = true;
          closed = true;
          j += 2;
          break;
        }
        j++;
      } else if (ch === '<') {
        return null;
      } else {
        // Attribute name, optionally followed by = and a value.
        const nameStart = j;
        while (j < n && !endsName(text[j])) {
          j++;
        }
        if (j === nameStart) {
          // A stray "=": skip it.
          j++;
          continue;
        }
        const attrName = text.slice(nameStart, j);
        while (j < n && isSpace(text[j])) {
          j++;
        }
        let value = '';
        if (text[j] === '=') {
          j++;
          while (j < n && isSpace(text[j])) {
            j++;
          }
          const quote = text[j];
          if (quote === '"' || quote === "'") {
            const end = text.indexOf(quote, j + 1);
            if (end < 0) {
              return null;
            }
            value = text.slice(j + 1, end);
            j = end + 1;
          } else {
            const valueStart = j;
            while (j < n && !isSpace(text[j]) && text[j] !== '>') {
              j++;
            }
            value = text.slice(valueStart, j);
          }
        }
        if (!attributes.some(a => a.name === attrName)) {
          attributes.push({ name: attrName, value: decodeEntities(value) });
        }
      }
    }
    if (!closed) {
      return null;
    }
    tokens.push({ kind: 'open', name, attributes, selfClosing });
    i = j;
  }
  return tokens;
}

/**
 * Prepared markup (what `prepareSvgMarkup` writes) with every `fill` in one
 * colour, as `prepareSvgMarkup(document, fill)` writes it. Prepared markup
 * writes each value between double quotes with its quotes escaped, so an
 * attribute is found by its name alone.
 */
export function paintSvgMarkup(prepared: string, fill: string): string {
  const painted = ' fill="' + escapeAttribute(fill) + '"';
  return prepared.replace(/ fill="[^"]*"/g, () => painted);
}

/** The stretch from the first "<svg " to the first "</svg>" after it. */
function svgStretch(text: unknown): string | null {
  if (typeof text !== 'string') {
    return null;
  }
  const start = text.indexOf(SVG_START);
  if (start < 0) {
    return null;
  }
  const end = text.indexOf(SVG_END, start);
  if (end < 0) {
    return null;
  }
  return text.slice(start, end + SVG_END.length);
}

/**
 * The markup the renderer draws for an SVG document given as text, or null
 * when the text holds no readable SVG.
 *
 * Only the first `svg` element is read; only the elements and attributes of
 * KEPT_ATTRIBUTES are written back (any other element is left out with
 * everything inside it); with a `fill` colour every kept `fill` attribute
 * takes that colour.
 */
export function prepareSvgMarkup(text: string, fill?: string): string | null {
  const stretch = svgStretch(text);
  if (stretch === null) {
    return null;
  }
  const tokens = tokenize(stretch);
  const first = tokens?.[0];
  if (!tokens || !first || first.kind !== 'open' || first.name !== 'svg') {
    return null;
  }
  const paint = typeof fill === 'string' && fill.length > 0 ? fill : undefined;
  let out = '';
  /** Open elements; `kept` false for a left-out element and all inside it. */
  const stack: { name: string; kept: boolean }[] = [];
  for (const token of tokens) {
    if (token.kind === 'open') {
      const allowed = Object.prototype.hasOwnProperty.call(
        KEPT_ATTRIBUTES,
        token.name,
      );
      const parentKept = stack.length === 0 || stack[stack.length - 1].kept;
      const kept = parentKept && allowed;
      if (kept) {
        const keep = KEPT_ATTRIBUTES[token.name];
        out += '<' + token.name;
        for (const attr of token.attributes) {
          if (keep.includes(attr.name)) {
            const value =
              attr.name === 'fill' && paint !== undefined ? paint : attr.value;
            out += ' ' + attr.name + '="' + escapeAttribute(value) + '"';
          }
        }
        out += token.selfClosing ? '/>' : '>';
      }
      if (!token.selfClosing) {
        stack.push({ name: token.name, kept });
      } else if (stack.length === 0) {
        break; // a self-closed root: the document is complete
      }
    } else {
      // Close up to the matching open element; a stray close tag is ignored.
      let at = stack.length - 1;
      while (at >= 0 && stack[at].name !== token.name) {
        at--;
      }
      if (at < 0) {
        continue;
      }
      while (stack.length > at) {
        const top = stack.pop();
        if (top && top.kept) {
          out += '</' + top.name + '>';
        }
      }
      if (stack.length === 0) {
        break; // the root svg is closed
      }
    }
  }
  // Close what the text left open.
  while (stack.length > 0) {
    const top = stack.pop();
    if (top && top.kept) {
      out += '</' + top.name + '>';
    }
  }
  return out;
}

/**
 * The width and height of the view box of the first `svg` element of the
 * text, or null when it has no readable one.
 */
export function svgViewBoxSize(
  text: string,
): { width: number; height: number } | null {
  const stretch = svgStretch(text);
  const tokens = stretch === null ? null : tokenize(stretch);
  const first = tokens?.[0];
  if (!first || first.kind !== 'open' || first.name !== 'svg') {
    return null;
  }
  const viewBox = first.attributes.find(a => a.name === 'viewBox');
  if (!viewBox) {
    return null;
  }
  const parts = viewBox.value
    .split(/[\s,]+/)
    .filter(p => p.length > 0)
    .map(Number);
  if (parts.length !== 4 || !parts.every(Number.isFinite)) {
    return null;
  }
  const [, , width, height] = parts;
  return width > 0 && height > 0 ? { width, height } : null;
}
