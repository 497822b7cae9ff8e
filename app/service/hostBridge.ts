import { NativeModules, TurboModuleRegistry } from 'react-native';
import type { TurboModule } from 'react-native';
import type {
  HostModuleName,
  HostModules,
  HostOperationName,
} from './hostContract';

// The only place that touches the host's native modules. They are looked up
// by the names of their typed interfaces (`./nativeModules`) through the TurboModule
// registry, which also finds a module registered the old way (the interop
// layer); where there is no registry (react-native-web), through
// NativeModules. Modules are read at call time so a host (or a development
// host in the browser) may register them after this code has loaded.

function hostModule(moduleName: HostModuleName): unknown {
  // react-native-web has no TurboModuleRegistry: the import is undefined.
  const registry = TurboModuleRegistry as
    | typeof TurboModuleRegistry
    | undefined;
  const found: unknown = registry?.get<TurboModule>(moduleName);
  return found ?? (NativeModules as Record<string, unknown>)[moduleName];
}

function lookup<M extends HostModuleName, O extends HostOperationName<M>>(
  moduleName: M,
  operation: O,
): HostModules[M][O] | undefined {
  const found = hostModule(moduleName);
  if (found === null || typeof found !== 'object') {
    return undefined;
  }
  const fn = (found as Record<string, unknown>)[operation];
  return typeof fn === 'function'
    ? (fn.bind(found) as HostModules[M][O])
    : undefined;
}

export function hasHostOperation<M extends HostModuleName>(
  moduleName: M,
  operation: HostOperationName<M>,
): boolean {
  return lookup(moduleName, operation) !== undefined;
}

/** Runs an answering operation; a missing operation, a throw or a rejection all give undefined. */
function ask(run: (() => unknown) | undefined): Promise<unknown> {
  if (!run) {
    return Promise.resolve(undefined);
  }
  return new Promise<unknown>(resolve => resolve(run())).catch(() => undefined);
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return value === null || value === undefined ? undefined : String(value);
}

/**
 * Hands one request to the host. Gives the answer text, or undefined when the
 * host lacks the operation, fails, or has not answered within `timeoutMs`;
 * an answer that comes after the limit is dropped.
 */
export function fetchData(
  envelope: string,
  url: string,
  timeoutMs: number,
): Promise<string | undefined> {
  const fetchOp = lookup('RNNetworkModule', 'RNFetchData');
  const answer = ask(fetchOp && (() => fetchOp(envelope, url)));
  if (!fetchOp || !(timeoutMs > 0)) {
    return answer.then(asText);
  }
  return new Promise(resolve => {
    const timer = setTimeout(() => resolve(undefined), timeoutMs);
    answer.then(value => {
      clearTimeout(timer);
      resolve(asText(value));
    });
  });
}

export function getUserId(): Promise<string | undefined> {
  const op = lookup('RNValueUtilModule', 'RNGetUserId');
  return ask(op && (() => op())).then(asText);
}

export function requestBaseUrl(): Promise<string | undefined> {
  const op = lookup('RNValueUtilModule', 'RNRequestBaseUrl');
  return ask(op && (() => op())).then(asText);
}

export function getStoreInfo(): Promise<string | undefined> {
  const op = lookup('RNValueUtilModule', 'RNGetStoreInfo');
  return ask(op && (() => op())).then(asText);
}

export function getImageUrl(bannerUrl: string): Promise<string | undefined> {
  const op = lookup('RNValueUtilModule', 'RNGetImageUrl');
  return ask(op && (() => op(bannerUrl))).then(asText);
}

function fireAndForget(run: (() => unknown) | undefined): boolean {
  if (!run) {
    return false;
  }
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch(() => undefined);
    }
  } catch {
    // A host that throws here has still been told; nothing is awaited.
  }
  return true;
}

export function setPoint(pointId: string): boolean {
  const op = lookup('RNValueUtilModule', 'RNSetPoint');
  return fireAndForget(op && (() => op(pointId)));
}

/** Gives false when the host cannot take control back. */
export function popToNative(code: string, page: string): boolean {
  const op = lookup('RNPushNativeModule', 'RNPopToNative');
  return fireAndForget(op && (() => op(code, page)));
}

/**
 * Runs one host callback operation; `onValue` gets the callback's second
 * argument as text ("" for none), at most once. Gives false when the host
 * lacks the operation.
 */
function invokeWithCallback(
  operation:
    | 'RNInvokeNativeLoginWithCallBack'
    | 'RNInvokeNativeStoreWithCallBack',
  onValue: (value: string) => void,
): boolean {
  const op = lookup('RNPushNativeModule', operation);
  let answered = false;
  return fireAndForget(
    op &&
      (() =>
        op((_error: unknown, value: string | null) => {
          if (answered) {
            return;
          }
          answered = true;
          onValue(asText(value) ?? '');
        })),
  );
}

export function invokeNativeLogin(onUserId: (userId: string) => void): boolean {
  return invokeWithCallback('RNInvokeNativeLoginWithCallBack', onUserId);
}

export function invokeNativeStore(onStore: (store: string) => void): boolean {
  return invokeWithCallback('RNInvokeNativeStoreWithCallBack', onStore);
}
