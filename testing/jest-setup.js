/* eslint-env jest */
// Jest set-up for apps that start the module (`setupFilesAfterEnv`). It
// mocks what the module's native libraries need mocked under Jest (gesture
// handling, and the safe area, whose real provider draws nothing there), and
// gives Jest, which plays iOS, Android's BackHandler, which takes the
// "hardwareBackPress" event the platform emits, so that `pressHardwareBack()`
// reaches the module's back handling. Before each test it registers a fresh
// fake host as RNNetworkModule, RNValueUtilModule and RNPushNativeModule; a
// test scripts its own with `installFakeHost(options)`. The stack's
// deprecation notice (quietNotices.js) is kept off the output.
// An ES module like the rest of the build; Jest hoists the mocks above the
// imports.
import 'react-native-gesture-handler/jestSetup';
import { installFakeHost } from './fakeHost';
import { isQuietNotice } from './quietNotices';
// The module's root loads when a start first draws it. Loaded here, before
// the tests, so a file's first render does not spend its time limit on it.
import '../App';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/* eslint-disable no-console -- the notice is taken off the console itself */
const warn = console.warn;
console.warn = (...args) => {
  if (!isQuietNotice(args)) {
    warn.apply(console, args);
  }
};
/* eslint-enable no-console */

beforeEach(() => {
  installFakeHost();
});
