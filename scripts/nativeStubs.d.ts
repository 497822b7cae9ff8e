/** The table a bundle registers its callable modules in, AppRegistry among them. */
export type CallableModules = Record<string, (() => unknown) | undefined>;

export type ModuleCounts = { defined: number; ran: number };

export function stubNativeModules(
  global: object,
  platform: 'android' | 'ios',
  rnVersion: string,
): CallableModules;

export function countMetroModules(global: object): ModuleCounts;

export function stubbedContext(
  vm: typeof import('node:vm'),
  platform: 'android' | 'ios',
  rnVersion: string,
): { context: object; callable: CallableModules };
