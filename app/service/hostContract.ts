/**
 * The native modules a host app registers for the module. Every operation is
 * optional at run time: the module checks that it exists before calling it.
 * Operations that answer return a promise (a rejected promise is a failure).
 */

export type HostCallback = (error: unknown, value?: string | null) => void;

export interface RNNetworkModuleContract {
  /** Posts the request envelope (JSON text) to the full URL; answers the body text. */
  RNFetchData(envelope: string, url: string): Promise<string>;
}

export interface RNValueUtilModuleContract {
  /** The signed-in customer's id; empty or null when nobody is signed in. */
  RNGetUserId(): Promise<string | null | undefined>;
  /** JSON text of the base URLs by key (`lake` is the lender service). */
  RNRequestBaseUrl(): Promise<string | null | undefined>;
  /** Records one analytics point ("" when the module has none to name). */
  RNSetPoint(pointId: string): void;
  /** JSON text of the host's current store: `storeName`, `storeNo`. */
  RNGetStoreInfo(): Promise<string | null | undefined>;
  /** Address of the product banner picture, or empty. */
  RNGetImageUrl(bannerUrl: string): Promise<string | null | undefined>;
}

export interface RNPushNativeModuleContract {
  /** Hands control back: ("0", "home") opens the host's home page, ("1", "") just returns. */
  RNPopToNative(code: string, page: string): void;
  /** Runs the host's login; calls back once with (error, userId). */
  RNInvokeNativeLoginWithCallBack(callback: HostCallback): void;
  /** Lets the customer pick a store; calls back with (error, store JSON text or ""). */
  RNInvokeNativeStoreWithCallBack(callback: HostCallback): void;
}

export type HostModules = {
  RNNetworkModule: RNNetworkModuleContract;
  RNValueUtilModule: RNValueUtilModuleContract;
  RNPushNativeModule: RNPushNativeModuleContract;
};

export type HostModuleName = keyof HostModules;
export type HostOperationName<M extends HostModuleName> = keyof HostModules[M] &
  string;
