/* eslint-disable no-console -- this file wraps the console itself */
// Records everything the code under test prints, so that the privacy test can
// search it for what a customer typed (test/printed.ts reads it). A test may
// set `__consoleSink` to keep a deliberate print off the run's output.
const { format } = require('util');

// The navigation stack reads React Native's InteractionManager when it loads,
// which prints this deprecation notice once per test file. It is the library's
// to fix and says nothing about this module, so it alone is kept out.
const STACK_DEPRECATION =
  'InteractionManager has been deprecated and will be removed in a ' +
  'future release. Please refactor long tasks into smaller ones, and ' +
  " use 'requestIdleCallback' instead.";

const printed = [];
global.__printedByTests = printed;

for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace']) {
  const original = console[level];
  console[level] = (...args) => {
    if (
      level === 'warn' &&
      args.length === 1 &&
      args[0] === STACK_DEPRECATION
    ) {
      return;
    }
    printed.push({ level, text: format(...args) });
    (global.__consoleSink?.[level] ?? original).apply(console, args);
  };
}
