import type { TurboModule } from 'react-native';
import type { Spec as RNNetworkModuleSpec } from './nativeModules/NativeRNNetworkModule';
import type { Spec as RNPushNativeModuleSpec } from './nativeModules/NativeRNPushNativeModule';
import type { Spec as RNValueUtilModuleSpec } from './nativeModules/NativeRNValueUtilModule';

/**
 * The native modules a host app registers for the module, as their typed
 * interfaces in `./nativeModules` give them (React Native's codegen reads the same files). Every
 * operation is optional at run time: the module checks that it exists before
 * calling it. Operations that answer return a promise (a rejected promise is
 * a failure).
 */
type Operations<S extends TurboModule> = Omit<S, keyof TurboModule>;

export type RNNetworkModuleContract = Operations<RNNetworkModuleSpec>;
export type RNValueUtilModuleContract = Operations<RNValueUtilModuleSpec>;
export type RNPushNativeModuleContract = Operations<RNPushNativeModuleSpec>;

/** The login's and the store picker's callback: (error, value). */
export type HostCallback = Parameters<
  RNPushNativeModuleContract['RNInvokeNativeLoginWithCallBack']
>[0];

export type HostModules = {
  RNNetworkModule: RNNetworkModuleContract;
  RNValueUtilModule: RNValueUtilModuleContract;
  RNPushNativeModule: RNPushNativeModuleContract;
};

export type HostModuleName = keyof HostModules;
export type HostOperationName<M extends HostModuleName> = keyof HostModules[M] &
  string;

/** The modules' names, in the order the guide lists them. */
export const HOST_MODULE_NAMES: readonly HostModuleName[] = [
  'RNNetworkModule',
  'RNValueUtilModule',
  'RNPushNativeModule',
];
