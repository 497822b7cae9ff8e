/** The median of the numbers given; undefined ones are left out. */
export function median(values: Array<number | undefined>): number | undefined {
  // NaN is left out as well. The filter makes a new array, so sorting doesn't reorder the
  // caller's.
  const sorted = values
    .filter((v): v is number => v !== undefined && !Number.isNaN(v))
    .sort((a, b) => a - b);
  if (!sorted.length) {
    return undefined;
  }
  const mid = Math.floor(sorted.length / 2);
  // [1, 3, 10] gives 3; [1, 3] gives 2.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** a / b, or undefined when either is missing. */
export function ratioOf(
  a: number | undefined,
  b: number | undefined,
): number | undefined {
  if (
    a === undefined ||
    b === undefined ||
    Number.isNaN(a) ||
    Number.isNaN(b)
  ) {
    return undefined;
  }
  if (b === 0) {
    return a === 0 ? 1 : Infinity;
  }
  return a / b;
}

export function ratio(
  a: number | undefined,
  b: number | undefined,
  digits = 1,
): string {
  const r = ratioOf(a, b);
  if (r === undefined) {
    return '–';
  }
  return r === Infinity ? '∞' : r.toFixed(digits) + '×';
}

/**
 * Whether a figure is within its goal, judged as printed (rounded to
 * `digits`), so that a reader never sees 1.15× marked missed against 1.15×.
 */
export function verdict(
  value: number | undefined,
  atMost: number,
  digits = 2,
): 'met' | 'missed' | '–' {
  if (value === undefined || Number.isNaN(value)) {
    return '–';
  }
  return Number(value.toFixed(digits)) <= atMost ? 'met' : 'missed';
}

/** A Markdown table, columns padded to line up. */
export function formatTable(head: string[], rows: string[][]): string {
  const all = [head, ...rows];
  // The heading row sets the number of columns. Missing cells count as empty, and the minimum of 3
  // gives the separator its three dashes.
  const widths = head.map((_, col) =>
    Math.max(3, ...all.map(row => (row[col] ?? '').length)),
  );
  const line = (row: string[]) =>
    '| ' +
    widths.map((w, col) => (row[col] ?? '').padEnd(w)).join(' | ') +
    ' |';
  return [
    line(head),
    '| ' + widths.map(w => '-'.repeat(w)).join(' | ') + ' |',
    ...rows.map(line),
  ].join('\n');
}
