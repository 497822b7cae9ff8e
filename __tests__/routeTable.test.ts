/*
 * Keeps the README's start table and ROUTES in step in both directions: routes with start
 * parameters, or with a text for their absence, must have these quoted in their row, and each name
 * in the table must be a route.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { ROUTES } from '../routes';
import type { RouteName } from '../routes';

// The README's table of what each first page takes, by its route name.
function readmeStartTable(): Map<string, string[]> {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const rows = new Map<string, string[]>();
  for (const line of readme.split('\n')) {
    // A row with three columns splits into five cells, the outer two empty, so a further pipe
    // inside a cell would drop the row.
    const cells = line.split('|').map(cell => cell.trim());
    const name = /^`(\w+)`$/.exec(cells[1] ?? '')?.[1];
    // The header names the columns: `rnInitPage`, `rnInitParams`.
    if (name && cells.length === 5 && cells[2] !== '`rnInitParams`') {
      rows.set(name, cells.slice(2, 4));
    }
  }
  return rows;
}

describe("the README's start table", () => {
  const table = readmeStartTable();
  const routes = Object.entries(ROUTES) as [
    RouteName,
    (typeof ROUTES)[RouteName],
  ][];

  it.each(
    routes.filter(
      ([, route]) =>
        route.startParams.length > 0 || 'withoutStartParams' in route,
    ),
  )('says what %s takes and what it says without it', (name, route) => {
    const [params, without] = table.get(name) ?? ['', ''];
    for (const field of route.startParams) {
      expect(params).toContain(`"${field}"`);
    }
    if ('withoutStartParams' in route) {
      expect(without).toContain(`"${route.withoutStartParams}"`);
    }
  });

  it('names only routes of the route table', () => {
    expect([...table.keys()].filter(name => !(name in ROUTES))).toEqual([]);
    // An empty table would pass the check above, for instance after the README's layout changed.
    expect(table.size).toBeGreaterThan(0);
  });
});
