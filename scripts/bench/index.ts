// The list benchmark: the module's list pages against a bare FlatList of the
// same row count, in one browser build and one headless Chromium, rounds
// alternating. It prints figures (medians and ratios); it passes or fails
// nothing. `npm run bench -- --help` lists the settings.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { benchCases } from '../../web/bench/cases';
import type { BenchMode, BenchProbe } from '../../web/bench/cases';
import { metrics, printFlows, runFlows } from './flows';
import { bundleAndroid, weighNativeBundles } from './nativeBundle';
import type { AndroidBundles } from './nativeBundle';
import { measureRegistration, medianOf } from './registration';
import type { EngineRun, Evaluation } from './registration';
import { formatTable, median, ratio, ratioOf, verdict } from './table';

/**
 * Two levels up from this script. The build folders, the web sources and the Jest runs are all
 * found from here, so the benchmark does not depend on the directory it is called from.
 */
const projectRoot = path.resolve(__dirname, '..', '..');
const webRoot = path.join(projectRoot, 'web');
/**
 * Holds the pages that are served and timed. The bare page goes into the folder below, because
 * each build empties its own output folder before writing.
 */
const outDir = path.join(projectRoot, 'build', 'bench-web');
const bareOutDir = path.join(projectRoot, 'build', 'bench-bare');

/**
 * What parseSettings makes of the command line. The switches start as true and an option can only
 * turn them off.
 */
type Settings = {
  rows: number[];
  rounds: number;
  pagedMax: number;
  android: boolean;
  renders: boolean;
  lists: boolean;
  flows: boolean;
};

const HELP = `npm run bench -- [settings]
  --rows 20,1000,10000   row counts (default 20,1000,10000)
  --rounds N             rounds, alternating the pages (default 3)
  --paged-max N          largest row count also served in pages of 20 (default 1000)
  --no-android           leave out the Android release bundle and its registration count
  --no-renders           leave out the re-render and keystroke counts (Jest runs)
  --no-lists             leave out the list pages
  --no-flows             leave out typing, the page change and the starts
  --quick                one short round: rows 20,200, paged up to 200`;

/**
 * Reads the options from left to right, and a later one wins: "--quick --rounds 5" runs five
 * rounds, "--rounds 5 --quick" runs one.
 */
function parseSettings(argv: string[]): Settings {
  const settings: Settings = {
    rows: [20, 1000, 10000],
    rounds: 3,
    pagedMax: 1000,
    android: true,
    renders: true,
    lists: true,
    flows: true,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Takes the argument after the option and moves the loop's index past it, so it is not read as
    // an option itself. At the end of the line it gives an empty string.
    const value = () => {
      i += 1;
      return argv[i] ?? '';
    };
    if (arg === '--quick') {
      settings.rows = [20, 200];
      settings.rounds = 1;
      settings.pagedMax = 200;
    } else if (arg === '--rows') {
      // Entries that are not positive numbers drop out: "20,abc,1_000" becomes 20 and 1000. If
      // nothing is left, the list pages have no runs.
      settings.rows = value()
        .split(',')
        .map(n => parseInt(n.replace(/[_,]/g, ''), 10))
        .filter(n => n > 0);
    } else if (arg === '--rounds') {
      // There is at least one round: zero and text that is no number fall back to 1, and a
      // negative number is raised to 1.
      settings.rounds = Math.max(1, parseInt(value(), 10) || 1);
    } else if (arg === '--paged-max') {
      // Text that is no number becomes 0, and since row counts are above 0, that leaves out the
      // paged runs.
      settings.pagedMax = parseInt(value(), 10) || 0;
    } else if (arg === '--no-android') {
      settings.android = false;
    } else if (arg === '--no-renders') {
      settings.renders = false;
    } else if (arg === '--no-lists') {
      settings.lists = false;
    } else if (arg === '--no-flows') {
      settings.flows = false;
    } else if (arg === '--help') {
      console.log(HELP);
      process.exit(0);
    } else {
      console.error(`unknown setting ${arg}\n${HELP}`);
      // A mistyped option stops the benchmark before the build starts. Its exit code 2 differs
      // from the 1 of a benchmark that failed.
      process.exit(2);
    }
  }
  return settings;
}

/**
 * One build of the phone and the benchmark pages (timed side by side on the
 * same bundle), and the bare page alone, whose size is the yardstick.
 */
async function buildPages(): Promise<void> {
  // Set before Vite is loaded, and it stays set for the rest of the process. That is why the Jest
  // runs later pass their own NODE_ENV.
  process.env.NODE_ENV = 'production';
  const { build, loadConfigFromFile } = await import('vite');
  const env = { command: 'build' as const, mode: 'production' };
  // The config is loaded by hand so that both builds can start from it with another input and
  // output folder. The result is null when no config is found.
  const loaded = await loadConfigFromFile(
    env,
    path.join(webRoot, 'vite.config.mts'),
  );
  if (!loaded) {
    throw new Error('no web/vite.config.mts');
  }
  const base = loaded.config;
  // Keeps the web config and replaces only the input and where the output goes. configFile is off
  // because the config has been loaded already; otherwise Vite would look for one and merge it in
  // again.
  const buildWith = (dir: string, input: Record<string, string>) =>
    build({
      ...base,
      configFile: false,
      mode: 'production',
      logLevel: 'warn',
      build: {
        ...base.build,
        outDir: dir,
        emptyOutDir: true,
        rolldownOptions: { ...base.build?.rolldownOptions, input },
      },
    });
  await buildWith(outDir, {
    phone: path.join(webRoot, 'phone.html'),
    bench: path.join(webRoot, 'bench', 'bench.html'),
    flows: path.join(webRoot, 'bench', 'flows.html'),
  });
  // A build of its own keeps the bare page from sharing chunks with the phone, so the scripts
  // weighed for it are those it needs alone.
  await buildWith(bareOutDir, {
    bare: path.join(webRoot, 'bench', 'bare.html'),
  });
}

/**
 * Browsers refuse module scripts without a JavaScript type, so the .js entry is needed for the
 * pages to run at all. An extension not listed is sent as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.gif': 'image/gif',
};

/**
 * Serves one build folder on this machine only and resolves once the server listens, so the URL
 * can be used at once. The caller has to close it, or the process would not end by itself.
 */
function serve(root: string): Promise<{ url: string; close(): void }> {
  const server = http.createServer((req, res) => {
    const file = path.join(
      root,
      decodeURIComponent(req.url ?? '/').split('?')[0],
    );
    // A folder gets a 404 as well. No index page is looked up, so a page must be asked for by its
    // file name.
    if (
      !file.startsWith(root) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise(resolve => {
    // Port 0 lets the system choose a free port, which is read back from the server once it is
    // listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

/**
 * The figures of one page load. Script, layout and end times cover the scroll alone; the first
 * rows and the start task belong to loading.
 */
export type Sample = {
  firstRowsMs: number;
  scriptMs: number;
  layoutMs: number;
  endMs: number;
  /**
   * Counts tasks over 50 ms, leaving out those the page marks as part of its start; these go into
   * startTaskMs.
   */
  longTasks: number;
  longestTaskMs: number;
  startTaskMs: number;
  rowsInDom: number;
  heapMb: number;
  /**
   * The two append figures stay undefined when the page reports no append costs.
   */
  appendFirstMs?: number;
  appendLastMs?: number;
};

/**
 * Medians of the first and the last third, to show whether a cost grows along the way. Seven
 * values give thirds of two; one or two values give thirds of one. At least one is taken, because
 * slice(-0) would return the whole list.
 */
const thirds = (values: number[]) => {
  const n = Math.max(1, Math.floor(values.length / 3));
  return [median(values.slice(0, n)), median(values.slice(-n))];
};

/**
 * Loads one page in a fresh context, scrolls it to the end and gathers a Sample. The steps are
 * ordered so that loading, scrolling and the heap reading do not run into each other's figures.
 */
async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // The callbacks below run in the page: they use nothing from this file.
    await page.goto(url);
    // Polls until the page has noted its first rows, for up to five minutes, since the largest
    // lists may take long to draw.
    await page.waitForFunction(
      () =>
        (
          (globalThis as unknown as { bench: BenchProbe }).bench as
            | BenchProbe
            | undefined
        )?.firstRowsMs !== undefined,
      null,
      {
        timeout: 300000,
      },
    );
    // Let the first load's deferred rendering settle before scrolling.
    await page.waitForTimeout(300);
    // This reading and the one after the scroll enclose nothing but scrollToEnd, which keeps the
    // script time of loading out of the difference.
    const before = await metrics(cdp);
    const endMs = await page.evaluate(() =>
      (globalThis as unknown as { bench: BenchProbe }).bench.scrollToEnd(),
    );
    const after = await metrics(cdp);
    // Collected after the second reading, so its work is not counted as scrolling. The heap size
    // then leaves out garbage that merely had not been collected yet.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    // Read after the scroll, so that the long tasks, append costs and row count include what
    // scrolling caused.
    const probe = await page.evaluate(() => {
      const b = (globalThis as unknown as { bench: BenchProbe }).bench;
      return {
        firstRowsMs: b.firstRowsMs ?? NaN,
        longTasks: b.longTasks(),
        appendMs: b.appendCosts(),
        rows: b.rowsInDom(),
      };
    });
    if (errors.length) {
      throw new Error(`${url}: ${errors.join('; ')}`);
    }
    // The page marks the tasks of its start. They are held apart, because one long bundle
    // evaluation would otherwise hide what happens afterwards.
    const later = probe.longTasks.filter(task => !task.atStart);
    const [appendFirstMs, appendLastMs] = probe.appendMs.length
      ? thirds(probe.appendMs)
      : [undefined, undefined];
    // The protocol gives seconds: ScriptDuration going from 1.20 to 1.45 makes 250 ms. The 0 in
    // each Math.max stands in when there are no tasks, where the maximum of nothing would be
    // −Infinity.
    return {
      firstRowsMs: probe.firstRowsMs,
      scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
      layoutMs: (after.LayoutDuration - before.LayoutDuration) * 1000,
      endMs,
      longTasks: later.filter(task => task.ms > 50).length,
      longestTaskMs: Math.max(0, ...later.map(task => task.ms)),
      startTaskMs: Math.max(
        0,
        ...probe.longTasks.filter(task => task.atStart).map(task => task.ms),
      ),
      rowsInDom: probe.rows,
      heapMb: heap.usedSize / 1048576,
      appendFirstMs,
      appendLastMs,
    };
  } finally {
    await context.close();
  }
}

/**
 * One page to load: which case, how its rows arrive, and how many there are.
 */
export type Run = { caseName: string; mode: BenchMode; rows: number };
/**
 * The key samples are stored under and printed by, such as "x:large:1000" for a case x.
 */
const keyOf = (r: Run) => `${r.caseName}:${r.mode}:${r.rows}`;

/**
 * Measures every combination of case, mode and row count once per round and returns the samples by
 * key. Server and browser are shared by all the runs and closed even when one fails.
 */
async function runPages(settings: Settings): Promise<Map<string, Sample[]>> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('no Chromium found (PATH or CHROMIUM_PATH)');
  }
  const server = await serve(outDir);
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  const samples = new Map<string, Sample[]>();
  try {
    // With the default settings a case that can be paged gets eight runs: large and bare at all
    // three row counts, and paged at 20 and 1000 only, since 10000 is above pagedMax.
    const runs: Run[] = [];
    for (const rows of settings.rows) {
      for (const c of benchCases) {
        runs.push({ caseName: c.name, mode: 'large', rows });
        runs.push({ caseName: c.name, mode: 'bare', rows });
        if (c.paged && rows <= settings.pagedMax) {
          runs.push({ caseName: c.name, mode: 'paged', rows });
        }
      }
    }
    for (let round = 0; round < settings.rounds; round += 1) {
      // Alternate: each round starts one page further along the list.
      const order = runs.map((_, i) => runs[(i + round) % runs.length]);
      for (const run of order) {
        // The page takes its case, row count and mode from the query, so one built page serves
        // every run.
        const url = `${server.url}/bench/bench.html?case=${run.caseName}&rows=${run.rows}&mode=${run.mode}`;
        const sample = await measure(browser, url);
        process.stdout.write(
          `  ${run.caseName} ${run.mode} ${
            run.rows
          }: end ${sample.endMs.toFixed(0)} ms\n`,
        );
        // The first sample of a key starts its list; later rounds add to it.
        const list = samples.get(keyOf(run)) ?? [];
        list.push(sample);
        samples.set(keyOf(run), list);
      }
      console.log(`round ${round + 1} of ${settings.rounds} done`);
    }
  } finally {
    await browser.close();
    server.close();
  }
  return samples;
}

/**
 * Starts its own server and browser on the same build, so the flows can run with the list pages
 * left out. The tables are printed once all the rounds are done.
 */
async function measureFlows(rounds: number): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('no Chromium found (PATH or CHROMIUM_PATH)');
  }
  const server = await serve(outDir);
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    printFlows(await runFlows(browser, server.url, rounds), rounds);
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * One row of the list tables. pick is handed straight to map, so it must not rely on this.
 */
type Figure = {
  label: string;
  pick(s: Sample): number | undefined;
  unit: string;
};

/**
 * The rows are printed in this order. To show another figure, add it to Sample, fill it in measure
 * and list it here.
 */
const FIGURES: Figure[] = [
  { label: 'first rows visible', pick: s => s.firstRowsMs, unit: 'ms' },
  { label: 'script time while scrolling', pick: s => s.scriptMs, unit: 'ms' },
  { label: 'layout time while scrolling', pick: s => s.layoutMs, unit: 'ms' },
  { label: 'time to reach the end', pick: s => s.endMs, unit: 'ms' },
  {
    label: 'long tasks > 50 ms, loading and scrolling',
    pick: s => s.longTasks,
    unit: '',
  },
  {
    label: 'longest task, loading and scrolling',
    pick: s => s.longestTaskMs,
    unit: 'ms',
  },
  {
    label: 'start task (bundle and first render), if > 50 ms',
    pick: s => s.startTaskMs,
    unit: 'ms',
  },
  { label: 'rows in the DOM at the end', pick: s => s.rowsInDom, unit: '' },
  { label: 'JS heap after scrolling', pick: s => s.heapMb, unit: 'MB' },
];

/**
 * One decimal for megabytes and for anything below 10, none otherwise: 4.26 ms gives "4.3 ms",
 * 12.6 ms gives "13 ms", and a count of 3 gives "3.0".
 */
function fmt(value: number | undefined, unit: string): string {
  if (value === undefined || Number.isNaN(value)) {
    return '–';
  }
  const digits = unit === 'MB' || value < 10 ? 1 : 0;
  return value.toFixed(digits) + (unit ? ' ' + unit : '');
}

/**
 * Prints up to two tables per case, one for the rows in a single answer and one for pages of 20,
 * with a column for each row count.
 */
function printPages(settings: Settings, samples: Map<string, Sample[]>): void {
  for (const c of benchCases) {
    for (const mode of ['large', 'paged'] as const) {
      // Keeps the row counts that were run in this mode. A paged table therefore has no column
      // above pagedMax, and a case without paged runs gets no such table.
      const sizes = settings.rows.filter(rows =>
        samples.has(keyOf({ caseName: c.name, mode, rows })),
      );
      if (!sizes.length) {
        continue;
      }
      const title =
        mode === 'large'
          ? `${c.name}: one answer of N rows, module / bare FlatList (medians of ${settings.rounds})`
          : `${c.name}: N rows in service pages of 20, module / bare FlatList (medians of ${settings.rounds})`;
      const rows = FIGURES.map(figure => [
        figure.label,
        ...sizes.map(n => {
          const mod = median(
            (samples.get(keyOf({ caseName: c.name, mode, rows: n })) ?? []).map(
              figure.pick,
            ),
          );
          // Both tables compare with the same bare samples, as a bare list was run once for each
          // case and row count and has no paged form.
          const bare = median(
            (
              samples.get(keyOf({ caseName: c.name, mode: 'bare', rows: n })) ??
              []
            ).map(figure.pick),
          );
          return `${fmt(mod, figure.unit)} / ${fmt(bare, figure.unit)} (${ratio(
            mod,
            bare,
          )})`;
        }),
      ]);
      if (mode === 'paged') {
        const pick = (n: number, which: 'appendFirstMs' | 'appendLastMs') =>
          median(
            (samples.get(keyOf({ caseName: c.name, mode, rows: n })) ?? []).map(
              s => s[which],
            ),
          );
        // The ratio is last over first, so a figure above 1 means that a page costs more to append
        // once the list is long: 4 ms at first and 8 ms at the end is twice as much.
        rows.push([
          'one appended page: first third / last third',
          ...sizes.map(n => {
            const first = pick(n, 'appendFirstMs');
            const last = pick(n, 'appendLastMs');
            return `${fmt(first, 'ms')} / ${fmt(last, 'ms')} (${ratio(
              last,
              first,
            )})`;
          }),
        ]);
      }
      console.log(`\n${title}\n`);
      console.log(
        formatTable(
          ['figure', ...sizes.map(n => `${n.toLocaleString('en')} rows`)],
          rows,
        ),
      );
    }
  }
}

/**
 * Lists the scripts a built page names in its HTML, preloaded ones included. Chunks loaded later
 * by a dynamic import count only if the HTML names them.
 */
function jsOf(htmlFile: string): string[] {
  const html = fs.readFileSync(htmlFile, 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(m => m[1]);
  // A script may be both preloaded and run, so duplicates are removed before weighing. The
  // references have to be relative: path.resolve would take a leading slash as the root of the
  // file system.
  return [...new Set(refs)].map(ref =>
    path.resolve(path.dirname(htmlFile), ref),
  );
}

/**
 * The files are joined before compression, so text repeated across them is packed once. The
 * gzipped size can thus be below the sum of the files compressed one by one.
 */
function weigh(files: string[]): { raw: number; gzip: number } {
  const data = Buffer.concat(files.map(f => fs.readFileSync(f)));
  return { raw: data.length, gzip: zlib.gzipSync(data, { level: 9 }).length };
}

/**
 * Decimal kilobytes: 1500 bytes gives "1.5 kB".
 */
const kb = (bytes: number) => (bytes / 1000).toFixed(1) + ' kB';

/**
 * Reads both build folders, so buildPages must have finished. The ratio compares the gzipped
 * sizes.
 */
function printBundles(): void {
  const phone = weigh(jsOf(path.join(outDir, 'phone.html')));
  const bare = weigh(jsOf(path.join(bareOutDir, 'bench', 'bare.html')));
  const rows = [
    [
      'web phone bundle (JS)',
      kb(phone.raw),
      kb(phone.gzip),
      `${ratio(phone.gzip, bare.gzip)} of bare`,
    ],
    ['web bare FlatList page (JS)', kb(bare.raw), kb(bare.gzip), ''],
  ];
  console.log('\nBundle sizes\n');
  console.log(formatTable(['bundle', 'raw', 'gzipped', ''], rows));
}

/** The Android release bundle beside a bare React Native app's. */
function printNativeBundles(bundles: AndroidBundles | { error: string }): void {
  // Takes the failed bundling too: an error ends up as a "not measured" line, and the benchmark
  // goes on.
  const weighed = weighNativeBundles(projectRoot, bundles);
  console.log('\nAndroid release bundle, module / bare React Native app\n');
  if (weighed.error) {
    console.log(`not measured: ${weighed.error}`);
    return;
  }
  const { module, bare } = weighed;
  // Without bytecode sizes the cells show a dash and the raw and gzipped rows still stand.
  const hbc = (n: number | undefined) => (n === undefined ? '–' : kb(n));
  console.log(
    formatTable(
      ['figure', 'module', 'bare', 'ratio'],
      [
        ['raw', kb(module.raw), kb(bare.raw), ratio(module.raw, bare.raw)],
        [
          'gzipped',
          kb(module.gzip),
          kb(bare.gzip),
          ratio(module.gzip, bare.gzip),
        ],
        [
          'Hermes bytecode',
          hbc(module.hbc),
          hbc(bare.hbc),
          ratio(module.hbc, bare.hbc),
        ],
      ],
    ),
  );
  if (!weighed.hermesc) {
    console.log('(no hermesc runs on this machine: no bytecode sizes)');
  }
  if (module.hbc !== undefined && bare.hbc !== undefined) {
    // The bare app's bytecode is subtracted as the share any app would carry. With 3000 kB against
    // 2000 kB, 1000 kB is beyond it, half the bare app's size.
    const beyond = module.hbc - bare.hbc;
    console.log(
      `\nbytecode beyond the bare app (the module's code and its other packages): ${kb(
        beyond,
      )}, ${ratio(beyond, bare.hbc)} of the bare app's (React Native's own)`,
    );
  }
  const total = weighed.shares.reduce((sum, p) => sum + p.raw, 0);
  // Packages below 0.4 % of the raw total are lumped together: with 1000 kB in all, those under 4
  // kB.
  const top = weighed.shares.filter(p => p.raw >= total * 0.004);
  // This gives the packages left out of top only while shares is sorted by raw size, largest
  // first. In another order some would be counted twice and others dropped.
  const rest = weighed.shares.slice(top.length);
  // The last row sums up the small packages, so the shares still add up to the whole. Its bytecode
  // is a dash when the module has none, and a package without a figure adds 0.
  const rows = [
    ...top,
    {
      name: `${rest.length} other packages`,
      raw: rest.reduce((sum, p) => sum + p.raw, 0),
      hbc:
        module.hbc === undefined
          ? undefined
          : rest.reduce((sum, p) => sum + (p.hbc ?? 0), 0),
    },
  ].map(p => [
    p.name,
    kb(p.raw),
    ((p.raw / total) * 100).toFixed(1) + ' %',
    hbc(p.hbc),
  ]);
  console.log(
    "\nThe module's Android bundle by package (source map; bytecode in proportion)\n",
  );
  console.log(formatTable(['package', 'raw', 'share', 'Hermes, about'], rows));
}

/** At most this many times the bare app's modules run at registration. */
const MODULES_GOAL = 2;

/**
 * Two decimals below 10 and one above: 9.876 gives "9.88 ms", 12.34 gives "12.3 ms".
 */
const ms = (v: number | undefined) =>
  v === undefined ? '–' : v.toFixed(v < 10 ? 2 : 1) + ' ms';

/**
 * The modules each bundle runs while it registers its root, and the time
 * that takes, on Node's vm and on a Hermes VM, beside the bare app's.
 */
function printRegistration(
  bundles: AndroidBundles | { error: string },
  rounds: number,
): void {
  console.log(
    `\nRegistration: the Android release bundle evaluated until its root is registered, stub native modules, module / bare app (medians of ${rounds} fresh processes each, sides alternating)\n`,
  );
  if ('error' in bundles) {
    console.log(`not measured: ${bundles.error}`);
    return;
  }
  // One call measures both engines. Each result carries its own error, so Node's figures can be
  // printed when Hermes could not be run.
  const r = measureRegistration(projectRoot, bundles, rounds);
  const hermesName = `Hermes ${r.hermesVersion ?? ''}`.trim();
  const rows: string[][] = [];
  // Adds one row comparing the medians of both sides, in the order of the calls. Without a goal
  // the last two cells stay blank.
  const figure = (
    label: string,
    run: EngineRun,
    pick: (e: Evaluation) => number | undefined,
    show: (v: number | undefined) => string,
    goal?: number,
  ) => {
    const mod = medianOf(run, 'module', pick);
    const bare = medianOf(run, 'bare', pick);
    const rt = ratioOf(mod, bare);
    rows.push([
      label,
      show(mod),
      show(bare),
      ratio(mod, bare, 2),
      goal === undefined ? '' : `≤ ${goal}× bare`,
      goal === undefined ? '' : verdict(rt, goal),
    ]);
  };
  const count = (v: number | undefined) =>
    v === undefined ? '–' : v.toLocaleString('en');
  const kbOf = (v: number | undefined) =>
    v === undefined ? '–' : (v / 1000).toFixed(0) + ' kB';
  figure(
    'modules run at registration, Node vm',
    r.node,
    e => e.ran,
    count,
    MODULES_GOAL,
  );
  // The Hermes rows are left out altogether when it failed; the reason is printed under the table.
  if (!r.hermes.error) {
    figure(
      `modules run at registration, ${hermesName}`,
      r.hermes,
      e => e.ran,
      count,
      MODULES_GOAL,
    );
  }
  figure('modules in the bundle', r.node, e => e.defined, count);
  figure('evaluation until registered, Node vm', r.node, e => e.ms, ms);
  if (!r.hermes.error) {
    // Starting the process costs time that has nothing to do with the bundle, so the median of an
    // empty run is taken off: 48 ms with an empty run of 30 ms leaves 18 ms. Without empty runs
    // nothing is taken off.
    const empty = median(r.hermes.emptyWallMs ?? []) ?? 0;
    figure(
      `bytecode loaded and run, ${hermesName} (process less an empty one's)`,
      r.hermes,
      e => (e.wallMs === undefined ? undefined : e.wallMs - empty),
      ms,
    );
    figure(
      `heap allocated by then, ${hermesName}`,
      r.hermes,
      e => e.allocated,
      kbOf,
    );
  }
  console.log(
    formatTable(['figure', 'module', 'bare app', 'ratio', 'goal', ''], rows),
  );
  for (const [name, run] of [
    ['Node vm', r.node],
    [hermesName, r.hermes],
  ] as const) {
    if (run.error) {
      console.log(`${name}: not measured: ${run.error}`);
    }
  }
  // Puts the median module count of each engine that worked into a set. Equal counts collapse into
  // one entry, so more than one means the engines disagree.
  const counts = new Set(
    [r.node, r.hermes]
      .filter(run => !run.error)
      .map(run => medianOf(run, 'module', e => e.ran)),
  );
  if (counts.size > 1) {
    console.log('(the engines ran different numbers of modules)');
  }
}

/** Runs one counting Jest file, which writes its table to a file. */
function jestTable(file: string, outVariable: string): string[][] | string {
  // The process id keeps two benchmarks running at once from writing to the same file.
  const out = path.join(
    os.tmpdir(),
    `bench-${outVariable}-${process.pid}.json`,
  );
  const jest = path.join(projectRoot, 'node_modules', '.bin', 'jest');
  const result = spawnSync(jest, ['--silent', file], {
    cwd: projectRoot,
    encoding: 'utf8',
    // Jest's React must be the test build (the web build above set production).
    env: { ...process.env, NODE_ENV: 'test', [outVariable]: out },
  });
  // A run that passes but writes no table counts as failed too.
  if (result.status !== 0 || !fs.existsSync(out)) {
    // A string in place of a table tells the caller it failed. The end of the output is kept, and
    // standard output is used when nothing went to standard error.
    return (result.stderr || result.stdout).slice(-400);
  }
  const table = JSON.parse(fs.readFileSync(out, 'utf8')) as string[][];
  // Removed once it has been read, so no table is left behind in the temporary folder.
  fs.rmSync(out, { force: true });
  return table;
}

/** Components a keystroke in a text row of the form may draw. */
const TEXT_ROW_DRAWS_GOAL = 0;

/**
 * Prints the counts from the Jest run with a goal and verdict added to each row. A failed run
 * prints its message and the benchmark goes on.
 */
function printKeystrokes(): void {
  const table = jestTable(
    'app/pages/__tests__/keystrokeDraws.test.tsx',
    'KEYSTROKE_DRAWS_OUT',
  );
  console.log('\nComponents drawn per keystroke (React Profiler, in Jest)\n');
  if (typeof table === 'string') {
    console.log(`not measured: ${table}`);
    return;
  }
  // The goal is the form's text rows'; the bare page is the yardstick and
  // the repayment amount is a page field with rules of its own.
  const [head, ...rows] = table;
  // The column is found by the start of its heading, so others can be added or moved in the test's
  // table.
  const drawsAt = head.findIndex(h => h.startsWith('components drawn'));
  console.log(
    formatTable(
      [...head, 'goal', ''],
      rows.map(row => {
        // Rows outside the application form keep blank goal cells. For its text rows 0 draws is
        // met and 2 is missed.
        const textRow = row[0].startsWith('application:');
        const draws = Number(row[drawsAt]);
        return [
          ...row,
          textRow ? String(TEXT_ROW_DRAWS_GOAL) : '',
          textRow ? verdict(draws, TEXT_ROW_DRAWS_GOAL, 0) : '',
        ];
      }),
    ),
  );
}

/**
 * Runs the counting test and prints its table as it was written, with the first row as the
 * heading. There is no goal here.
 */
function printRenders(): void {
  const out = path.join(os.tmpdir(), `bench-renders-${process.pid}.json`);
  const jest = path.join(projectRoot, 'node_modules', '.bin', 'jest');
  const result = spawnSync(
    jest,
    ['--silent', 'app/pages/__tests__/renderCounts.test.tsx'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      // Jest's React must be the test build (the web build above set production).
      env: { ...process.env, NODE_ENV: 'test', RENDER_COUNTS_OUT: out },
    },
  );
  console.log('\nRe-renders per dispatch (React Profiler, in Jest)\n');
  if (result.status !== 0 || !fs.existsSync(out)) {
    console.log(
      `not measured: ${(result.stderr || result.stdout).slice(-400)}`,
    );
    return;
  }
  const table = JSON.parse(fs.readFileSync(out, 'utf8')) as string[][];
  fs.rmSync(out, { force: true });
  console.log(formatTable(table[0], table.slice(1)));
}

/**
 * Runs the parts one after another, as work done at the same time would disturb the timings. Each
 * part prints its tables as it finishes.
 */
async function main(): Promise<void> {
  const settings = parseSettings(process.argv.slice(2));
  const started = Date.now();
  // Built whatever the settings are, because printBundles weighs both builds even when no page is
  // timed.
  await buildPages();
  if (settings.lists) {
    const samples = await runPages(settings);
    printPages(settings, samples);
  }
  if (settings.flows) {
    await measureFlows(settings.rounds);
  }
  printBundles();
  if (settings.android) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-android-'));
    try {
      const bundles = bundleAndroid(projectRoot, dir);
      printNativeBundles(bundles);
      // Registration gets three processes per round, and at least seven: three rounds make 9, and
      // a quick run still makes 7.
      printRegistration(bundles, Math.max(7, settings.rounds * 3));
    } finally {
      // The bundles are needed until registration has been measured, so the folder goes only now,
      // even after a failure.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  if (settings.renders) {
    printRenders();
    printKeystrokes();
  }
  console.log(
    `\nbenchmark took ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

// A failed build, a missing Chromium or an error in a page ends up here with exit code 1. Parts
// that print "not measured" do not change the exit code.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
