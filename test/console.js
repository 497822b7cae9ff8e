/* eslint-disable no-console -- this file wraps the console itself */
// Records everything the code under test prints, so that the privacy test can
// search it for what a customer typed (test/printed.ts reads it). A test may
// set `__consoleSink` to keep a deliberate print off the run's output.
const { format } = require('util');

const { isQuietNotice } = require('../testing/quietNotices');

const printed = [];
global.__printedByTests = printed;

for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace']) {
  const original = console[level];
  console[level] = (...args) => {
    if (level === 'warn' && isQuietNotice(args)) {
      return;
    }
    printed.push({ level, text: format(...args) });
    (global.__consoleSink?.[level] ?? original).apply(console, args);
  };
}
