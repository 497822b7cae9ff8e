// The published build (react-native-builder-bob): ES modules with source
// maps in lib/module, declarations in lib/typescript. The package's code sits
// beside the repository's tooling at the root, so the build takes only the
// package's own entries and folders and leaves the sandbox, web, scripts and
// every test out. The icon font stays where the host guide has hosts link it
// from, so the build does not copy it.
const PACKAGE_SOURCES = ['module.ts', 'App.tsx', 'routes.ts', 'app', 'testing'];

module.exports = {
  source: '.',
  output: 'lib',
  exclude: `{!(${PACKAGE_SOURCES.join(
    '|',
  )}){,/**},**/{__tests__,__fixtures__,__mocks__}/**,app/styles/fonts/**}`,
  targets: [
    ['module', { esm: true }],
    ['typescript', { project: 'tsconfig.build.json' }],
  ],
};
