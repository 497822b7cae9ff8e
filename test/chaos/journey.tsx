// One journey under way: the module rendered as a host starts it, over a
// fake host whose answers come with the journey's faults, in the order
// fast-check's scheduler picks; what was pressed, asked and broken.
import React, { Component } from 'react';
import type { ReactNode } from 'react';
import { FlatList } from 'react-native';
import { act, cleanupAsync } from '@testing-library/react-native';
import type fc from 'fast-check';
import { AppConfig } from '../../app/config/AppConfig';
import { setTalvikELoanHost } from '../../app/service/hostEvents';
import { createAppStore } from '../../app/store';
import type { RouteName } from '../../routes';
import { installFakeHost } from 'talvik-eloan/testing';
import type { FakeAnswer, FakeHost, FetchRecord } from 'talvik-eloan/testing';
import { renderModule } from '../render';
import { faultyAnswer } from './faults';
import type { Fault, HostPlan } from './faults';
import { endBreaches, stepBreaches } from './invariants';
import { GOOD_ANSWERS } from './pageTable';
import type { PressRecord, World } from './pageTable';
import { ModuleTree } from './tree';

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

/** One journey under way: the rendered module, its host and what happened. */
export class Journey extends ModuleTree {
  readonly breaches = new Map<string, number>();
  readonly steps: string[] = [];
  readonly presses: PressRecord[] = [];
  readonly faults = new Map<string, number>();
  /** Requests by service name, to show which services the journeys reached. */
  readonly callsByService = new Map<string, number>();
  /** Every route that was on the stack at some point: first pages and pages reached. */
  readonly reached = new Set<string>();
  private readonly logged: string[] = [];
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

  constructor(
    private readonly scheduler: fc.Scheduler,
    private readonly plan: Fault[],
    readonly world: World,
  ) {
    super();
  }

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
      this.generation += 1;
      // Rendering runs its own act; inside another it would not commit.
      this.open(firstPage, undefined);
    } catch (error) {
      this.breach('uncaughtError');
      this.log(String(error));
    }
    await this.settle();
  }

  private open(firstPage: RouteName, initParams: string | undefined): void {
    const onCatch = () => this.breach('errorBoundary');
    // The module's own boundary shows its fault page and tells the host;
    // the wrapper's catches what would get past it.
    setTalvikELoanHost({ onError: onCatch });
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

  private answer(request: FetchRecord): FakeAnswer {
    const fault = this.plan[this.calls++] ?? { kind: 'normal', pick: 0 };
    this.faults.set(fault.kind, (this.faults.get(fault.kind) ?? 0) + 1);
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
    const later = (value: unknown) =>
      this.scheduler.schedule(Promise.resolve(value), label);
    return faultyAnswer(fault, good, {
      later,
      afterPageGone: text => {
        const depth = this.depth();
        const generation = this.generation;
        return new Promise(resolve =>
          this.held.push({ depth, generation, release: () => resolve(text) }),
        );
      },
    });
  }

  /** Runs one thing the customer or host does; a throw is an uncaught error. */
  async act(step: string, run: () => void | Promise<void>): Promise<void> {
    this.steps.push(step);
    try {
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
        await jest.advanceTimersByTimeAsync(ms);
        await jest.advanceTimersByTimeAsync(1);
      });
    } catch (error) {
      this.breach('uncaughtError');
      this.log(String(error));
    }
    this.navState()?.routes.forEach(route => this.reached.add(route.name));
    const depth = this.depth();
    const isGone = (h: { depth: number; generation: number }) =>
      h.generation !== this.generation || h.depth > depth;
    const gone = this.held.filter(isGone);
    if (gone.length > 0) {
      this.held = this.held.filter(h => !isGone(h));
      gone.forEach(h => h.release());
      await act(() => jest.advanceTimersByTimeAsync(1));
    }
  }

  async deliver(count: number): Promise<void> {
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
    if (this.isOverlayUp()) {
      this.steps.push('wait for the overlay');
      await this.settle(AppConfig.fetchTimeoutMs + 1000);
    }
  }

  /** Answers everything still held, lets every call time out, and settles. */
  async finish(): Promise<void> {
    for (let round = 0; round < 5 && !this.allAnswered(); round++) {
      this.held.splice(0).forEach(h => h.release());
      await this.act('deliver all', () => this.scheduler.waitAll());
      await this.settle(AppConfig.fetchTimeoutMs + 2000);
    }
  }

  private allAnswered(): boolean {
    return (
      this.scheduler.count() === 0 &&
      this.held.length === 0 &&
      this.host.callsUnderWay(AppConfig.fetchTimeoutMs) === 0
    );
  }

  /** The invariants that hold after every step. */
  check(): void {
    const lists = this.root
      .findAll(n => n.type === FlatList)
      .map(list => ({ testID: list.props.testID, data: list.props.data }));
    stepBreaches({
      allAnswered: this.allAnswered(),
      overlayUp: this.isOverlayUp(),
      lists,
    }).forEach(invariant => this.breach(invariant));
  }

  /** The invariants counted once, at the end of the journey. */
  checkEnd(): void {
    this.check();
    const record = { presses: this.presses, fetches: this.host.fetches };
    endBreaches(record, this.logged).forEach(([invariant, count]) =>
      this.breach(invariant, count),
    );
  }
}
