import { NativeModules } from 'react-native';
import { AppConfig } from '../app/config/AppConfig';
import { HostContext } from '../app/config/HostContext';
import { setPlatformOverride } from '../app/config/platform';
import { forgetBaseUrlQuestion } from '../app/service/startParams';
import type { HostPlatform } from '../app/config/platform';
import type {
  HostCallback,
  HostModuleName,
  HostModules,
} from '../app/service/hostContract';
import { EXAMPLE_ANSWERS, SERVICE_PATHS, serviceAnswer } from './servicePaths';
import type { ServiceAnswers, ServicePath } from './servicePaths';

/** What the fake host answers a request with. */
export type FakeAnswer =
  | { body: unknown; delayMs?: number }
  | { text: string; delayMs?: number }
  | { fail: true; delayMs?: number }
  | { never: true }
  /** Whatever this promise settles with, as the operation's own result. */
  | { promise: Promise<unknown> };

export type FetchRecord = {
  url: string;
  path: string;
  envelope: string;
  method: string;
  /** The parsed parameter record. */
  params: Record<string, unknown>;
  /** The parameter record's JSON text, as sent. */
  paramsText: string;
};

export type HostCall = {
  module: HostModuleName;
  operation: string;
  args: unknown[];
};

export type FakeHostOptions = {
  platform?: HostPlatform;
  /** "Module" or "Module.Operation" entries the host does not offer. */
  missing?: string[];
  /** What RNGetUserId answers (Android); undefined means nobody signed in. */
  userId?: string | null;
  /** What the login flow calls back with; undefined leaves it pending. */
  loginUserId?: string | null;
  /** RNRequestBaseUrl's answer text; null answers "". */
  baseUrls?: string | null;
  /** RNRequestBaseUrl's answers wait until the test calls `releaseBaseUrls()`. */
  holdBaseUrls?: boolean;
  storeInfo?: string;
  imageUrl?: string;
  /** The store picker's callback text. */
  pickedStore?: string;
  /** How often the login and store callbacks are called (default 1; 0 never). */
  loginRepeats?: number;
  storeRepeats?: number;
  /** How long after the call the login and store callbacks come (default 0). */
  loginDelayMs?: number;
  storeDelayMs?: number;
};

/** When a fetch was handed to the host and whether its answer has come. */
export type FetchState = { startedAt: number; settled: boolean };

type Handler = FakeAnswer | ((request: FetchRecord) => FakeAnswer);

export const SANDBOX_LAKE = 'https://lake.test/api';

/** Calls a host callback `repeats` times, the first after `delayMs`. */
function callBack(repeats = 1, delayMs = 0, call: () => void): void {
  for (let i = 0; i < repeats; i++) {
    setTimeout(call, delayMs + i);
  }
}

const wait = (ms = 0) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * A scriptable host app: the three native modules with answers, delays,
 * failures and missing operations set per test, and a record of every call.
 */
export class FakeHost {
  readonly calls: HostCall[] = [];
  readonly fetches: FetchRecord[] = [];
  readonly points: string[] = [];
  readonly pops: Array<{ code: string; page: string }> = [];
  readonly logins: HostCallback[] = [];
  readonly fetchStates: FetchState[] = [];
  private readonly handlers = new Map<string, Handler[]>();
  private readonly heldBaseUrls: Array<(failed: boolean) => void> = [];
  private fallback: Handler = { body: { respCode: '000', respData: {} } };

  constructor(public options: FakeHostOptions = {}) {}

  /** Answers for one path, used in turn; the last one repeats. */
  on(path: string, ...answers: Handler[]): this {
    this.handlers.set(path, answers);
    return this;
  }

  /** Good ("000") answers of one path with these `respData`, in turn; the last repeats. */
  serve<P extends ServicePath>(
    path: P,
    first: ServiceAnswers[P],
    ...more: ServiceAnswers[P][]
  ): this {
    return this.on(path, ...[first, ...more].map(d => serviceAnswer(path, d)));
  }

  /** The example answer on every path the module calls that has no answers set. */
  serveExamples(): this {
    for (const path of Object.keys(SERVICE_PATHS) as ServicePath[]) {
      if (!this.handlers.has(path)) {
        this.serve(path, EXAMPLE_ANSWERS[path]);
      }
    }
    return this;
  }

  otherwise(answer: Handler): this {
    this.fallback = answer;
    return this;
  }

  fetchesTo(path: string): FetchRecord[] {
    return this.fetches.filter(f => f.path === path);
  }

  /** Calls handed over whose answer has not come and whose time is not up. */
  callsUnderWay(timeoutMs: number): number {
    const now = Date.now();
    return this.fetchStates.filter(
      f => !f.settled && now - f.startedAt < timeoutMs,
    ).length;
  }

  /** Ends the pending login flows with the given id. */
  finishLogin(userId: string | null): void {
    this.logins.splice(0).forEach(cb => cb(null, userId));
  }

  /**
   * Settles the oldest `count` of the base URL questions held (all of them
   * by default): with what the host would have answered when asked, or with
   * a failure.
   */
  releaseBaseUrls(
    how: 'answer' | 'fail' = 'answer',
    count = this.heldBaseUrls.length,
  ): void {
    this.heldBaseUrls
      .splice(0, count)
      .forEach(settle => settle(how === 'fail'));
  }

  private baseUrlAnswer(): string {
    const o = this.options;
    return o.baseUrls === undefined
      ? JSON.stringify({ lake: SANDBOX_LAKE, h5: 'https://h5.test/' })
      : o.baseUrls ?? '';
  }

  private record(module: HostModuleName, operation: string, args: unknown[]) {
    this.calls.push({ module, operation, args });
  }

  private answer(request: FetchRecord): Promise<string> {
    const list = this.handlers.get(request.path);
    const handler = list
      ? list.length > 1
        ? list.shift()!
        : list[0]
      : this.fallback;
    const answer = typeof handler === 'function' ? handler(request) : handler;
    if ('never' in answer) {
      return new Promise(() => undefined);
    }
    if ('promise' in answer) {
      return answer.promise as Promise<string>;
    }
    return wait(answer.delayMs ?? 0).then(() => {
      if ('fail' in answer) {
        throw new Error('host network failure');
      }
      return 'text' in answer ? answer.text : JSON.stringify(answer.body);
    });
  }

  private modules(): HostModules {
    const o = this.options;
    return {
      RNNetworkModule: {
        RNFetchData: (envelope: string, url: string) => {
          this.record('RNNetworkModule', 'RNFetchData', [envelope, url]);
          const parsed = JSON.parse(envelope) as {
            method: string;
            params: string;
          };
          const request: FetchRecord = {
            url,
            path: url.slice(url.lastIndexOf('/')),
            envelope,
            method: parsed.method,
            params: JSON.parse(parsed.params) as Record<string, unknown>,
            paramsText: parsed.params,
          };
          this.fetches.push(request);
          const state: FetchState = { startedAt: Date.now(), settled: false };
          this.fetchStates.push(state);
          const settle = () => {
            state.settled = true;
          };
          const answer = this.answer(request);
          answer.then(settle, settle);
          return answer;
        },
      },
      RNValueUtilModule: {
        RNGetUserId: () => {
          this.record('RNValueUtilModule', 'RNGetUserId', []);
          return Promise.resolve(o.userId ?? null);
        },
        RNRequestBaseUrl: () => {
          this.record('RNValueUtilModule', 'RNRequestBaseUrl', []);
          const answer = this.baseUrlAnswer();
          if (!o.holdBaseUrls) {
            return Promise.resolve(answer);
          }
          return new Promise<string>((resolve, reject) => {
            this.heldBaseUrls.push(failed =>
              failed
                ? reject(new Error('host base URL failure'))
                : resolve(answer),
            );
          });
        },
        RNSetPoint: (pointId: string) => {
          this.record('RNValueUtilModule', 'RNSetPoint', [pointId]);
          this.points.push(pointId);
        },
        RNGetStoreInfo: () => {
          this.record('RNValueUtilModule', 'RNGetStoreInfo', []);
          return Promise.resolve(o.storeInfo ?? '');
        },
        RNGetImageUrl: (bannerUrl: string) => {
          this.record('RNValueUtilModule', 'RNGetImageUrl', [bannerUrl]);
          return Promise.resolve(o.imageUrl ?? '');
        },
      },
      RNPushNativeModule: {
        RNPopToNative: (code: string, page: string) => {
          this.record('RNPushNativeModule', 'RNPopToNative', [code, page]);
          this.pops.push({ code, page });
        },
        RNInvokeNativeLoginWithCallBack: (callback: HostCallback) => {
          this.record(
            'RNPushNativeModule',
            'RNInvokeNativeLoginWithCallBack',
            [],
          );
          if (o.loginUserId === undefined) {
            this.logins.push(callback);
          } else {
            const id = o.loginUserId;
            callBack(o.loginRepeats, o.loginDelayMs, () => callback(null, id));
          }
        },
        RNInvokeNativeStoreWithCallBack: (callback: HostCallback) => {
          this.record(
            'RNPushNativeModule',
            'RNInvokeNativeStoreWithCallBack',
            [],
          );
          callBack(o.storeRepeats, o.storeDelayMs, () =>
            callback(null, o.pickedStore ?? ''),
          );
        },
      },
    };
  }

  /** Registers the modules on NativeModules, less the missing ones. */
  install(): this {
    const missing = new Set(this.options.missing ?? []);
    const modules = this.modules() as unknown as Record<
      string,
      Record<string, unknown>
    >;
    const native = NativeModules as Record<string, unknown>;
    for (const [name, ops] of Object.entries(modules)) {
      if (missing.has(name)) {
        delete native[name];
        continue;
      }
      const offered: Record<string, unknown> = {};
      for (const [op, fn] of Object.entries(ops)) {
        if (!missing.has(name + '.' + op)) {
          offered[op] = fn;
        }
      }
      native[name] = offered;
    }
    setPlatformOverride(this.options.platform ?? 'android');
    return this;
  }
}

const initialRoute = AppConfig.initRouteName;

let current: FakeHost | undefined;

/**
 * A fresh fake host registered as the three native modules, with the
 * module's process-wide records put back as at load (the first page, the
 * base URLs and any question for them still open, the start parameters), so
 * each test starts as a new process.
 * Unless told otherwise, customer "C0001" is signed in.
 */
export function installFakeHost(options: FakeHostOptions = {}): FakeHost {
  AppConfig.initRouteName = initialRoute;
  for (const key of Object.keys(HostContext)) {
    delete HostContext[key];
  }
  HostContext.baseUrlList = {};
  HostContext.userId = '';
  forgetBaseUrlQuestion();
  current = new FakeHost({ userId: 'C0001', ...options }).install();
  return current;
}

/** The fake host installed last, by a test or by the Jest set-up. */
export function currentFakeHost(): FakeHost {
  if (!current) {
    throw new Error(
      'No fake host: call installFakeHost() or add talvik-eloan/testing/jest-setup to setupFilesAfterEnv',
    );
  }
  return current;
}
