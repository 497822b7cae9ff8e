// Evaluates one release bundle in a fresh Node process, in a vm context with
// the stub native modules, and prints what ran as it registered its root:
//   node scripts/bench/evaluateBundle.js BUNDLE [android|ios] [rnVersion]
// A process of its own, so that every sample starts cold.
'use strict';

const fs = require('fs');
const vm = require('vm');
const { countMetroModules, stubbedContext } = require('../nativeStubs');

const [file, platform = 'android', rnVersion = '0.89.1'] =
  process.argv.slice(2);
const code = fs.readFileSync(file, 'utf8');
const script = new vm.Script(code, { filename: 'index.bundle' });
const { context, callable } = stubbedContext(vm, platform, rnVersion);
const counts = countMetroModules(context);
const started = performance.now();
script.runInContext(context);
const ms = performance.now() - started;
const registry = callable.AppRegistry && callable.AppRegistry();
process.stdout.write(
  JSON.stringify({
    ms,
    defined: counts.defined,
    ran: counts.ran,
    keys: registry ? registry.getAppKeys() : [],
  }) + '\n',
);
