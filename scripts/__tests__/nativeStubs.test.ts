/** @jest-environment node */
// The stubs and the module counter run inside a bundle's own global: in a
// vm context, and written out as source before a Hermes run. These hold the
// count to what a Metro bundle's prelude does, and the source form to
// needing nothing from the file it came from.
import vm from 'node:vm';
import {
  countMetroModules,
  stubNativeModules,
  stubbedContext,
} from '../nativeStubs';
import type { CallableModules } from '../nativeStubs';
import { verdict } from '../bench/table';

// Metro's prelude, as far as the count depends on it: it sets `__d` and
// `__r`, a module's factory runs when it is first required, once.
const MINI_BUNDLE = `
(function (global) {
  var modules = {};
  global.__d = function define(factory, id, deps) {
    modules[id] = { factory: factory, deps: deps, exports: undefined, ran: false };
  };
  global.__r = function require(id) {
    var m = modules[id];
    if (!m.ran) {
      m.ran = true;
      var module = { exports: {} };
      m.factory(global, global.__r, null, null, module, module.exports, m.deps);
      m.exports = module.exports;
    }
    return m.exports;
  };
})(globalThis);
__d(function (g, r, _i, _a, module) { module.exports = r(1) + 1; }, 0, [1]);
__d(function (g, r, _i, _a, module) { module.exports = 41; }, 1, []);
__d(function (g, r, _i, _a, module) { module.exports = 'never'; }, 2, []);
__d(function (g, r) {
  var n = r(0);
  RN$registerCallableModule('AppRegistry', function () {
    return { getAppKeys: function () { return ['k' + n]; } };
  });
}, 3, [0]);
__r(3);
`;

type AppRegistryStub = { getAppKeys(): string[] };
const keysOf = (callable: CallableModules) =>
  (callable.AppRegistry?.() as AppRegistryStub).getAppKeys();

it('counts the modules a bundle declares and those it runs', () => {
  const { context, callable } = stubbedContext(vm, 'android', '0.89.1');
  const counts = countMetroModules(context);
  vm.runInContext(MINI_BUNDLE, context);
  expect(counts).toEqual({ defined: 4, ran: 3 });
  expect(keysOf(callable)).toEqual(['k42']);
});

it('works as source alone, as the Hermes prelude writes it', () => {
  const context = vm.createContext({});
  const out = vm.runInContext(
    `var c = (${String(stubNativeModules)})(globalThis, 'ios', '0.89.1');
     var n = (${String(countMetroModules)})(globalThis);
     ${MINI_BUNDLE}
     JSON.stringify({ counts: n, keys: c.AppRegistry().getAppKeys(),
       system: nativeModuleProxy.PlatformConstants.getConstants().systemName });`,
    context,
  ) as string;
  expect(JSON.parse(out)).toEqual({
    counts: { defined: 4, ran: 3 },
    keys: ['k42'],
    system: 'iOS',
  });
});

it('judges a figure against its goal as it is printed', () => {
  expect(verdict(1.154, 1.15)).toBe('met');
  expect(verdict(1.156, 1.15)).toBe('missed');
  expect(verdict(0, 0, 0)).toBe('met');
  expect(verdict(2, 0, 0)).toBe('missed');
  expect(verdict(undefined, 1.3)).toBe('–');
});
