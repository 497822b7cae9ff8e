// Notices of the libraries under the module that say nothing about the code
// under test, kept off a test's output: the navigation stack reads React
// Native's InteractionManager as it loads, which prints a deprecation notice
// in every test file that starts the module.
const QUIET_WARNINGS = ['InteractionManager has been deprecated'];

/** Whether console.warn(...args) is one of those notices. */
export function isQuietNotice(args) {
  return (
    args.length === 1 &&
    typeof args[0] === 'string' &&
    QUIET_WARNINGS.some(start => args[0].startsWith(start))
  );
}
