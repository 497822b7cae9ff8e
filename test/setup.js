// The package's mock file only exports the mock; it still has to be installed,
// or the real provider renders no children under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
