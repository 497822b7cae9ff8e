// Runs a series of journeys, each one fast-check property run, and sums
// them up in a report: journeys, steps, faults, service calls, breaches and
// every failing journey with the line that replays it.
import { act, cleanupAsync } from '@testing-library/react-native';
import fc from 'fast-check';
import type { RouteName } from '../../routes';
import { commandsArb, firstPageArb } from './commands';
import type { ChaosCommand } from './commands';
import { FAULT_KINDS, faultArb, hostArb } from './faults';
import type { Fault, HostPlan } from './faults';
import { invariantNames, registeredPages } from './invariants';
import { Journey } from './journey';
import { CHAOS_PAGES, worldArb } from './pageTable';
import type { World } from './pageTable';
import type { ChaosReport } from './report';

export { invariantNames };

/** At most this many runs of one journey, shrinking included. */
const SHRINK_RUNS = 200;

type JourneySetup = {
  firstPage: RouteName;
  plan: Fault[];
  host: HostPlan;
  world: World;
};

function journeyArb(
  firstPages: readonly RouteName[] | undefined,
): fc.Arbitrary<JourneySetup> {
  return fc.record({
    firstPage: firstPages ? fc.constantFrom(...firstPages) : firstPageArb(),
    plan: fc.array(faultArb, { maxLength: 30 }),
    host: hostArb,
    world: worldArb,
  });
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Runs one journey; gives what it found. */
async function runJourney(
  scheduler: fc.Scheduler,
  setup: JourneySetup,
  initParams: string | undefined,
  commands: Iterable<ChaosCommand>,
): Promise<Journey> {
  const journey = new Journey(scheduler, setup.plan, setup.world);
  const spies = CONSOLE_METHODS.map(method =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      journey.log(
        args
          .map(a => (a instanceof Error ? a.stack ?? a.message : String(a)))
          .join(' '),
      );
    }),
  );
  const onRejection = (reason: unknown) => {
    journey.breach('uncaughtError');
    journey.log(String(reason));
  };
  process.on('unhandledRejection', onRejection);
  jest.useFakeTimers();
  try {
    journey.start(setup.firstPage, initParams, setup.host);
    await journey.settle();
    journey.check();
    await fc.asyncModelRun(
      () => ({ model: { steps: 0 }, real: journey }),
      commands,
    );
    await journey.finish();
    journey.checkEnd();
  } finally {
    // Awaited: an unmount left running would end the act scope of the next
    // journey's first step when its flush comes round.
    await cleanupAsync();
    jest.useRealTimers();
    process.off('unhandledRejection', onRejection);
    spies.forEach(spy => spy.mockRestore());
  }
  return journey;
}

export type ChaosOptions = {
  journeys: number;
  seed: number;
  /** Run only this journey of the series (for a replay). */
  only?: number;
  /** Start every journey on one of these (default: any page, by weight). */
  firstPages?: readonly RouteName[];
  /** Runs of one journey, shrinking included (default 200). */
  shrinkRuns?: number;
  /** Told each journey's steps as it ends (for a replay). */
  onJourney?: (journey: number, steps: readonly string[]) => void;
};

/**
 * Journey k of a series runs on seed + k, so any one of them replays alone
 * with the same seed and its number.
 */
export async function runJourneys(options: ChaosOptions): Promise<ChaosReport> {
  const started = Date.now();
  const report: ChaosReport = {
    journeys: 0,
    steps: 0,
    faults: Object.fromEntries(FAULT_KINDS.map(k => [k, 0])),
    calls: {},
    reached: Object.fromEntries(registeredPages.map(route => [route, 0])),
    breaches: Object.fromEntries(invariantNames().map(k => [k, 0])),
    failures: [],
    ms: 0,
  };
  const numbers =
    options.only !== undefined
      ? [options.only]
      : Array.from({ length: options.journeys }, (_, k) => k);
  for (const k of numbers) {
    // The journey as drawn gives the figures; a breach fails the property,
    // so fast-check shrinks the journey, and the shortest one that still
    // breaks an invariant is the one reported.
    let drawn: Journey | undefined;
    let shortest: Journey | undefined;
    let runs = 0;
    // The commands come first: fast-check shrinks its arguments in order,
    // and fewer steps is what makes a failing journey short.
    const property = fc.asyncProperty(
      commandsArb,
      fc.scheduler({ act: f => act(f) }),
      journeyArb(options.firstPages).chain(setup =>
        fc.tuple(
          fc.constant(setup),
          CHAOS_PAGES[setup.firstPage]?.initParams ?? fc.constant(undefined),
        ),
      ),
      async (commands, scheduler, [setup, initParams]) => {
        runs += 1;
        if (runs > (options.shrinkRuns ?? SHRINK_RUNS)) {
          return; // Shrinking has had its runs: keep the shortest so far.
        }
        const journey = await runJourney(
          scheduler,
          setup,
          initParams,
          commands,
        );
        drawn ??= journey;
        if (journey.breaches.size > 0) {
          shortest = journey;
          throw new Error(`broken: ${[...journey.breaches.keys()].join(', ')}`);
        }
      },
    );
    const details = await fc.check(property, {
      seed: options.seed + k,
      numRuns: 1,
    });
    if (!drawn) {
      // The runner itself failed: shown as a journey that broke the run.
      report.journeys += 1;
      report.breaches.runnerError = (report.breaches.runnerError ?? 0) + 1;
      report.failures.push({
        seed: options.seed,
        journey: k,
        steps: [String(details.errorInstance)],
        breaches: ['runnerError'],
      });
      continue;
    }
    const journey: Journey = drawn;
    options.onJourney?.(k, (shortest ?? journey).steps);
    report.journeys += 1;
    report.steps += journey.steps.length;
    journey.faults.forEach((n, kind) => {
      report.faults[kind] = (report.faults[kind] ?? 0) + n;
    });
    journey.callsByService.forEach((n, service) => {
      report.calls[service] = (report.calls[service] ?? 0) + n;
    });
    journey.reached.forEach(route => {
      report.reached[route] = (report.reached[route] ?? 0) + 1;
    });
    journey.breaches.forEach((n, invariant) => {
      report.breaches[invariant] = (report.breaches[invariant] ?? 0) + n;
    });
    if (shortest) {
      report.failures.push({
        seed: options.seed,
        journey: k,
        steps: shortest.steps,
        breaches: [...shortest.breaches.keys()],
        drawnSteps: journey.steps.length,
      });
    }
  }
  report.ms = Date.now() - started;
  return report;
}
