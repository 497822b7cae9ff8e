// What a release bundle does before its first screen: the modules Metro runs
// while the bundle registers its root, and the time that takes, beside a bare
// app's bundle made alike. Every sample is a fresh process with the stub
// native modules the consumer check runs bundles on: Node's vm, and the
// Hermes VM of hermes-engine-cli. That engine is older than a phone's: it
// reads neither the newer syntax the bundle keeps (classes, private fields)
// nor today's bytecode, so the bundle is lowered with Babel and compiled by
// the CLI's own hermesc with a release build's optimisation.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { transformSync } from '@babel/core';
import { countMetroModules, stubNativeModules } from '../nativeStubs';
import type { AndroidBundles } from './nativeBundle';
import { median } from './table';

export type Evaluation = {
  /** ms from the bundle's first line until its root is registered. */
  ms: number;
  /** Modules the bundle declares, and those whose factories ran. */
  defined: number;
  ran: number;
  keys: string[];
  /** Bytes the Hermes heap allocated (Hermes only). */
  allocated?: number;
  /** Wall time of the whole Hermes process, engine start included. */
  wallMs?: number;
};

export type Side = 'module' | 'bare';

export type EngineRun = {
  samples: Record<Side, Evaluation[]>;
  /** Hermes: the wall time of a process that runs the stubs alone. */
  emptyWallMs?: number[];
  error?: string;
};

export type Registration = {
  node: EngineRun;
  hermes: EngineRun;
  hermesVersion?: string;
};

const RN_VERSION = (
  JSON.parse(
    fs.readFileSync(require.resolve('react-native/package.json'), 'utf8'),
  ) as { version: string }
).version;

const BENCH_LINE = 'BENCH ';

function hermesBinary(root: string, tool: 'hermes' | 'hermesc'): string {
  const folder =
    process.platform === 'darwin'
      ? 'osx-bin'
      : process.platform === 'win32'
      ? 'win64-bin'
      : 'linux64-bin';
  const exe = process.platform === 'win32' ? `${tool}.exe` : tool;
  return path.join(root, 'node_modules', 'hermes-engine-cli', folder, exe);
}

/**
 * The stubs, a module counter and a clock before the bundle; after it, one
 * line with what ran. The old engine's own `print` is its only output, and
 * the bundle's console is kept quiet but for warnings and errors.
 */
function hermesScript(bundle: string): string {
  const prelude = `var console = (function () {
  var quiet = function () {};
  var loud = function () { print(Array.prototype.join.call(arguments, ' ')); };
  return { log: quiet, info: quiet, debug: quiet, trace: quiet, warn: loud, error: loud };
})();
var __benchCallable = (${String(
    stubNativeModules,
  )})(globalThis, 'android', ${JSON.stringify(RN_VERSION)});
var __benchCounts = (${String(countMetroModules)})(globalThis);
var __benchStart = Date.now();
`;
  const epilogue = `
;(function () {
  var registry = __benchCallable.AppRegistry ? __benchCallable.AppRegistry() : undefined;
  print(${JSON.stringify(BENCH_LINE)} + JSON.stringify({
    ms: Date.now() - __benchStart,
    defined: __benchCounts.defined,
    ran: __benchCounts.ran,
    keys: registry ? registry.getAppKeys() : [],
    allocated: HermesInternal.getInstrumentedStats().js_totalAllocatedBytes
  }));
})();
`;
  return prelude + bundle + epilogue;
}

/** The syntax the CLI's engine does not read, lowered; the rest as it was. */
function lowered(code: string): string {
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: [
      '@babel/plugin-transform-class-static-block',
      '@babel/plugin-transform-private-property-in-object',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-classes',
    ].map(name => require.resolve(name)),
  });
  if (!result?.code) {
    throw new Error('Babel gave no code');
  }
  return result.code;
}

function parseLine(output: string, prefix = ''): Evaluation {
  const line = output
    .split('\n')
    .find(l => l.startsWith(prefix) && l.includes('"ran"'));
  if (!line) {
    throw new Error(output.slice(-300) || 'no output');
  }
  return JSON.parse(line.slice(prefix.length)) as Evaluation;
}

function checkKeys(side: Side, e: Evaluation): void {
  const key = side === 'module' ? 'talvikELoan' : 'bare';
  if (!e.keys.includes(key)) {
    throw new Error(
      `the ${side} bundle registered ${JSON.stringify(e.keys)}, not ${key}`,
    );
  }
}

function runNode(bundles: AndroidBundles, rounds: number): EngineRun {
  const samples: Record<Side, Evaluation[]> = { module: [], bare: [] };
  const script = path.join(__dirname, 'evaluateBundle.js');
  try {
    for (let round = 0; round < rounds; round += 1) {
      const order: Side[] = round % 2 ? ['bare', 'module'] : ['module', 'bare'];
      for (const side of order) {
        const result = spawnSync(
          process.execPath,
          [script, bundles[side], 'android', RN_VERSION],
          { encoding: 'utf8' },
        );
        const e = parseLine(result.stdout + result.stderr);
        checkKeys(side, e);
        samples[side].push(e);
      }
    }
    return { samples };
  } catch (error) {
    return { samples, error: (error as Error).message };
  }
}

function runHermes(
  root: string,
  bundles: AndroidBundles,
  rounds: number,
): EngineRun & { version?: string } {
  const samples: Record<Side, Evaluation[]> = { module: [], bare: [] };
  const hermes = hermesBinary(root, 'hermes');
  const hermesc = hermesBinary(root, 'hermesc');
  try {
    if (!fs.existsSync(hermes) || !fs.existsSync(hermesc)) {
      throw new Error(`no ${hermes} (the hermes-engine-cli package)`);
    }
    const version = /Hermes release version: (\S+)/.exec(
      spawnSync(hermes, ['-version'], { encoding: 'utf8' }).stdout ?? '',
    )?.[1];
    if (!version) {
      throw new Error(`${hermes} does not run on this machine`);
    }
    const compiled: Record<Side | 'empty', string> = {
      module: bundles.module + '.cli.hbc',
      bare: bundles.bare + '.cli.hbc',
      empty: path.join(path.dirname(bundles.bare), 'empty.cli.hbc'),
    };
    for (const side of ['module', 'bare', 'empty'] as const) {
      const source = compiled[side].replace(/\.hbc$/, '.js');
      fs.writeFileSync(
        source,
        hermesScript(
          side === 'empty'
            ? ''
            : lowered(fs.readFileSync(bundles[side], 'utf8')),
        ),
      );
      const result = spawnSync(
        hermesc,
        ['-w', '-O', '-emit-binary', '-out', compiled[side], source],
        { encoding: 'utf8' },
      );
      if (result.status !== 0) {
        throw new Error(
          `hermesc (${side}): ${(result.stderr || result.stdout).slice(-300)}`,
        );
      }
    }
    const emptyWallMs: number[] = [];
    const run = (file: string) => {
      const started = process.hrtime.bigint();
      const result = spawnSync(hermes, ['-b', file], { encoding: 'utf8' });
      const wallMs = Number(process.hrtime.bigint() - started) / 1e6;
      return { ...parseLine(result.stdout, BENCH_LINE), wallMs };
    };
    for (let round = 0; round < rounds; round += 1) {
      const order: Side[] = round % 2 ? ['bare', 'module'] : ['module', 'bare'];
      for (const side of order) {
        const e = run(compiled[side]);
        checkKeys(side, e);
        samples[side].push(e);
      }
      emptyWallMs.push(run(compiled.empty).wallMs);
    }
    return { samples, emptyWallMs, version };
  } catch (error) {
    return { samples, error: (error as Error).message };
  }
}

/** Both bundles evaluated `rounds` times on each engine, sides alternating. */
export function measureRegistration(
  root: string,
  bundles: AndroidBundles,
  rounds: number,
): Registration {
  const node = runNode(bundles, rounds);
  const { version, ...hermes } = runHermes(root, bundles, rounds);
  return { node, hermes, hermesVersion: version };
}

/** The median of one figure of one side. */
export function medianOf(
  run: EngineRun,
  side: Side,
  pick: (e: Evaluation) => number | undefined,
): number | undefined {
  return median(run.samples[side].map(pick));
}
