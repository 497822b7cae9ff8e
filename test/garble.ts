// Answers with one field of the wrong type, as a faulty lender service or
// host sends them: the random journeys pick one at random, the page tables
// go through every one.

/** Values of the wrong type for a field: a record, a list, null, a number... */
export const WRONG_VALUES: readonly unknown[] = [
  {},
  [],
  null,
  '12',
  7,
  'abc',
  true,
  { 0: 'x' },
];

/** Paths to every field of a record, nested lists and records included. */
export function fieldPaths(
  value: unknown,
  prefix: string[] = [],
  depth = 0,
): string[][] {
  if (value === null || typeof value !== 'object' || depth > 3) {
    return [];
  }
  return Object.keys(value).flatMap(key => [
    [...prefix, key],
    ...fieldPaths(
      (value as Record<string, unknown>)[key],
      [...prefix, key],
      depth + 1,
    ),
  ]);
}

/** A copy of `good` with the field at `path` set to `wrong`. */
export function garbleAt<T>(
  good: T,
  path: readonly string[],
  wrong: unknown,
): T {
  const copy = JSON.parse(JSON.stringify(good)) as T;
  let holder = copy as Record<string, unknown>;
  for (const key of path.slice(0, -1)) {
    holder = holder[key] as Record<string, unknown>;
  }
  holder[path[path.length - 1]] = wrong;
  return copy;
}

/** The good answer with one field, chosen by `pick`, given a wrong value. */
export function garble(good: unknown, pick: number): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(good));
  const paths = fieldPaths(copy);
  if (paths.length === 0) {
    return copy;
  }
  const path = paths[pick % paths.length];
  return garbleAt(
    copy,
    path,
    WRONG_VALUES[Math.floor(pick / paths.length) % WRONG_VALUES.length],
  );
}

/** Every answer with one field given one wrong value, named for the test. */
export function everyGarbling<T>(
  good: T,
  wrongValues: readonly unknown[] = WRONG_VALUES,
): Array<[string, T]> {
  return fieldPaths(good).flatMap(path =>
    wrongValues.map((wrong): [string, T] => [
      path.join('.') + ' = ' + JSON.stringify(wrong),
      garbleAt(good, path, wrong),
    ]),
  );
}
