import React from 'react';
import { render } from '@testing-library/react-native';
import App, { ModuleShell, startModule } from '../App';
import { createAppStore } from '../app/store';
import type { AppStore, RootState } from '../app/store';
import type { RouteName } from '../routes';
import { installFakeHost } from './fakeHost';
import type { FakeHost, FakeHostOptions } from './fakeHost';

export type RenderModuleOptions = {
  rnInitPage?: string;
  rnInitParams?: string;
  host?: FakeHostOptions | FakeHost;
  state?: Partial<RootState>;
  store?: AppStore;
};

/** Starts the module as a host would, with a fresh store and fake host. */
export function renderModule(options: RenderModuleOptions = {}) {
  const host =
    options.host && 'install' in options.host
      ? options.host
      : installFakeHost(options.host as FakeHostOptions | undefined);
  const store = options.store ?? createAppStore(options.state);
  const screen = render(
    <App
      store={store}
      rnInitPage={options.rnInitPage}
      rnInitParams={options.rnInitParams}
    />,
  );
  return { ...screen, host, store };
}

/**
 * Opens one page on top of a given first page, with route parameters, as if
 * the customer had navigated to it (so its back control goes back).
 */
export function renderPageWithParams(
  route: RouteName,
  params: object | undefined,
  options: Omit<RenderModuleOptions, 'rnInitPage' | 'rnInitParams'> = {},
) {
  const host =
    options.host && 'install' in options.host
      ? options.host
      : installFakeHost(options.host as FakeHostOptions | undefined);
  const store = options.store ?? createAppStore(options.state);
  startModule({ rnInitPage: 'LoanRecords' });
  const screen = render(
    <ModuleShell
      store={store}
      initialRouteName={route}
      initialParams={params}
    />,
  );
  return { ...screen, host, store };
}
