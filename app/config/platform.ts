import { Platform } from 'react-native';

export type HostPlatform = 'ios' | 'android' | 'web' | 'windows' | 'macos';

let override: HostPlatform | undefined;

/**
 * Lets a development host (the browser build, tests) play a given phone
 * system, since the user-id rule and the status strip depend on it.
 */
export function setPlatformOverride(os: HostPlatform | undefined): void {
  override = os;
}

export function isIOS(): boolean {
  return (override ?? Platform.OS) === 'ios';
}

/**
 * Whether animations can run on the platform's own engine. The browser build
 * has none (react-native-web would warn and fall back to script), so there
 * they stay on the JavaScript thread. Read from the real platform, not the
 * one a development host plays.
 */
export const nativeAnimations: boolean = Platform.OS !== 'web';
