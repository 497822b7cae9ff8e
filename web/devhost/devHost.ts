import { isRecord } from '../../app/service/envelope';
import type { HostCallback, HostModules } from '../../app/service/hostContract';
import {
  HOST_OPERATIONS,
  type HostOperation,
  type HostSettings,
} from './settings';

export type DemoCustomer = {
  userId: string;
  name: string;
  description: string;
};
export type DemoStore = {
  storeNo: string;
  storeName: string;
  city: string;
  address: string;
};

export type HostLogKind =
  | 'network'
  | 'user'
  | 'login'
  | 'base'
  | 'point'
  | 'store'
  | 'image'
  | 'pop'
  | 'start';

export type HostLogEntry = {
  seq: number;
  time: string;
  kind: HostLogKind;
  text: string;
};

/** A host screen covering the module, as the host app's own login or store picker would. */
export type HostScreen =
  | { kind: 'login'; answer: (userId: string) => void }
  | { kind: 'store'; answer: (store: DemoStore | undefined) => void };

export type HostSnapshot = {
  settings: HostSettings;
  /** Routes this build can open first. */
  routes: readonly string[];
  customers: readonly DemoCustomer[];
  stores: readonly DemoStore[];
  /** What `RNGetStoreInfo` answers: the store last picked, else the first. */
  currentStore: DemoStore | undefined;
  log: readonly HostLogEntry[];
  screen: HostScreen | undefined;
  running: boolean;
  /** The last hand-back, until the next start. */
  poppedWith: { code: string; page: string } | undefined;
  starts: number;
  /**
   * The settings the running start took: the first page, its parameters, the
   * platform and the signed-in customer only change at the next start.
   */
  startedWith: HostSettings | undefined;
  /**
   * The brand colour the module turned down (too little contrast) and its
   * reason, while it is still the one set; the module then keeps its own
   * colours.
   */
  brandRefused: { colour: string; reason: string } | undefined;
};

const LOG_LIMIT = 200;

function clock(): string {
  return new Date().toTimeString().slice(0, 8);
}

function wait(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

/** The last path segment of a service URL, for the log. */
function servicePath(url: string): string {
  const slash = url.lastIndexOf('/');
  return slash >= 0 ? url.slice(slash) : url;
}

function answerCode(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (isRecord(parsed) && 'respCode' in parsed) {
      return JSON.stringify(parsed.respCode);
    }
  } catch {
    // Shown as is below.
  }
  return 'not JSON';
}

/** A store as the host hands it to the module. */
function storeText(store: DemoStore): string {
  return JSON.stringify({ storeName: store.storeName, storeNo: store.storeNo });
}

declare global {
  interface Window {
    /** The phone's host, which the panel drives from the parent page. */
    devHost?: DevHost;
  }
}

export type StartHandler = (settings: HostSettings) => void;

/**
 * The host app as the module sees it in the browser: the three native modules
 * on the module's own contract, plus the settings, log and screens that the
 * host panel drives. Network calls go to the sandbox service; nothing the
 * customer types reaches the log (only service paths and answer codes do).
 */
export class DevHost {
  private snapshot: HostSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    settings: HostSettings,
    routes: readonly string[],
    private readonly origin: string,
    private readonly onStart: StartHandler,
    private readonly onStop: () => void,
  ) {
    this.snapshot = {
      settings,
      routes,
      customers: [],
      stores: [],
      currentStore: undefined,
      log: [],
      screen: undefined,
      running: false,
      poppedWith: undefined,
      starts: 0,
      startedWith: undefined,
      brandRefused: undefined,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): HostSnapshot => this.snapshot;

  private set(patch: Partial<HostSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.listeners.forEach(listener => listener());
  }

  update(patch: Partial<HostSettings>): void {
    this.set({ settings: { ...this.snapshot.settings, ...patch } });
  }

  /**
   * What the phone saw when it gave the module the brand colour set: the
   * module's reason when it refused it, else undefined.
   */
  noteBrand(colour: string, refusal: string | undefined): void {
    const was = this.snapshot.brandRefused;
    if (was?.colour !== colour || was?.reason !== refusal) {
      this.set({
        brandRefused:
          refusal === undefined ? undefined : { colour, reason: refusal },
      });
    }
  }

  private record(kind: HostLogKind, text: string): void {
    const last = this.snapshot.log[0];
    const entry = { seq: (last?.seq ?? 0) + 1, time: clock(), kind, text };
    this.set({ log: [entry, ...this.snapshot.log].slice(0, LOG_LIMIT) });
  }

  clearLog(): void {
    this.set({ log: [] });
  }

  /** Demo customers and stores for the choosers, from the sandbox. */
  async loadDirectory(): Promise<void> {
    try {
      const [customers, stores] = await Promise.all([
        fetch(this.origin + '/sandbox/customers').then(r => r.json()),
        fetch(this.origin + '/sandbox/stores').then(r => r.json()),
      ]);
      const storeList = (stores as { stores?: DemoStore[] }).stores ?? [];
      this.set({
        customers:
          (customers as { customers?: DemoCustomer[] }).customers ?? [],
        stores: storeList,
        currentStore: this.snapshot.currentStore ?? storeList[0],
      });
    } catch {
      this.record('network', 'sandbox directory not reachable');
    }
  }

  start(): void {
    if (this.snapshot.running) {
      this.onStop();
    }
    const { settings } = this.snapshot;
    this.set({
      running: true,
      poppedWith: undefined,
      screen: undefined,
      starts: this.snapshot.starts + 1,
      startedWith: settings,
    });
    this.record(
      'start',
      `start ${settings.rnInitPage || '(no rnInitPage)'} on ${
        settings.platform
      }`,
    );
    this.onStart(settings);
  }

  private has(operation: HostOperation): boolean {
    return !this.snapshot.settings.missing.includes(operation);
  }

  private answerScreen(): void {
    this.set({ screen: undefined });
  }

  /** The full set of operations; `nativeModules` leaves out the missing ones. */
  private readonly operations: HostModules = {
    RNNetworkModule: {
      RNFetchData: async (envelope: string, url: string) => {
        const { latencyMs, failureRate } = this.snapshot.settings;
        const path = servicePath(url);
        if (latencyMs > 0) {
          await wait(latencyMs);
        }
        if (failureRate > 0 && Math.random() < failureRate) {
          this.record('network', `${path} → failed (failure rate)`);
          throw new Error('network failure');
        }
        let body: string;
        try {
          const response = await fetch(url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: envelope,
          });
          body = await response.text();
        } catch (error) {
          this.record('network', `${path} → failed (no connection)`);
          throw error;
        }
        this.record('network', `${path} → ${answerCode(body)}`);
        return body;
      },
    },
    RNValueUtilModule: {
      RNGetUserId: async () => {
        const { userId } = this.snapshot.settings;
        this.record('user', `RNGetUserId → ${JSON.stringify(userId)}`);
        return userId;
      },
      RNRequestBaseUrl: async () => {
        const list = { lake: this.origin + '/api', h5: this.origin + '/' };
        this.record('base', 'RNRequestBaseUrl → lake ' + list.lake);
        return JSON.stringify(list);
      },
      RNSetPoint: (pointId: string) => {
        this.record('point', `RNSetPoint(${JSON.stringify(pointId)})`);
      },
      RNGetStoreInfo: async () => {
        const store = this.snapshot.currentStore;
        this.record('store', `RNGetStoreInfo → ${store?.storeName ?? '""'}`);
        return store ? storeText(store) : '';
      },
      RNGetImageUrl: async (bannerUrl: string) => {
        const address = !bannerUrl
          ? ''
          : /^https?:\/\//.test(bannerUrl)
          ? bannerUrl
          : `${this.origin}/sandbox/images/${encodeURIComponent(bannerUrl)}`;
        this.record('image', `RNGetImageUrl(${JSON.stringify(bannerUrl)})`);
        return address;
      },
    },
    RNPushNativeModule: {
      RNPopToNative: (code: string, page: string) => {
        this.record(
          'pop',
          `RNPopToNative(${JSON.stringify(code)}, ${JSON.stringify(page)})`,
        );
        // Leave the press that asked for it before the module is unmounted.
        setTimeout(() => {
          this.onStop();
          this.set({
            running: false,
            poppedWith: { code, page },
            screen: undefined,
          });
        }, 0);
      },
      RNInvokeNativeLoginWithCallBack: (callback: HostCallback) => {
        this.record('login', 'login screen shown');
        this.set({
          screen: {
            kind: 'login',
            answer: userId => {
              this.answerScreen();
              this.update({ userId });
              // The running start takes this id: nothing waits for a restart.
              const { startedWith } = this.snapshot;
              if (startedWith) {
                this.set({ startedWith: { ...startedWith, userId } });
              }
              this.record(
                'login',
                userId ? `signed in as ${userId}` : 'login cancelled',
              );
              callback(null, userId);
            },
          },
        });
      },
      RNInvokeNativeStoreWithCallBack: (callback: HostCallback) => {
        this.record('store', 'store picker shown');
        this.set({
          screen: {
            kind: 'store',
            answer: store => {
              this.answerScreen();
              if (!store) {
                this.record('store', 'store pick cancelled');
                callback(null, '');
                return;
              }
              this.set({ currentStore: store });
              this.record('store', `picked ${store.storeName}`);
              callback(null, storeText(store));
            },
          },
        });
      },
    },
  };

  /** The modules as the module looks them up now, without the missing operations. */
  nativeModules(): Record<string, Record<string, unknown>> {
    const modules: Record<string, Record<string, unknown>> = {};
    for (const moduleName of Object.keys(HOST_OPERATIONS)) {
      const source: object = this.operations[moduleName as keyof HostModules];
      modules[moduleName] = Object.fromEntries(
        Object.entries(source).filter(([name]) =>
          this.has(name as HostOperation),
        ),
      );
    }
    return modules;
  }

  /**
   * Registers the modules in `target` (the module's NativeModules) and again
   * whenever the set of missing operations changes. The module looks them up
   * at each call, so a change applies at once.
   */
  installInto(target: object): void {
    let installedFor = this.snapshot.settings.missing;
    Object.assign(target, this.nativeModules());
    this.subscribe(() => {
      const { missing } = this.snapshot.settings;
      if (missing !== installedFor) {
        installedFor = missing;
        Object.assign(target, this.nativeModules());
      }
    });
  }
}
