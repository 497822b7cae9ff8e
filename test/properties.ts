import path from 'node:path';
import fc from 'fast-check';

/**
 * Settings for a property test: `runs` inputs, drawn from the seed in
 * PROPERTY_SEED when it is set, so that a failure replays; a failure names
 * its seed and the line that replays it.
 */
export function propertyRuns<Ts>(runs: number): fc.Parameters<Ts> {
  const fromEnv = process.env.PROPERTY_SEED;
  const seed =
    fromEnv !== undefined && fromEnv.trim() !== ''
      ? Number(fromEnv)
      : Math.floor(Math.random() * 0x7fffffff);
  if (!Number.isSafeInteger(seed)) {
    throw new Error(`PROPERTY_SEED must be an integer, not ${fromEnv}`);
  }
  return {
    numRuns: runs,
    seed,
    reporter(details) {
      if (details.failed) {
        const testPath = path.relative(
          process.cwd(),
          expect.getState().testPath ?? '',
        );
        throw new Error(
          `${fc.defaultReportMessage(details)}\n\n` +
            `Replay with: PROPERTY_SEED=${details.seed} npx jest ${testPath}`,
        );
      }
    },
  };
}
