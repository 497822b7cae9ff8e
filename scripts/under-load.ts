// npm run test:loaded -- [--runs N] [--loops L] [--full] [-- <jest arguments>]
// Runs Jest (or with --full the whole `npm test`) while L CPU-bound Node
// loops (default: one per core) keep every core busy, N times over, and
// prints each run's failing tests. A test that fails here and passes on a
// quiet machine depends on the machine's speed. The loops are this script's
// own children; each also ends by itself after --max-minutes.
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '1' },
    loops: { type: 'string', default: String(availableParallelism()) },
    full: { type: 'boolean', default: false },
    'max-minutes': { type: 'string', default: '120' },
  },
});

function whole(name: string, text: string): number {
  if (!/^\d{1,4}$/.test(text) || Number(text) < 1) {
    console.error(`--${name} takes a whole number above 0, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

const runs = whole('runs', values.runs);
const loopCount = whole('loops', values.loops);
const maxMs = whole('max-minutes', values['max-minutes']) * 60_000;
const projectRoot = path.resolve(__dirname, '..');

// Each loop spins until its time is up, checking the clock only now and
// then so that nearly all of its time is arithmetic.
const LOOP = `const end = Date.now() + ${maxMs}; let x = 0;
for (;;) { for (let i = 0; i < 1e7; i++) x = (x * 31 + i) | 0;
  if (Date.now() > end) process.exit(0); }`;

const loops: ChildProcess[] = [];
function startLoops(): void {
  for (let i = 0; i < loopCount; i++) {
    loops.push(spawn(process.execPath, ['-e', LOOP], { stdio: 'ignore' }));
  }
}
function stopLoops(): void {
  for (const loop of loops.splice(0)) {
    loop.kill('SIGKILL');
  }
}
process.on('exit', stopLoops);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => process.exit(130));
}

type JestResult = {
  numFailedTests: number;
  numPassedTests: number;
  testResults: {
    name: string;
    message: string;
    assertionResults: { fullName: string; status: string }[];
  }[];
};

const folder = mkdtempSync(path.join(tmpdir(), 'under-load-'));
let passed = 0;
console.log(
  `under load: ${loopCount} busy loops on ${availableParallelism()} cores, ` +
    `${runs} run(s) of ${values.full ? 'npm test' : 'jest'}`,
);
startLoops();
try {
  for (let run = 1; run <= runs; run++) {
    const output = path.join(folder, `run${run}.json`);
    const started = Date.now();
    const result = values.full
      ? spawnSync('npm', ['test'], {
          cwd: projectRoot,
          stdio: 'inherit',
        })
      : spawnSync(
          process.execPath,
          [
            path.join(projectRoot, 'node_modules', 'jest', 'bin', 'jest.js'),
            '--json',
            `--outputFile=${output}`,
            ...positionals,
          ],
          {
            cwd: projectRoot,
            stdio: ['ignore', 'ignore', 'pipe'],
            maxBuffer: 64 * 1024 * 1024,
          },
        );
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const ok = result.status === 0;
    passed += ok ? 1 : 0;
    console.log(`run ${run}: ${ok ? 'passed' : 'FAILED'} in ${seconds} s`);
    if (!ok && !values.full) {
      printFailures(output, result.stderr?.toString() ?? '');
    }
  }
} finally {
  stopLoops();
  rmSync(folder, { recursive: true, force: true });
}
console.log(`under load: ${passed} of ${runs} run(s) passed`);
process.exit(passed === runs ? 0 : 1);

function printFailures(output: string, stderr: string): void {
  let report: JestResult;
  try {
    report = JSON.parse(readFileSync(output, 'utf8')) as JestResult;
  } catch {
    console.log(stderr.split('\n').slice(-40).join('\n'));
    return;
  }
  for (const file of report.testResults) {
    const failed = file.assertionResults.filter(a => a.status === 'failed');
    if (failed.length === 0 && file.message === '') {
      continue;
    }
    console.log(`  ${path.relative(projectRoot, file.name)}`);
    for (const test of failed) {
      console.log(`    ✕ ${test.fullName}`);
    }
    const firstLines = file.message.split('\n').slice(0, 12).join('\n');
    console.log(firstLines.replace(/^/gm, '      '));
  }
}
