import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** The host's screens: leaving the module, the login, the store picker. */
export interface Spec extends TurboModule {
  /** Hands control back: ("0", "home") opens the host's home page, ("1", "") just returns. */
  RNPopToNative(code: string, page: string): void;
  /** Runs the host's login; calls back once with (error, userId). */
  RNInvokeNativeLoginWithCallBack(
    callback: (error: Object | null, userId: string | null) => void,
  ): void;
  /** Lets the customer pick a store; calls back with (error, store JSON text or ""). */
  RNInvokeNativeStoreWithCallBack(
    callback: (error: Object | null, store: string | null) => void,
  ): void;
}

export default TurboModuleRegistry.get<Spec>('RNPushNativeModule');
