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

/**
 * Formats a over b with one decimal; a missing or NaN side gives a dash.
 */
export function ratio(a: number | undefined, b: number | undefined): string {
  if (
    a === undefined ||
    b === undefined ||
    Number.isNaN(a) ||
    Number.isNaN(b)
  ) {
    return '–';
  }
  if (b === 0) {
    // Two zeros count as equal, and anything else over 0 prints as `∞`.
    return a === 0 ? '1.0×' : '∞';
  }
  return (a / b).toFixed(1) + '×';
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
