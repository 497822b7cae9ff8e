// The flows beside bare React Native (web/bench/flows.tsx): typing, a page
// change and back, and the start of each first page without parameters at
// each host delay. Each run is a fresh browser context; the runs alternate
// over the rounds.
import type { Browser, CDPSession, Page } from 'playwright-core';
import {
  DETAIL_MARK,
  START_DELAYS,
  flowStarts,
} from '../../web/bench/flowCases';
import type { FlowProbe, FlowWindow } from '../../web/bench/flowCases';
import { formatTable, median, ratio, ratioOf, verdict } from './table';

/** Goals: typing at most this many times the bare field's script time… */
export const TYPING_GOAL = 1.3;
/** …and a start at most this many times the bare page's, at every delay. */
export const START_GOAL = 1.15;

/**
 * Flattens the protocol's name and value list into a record. Performance.enable must have been
 * sent on the session first. ScriptDuration and LayoutDuration are running totals in seconds, so a
 * caller takes one reading before and one after and works with the difference.
 */
export async function metrics(
  cdp: CDPSession,
): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(m => [m.name, m.value]));
}

/**
 * One page load to time. For typing, page must be a key of FIELDS; for a start it is the route,
 * which also goes into the sample key.
 */
type FlowRun = {
  flow: 'typing' | 'pages' | 'start';
  side: 'module' | 'bare';
  page: string;
  /** The host's answer delay, ms (the starts). */
  delay?: number;
};

const startKey = (page: string, delay: number) => `${page} @${delay}`;

/** Figures by name, one list of samples each. */
export type FlowSamples = Map<string, number[]>;

// A start waits for the frame that drew its content too.
const probe = (p: Page, drawn: boolean) =>
  p.waitForFunction(
    d => {
      // The page's script may not have set flows yet. The optional chaining then yields undefined,
      // the comparison is false and the wait goes on polling.
      const f = (globalThis as unknown as { flows?: FlowProbe }).flows;
      return d
        ? f?.firstContentDrawnMs !== undefined
        : f?.firstContentMs !== undefined;
    },
    drawn,
    { timeout: 60000 },
  );

/**
 * What typeInto types on each page: label finds the input by its aria-label, name goes into the
 * sample key. The order counts for the application page, where the invite code's input appears
 * only after the identity number has been typed.
 */
const FIELDS = {
  application: [
    { label: '手机号码', text: '15812341003', name: 'phone' },
    { label: '身份证', text: '340104199211034471', name: 'identity number' },
    { label: '请填写邀请码', text: '13900001111', name: 'invite code' },
  ],
  repayment: [{ label: '还款金额', text: '1234.56', name: 'repayment amount' }],
  bare: [{ label: 'bare', text: '15812341003', name: 'bare TextInput' }],
};

/**
 * Gives the script time of one keystroke in ms, averaged over the text. With 11 characters and
 * ScriptDuration going from 1.200 to 1.222 s, that is 22 ms / 11 = 2 ms. The text must not be
 * empty, as its length is the divisor.
 */
async function typeInto(
  page: Page,
  cdp: CDPSession,
  label: string,
  text: string,
): Promise<number> {
  const input = page.locator(`input[aria-label="${label}"]`);
  await input.click();
  // Emptying the field lets a second pass start from the same state as the first. The pause after
  // it keeps the work of clearing out of the first reading.
  await input.fill('');
  await page.waitForTimeout(100);
  const before = await metrics(cdp);
  // Typing sends key events for each character, where fill would set the whole value in one go and
  // leave no keystrokes to time.
  await page.keyboard.type(text);
  // What the last keystroke set off runs before the next frame's end.
  await page.evaluate(
    () =>
      new Promise(resolve =>
        requestAnimationFrame(() => setTimeout(resolve, 0)),
      ),
  );
  const after = await metrics(cdp);
  return ((after.ScriptDuration - before.ScriptDuration) * 1000) / text.length;
}

/** Frames the window should have had at 60 a second but did not draw. */
export function droppedFrames(times: number[]): number {
  // Adds up the gaps between neighbouring frame times; with fewer than two times the loop does not
  // run and the result is 0.
  let dropped = 0;
  for (let i = 1; i < times.length; i += 1) {
    // A 50 ms gap is 2.99 frame lengths, rounded to 3, so two frames were dropped. A gap of 8 ms
    // rounds to 0 and would count as −1; the clamp stops such short gaps from cancelling real
    // drops.
    dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / 16.7) - 1);
  }
  return dropped;
}

/**
 * Measures one page change. The window opens before the press, so nothing the press sets off is
 * missed, and closes only after the awaited text has shown or gone and the page has had time to
 * settle.
 */
async function pressWindow(
  page: Page,
  press: () => Promise<void>,
  until: { shows?: string; gone?: string },
): Promise<FlowWindow> {
  // The condition travels as an argument because the callback runs in the page and cannot see this
  // function's variables.
  await page.evaluate(
    u => (globalThis as unknown as { flows: FlowProbe }).flows.beginWindow(u),
    until,
  );
  await press();
  await page.waitForFunction(
    () => (globalThis as unknown as { flows: FlowProbe }).flows.reached(),
    null,
    { timeout: 30000 },
  );
  // The slide's end and what the next page set off.
  await page.waitForTimeout(600);
  return page.evaluate(() =>
    (globalThis as unknown as { flows: FlowProbe }).flows.endWindow(),
  );
}

/**
 * Does one run in a browser context of its own and appends its figures to samples. The context is
 * closed even when a step fails, so a failed run leaves no page open.
 */
async function runOne(
  browser: Browser,
  base: string,
  run: FlowRun,
  samples: FlowSamples,
): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
  });
  const put = (name: string, value: number) => {
    // Keys read flow, figure, side, as in "typing:phone:module". printFlows spells the same keys
    // out by hand, so a change here has to be made there too.
    const key = `${run.flow}:${name}:${run.side}`;
    samples.set(key, [...(samples.get(key) ?? []), value]);
  };
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the page is opened, so that errors thrown during loading are collected as
    // well. They are looked at once the flow has finished.
    page.on('pageerror', error => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const url = `${base}/bench/flows.html?flow=${run.flow}&side=${
      run.side
    }&page=${run.page}&delay=${run.delay ?? 0}`;
    await page.goto(url);
    await probe(page, run.flow === 'start');
    if (run.flow === 'start') {
      const parts = await page.evaluate(() => {
        const f = (globalThis as unknown as { flows: FlowProbe }).flows;
        // The order has to match the list of suffixes below, which pairs each value with its name
        // by index.
        return [
          f.firstContentMs,
          f.firstContentDrawnMs,
          f.firstFrameMs,
          f.askedMs,
          f.answeredMs,
        ];
      });
      const key = startKey(run.page, run.delay ?? 0);
      // The empty suffix is the main figure, first content. The leading spaces belong to the keys,
      // and printFlows repeats them. A time the page did not report is stored as NaN, which keeps
      // one entry per round.
      ['', ' drawn', ' first frame', ' host asked', ' host answered'].forEach(
        (name, i) => put(key + name, parts[i] ?? NaN),
      );
    } else if (run.flow === 'typing') {
      await page.waitForTimeout(300);
      const fields = FIELDS[run.page as keyof typeof FIELDS];
      // A page's first keystrokes cost more, the module's or the bare one's
      // alike (the first events, code run for the first time): one untimed
      // pass into the first field before the timed ones.
      await typeInto(page, cdp, fields[0].label, fields[0].text);
      // The fields share one page and are filled in turn, so each one is timed with the earlier
      // ones already filled in.
      for (const field of fields) {
        if (field.label === '请填写邀请码') {
          // The code field shows once the identity number is checked.
          await page.keyboard.press('Tab');
          await page
            .locator(`input[aria-label="${field.label}"]`)
            .waitFor({ timeout: 10000 });
          await page.waitForTimeout(300);
        }
        put(field.name, await typeInto(page, cdp, field.label, field.text));
      }
    } else {
      await page.waitForTimeout(300);
      // Going forward is over when the detail page's mark shows; going back is over when it has
      // gone. Both changes happen on the same page load, so back depends on forward having
      // arrived.
      const forward = await pressWindow(
        page,
        () => page.locator('[data-testid="loan-status"]').first().click(),
        { shows: DETAIL_MARK },
      );
      await page.waitForTimeout(300);
      const back = await pressWindow(
        page,
        () => page.locator('[aria-label="返回"]').last().click(),
        { gone: DETAIL_MARK },
      );
      for (const [way, w] of [
        ['forward', forward],
        ['back', back],
      ] as const) {
        // These names are repeated in printFlows' pageFigures, and have to be changed together
        // with them.
        put(`${way}: press to content`, w.pressToContentMs);
        put(`${way}: frames dropped`, droppedFrames(w.frameTimes));
        put(
          `${way}: long tasks > 50 ms`,
          w.longTasks.filter(t => t > 50).length,
        );
      }
    }
    // An error in the page fails the whole benchmark through this throw, even when all the figures
    // were taken: timings of a broken page would not be comparable.
    if (errors.length) {
      throw new Error(`${url}: ${errors.join('; ')}`);
    }
  } finally {
    await context.close();
  }
}

/**
 * Goes through the runs one at a time, so that no two pages compete for the processor, and hands
 * back every sample by key. A run that throws ends the flows, and the samples so far are not
 * returned.
 */
export async function runFlows(
  browser: Browser,
  base: string,
  rounds: number,
): Promise<FlowSamples> {
  const runs: FlowRun[] = [
    { flow: 'typing', side: 'module', page: 'application' },
    { flow: 'typing', side: 'module', page: 'repayment' },
    { flow: 'typing', side: 'bare', page: 'bare' },
    { flow: 'pages', side: 'module', page: 'records' },
    { flow: 'pages', side: 'bare', page: 'records' },
    ...flowStarts.flatMap(s =>
      START_DELAYS.flatMap(delay =>
        (['module', 'bare'] as const).map(side => ({
          flow: 'start' as const,
          side,
          page: s.route,
          delay,
        })),
      ),
    ),
  ];
  const samples: FlowSamples = new Map();
  for (let round = 0; round < rounds; round += 1) {
    // Moves the starting point by one each round, so no run is always first or last. Runs a, b, c
    // go a b c in round 0, b c a in round 1; each still happens once per round.
    const order = runs.map((_, i) => runs[(i + round) % runs.length]);
    for (const run of order) {
      await runOne(browser, base, run, samples);
    }
    console.log(`flows: round ${round + 1} of ${rounds} done`);
  }
  return samples;
}

/**
 * Only times below 10 ms keep two decimals: 1.234 gives "1.23 ms", 12.6 gives "13 ms", and a count
 * of 2 gives "2". A missing or NaN figure becomes a dash.
 */
const fmt = (v: number | undefined, unit: string) =>
  v === undefined || Number.isNaN(v)
    ? '–'
    : v.toFixed(v < 10 && unit === 'ms' ? 2 : 0) + (unit ? ' ' + unit : '');

/**
 * Prints three tables from the medians of the collected samples. A key without samples is looked
 * up as an empty list.
 */
export function printFlows(samples: FlowSamples, rounds: number): void {
  const med = (key: string) => median(samples.get(key) ?? []);
  // Three cells for a row: module, bare, and module over bare. The digits apply to the ratio
  // alone.
  const pair = (mod: string, bare: string, unit: string, digits = 1) => {
    const a = med(mod);
    const b = med(bare);
    return [fmt(a, unit), fmt(b, unit), ratio(a, b, digits)];
  };
  // Two cells: the goal in words and whether it is met. The ratio is judged as it is printed, so
  // against 1.15 a ratio of 1.154 is met and 1.156 is missed.
  const judged = (mod: string, bare: string, goal: number) => [
    `≤ ${goal}× bare`,
    verdict(ratioOf(med(mod), med(bare)), goal),
  ];
  console.log(
    `\nTyping: script time per keystroke, module field / bare TextInput bound to state (medians of ${rounds})\n`,
  );
  console.log(
    formatTable(
      ['field', 'module', 'bare', 'ratio', 'goal', ''],
      [...FIELDS.application, ...FIELDS.repayment].map(f => {
        // Every module field is set against the same bare input, whichever page it is on.
        const mod = `typing:${f.name}:module`;
        const bare = 'typing:bare TextInput:bare';
        return [
          f.name,
          ...pair(mod, bare, 'ms', 2),
          ...judged(mod, bare, TYPING_GOAL),
        ];
      }),
    ),
  );
  console.log(
    `\nPage change: loan row → detail and back, module / two bare screens in the same navigator (medians of ${rounds})\n`,
  );
  const pageFigures = [
    'press to content',
    'frames dropped',
    'long tasks > 50 ms',
  ];
  // Frame and long-task figures are counts, so they get no unit; the remaining figure is a time in
  // ms.
  console.log(
    formatTable(
      ['figure', 'module', 'bare', 'ratio'],
      (['forward', 'back'] as const).flatMap(way =>
        pageFigures.map(f => [
          `${way}: ${f}`,
          ...pair(
            `pages:${way}: ${f}:module`,
            `pages:${way}: ${f}:bare`,
            f.includes('frames') || f.includes('tasks >') ? '' : 'ms',
          ),
        ]),
      ),
    ),
  );
  console.log(
    `\nStart: bundle evaluated → first content in the page, module page / a bare page in a one-screen stack that asks the host the same two questions, then the service, and draws the same content (medians of ${rounds}); every host answer held back by the delay on both sides. Then, module / bare: the frame that drew it, the first frame, the service call handed to the host and its answer in\n`,
  );
  // One cell for one side of a start. The key passed in already holds page, delay and suffix, as
  // startKey and runOne put them together.
  const at = (key: string, side: string) =>
    fmt(med(`start:${key}:${side}`), 'ms');
  console.log(
    formatTable(
      [
        'first page',
        'host answers after',
        'module',
        'bare',
        'ratio',
        'goal',
        '',
        'drawn',
        'first frame',
        'service call handed to the host',
        'its answer in',
      ],
      flowStarts.flatMap(s =>
        START_DELAYS.map(delay => {
          const key = startKey(s.route, delay);
          const mod = `start:${key}:module`;
          const bare = `start:${key}:bare`;
          return [
            s.route,
            `${delay} ms`,
            ...pair(mod, bare, 'ms', 2),
            ...judged(mod, bare, START_GOAL),
            ...[' drawn', ' first frame', ' host asked', ' host answered'].map(
              part => `${at(key + part, 'module')} / ${at(key + part, 'bare')}`,
            ),
          ];
        }),
      ),
    ),
  );
}
