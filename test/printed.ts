export type PrintedLine = { level: string; text: string };

type Recorder = {
  __printedByTests?: PrintedLine[];
  __consoleSink?: Partial<Record<string, () => void>>;
};

const recorder = globalThis as Recorder;

/** Everything printed through the console in this test file so far. */
export function printedSoFar(): readonly PrintedLine[] {
  return recorder.__printedByTests ?? [];
}

/** Runs `print` with the console recorded but not shown. */
export function printedQuietly(print: () => void): PrintedLine[] {
  const before = printedSoFar().length;
  const quiet = () => undefined;
  recorder.__consoleSink = {
    log: quiet,
    info: quiet,
    warn: quiet,
    error: quiet,
  };
  try {
    print();
  } finally {
    delete recorder.__consoleSink;
  }
  return printedSoFar().slice(before);
}
