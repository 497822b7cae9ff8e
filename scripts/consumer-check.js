#!/usr/bin/env node
// Installs the package as a host app would and uses it: `npm pack`, then in a
// temporary folder a minimal host app that depends on the tarball, with every
// other package taken from this project's installed node_modules (offline).
// It checks what the tarball ships, that the installed native libraries meet
// its peerDependencies, bundles the host for Android with Metro (the bundle
// must register talvikELoan), and runs the guide's example Jest test in the
// host with the package's test kit. `--keep` leaves the folder for a look.
'use strict';

const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const semver = require('semver');
const vm = require('vm');

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');
const pkg = require(path.join(root, 'package.json'));
const keep = process.argv.includes('--keep');

function fail(message) {
  console.error('consumer check: ' + message);
  process.exit(1);
}

function run(command, args, cwd) {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
}

/**
 * Runs a release bundle in a bare JavaScript context, as the phone's runtime
 * would load it before the first screen, with the platform's native modules
 * answering empty, and gives the application keys it has registered.
 */
function appKeysOf(code) {
  const window = { width: 375, height: 667, scale: 2, fontScale: 1 };
  const constants = {
    DeviceInfo: {
      Dimensions: {
        window,
        screen: window,
        windowPhysicalPixels: window,
        screenPhysicalPixels: window,
      },
    },
    PlatformConstants: {
      reactNativeVersion: { major: 0, minor: 82, patch: 1 },
      isTesting: false,
      Version: 34,
      Release: '14',
      Model: 'consumer-check',
      Brand: 'consumer-check',
      Manufacturer: 'consumer-check',
      uiMode: 'normal',
    },
    I18nManager: {
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'zh_CN',
    },
  };
  const nativeModule = name =>
    new Proxy(
      {},
      {
        get: (_target, key) =>
          key === 'getConstants'
            ? () => constants[name] ?? {}
            : key === 'then'
            ? undefined
            : () => undefined,
      },
    );
  const callable = {};
  const context = {
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
  };
  Object.assign(context, {
    global: context,
    globalThis: context,
    window: context,
    RN$Bridgeless: true,
    __turboModuleProxy: nativeModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_target, name) => nativeModule(name) },
    ),
    RN$registerCallableModule: (name, factory) => {
      callable[name] = factory;
    },
  });
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'index.android.bundle' });
  if (!callable.AppRegistry) {
    fail('the bundle did not set up AppRegistry');
  }
  return callable.AppRegistry().getAppKeys();
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'talvik-consumer-'));
const host = path.join(work, 'host');

try {
  // 1. The tarball and what it ships.
  const packed = JSON.parse(
    execFileSync('npm', ['pack', '--json', '--pack-destination', work], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  )[0];
  const shipped = packed.files.map(f => f.path);
  const unwanted = shipped.filter(file =>
    /^(sandbox|e2e|web|scripts|test|__tests__|build|docs\/images|\.ci)\/|\/__tests__\/|\.test\.[jt]sx?$/.test(
      file,
    ),
  );
  if (unwanted.length > 0) {
    fail(
      'the tarball ships files a host does not need:\n  ' +
        unwanted.join('\n  '),
    );
  }
  for (const needed of [
    'module.ts',
    'App.tsx',
    'testing/index.ts',
    'testing/jest-setup.js',
    'app/styles/fonts/icomoon.ttf',
    'docs/host-integration.md',
    ...fs
      .readdirSync(path.join(root, pkg.codegenConfig.jsSrcsDir))
      .map(file => path.posix.join(pkg.codegenConfig.jsSrcsDir, file)),
  ]) {
    if (!shipped.includes(needed)) {
      fail('the tarball lacks ' + needed);
    }
  }
  console.log(
    `packed ${packed.filename}: ${shipped.length} files, ${(
      packed.size / 1024
    ).toFixed(0)} kB`,
  );

  // 2. The host app: the tarball unpacked as npm installs it, everything
  // else linked from this project's node_modules.
  const hostModules = path.join(host, 'node_modules');
  fs.mkdirSync(path.join(hostModules, 'talvik-eloan'), { recursive: true });
  run(
    'tar',
    [
      '-xzf',
      path.join(work, packed.filename),
      '--strip-components=1',
      '-C',
      path.join(hostModules, 'talvik-eloan'),
    ],
    root,
  );
  for (const entry of fs.readdirSync(modules)) {
    if (entry !== 'talvik-eloan' && entry !== '.package-lock.json') {
      fs.symlinkSync(path.join(modules, entry), path.join(hostModules, entry));
    }
  }
  const peers = pkg.peerDependencies;
  for (const [name, range] of Object.entries(peers)) {
    const installed = require(path.join(modules, name, 'package.json')).version;
    if (!semver.satisfies(installed, range)) {
      fail(`${name} ${installed} does not meet the peer range ${range}`);
    }
  }
  fs.writeFileSync(
    path.join(host, 'package.json'),
    JSON.stringify(
      {
        name: 'consumer-host',
        version: '1.0.0',
        private: true,
        dependencies: {
          'talvik-eloan': 'file:../' + packed.filename,
          ...peers,
        },
      },
      null,
      2,
    ),
  );
  fs.writeFileSync(
    path.join(host, 'index.js'),
    [
      "import { AppRegistry } from 'react-native';",
      "import { registerTalvikELoan } from 'talvik-eloan';",
      '',
      'registerTalvikELoan(AppRegistry);',
      '',
    ].join('\n'),
  );
  fs.writeFileSync(
    path.join(host, 'babel.config.js'),
    "module.exports = { presets: ['module:@react-native/babel-preset'] };\n",
  );
  // The linked packages live outside the host folder: Metro must watch them.
  fs.writeFileSync(
    path.join(host, 'metro.config.js'),
    [
      "const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');",
      `module.exports = mergeConfig(getDefaultConfig(__dirname), { watchFolders: [${JSON.stringify(
        modules,
      )}] });`,
      '',
    ].join('\n'),
  );

  // 3. The Android release bundle.
  const bundle = path.join(host, 'build', 'index.android.bundle');
  fs.mkdirSync(path.dirname(bundle), { recursive: true });
  run(
    process.execPath,
    [
      path.join(modules, '@react-native-community/cli/build/bin.js'),
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(host, 'build', 'res'),
    ],
    host,
  );
  const code = fs.readFileSync(bundle, 'utf8');
  const keys = appKeysOf(code);
  if (!keys.includes('talvikELoan')) {
    fail('the bundle registers ' + JSON.stringify(keys) + ', not talvikELoan');
  }
  console.log(
    `bundled for Android: ${(code.length / 1024).toFixed(
      0,
    )} kB; run, it registers ${keys.join(', ')}`,
  );

  // 4. The guide's example test, in the host, through the test kit.
  const guide = fs.readFileSync(
    path.join(root, 'docs/host-integration.md'),
    'utf8',
  );
  const example = /<!-- example-test: (\S+) -->\s*```tsx\n([\s\S]*?)```/.exec(
    guide,
  );
  if (!example) {
    fail('the guide has no example test');
  }
  fs.mkdirSync(path.join(host, '__tests__'), { recursive: true });
  fs.writeFileSync(path.join(host, '__tests__', example[1]), example[2]);
  const jestConfig = /<!-- example-jest-config -->\s*```js\n([\s\S]*?)```/.exec(
    guide,
  );
  if (!jestConfig) {
    fail('the guide has no Jest configuration for the example');
  }
  fs.writeFileSync(path.join(host, 'jest.config.js'), jestConfig[1]);
  run(
    process.execPath,
    [path.join(modules, 'jest/bin/jest.js'), '--ci', '--rootDir', host],
    host,
  );
  console.log('consumer check passed');
} finally {
  if (keep) {
    console.log('kept ' + work);
  } else {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
