import { AppRegistry } from 'react-native';
import type { RootTag } from 'react-native';

/** What react-native-web's `runApplication` hands back. */
export type RunningApp = { unmount(): void };

/**
 * Runs a registered application inside a DOM element. react-native-web
 * takes the element where React Native's own types name an opaque native
 * root tag, and hands back the means to unmount it.
 */
export function runInElement(
  appKey: string,
  element: HTMLElement | null,
  initialProps: Record<string, unknown> = {},
): RunningApp {
  if (!element) {
    throw new Error('The page has no element to mount the application in');
  }
  const running: unknown = AppRegistry.runApplication(appKey, {
    initialProps,
    rootTag: element as unknown as RootTag,
  });
  return running as RunningApp;
}
