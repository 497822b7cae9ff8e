import { createElement } from 'react';
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import type AppRoot from './App';
import { AppConfig } from './app/config/AppConfig';
import { setTalvikELoanHost } from './app/service/hostEvents';
import type { TalvikELoanHost } from './app/service/hostEvents';

/** The application key a host starts the module by. */
export const APP_KEY: string = AppConfig.appKey;

// Undefined is the same as left out, for hosts with
// exactOptionalPropertyTypes too.
export type TalvikELoanStartProps = {
  rnInitPage?: string | undefined;
  rnInitParams?: string | undefined;
};

/**
 * The root's code (the stack, the store, the shared pieces) is loaded when a
 * start first draws it, not when the host registers the module: a host that
 * registers at launch pays for the loan module only once its customer opens
 * it.
 */
function loadRoot(): typeof AppRoot {
  return (require('./App') as typeof import('./App')).default;
}

/**
 * The module's root. A host gives it `rnInitPage` (a route name) and
 * `rnInitParams` (that page's start parameters as JSON text), both optional.
 */
export function TalvikELoan(props: TalvikELoanStartProps): ReactElement {
  return createElement(loadRoot(), props);
}

export { setTalvikELoanHost };
export type {
  ApplicationEvent,
  LeaveHow,
  LeftEvent,
  RepaymentEvent,
  TalvikELoanError,
  TalvikELoanEvent,
  TalvikELoanHost,
  TalvikELoanTheme,
} from './app/service/hostEvents';

export type AppRegistryLike = Pick<typeof AppRegistry, 'registerComponent'>;

/** What a host may give `registerTalvikELoan`: its handlers and theme, and the registry. */
export type TalvikELoanOptions = TalvikELoanHost & {
  /** Where the root is registered; React Native's AppRegistry by default. */
  registry?: AppRegistryLike | undefined;
};

function isRegistry(
  value: AppRegistryLike | TalvikELoanOptions,
): value is AppRegistryLike {
  return (
    'registerComponent' in value &&
    typeof value.registerComponent === 'function'
  );
}

/**
 * Registers the root under `APP_KEY`, as a host's index.js does once, and
 * takes the host's handlers and theme. Takes a registry in place of the options too,
 * as it did before it had options.
 */
export function registerTalvikELoan(
  options: TalvikELoanOptions | AppRegistryLike = {},
): string {
  const { registry = AppRegistry, ...host } = isRegistry(options)
    ? { registry: options }
    : options;
  setTalvikELoanHost(host);
  registry.registerComponent(APP_KEY, loadRoot);
  return APP_KEY;
}

export default TalvikELoan;
