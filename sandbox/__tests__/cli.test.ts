/** @jest-environment node */
import type { AddressInfo } from 'node:net';
import { isWildcardAddress } from '../guard';
import {
  checkListened,
  exposureWarning,
  listenedUrl,
  listenHost,
  type HostArgValues,
} from '../cli';
import { runSandboxProcess, startSandboxProcess } from './processes';

// Some tests here start the sandbox as a real process, which can take longer than Jest's default
// of five seconds.
jest.setTimeout(60000);

describe('the address to listen on', () => {
  // Each row gives the flags, the environment and the host expected. `--host` wins over
  // TALVIK_HOST, which wins over the default passed as the third argument; the shell's own HOST is
  // ignored.
  it.each<[string, HostArgValues, NodeJS.ProcessEnv, string]>([
    ['nothing set', {}, {}, 'localhost'],
    ["the shell's HOST", {}, { HOST: '0.0.0.0' }, 'localhost'],
    ['TALVIK_HOST', {}, { TALVIK_HOST: '127.0.0.1' }, '127.0.0.1'],
    [
      '--host over TALVIK_HOST',
      { host: '::1' },
      { TALVIK_HOST: '127.0.0.1' },
      '::1',
    ],
    ['--public', { public: true }, {}, '0.0.0.0'],
    ['--public with --host ::', { public: true, host: '::' }, {}, '::'],
    ['--host 0.0.0.0', { host: '0.0.0.0' }, {}, '0.0.0.0'],
  ])('%s', (_name, values, env, host) => {
    expect(listenHost(values, env, 'localhost')).toBe(host);
  });

  it.each<[string, HostArgValues, NodeJS.ProcessEnv, RegExp]>([
    [
      'every interface from the environment',
      {},
      { TALVIK_HOST: '0.0.0.0' },
      /^TALVIK_HOST=0\.0\.0\.0 would listen on every network interface; pass --public/,
    ],
    [
      '--public with one address',
      { public: true, host: '127.0.0.1' },
      {},
      /cannot go with --host 127\.0\.0\.1/,
    ],
  ])('refuses %s', (_name, values, env, message) => {
    expect(() => listenHost(values, env, 'localhost')).toThrow(message);
  });
});

describe('the printed address', () => {
  // Stands for what a listening server reports as its address; a colon is enough to tell IPv6 from
  // IPv4 here.
  const at = (address: string): AddressInfo => ({
    address,
    family: address.includes(':') ? 'IPv6' : 'IPv4',
    port: 8080,
  });

  // The URL keeps the host as it was asked for, so localhost bound to ::1 still prints as
  // localhost, and an IPv6 address gets brackets. The last column says whether a warning is due:
  // for loopback addresses there is none.
  it.each<[string, AddressInfo, string, boolean]>([
    ['localhost', at('::1'), 'http://localhost:8080', false],
    ['127.0.0.1', at('127.0.0.1'), 'http://127.0.0.1:8080', false],
    ['::1', at('::1'), 'http://[::1]:8080', false],
    ['0.0.0.0', at('0.0.0.0'), 'http://0.0.0.0:8080', true],
    ['::', at('::'), 'http://[::]:8080', true],
    ['192.168.1.5', at('192.168.1.5'), 'http://192.168.1.5:8080', true],
  ])('listening on %s', (host, address, url, warned) => {
    expect(listenedUrl(host, address)).toBe(url);
    // The warning comes as a list of lines; an empty list joins to an empty string, which is how
    // no warning is recognised below.
    const warning = exposureWarning(host, address).join(' ');
    if (warned) {
      expect(warning).toMatch(/^Warning: listening on .*no login/);
    } else {
      expect(warning).toBe('');
    }
  });

  it.each(['0.0.0.0', '0', '::0'])(
    'names every interface and the address to use here for --host %s',
    host => {
      const bound = host.includes(':') ? '::' : '0.0.0.0';
      expect(exposureWarning(host, at(bound))[0]).toBe(
        'Warning: listening on every network interface (from this machine: http://localhost:8080).',
      );
    },
  );

  it('is the one the sandbox answers at, whatever HOST the shell has set', async () => {
    // Port 0 lets the system pick a free port, so the real one is known only from the printed URL.
    const sandbox = await startSandboxProcess(['--memory', '--port', '0'], {
      ...process.env,
      HOST: '0.0.0.0',
    });
    try {
      expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      // A request to the printed URL proves that it is the address really listened on, not just
      // well-formed text.
      const health = await fetch(sandbox.url + '/sandbox/health');
      expect(await health.json()).toEqual({ ok: true });
      expect(sandbox.output()).not.toMatch(/Warning/);
    } finally {
      // Stopped even when an expectation fails, or the process would outlive the test.
      await sandbox.stop();
    }
  });
});

// Every spelling the resolver reads as 0.0.0.0 or ::.
const EVERY_INTERFACE = [
  '0.0.0.0',
  '0',
  '0x0',
  '000.0.0.0',
  '0.0',
  '::',
  '::0',
  '0::0',
  '::ffff:0.0.0.0',
  '[::]',
];

describe('every interface, however spelled', () => {
  it.each(EVERY_INTERFACE)('%s is every interface', host => {
    expect(isWildcardAddress(host)).toBe(true);
  });

  // Near misses: a zero in only some of the parts, or a loopback address in IPv6 clothing, does
  // not make an address every interface.
  it.each([
    '127.0.0.1',
    '0.0.0.1',
    '10.0.0.0',
    '::1',
    '::ffff:127.0.0.1',
    'localhost',
    '0x1',
    '',
  ])('%s is not', host => {
    expect(isWildcardAddress(host)).toBe(false);
  });

  const bound = (address: string): AddressInfo => ({
    address,
    family: address.includes(':') ? 'IPv6' : 'IPv4',
    port: 8080,
  });

  // A name such as lan.test does not show what it resolves to, so `checkListened` judges the
  // address actually bound. `--host 0` and `--public` pass with the same bound address, because
  // there the command line asked for it.
  it.each(['0.0.0.0', '::', '::ffff:0.0.0.0'])(
    'bound on %s from the environment, the server is refused',
    address => {
      expect(() =>
        checkListened({}, { TALVIK_HOST: 'lan.test' }, bound(address)),
      ).toThrow(
        /^TALVIK_HOST=lan\.test listened on every network interface .*Pass --public/,
      );
      expect(() =>
        checkListened({ host: '0' }, {}, bound(address)),
      ).not.toThrow();
      expect(() =>
        checkListened({ public: true }, {}, bound(address)),
      ).not.toThrow();
    },
  );

  it.each(EVERY_INTERFACE)(
    'TALVIK_HOST=%s is refused and never printed as an address',
    async host => {
      const { code, output } = await runSandboxProcess(
        ['--memory', '--port', '0'],
        { ...process.env, TALVIK_HOST: host },
      );
      expect(code).toBe(1);
      // Case is ignored because the two refusals differ: `listenHost` writes "pass --public" and
      // `checkListened` writes "Pass --public".
      expect(output).toMatch(/every network interface.*pass --public/i);
      expect(output).not.toMatch(/service at/);
    },
  );
});
