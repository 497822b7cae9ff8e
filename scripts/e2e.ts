// Runs the browser journeys when a Chromium is found. Without one they are
// skipped with a note, unless REQUIRE_BROWSER_TESTS=1 (CI), which fails.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { findChromium } from '../e2e/chromium';

const projectRoot = path.resolve(__dirname, '..');
/**
 * Only the exact value "1" counts; "true" or "yes" leaves the tests optional.
 */
const required = process.env.REQUIRE_BROWSER_TESTS === '1';
const chromiumPath = findChromium();

// Without a browser the script ends here either way: with 1 when the tests are required, otherwise
// with 0 so that the calling command goes on.
if (!chromiumPath) {
  const why = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`
    : "no chromium, chromium-browser or google-chrome on PATH (install Debian's chromium, or set CHROMIUM_PATH)";
  if (required) {
    console.error(`Browser tests are required but cannot run: ${why}.`);
    process.exit(1);
  }
  console.log(`Browser tests skipped: ${why}.`);
  process.exit(0);
}

console.log(`Browser tests with ${chromiumPath}`);
const jest = path.join(projectRoot, 'node_modules', '.bin', 'jest');
/**
 * Further command line arguments go straight to Jest, and the child process gets the browser path
 * found above.
 */
const result = spawnSync(
  jest,
  ['-c', 'e2e/jest.config.js', ...process.argv.slice(2)],
  {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromiumPath },
  },
);
// The status is null when Jest was killed by a signal or could not be started; that counts as a
// failure.
process.exit(result.status ?? 1);
