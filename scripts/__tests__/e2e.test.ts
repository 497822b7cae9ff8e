/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '../..');
const tsx = path.join(projectRoot, 'node_modules', '.bin', 'tsx');

// A PATH that holds node and nothing else, so no browser can be found on it.
const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'no-browser-'));
// The spawned run gets this folder as its whole PATH, so the link is what lets a script started
// through env still find node.
fs.symlinkSync(process.execPath, path.join(bare, 'node'));

afterAll(() => fs.rmSync(bare, { recursive: true, force: true }));

/**
 * Drops the two variables that decide the outcome, so a developer's own settings cannot change a
 * case; the case's env is spread last and wins.
 */
function runJourneys(env: Record<string, string>) {
  const inherited = { ...process.env };
  delete inherited.CHROMIUM_PATH;
  delete inherited.REQUIRE_BROWSER_TESTS;
  return spawnSync(tsx, ['scripts/e2e.ts'], {
    cwd: projectRoot,
    env: { ...inherited, PATH: bare, ...env },
    encoding: 'utf8',
  });
}

describe('the browser journeys without a browser', () => {
  // Each row gives the extra environment, the expected exit status and the expected message. A
  // missing browser is a skip with 0 unless the tests are required.
  it.each([
    [{}, 0, /Browser tests skipped: no chromium.*on PATH/],
    [
      { CHROMIUM_PATH: '/nowhere/chromium' },
      0,
      /skipped: CHROMIUM_PATH=\/nowhere\/chromium is not/,
    ],
    [{ REQUIRE_BROWSER_TESTS: '1' }, 1, /required but cannot run: no chromium/],
  ])('with %j exits %i and says why', (env, status, said) => {
    const run = runJourneys(env);
    expect(run.status).toBe(status);
    expect(run.stdout + run.stderr).toMatch(said);
  });
});
