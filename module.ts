import { AppRegistry } from 'react-native';
import App from './App';
import { AppConfig } from './app/config/AppConfig';

/** The application key a host starts the module by. */
export const APP_KEY: string = AppConfig.appKey;

/**
 * The module's root. A host gives it `rnInitPage` (a route name) and
 * `rnInitParams` (that page's start parameters as JSON text), both optional.
 */
export const TalvikELoan = App;

export type TalvikELoanStartProps = {
  rnInitPage?: string;
  rnInitParams?: string;
};

/** Registers the root under `APP_KEY`, as a host's index.js does once. */
export function registerTalvikELoan(
  registry: Pick<typeof AppRegistry, 'registerComponent'> = AppRegistry,
): string {
  registry.registerComponent(APP_KEY, () => App);
  return APP_KEY;
}

export default TalvikELoan;
