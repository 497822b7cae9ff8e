/* eslint-env jest */
// Jest set-up for apps that start the module (`setupFilesAfterEnv`):
// registers a fresh fake host as RNNetworkModule, RNValueUtilModule and
// RNPushNativeModule before each test (a test scripts its own with
// `installFakeHost(options)`), and gives Jest, which plays iOS, Android's
// BackHandler, which takes the "hardwareBackPress" event the platform emits,
// so that `pressHardwareBack()` reaches the module's back handling.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const { installFakeHost } = require('./fakeHost');

beforeEach(() => {
  installFakeHost();
});
