import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen as rendered,
  waitFor,
} from '@testing-library/react-native';
import App, { ModuleShell, startModule } from '../App';
import { ALERT_BUTTON_TEXT } from '../app/service/dialogs';
import { createAppStore } from '../app/store';
import type { AppStore, RootState } from '../app/store';
import type { RouteName } from '../routes';
import {
  FakeHost,
  currentFakeHost,
  installFakeHost,
} from 'talvik-eloan/testing';
import type { FakeHostOptions } from 'talvik-eloan/testing';

export type RenderModuleOptions = {
  rnInitPage?: string;
  rnInitParams?: string;
  host?: FakeHostOptions | FakeHost;
  state?: Partial<RootState>;
  store?: AppStore;
  /** Wraps the module, as a host's own components around it would. */
  wrapper?: React.ComponentType<{ children: React.ReactNode }>;
};

/**
 * The fake host a render runs against: the one given, a new one made from
 * the options given, or else the one installed last (the set-up's fresh one,
 * or the one the test scripted before rendering), never replaced unasked.
 */
function hostFor(host: RenderModuleOptions['host']): FakeHost {
  if (host === undefined) {
    return currentFakeHost();
  }
  return host instanceof FakeHost ? host : installFakeHost(host);
}

/** Starts the module as a host would, with a fresh store. */
export function renderModule(options: RenderModuleOptions = {}) {
  const host = hostFor(options.host);
  const store = options.store ?? createAppStore(options.state);
  const screen = render(
    <App
      store={store}
      rnInitPage={options.rnInitPage}
      rnInitParams={options.rnInitParams}
    />,
    { wrapper: options.wrapper },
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
  const host = hostFor(options.host);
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

/** Waits until the page's loading overlay is down: every call has ended. */
export function loadsEnded(): Promise<void> {
  return waitFor(() =>
    expect(rendered.queryByLabelText('加载中')).not.toBeOnTheScreen(),
  );
}

/**
 * Waits until the page's loading overlay is down, then lets what was queued
 * behind the answers (a follow-up timer of the page) run inside act, so a
 * test never ends with an answer still on its way.
 */
export async function answersSettled(): Promise<void> {
  await loadsEnded();
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
}

/**
 * Closes the failure alert a page shows (or is about to show, on the next
 * turn after the answer) as the customer would. The one place that knows
 * how a failure is dismissed.
 */
export async function dismissFailure(): Promise<void> {
  fireEvent.press(await rendered.findByText(ALERT_BUTTON_TEXT));
}
