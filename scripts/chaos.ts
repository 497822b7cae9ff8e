// npm run chaos -- [--journeys N] [--seed S] [--journey K]
// Random journeys through the module over a faulty fake host (see
// test/chaos/). Journey K of a run replays alone with the same seed and
// --journey K. Exits 1 when any invariant was broken.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { describeReport } from '../test/chaos/report';
import type { ChaosReport } from '../test/chaos/report';

/**
 * An option that is not listed here makes parseArgs throw. The default seed is the clock modulo
 * 2147483647, so it has at most ten digits and passes the check in whole().
 */
const { values } = parseArgs({
  options: {
    journeys: { type: 'string', default: '100' },
    seed: { type: 'string', default: String(Date.now() % 2147483647) },
    journey: { type: 'string' },
  },
});

/**
 * Hands the text back unchanged, or undefined when the option was not given. "-5" passes; "1.5" or
 * eleven digits end the process with code 2, which keeps a usage mistake apart from a broken
 * invariant (code 1).
 */
function whole(name: string, text: string | undefined): string | undefined {
  if (text !== undefined && !/^-?\d{1,10}$/.test(text)) {
    console.error(`--${name} takes a whole number, not "${text}"`);
    process.exit(2);
  }
  return text;
}

const projectRoot = path.resolve(__dirname, '..');
const folder = mkdtempSync(path.join(tmpdir(), 'chaos-'));
const reportFile = path.join(folder, 'report.json');
const seed = whole('seed', values.seed) ?? '1';
console.log(
  `chaos: seed ${seed}, ` +
    (values.journey !== undefined
      ? `journey ${whole('journey', values.journey)}`
      : `${whole('journeys', values.journeys)} journeys`),
);
/**
 * Jest's standard output is dropped, so the figures come back only through the file named in
 * CHAOS_REPORT; its error stream still reaches the terminal.
 */
const run = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest'),
    '--testMatch',
    '**/test/chaos/run.chaos.ts',
    '--silent',
    'test/chaos/run.chaos.ts',
  ],
  {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CHAOS_JOURNEYS: values.journeys,
      CHAOS_SEED: seed,
      CHAOS_JOURNEY: values.journey ?? '',
      CHAOS_REPORT: reportFile,
    },
  },
);
let report: ChaosReport | undefined;
try {
  report = JSON.parse(readFileSync(reportFile, 'utf8')) as ChaosReport;
} catch {
  report = undefined;
}
// Must come before the exits below, because process.exit would skip any later cleanup.
rmSync(folder, { recursive: true, force: true });
if (!report) {
  console.error('chaos: the run ended without figures');
  // A status of 0 without a report, or null after a signal, still ends as 1.
  process.exit(run.status || 1);
}
console.log(describeReport(report));
const broken = Object.values(report.breaches).some(n => n > 0);
process.exit(broken ? 1 : 0);
