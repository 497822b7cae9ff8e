// The commands a journey is made of: what a customer does on the page in
// front (presses, flows towards the page's purpose, back, lists, typing) and
// what the host and time do (starting again, answers in, waiting).
import React from 'react';
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import fc from 'fast-check';
import { AppConfig } from '../../app/config/AppConfig';
import type { RouteName } from '../../routes';
import { shownTexts } from '../queries';
import { registeredPages } from './invariants';
import type { Journey } from './journey';
import { CHAOS_PAGES, TYPED_TEXTS } from './pageTable';
import type { FlowStep } from './pageTable';

/**
 * The model only counts steps. It predicts nothing about the app; what must hold is checked on the
 * journey itself.
 */
type Model = { steps: number };
export type ChaosCommand = fc.AsyncCommand<Model, Journey>;

/**
 * Wraps a step so that it can run in any state: the precondition is always true, and a step that
 * finds nothing to act on simply returns. Shrinking can therefore drop earlier commands without
 * making later ones invalid.
 */
function command(
  name: string,
  run: (j: Journey) => Promise<void>,
): ChaosCommand {
  return {
    check: () => true,
    run: async (model, journey) => {
      model.steps += 1;
      const before = journey.steps.length;
      await run(journey);
      // Steps that act add their own entries, so an unchanged length means that nothing was done,
      // and the replay says so.
      if (journey.steps.length === before) {
        journey.steps.push(`${name}: nothing to do`);
      }
      // Runs after idle steps too, since time or earlier answers may have changed the screen.
      journey.check();
    },
    toString: () => name,
  };
}

/**
 * Shown text wins over the label: a button showing ‹ and labelled 返回 gives "‹". This is why the
 * back command compares the label directly.
 */
const textOf = (target: ReactTestInstance) =>
  shownTexts(target).join('') || String(target.props.accessibilityLabel ?? '');

/**
 * Presses one of `found`; `taps` 2 taps it twice in one turn, which counts
 * as one press: the customer meant one, and the page must send one.
 */
async function pressOne(
  j: Journey,
  found: ReactTestInstance[],
  k: number,
  taps = 1,
) {
  if (found.length === 0) {
    return;
  }
  // The number of targets is unknown when k is drawn, so it wraps around: k = 7 with 3 targets
  // presses index 1.
  const target = found[k % found.length];
  const text = textOf(target);
  // Recorded before pressing, while the route and dialog are still those the customer saw, and
  // once whatever the number of taps.
  j.presses.push({ route: j.focusedRoute(), text, inDialog: j.isDialogUp() });
  await j.act(
    `press "${text}"${taps > 1 ? ` x${taps} in one turn` : ''}`,
    () => {
      for (let i = 0; i < taps; i++) {
        fireEvent.press(target);
      }
    },
  );
}

/**
 * The blur follows the change so that checks a page makes on leaving the field run as well.
 */
async function typeInto(j: Journey, input: ReactTestInstance, text: string) {
  await j.act('type', () => {
    fireEvent.changeText(input, text);
    fireEvent(input, 'blur');
  });
}

/** A first page, the ones with a weight more often. */
export function firstPageArb(): fc.Arbitrary<RouteName> {
  // Pages missing from the table get weight 1, so a newly registered page is drawn without an
  // entry of its own.
  return fc.oneof(
    ...registeredPages.map(page => ({
      weight: CHAOS_PAGES[page]?.firstPageWeight ?? 1,
      arbitrary: fc.constant(page),
    })),
  );
}

const pressCmd = fc
  .nat()
  .map(k => command(`press(${k})`, j => pressOne(j, j.pressables(), k)));

// Presses towards what the page is for (a submission, a confirmation), which
// random presses alone would seldom reach.
const goalCmd = fc.nat().map(k =>
  command(`goal(${k})`, j => {
    // Goals must equal the whole text of a pressable. A page without goals leaves nothing to
    // press.
    const goals = CHAOS_PAGES[j.focusedRoute() as RouteName]?.goals ?? [];
    return pressOne(
      j,
      j.pressables().filter(n => goals.includes(textOf(n))),
      k,
    );
  }),
);

async function runFlowStep(
  j: Journey,
  step: FlowStep,
  pick: number,
  doubleTap: boolean,
): Promise<void> {
  if ('press' in step) {
    const found = j.pressables().filter(n => step.press.test(textOf(n)));
    // Only steps marked as submitting are tapped twice, and only if the flow drew a double tap.
    await pressOne(j, found, pick, step.submit && doubleTap ? 2 : 1);
  } else if ('wheel' in step) {
    const [wheel] = j.reachableByTestId('picker-wheel');
    if (wheel) {
      // The wheel's options are its children: pick 30 on 12 options turns to index 6. An empty
      // wheel uses 0, as a remainder by zero would be NaN.
      const count = React.Children.count(wheel.props.children);
      const index = count > 0 ? pick % count : 0;
      await j.act(`turn the wheel to ${index}`, () => {
        fireEvent(wheel, 'valueChange', index, index);
      });
    }
  } else if ('type' in step) {
    const inputs = j.inputs();
    if (inputs.length > 0) {
      // One pick chooses both text and field: pick 5 with 3 texts and 2 fields types text 2 into
      // field 1. A text given as a function is made from the journey's world.
      const text = step.type[pick % step.type.length];
      await typeInto(
        j,
        inputs[pick % inputs.length],
        typeof text === 'string' ? text : text(j.world),
      );
    }
  } else if ('deliver' in step) {
    await j.deliver(step.deliver);
  } else if ('overlayGone' in step) {
    await j.waitOverlayGone();
  } else {
    // Written by hand so that the wait shows in the replay.
    j.steps.push(`wait ${step.wait} ms`);
    await j.settle(step.wait);
  }
}

// A customer's short path to what the page in front is for (an application,
// a repayment), and on through the pages it opens: what random presses alone
// seldom finish. Answers still come in the scheduler's order, faults and all.
const flowCmd = fc
  .record({
    picks: fc.array(fc.nat(), { minLength: 4, maxLength: 4 }),
    doubleTap: fc.boolean(),
    onward: fc.integer({ min: 1, max: 3 }),
  })
  .map(({ picks, doubleTap, onward }) =>
    command(
      `flow(${picks.join(',')}${doubleTap ? ', double tap' : ''}) x${onward}`,
      async j => {
        for (let page = 0; page < onward; page++) {
          const route = j.focusedRoute() as RouteName;
          const flows = CHAOS_PAGES[route]?.flows ?? [];
          if (flows.length === 0) {
            return;
          }
          // Page n takes its flow from pick n, and the steps below start again from the first
          // pick; a fifth step reuses pick 0.
          const flow = flows[picks[page % picks.length] % flows.length];
          j.steps.push(`flow on ${route}`);
          for (const [i, step] of flow.entries()) {
            await runFlowStep(j, step, picks[i % picks.length], doubleTap);
          }
          // Still on the same route, the flow led nowhere new, so the remaining rounds are
          // dropped.
          if (j.focusedRoute() === route) {
            return;
          }
        }
      },
    ),
  );

const backCmd = fc.constant(
  command('back', async j => {
    // An open dialog has to be dealt with first, so back is not judged here.
    if (j.isDialogUp()) {
      return;
    }
    const before = j.navState();
    const back = j
      .pressables()
      .find(n => n.props.accessibilityLabel === '返回');
    // Without a dialog, a page that offers no back button is itself a breach.
    if (!before || !back) {
      j.breach('backFailed');
      return;
    }
    // Taken before the press, as the result is judged by the difference.
    const pops = j.host.pops.length;
    const onFirstPage =
      before.routes[before.index].name === AppConfig.initRouteName;
    j.presses.push({ route: j.focusedRoute(), text: '返回', inDialog: false });
    await j.act('back', () => {
      fireEvent.press(back);
    });
    // Gives the navigation time to finish before the depth is read.
    await j.settle(1000);
    const canHandBack = !j.host.options.missing?.includes(
      'RNPushNativeModule.RNPopToNative',
    );
    // On the first page exactly one more hand-back must be seen, unless this host lacks that
    // operation, when any outcome passes. Elsewhere the stack must shrink by exactly one, say from
    // 3 to 2.
    const worked = onFirstPage
      ? !canHandBack || j.host.pops.length === pops + 1
      : j.depth() === before.routes.length - 1;
    if (!worked) {
      j.breach('backFailed');
    }
  }),
);

const listCmd = fc
  .tuple(
    fc.constantFrom('refresh', 'endReached'),
    fc.nat(),
    fc.integer({ min: 1, max: 2 }),
  )
  .map(([event, k, times]) =>
    command(`${event}(${k}) x${times}`, async j => {
      const lists = j.lists(event === 'refresh');
      if (lists.length === 0) {
        return;
      }
      const list = lists[k % lists.length];
      // Two events fire within one callback, so a page can be asked for the same rows again before
      // the first request is answered.
      await j.act(`${event} x${times}`, () => {
        for (let i = 0; i < times; i++) {
          fireEvent(list, event, { distanceFromEnd: 0 });
        }
      });
    }),
  );

const typeCmd = fc
  .tuple(fc.nat(), fc.constantFrom(...TYPED_TEXTS))
  .map(([k, text]) =>
    command(`type(${k})`, async j => {
      const inputs = j.inputs();
      if (inputs.length === 0) {
        return;
      }
      await typeInto(j, inputs[k % inputs.length], text);
    }),
  );

const restartCmd = firstPageArb().map(page =>
  command(`restart(${page})`, j => j.restart(page)),
);

const deliverCmd = fc
  .integer({ min: 1, max: 3 })
  .map(n => command(`deliver(${n})`, j => j.deliver(n)));

/**
 * The longest wait outlasts the fetch timeout, so calls still open when it starts can run into it.
 */
const waitCmd = fc
  .constantFrom(0, 300, 2000, 5000, AppConfig.fetchTimeoutMs + 1000)
  .map(ms =>
    command(`wait(${ms})`, async j => {
      j.steps.push(`wait ${ms} ms`);
      await j.settle(ms);
    }),
  );

/**
 * Repeating an entry is its weight: flows fill 4 of 18 places, back only 1. Size max lets journeys
 * grow up to the 40 commands, where fast-check's default size would keep them shorter.
 */
export const commandsArb = fc.commands<Model, Journey, false>(
  [
    pressCmd,
    pressCmd,
    pressCmd,
    goalCmd,
    goalCmd,
    flowCmd,
    flowCmd,
    flowCmd,
    flowCmd,
    backCmd,
    listCmd,
    listCmd,
    typeCmd,
    deliverCmd,
    deliverCmd,
    deliverCmd,
    waitCmd,
    restartCmd,
  ],
  { maxCommands: 40, size: 'max' },
);
