// Random journeys through the module over a host that misbehaves. Each
// journey starts the module as a host would, on one of its first pages, and
// runs commands a customer (or the host) could cause; fast-check makes the
// commands and, through its scheduler, the order in which answers arrive.
// Invariants are checked after every step and at the end.
import React, { Component } from 'react';
import type { ReactNode } from 'react';
import { FlatList, Modal, TextInput } from 'react-native';
import {
  act,
  cleanupAsync,
  fireEvent,
  isHiddenFromAccessibility,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import fc from 'fast-check';
import { pages } from '../../App';
import { AppConfig } from '../../app/config/AppConfig';
import { createAppStore } from '../../app/store';
import type { RouteName } from '../../routes';
import { installFakeHost } from 'talvik-eloan/testing';
import type { FakeAnswer, FakeHost, FetchRecord } from 'talvik-eloan/testing';
import { shownTexts } from '../queries';
import { garble } from '../garble';
import { renderModule } from '../render';
import {
  CHAOS_PAGES,
  CUSTOMER_DATA,
  GOOD_ANSWERS,
  rowIdOf,
  TYPED_TEXTS,
  worldArb,
} from './pageTable';
import type { FlowStep, PageCheck, PressRecord, World } from './pageTable';
import type { ChaosReport } from './report';

/**
 * The tuple is both the source of the FaultKind union and the list of zero counters in the report,
 * so a kind added here also needs its case in Journey.answer.
 */
export const FAULT_KINDS = [
  'normal',
  'refused',
  'fails',
  'late',
  'never',
  'afterPageGone',
  'twice',
  'notJson',
  'notRecord',
  'notText',
  'wrongTypes',
] as const;
type FaultKind = (typeof FAULT_KINDS)[number];
/**
 * pick is any natural number; the kinds that choose among variants reduce it by a remainder or
 * hand it to garble, and the others ignore it.
 */
type Fault = { kind: FaultKind; pick: number };

/**
 * These strings must match the names passed to breach. The report starts each of them at 0, so an
 * invariant that held throughout still shows in the results.
 */
const CORE_INVARIANTS = [
  'uncaughtError',
  'errorBoundary',
  'overlayLeftUp',
  'duplicateRows',
  'backFailed',
  'customerDataLogged',
] as const;

const OPTIONAL_OPERATIONS = [
  'RNNetworkModule.RNFetchData',
  'RNValueUtilModule.RNGetUserId',
  'RNValueUtilModule.RNRequestBaseUrl',
  'RNValueUtilModule.RNSetPoint',
  'RNPushNativeModule.RNPopToNative',
  'RNPushNativeModule.RNInvokeNativeLoginWithCallBack',
  'RNPushNativeModule.RNInvokeNativeStoreWithCallBack',
];

/**
 * Object.keys gives plain strings, so the cast restores the route type that the CHAOS_PAGES
 * lookups need.
 */
const registeredPages = Object.keys(pages) as RouteName[];

/**
 * Takes checks from registered pages only. A page that is in CHAOS_PAGES but not registered adds
 * nothing here, though invariantNames still lists its invariants with a count of 0.
 */
function pageChecks(): PageCheck[] {
  return registeredPages.flatMap(route => CHAOS_PAGES[route]?.checks ?? []);
}

/** Every invariant the runs count, the per-page ones of all known pages included. */
export function invariantNames(): string[] {
  const perPage = Object.values(CHAOS_PAGES).flatMap(p =>
    (p?.checks ?? []).map(c => c.invariant),
  );
  return [...CORE_INVARIANTS, ...perPage];
}

/**
 * The second branch can draw 'normal' as well, so a request goes well with a chance of about 6/10
 * + 4/10 × 1/11, or 64%.
 */
const faultArb: fc.Arbitrary<Fault> = fc.record({
  kind: fc.oneof(
    { weight: 6, arbitrary: fc.constant<FaultKind>('normal') },
    { weight: 4, arbitrary: fc.constantFrom(...FAULT_KINDS) },
  ),
  pick: fc.nat(),
});

type HostPlan = {
  platform: 'android' | 'ios';
  userKnown: boolean;
  missing: string[];
  loginRepeats: number;
  loginDelayMs: number;
  storeRepeats: number;
  storeDelayMs: number;
};

/**
 * Repeated constants act as weights: the user is known in about three of four plans, and a login
 * calls back once in half of them, twice or not at all in a quarter each.
 */
const hostArb: fc.Arbitrary<HostPlan> = fc.record({
  platform: fc.constantFrom<'android' | 'ios'>('android', 'ios'),
  userKnown: fc.constantFrom(true, true, true, false),
  missing: fc.oneof(
    { weight: 3, arbitrary: fc.constant<string[]>([]) },
    {
      weight: 1,
      arbitrary: fc.subarray(OPTIONAL_OPERATIONS, { maxLength: 2 }),
    },
  ),
  loginRepeats: fc.constantFrom(1, 1, 2, 0),
  loginDelayMs: fc.constantFrom(0, 0, 50, 5000),
  storeRepeats: fc.constantFrom(1, 2, 0),
  storeDelayMs: fc.constantFrom(0, 5000),
});

/**
 * Each text is valid JSON but parses to something other than a plain record, so it gets past
 * JSON.parse and tests the shape check behind it.
 */
const NOT_RECORDS = ['[1,2,3]', '"000"', 'null', '42', 'true', '[]'];
/**
 * Values that are not strings at all. The first looks like a parsed answer, which catches code
 * that skips the parsing step.
 */
const NOT_TEXT: unknown[] = [{ respCode: '000' }, 42, null, undefined, ['000']];

/**
 * Once failed is set nothing resets it, so the tree stays blank until a restart mounts a new
 * Boundary. Commands in between find nothing to press.
 */
class Boundary extends Component<
  { children: ReactNode; onCatch(): void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onCatch();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

type NavState = { index: number; routes: ReadonlyArray<{ name: string }> };
type Navigation = { getState(): NavState };

/** One journey under way: the rendered module, its host and what happened. */
class Journey {
  readonly breaches = new Map<string, number>();
  readonly steps: string[] = [];
  readonly presses: PressRecord[] = [];
  readonly faults = new Map<string, number>();
  /** Requests by service name, to show which services the journeys reached. */
  readonly callsByService = new Map<string, number>();
  /**
   * Holds console output as well as the text of caught errors; checkEnd searches all of it for
   * customer data.
   */
  private readonly logged: string[] = [];
  /**
   * Answers kept back until the page that asked is gone. Each remembers the stack depth and the
   * start of the module at the time of the request.
   */
  private held: Array<{
    depth: number;
    generation: number;
    release(): void;
  }> = [];
  private calls = 0;
  /** How many times the module has been started again. */
  private generation = 0;
  private readonly store = createAppStore();
  host!: FakeHost;
  private root!: ReactTestInstance;

  constructor(
    private readonly scheduler: fc.Scheduler,
    private readonly plan: Fault[],
    readonly world: World,
  ) {}

  /**
   * A count of 0 must leave no entry, because runJourneys reports a journey as failed as soon as
   * the map has any key.
   */
  breach(invariant: string, count = 1): void {
    if (count > 0) {
      this.breaches.set(invariant, (this.breaches.get(invariant) ?? 0) + count);
    }
  }

  log(text: string): void {
    this.logged.push(text);
  }

  start(
    firstPage: RouteName,
    initParams: string | undefined,
    hostPlan: HostPlan,
  ): void {
    const host = installFakeHost({
      platform: hostPlan.platform,
      userId: hostPlan.userKnown ? 'C0001' : undefined,
      loginUserId: 'C0001',
      missing: hostPlan.missing,
      loginRepeats: hostPlan.loginRepeats,
      loginDelayMs: hostPlan.loginDelayMs,
      storeRepeats: hostPlan.storeRepeats,
      storeDelayMs: hostPlan.storeDelayMs,
      pickedStore: JSON.stringify({ storeNo: 'S1', storeName: '门店' }),
    });
    // The answerer is registered and the host stored before open, which passes this.host to the
    // render.
    host.otherwise(request => this.answer(request));
    this.host = host;
    this.open(firstPage, initParams);
  }

  /**
   * The host closes the module and starts it again, on the same or another
   * page; the store and the host context live on, as they do in a process,
   * and answers to the closed pages may still come.
   */
  async restart(firstPage: RouteName): Promise<void> {
    this.steps.push(`host starts the module again on ${firstPage}`);
    try {
      // Closing the module unmounts it; RNTL forgets the render too.
      await cleanupAsync();
      // Raised after the unmount and before the new render, so requests from the new pages carry
      // the new number and those of the closed pages the old one.
      this.generation += 1;
      // Rendering runs its own act; inside another it would not commit.
      this.open(firstPage, undefined);
    } catch (error) {
      this.breach('uncaughtError');
      this.log(String(error));
    }
    // Answers held for the closed pages now have an outdated generation, so this settle releases
    // them while the restarted module is on screen.
    await this.settle();
  }

  private open(firstPage: RouteName, initParams: string | undefined): void {
    const onCatch = () => this.breach('errorBoundary');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Boundary onCatch={onCatch}>{children}</Boundary>
    );
    const screen = renderModule({
      host: this.host,
      store: this.store,
      rnInitPage: firstPage,
      rnInitParams: initParams,
      wrapper,
    });
    this.root = screen.UNSAFE_root;
  }

  /**
   * Faults are used up in the order requests arrive, not per service. With a plan of 30, the 31st
   * request and those after it are answered normally.
   */
  private answer(request: FetchRecord): FakeAnswer {
    const fault = this.plan[this.calls++] ?? { kind: 'normal', pick: 0 };
    this.faults.set(fault.kind, (this.faults.get(fault.kind) ?? 0) + 1);
    // Keeps what follows the last slash: '/a/b/query' gives 'query'. Without a slash lastIndexOf
    // gives -1, and the slice from 0 keeps the whole path.
    const service = request.path.slice(request.path.lastIndexOf('/') + 1);
    this.callsByService.set(
      service,
      (this.callsByService.get(service) ?? 0) + 1,
    );
    const answerer = GOOD_ANSWERS[request.path];
    const good = answerer
      ? answerer(request, this.world)
      : { respCode: '000', respData: {} };
    const label = `${request.path} ${fault.kind}`;
    // The value resolves only when waitOne or waitAll picks it, which is how the scheduler decides
    // the order of answers. The label names path and fault in fast-check's output.
    const later = (value: unknown) =>
      this.scheduler.schedule(Promise.resolve(value), label);
    switch (fault.kind) {
      case 'normal':
        return { promise: later(JSON.stringify(good)) };
      case 'refused':
        return {
          promise: later(
            JSON.stringify({ respCode: '999999', respMesg: '服务繁忙' }),
          ),
        };
      // The failure is scheduled too and thrown on release, so it takes its turn among the other
      // answers instead of rejecting at once.
      case 'fails':
        return {
          promise: later(undefined).then(() => {
            throw new Error('host network failure');
          }),
        };
      // Bypasses the scheduler and asks for a delay one second longer than the fetch timeout, so
      // the answer is due after the caller's time is up.
      case 'late':
        return { body: good, delayMs: AppConfig.fetchTimeoutMs + 1000 };
      case 'never':
        return { never: true };
      // The depth is read now, while the asking page is on the stack. An answer asked for at depth
      // 3 stays in held until settle sees depth 2 or less, or a restart.
      case 'afterPageGone': {
        const depth = this.depth();
        const generation = this.generation;
        return {
          promise: new Promise(resolve =>
            this.held.push({
              depth,
              generation,
              release: () => resolve(JSON.stringify(good)),
            }),
          ),
        };
      }
      case 'twice':
        return {
          promise: new Promise(resolve => {
            later(JSON.stringify(good)).then(text => {
              resolve(text);
              resolve(text);
            });
          }),
        };
      case 'notJson':
        return { promise: later('<html><body>502 Bad Gateway</body></html>') };
      // The remainder keeps the index in range: a pick of 8 over six texts gives index 2, the text
      // 'null'.
      case 'notRecord':
        return { promise: later(NOT_RECORDS[fault.pick % NOT_RECORDS.length]) };
      case 'notText':
        return { promise: later(NOT_TEXT[fault.pick % NOT_TEXT.length]) };
      case 'wrongTypes':
        return { promise: later(JSON.stringify(garble(good, fault.pick))) };
    }
  }

  /**
   * Navigation objects are found through the props of rendered elements, so no test hook is needed
   * in the module. Parents come before children, so the first match is the outermost one.
   */
  private navigations(): Navigation[] {
    return this.root
      .findAll(n => typeof n.props.navigation?.getState === 'function', {
        deep: true,
      })
      .map(n => n.props.navigation as Navigation);
  }

  navState(): NavState | undefined {
    const [navigation] = this.navigations();
    return navigation?.getState();
  }

  /**
   * Gives 0 when no navigation is rendered, for example after Boundary blanked the tree. settle
   * then treats held answers asked for at depth 1 or more as gone.
   */
  depth(): number {
    return this.navState()?.routes.length ?? 0;
  }

  /**
   * Falls back to an empty string when there is no navigation; callers that use it as a
   * CHAOS_PAGES key supply an empty list for a missing entry.
   */
  focusedRoute(): string {
    const state = this.navState();
    return state ? state.routes[state.index]?.name ?? '' : '';
  }

  /** The topmost shown modal layer (dialog or overlay), if any. */
  private shownModal(): ReactTestInstance | undefined {
    // Matches the Modal component itself, not the host view under it. When several are visible,
    // the last in tree order is taken as the one in front.
    const modals = this.root.findAll(
      n => n.type === Modal && n.props.visible === true,
    );
    return modals[modals.length - 1];
  }

  /**
   * While a modal is shown the search starts inside it, so a command cannot reach controls that
   * lie behind it.
   */
  private reachable(
    match: (n: ReactTestInstance) => boolean,
  ): ReactTestInstance[] {
    const scope = this.shownModal() ?? this.root;
    return scope.findAll(n => match(n) && !isHiddenFromAccessibility(n));
  }

  /** What a customer could press now: one element per handler. */
  pressables(): ReactTestInstance[] {
    // A handler passed down through nested components shows up on several elements. The first one
    // found, the outermost, is kept, so one button does not count several times in the random
    // choice.
    const seen = new Set<unknown>();
    return this.reachable(
      n =>
        typeof n.props.onPress === 'function' &&
        n.props.disabled !== true &&
        n.props.accessibilityState?.disabled !== true,
    ).filter(n => {
      if (seen.has(n.props.onPress)) {
        return false;
      }
      seen.add(n.props.onPress);
      return true;
    });
  }

  /**
   * Lists of the page in front. A list signals its end by itself as rows
   * arrive, under a dialog or overlay too; a customer pulls to refresh only
   * when nothing covers it.
   */
  lists(byCustomer: boolean): ReactTestInstance[] {
    if (byCustomer && this.shownModal()) {
      return [];
    }
    return this.root.findAll(
      n => n.type === FlatList && !isHiddenFromAccessibility(n),
    );
  }

  /**
   * Leaves out host elements, which may repeat the testID, and keeps the components, whose own
   * props such as children the callers read.
   */
  reachableByTestId(testID: string): ReactTestInstance[] {
    return this.reachable(
      n => n.props.testID === testID && typeof n.type !== 'string',
    );
  }

  inputs(): ReactTestInstance[] {
    return this.reachable(
      n => n.type === TextInput && n.props.editable !== false,
    );
  }

  /**
   * Here only host elements count, the reverse of reachableByTestId: the label must have reached
   * the rendered output, not just a component's props.
   */
  isOverlayUp(): boolean {
    return (
      this.root.findAll(
        n =>
          n.props.accessibilityLabel === '加载中' && typeof n.type === 'string',
      ).length > 0
    );
  }

  /**
   * True for any visible Modal, so a loading overlay built on one counts as well. Press records
   * take their inDialog value from here.
   */
  isDialogUp(): boolean {
    return this.shownModal() !== undefined;
  }

  /** Runs one thing the customer or host does; a throw is an uncaught error. */
  async act(step: string, run: () => void | Promise<void>): Promise<void> {
    // Recorded before running, so a step that throws is still the last one listed. command also
    // relies on the growth of steps to see that something happened.
    this.steps.push(step);
    try {
      // This is the testing library's act, not this method; it flushes the React updates that the
      // step causes.
      await act(async () => {
        await run();
      });
    } catch (error) {
      this.breach('uncaughtError');
      this.log(String(error));
    }
    await this.settle();
  }

  /** Lets the turns that follow a step run: alerts, answers already in, animations. */
  async settle(ms = 0): Promise<void> {
    try {
      await act(async () => {
        // The extra millisecond runs short timers that callbacks of the first advance have set, so
        // settle(0) moves the clock by 1 ms in total.
        await jest.advanceTimersByTimeAsync(ms);
        await jest.advanceTimersByTimeAsync(1);
      });
    } catch (error) {
      this.breach('uncaughtError');
      this.log(String(error));
    }
    // Measured after the timers ran, because a pop may only show in the stack by then.
    const depth = this.depth();
    const isGone = (h: { depth: number; generation: number }) =>
      h.generation !== this.generation || h.depth > depth;
    const gone = this.held.filter(isGone);
    if (gone.length > 0) {
      // Taken out of held before release, so no answer is released twice and requests that these
      // answers set off are added to the new array.
      this.held = this.held.filter(h => !isGone(h));
      gone.forEach(h => h.release());
      await act(() => jest.advanceTimersByTimeAsync(1));
    }
  }

  async deliver(count: number): Promise<void> {
    // The count is checked before each turn because waitOne throws when nothing is scheduled, and
    // act would record that as an uncaughtError.
    for (let i = 0; i < count && this.scheduler.count() > 0; i++) {
      await this.act('deliver', () => this.scheduler.waitOne());
    }
  }

  /** Lets answers in while the loading overlay is up, then lets calls time out. */
  async waitOverlayGone(): Promise<void> {
    for (
      let i = 0;
      i < 5 && this.isOverlayUp() && this.scheduler.count() > 0;
      i++
    ) {
      await this.act('deliver', () => this.scheduler.waitOne());
    }
    // Reached when five answers were not enough or none was scheduled, as with a call that is
    // never answered. Only passing time can end the wait then.
    if (this.isOverlayUp()) {
      this.steps.push('wait for the overlay');
      await this.settle(AppConfig.fetchTimeoutMs + 1000);
    }
  }

  /** Answers everything still held, lets every call time out, and settles. */
  async finish(): Promise<void> {
    // An answer can set off new requests, so one pass may not be enough; five rounds bound the
    // loop if the module keeps asking.
    for (let round = 0; round < 5 && !this.allAnswered(); round++) {
      this.held.splice(0).forEach(h => h.release());
      await this.act('deliver all', () => this.scheduler.waitAll());
      // Late answers are due one second after the timeout, so two seconds beyond it also covers
      // those requested just before this line.
      await this.settle(AppConfig.fetchTimeoutMs + 2000);
    }
  }

  /**
   * Outstanding answers live in three places: the scheduler, held and the host itself. All three
   * must be empty before an overlay still showing counts as left up.
   */
  private allAnswered(): boolean {
    return (
      this.scheduler.count() === 0 &&
      this.held.length === 0 &&
      this.host.callsUnderWay(AppConfig.fetchTimeoutMs) === 0
    );
  }

  /** The invariants that hold after every step. */
  check(): void {
    // An overlay is legitimate while any answer is outstanding. A breach that lasts is counted at
    // each check, so one that spans four commands adds four.
    if (this.allAnswered() && this.isOverlayUp()) {
      this.breach('overlayLeftUp');
    }
    for (const list of this.root.findAll(n => n.type === FlatList)) {
      const idOf = this.idOf(list.props.testID);
      // Missing data counts as an empty list and rows without an id are dropped, so two such rows
      // are no duplicates. Ids a, b, a make a set of 2 against a length of 3, which is a breach.
      const ids = ((list.props.data as unknown[] | undefined) ?? [])
        .map(idOf)
        .filter(id => id !== undefined);
      if (new Set(ids).size !== ids.length) {
        this.breach('duplicateRows');
      }
    }
  }

  /**
   * The first registered page that names this testID decides, so two pages sharing a testID would
   * share the id function. Lists that no page describes use rowIdOf.
   */
  private idOf(testID: unknown): (row: unknown) => unknown {
    for (const route of registeredPages) {
      const found = CHAOS_PAGES[route]?.lists?.[String(testID)];
      if (found) {
        return found;
      }
    }
    return rowIdOf;
  }

  /** The invariants counted once, at the end of the journey. */
  checkEnd(): void {
    this.check();
    const record = { presses: this.presses, fetches: this.host.fetches };
    for (const check of pageChecks()) {
      this.breach(check.invariant, check.breaches(record));
    }
    // Typed texts of three characters or fewer are left out, since they could turn up in a log
    // line by chance.
    const secrets = [
      ...Object.values(CUSTOMER_DATA),
      ...TYPED_TEXTS.filter(t => t.trim().length > 3),
    ];
    // Counts one breach per journey, however many log lines contain customer data.
    if (
      this.logged.some(text => secrets.some(secret => text.includes(secret)))
    ) {
      this.breach('customerDataLogged');
    }
  }
}

type Model = { steps: number };
type ChaosCommand = fc.AsyncCommand<Model, Journey>;

function command(
  name: string,
  run: (j: Journey) => Promise<void>,
): ChaosCommand {
  return {
    // No command is ruled out in advance; one that finds nothing to act on returns early and is
    // noted as such below.
    check: () => true,
    run: async (model, journey) => {
      model.steps += 1;
      const before = journey.steps.length;
      await run(journey);
      if (journey.steps.length === before) {
        journey.steps.push(`${name}: nothing to do`);
      }
      journey.check();
    },
    toString: () => name,
  };
}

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
  // k is drawn before the screen is known, so it is reduced here: k = 7 with three elements picks
  // index 1.
  const target = found[k % found.length];
  const text = textOf(target);
  // Recorded before the press, which may change the route or open a dialog. It is a single record
  // for any number of taps, so page checks can compare presses with requests.
  j.presses.push({ route: j.focusedRoute(), text, inDialog: j.isDialogUp() });
  await j.act(
    `press "${text}"${taps > 1 ? ` x${taps} in one turn` : ''}`,
    () => {
      // The taps follow each other without an await, so no answer or timer can come between them.
      for (let i = 0; i < taps; i++) {
        fireEvent.press(target);
      }
    },
  );
}

/**
 * The blur follows the change so that handlers which run on leaving the field are exercised too.
 */
async function typeInto(j: Journey, input: ReactTestInstance, text: string) {
  await j.act('type', () => {
    fireEvent.changeText(input, text);
    fireEvent(input, 'blur');
  });
}

/** A first page, the ones with a weight more often. */
function firstPageArb(): fc.Arbitrary<RouteName> {
  // Weights are relative: with three pages weighing 3, 1 and 1, the first starts three journeys in
  // five.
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
    // Goals must equal the whole text of the element, unlike the press steps of a flow, which test
    // a pattern.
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
    // Only steps marked as submit are tapped twice; doubling an ordinary press could open or
    // toggle something and derail the flow.
    await pressOne(j, found, pick, step.submit && doubleTap ? 2 : 1);
  } else if ('wheel' in step) {
    const [wheel] = j.reachableByTestId('picker-wheel');
    if (wheel) {
      const count = React.Children.count(wheel.props.children);
      // The guard avoids a remainder by zero, which would be NaN. With five entries a pick of 13
      // turns the wheel to 3.
      const index = count > 0 ? pick % count : 0;
      await j.act(`turn the wheel to ${index}`, () => {
        fireEvent(wheel, 'valueChange', index, index);
      });
    }
  } else if ('type' in step) {
    const inputs = j.inputs();
    if (inputs.length > 0) {
      // One pick chooses both text and field: 5 over three texts and two inputs gives text 2 and
      // input 1. A text given as a function is built from the journey's world.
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
          // The pick belonging to the page's turn chooses the flow: 9 over two flows takes the
          // second. Steps then reuse the four picks in rotation, so the fifth step gets the first
          // pick again.
          const flow = flows[picks[page % picks.length] % flows.length];
          j.steps.push(`flow on ${route}`);
          for (const [i, step] of flow.entries()) {
            await runFlowStep(j, step, picks[i % picks.length], doubleTap);
          }
          // The flow did not lead to another page, because of a fault or a validation, so going on
          // would only repeat the same page.
          if (j.focusedRoute() === route) {
            return;
          }
        }
      },
    ),
  );

const backCmd = fc.constant(
  command('back', async j => {
    // A dialog covers the header, so going back is not tried and does not count as failed.
    if (j.isDialogUp()) {
      return;
    }
    const before = j.navState();
    const back = j
      .pressables()
      .find(n => n.props.accessibilityLabel === '返回');
    // A page with no dialog up must offer a way back, so a missing button or navigation is itself
    // the breach.
    if (!before || !back) {
      j.breach('backFailed');
      return;
    }
    // Taken before the press, because success on the first page shows only as one more pop
    // recorded by the host.
    const pops = j.host.pops.length;
    const onFirstPage =
      before.routes[before.index].name === AppConfig.initRouteName;
    j.presses.push({ route: j.focusedRoute(), text: '返回', inDialog: false });
    await j.act('back', () => {
      fireEvent.press(back);
    });
    // Gives the page transition a second to finish before the depth is compared.
    await j.settle(1000);
    const canHandBack = !j.host.options.missing?.includes(
      'RNPushNativeModule.RNPopToNative',
    );
    // On the first page, back must hand over to the host exactly once, unless the host lacks that
    // operation and nothing can be expected. Elsewhere it must remove one route, so a stack of 3
    // becomes 2.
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
      // Only a refresh is the customer's doing; endReached may also fire under a dialog.
      const lists = j.lists(event === 'refresh');
      if (lists.length === 0) {
        return;
      }
      const list = lists[k % lists.length];
      await j.act(`${event} x${times}`, () => {
        // Two events in one turn test that a list does not load the same rows twice, which check
        // would count as duplicateRows.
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
 * The longest wait passes the fetch timeout by a second, so calls time out and late answers come
 * due within one command.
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
 * Repeats are weights: a flow is drawn 4 times in 18, a restart once. The size of 'max' lets
 * sequences approach 40 commands, where fast-check's default would keep them much shorter.
 */
const commandsArb = fc.commands<Model, Journey, false>(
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

type JourneySetup = {
  firstPage: RouteName;
  plan: Fault[];
  host: HostPlan;
  world: World;
};

const journeyArb: fc.Arbitrary<JourneySetup> = fc.record({
  firstPage: firstPageArb(),
  plan: fc.array(faultArb, { maxLength: 30 }),
  host: hostArb,
  world: worldArb,
});

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Runs one journey; gives what it found. */
async function runJourney(
  scheduler: fc.Scheduler,
  setup: JourneySetup,
  initParams: string | undefined,
  commands: Iterable<ChaosCommand>,
): Promise<Journey> {
  const journey = new Journey(scheduler, setup.plan, setup.world);
  // The mocks keep the console quiet and feed journey.log. Errors are logged with their stack,
  // because String would give just the name and message.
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
  // Catches rejections that nobody awaited, which the try blocks in Journey cannot see.
  process.on('unhandledRejection', onRejection);
  // Installed before the module starts, so timers it sets while rendering are already under the
  // control of settle.
  jest.useFakeTimers();
  try {
    journey.start(setup.firstPage, initParams, setup.host);
    // Starting up is checked on its own, so a breach there is found even when no commands follow.
    await journey.settle();
    journey.check();
    await fc.asyncModelRun(
      () => ({ model: { steps: 0 }, real: journey }),
      commands,
    );
    // Outstanding answers must be in before checkEnd, otherwise the overlay check would be skipped
    // and late effects missed.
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
    breaches: Object.fromEntries(invariantNames().map(k => [k, 0])),
    failures: [],
    ms: 0,
  };
  // A replay takes just the given number: seed 100 with only 7 runs on seed 107, the same as
  // journey 7 of the full series.
  const numbers =
    options.only !== undefined
      ? [options.only]
      : Array.from({ length: options.journeys }, (_, k) => k);
  for (const k of numbers) {
    let found: Journey | undefined;
    // The scheduler runs each release inside act so that React updates are flushed. chain is
    // needed because the start parameters depend on the first page drawn.
    const property = fc.asyncProperty(
      fc.scheduler({ act: f => act(f) }),
      journeyArb.chain(setup =>
        fc.tuple(
          fc.constant(setup),
          CHAOS_PAGES[setup.firstPage]?.initParams ?? fc.constant(undefined),
        ),
      ),
      commandsArb,
      async (scheduler, [setup, initParams], commands) => {
        found = await runJourney(scheduler, setup, initParams, commands);
      },
    );
    // check returns its result where assert would throw, so the series goes on after a failure.
    // endOnFailure skips shrinking, which would run further journeys and overwrite found.
    const details = await fc.check(property, {
      seed: options.seed + k,
      numRuns: 1,
      endOnFailure: true,
    });
    if (!found) {
      // The runner itself failed: shown as a journey that broke the run.
      report.journeys += 1;
      report.breaches.runnerError = (report.breaches.runnerError ?? 0) + 1;
      // Keeps the base seed, not seed + k, because a replay adds the journey number again.
      report.failures.push({
        seed: options.seed,
        journey: k,
        steps: [String(details.errorInstance)],
        breaches: ['runnerError'],
      });
      continue;
    }
    const journey: Journey = found;
    options.onJourney?.(k, journey.steps);
    report.journeys += 1;
    report.steps += journey.steps.length;
    journey.faults.forEach((n, kind) => {
      report.faults[kind] = (report.faults[kind] ?? 0) + n;
    });
    journey.callsByService.forEach((n, service) => {
      report.calls[service] = (report.calls[service] ?? 0) + n;
    });
    journey.breaches.forEach((n, invariant) => {
      report.breaches[invariant] = (report.breaches[invariant] ?? 0) + n;
    });
    if (journey.breaches.size > 0) {
      report.failures.push({
        seed: options.seed,
        journey: k,
        steps: journey.steps,
        breaches: [...journey.breaches.keys()],
      });
    }
  }
  report.ms = Date.now() - started;
  return report;
}
