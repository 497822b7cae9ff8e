// The platform's native side as a release bundle meets it before its first
// screen, with every native module answering empty: the consumer check runs
// host bundles against it, and the benchmark times bundles on it, in Node's
// vm and in a Hermes VM. The two installers below read nothing from this
// file: they are also written out as source, as the prelude of a Hermes run.
'use strict';

/**
 * Puts React Native's bridgeless globals on `global` (the window metrics, the
 * platform constants of `platform` at `rnVersion`, native modules whose
 * operations answer undefined) and gives the table in which the bundle
 * registers its callable modules (AppRegistry among them).
 */
function stubNativeModules(global, platform, rnVersion) {
  const [major, minor, patch] = rnVersion.split(/[.-]/).map(Number);
  const window = { width: 375, height: 667, scale: 2, fontScale: 1 };
  const reactNativeVersion = { major, minor, patch, prerelease: null };
  const constants = {
    DeviceInfo: {
      Dimensions: {
        window,
        screen: window,
        windowPhysicalPixels: window,
        screenPhysicalPixels: window,
      },
    },
    PlatformConstants:
      platform === 'ios'
        ? {
            reactNativeVersion,
            isTesting: false,
            forceTouchAvailable: false,
            osVersion: '18.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isMacCatalyst: false,
          }
        : {
            reactNativeVersion,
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
  Object.assign(global, {
    global,
    globalThis: global,
    window: global,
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
  return callable;
}

/**
 * Counts the modules of a Metro bundle: `defined` as the bundle declares
 * them, `ran` as their factories run. Metro's prelude sets the global `__d`
 * that every module's declaration calls; the setter wraps it.
 */
function countMetroModules(global) {
  const counts = { defined: 0, ran: 0 };
  let define;
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () => define,
    set: original => {
      define = function () {
        const args = Array.prototype.slice.call(arguments);
        const factory = args[0];
        counts.defined += 1;
        args[0] = function () {
          counts.ran += 1;
          return factory.apply(this, arguments);
        };
        return original.apply(this, args);
      };
    },
  });
  return counts;
}

/** A fresh vm context with the stubs, Node's console and its timers. */
function stubbedContext(vm, platform, rnVersion) {
  const context = {
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
  };
  const callable = stubNativeModules(context, platform, rnVersion);
  vm.createContext(context);
  return { context, callable };
}

module.exports = { countMetroModules, stubNativeModules, stubbedContext };
