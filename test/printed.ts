export type PrintedLine = { level: string; text: string };

/** Everything printed through the console in this test file so far. */
export function printedSoFar(): readonly PrintedLine[] {
  const printed = (globalThis as { __printedByTests?: PrintedLine[] })
    .__printedByTests;
  return printed ?? [];
}
