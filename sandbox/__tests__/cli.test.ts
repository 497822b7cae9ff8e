/** @jest-environment node */
import type { AddressInfo } from 'node:net';
import {
  exposureWarning,
  listenedUrl,
  listenHost,
  type HostArgValues,
} from '../cli';
import { runSandboxProcess, startSandboxProcess } from './processes';

// The last two tests start a real sandbox process, which can outlast Jest's default limit of five
// seconds.
jest.setTimeout(60000);

describe('the address to listen on', () => {
  // The flag wins over `TALVIK_HOST`, which wins over the default passed in. A plain `HOST` is
  // ignored, since shells often set it for other reasons.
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
  // Builds what a listening server reports; a colon marks the address as IPv6.
  const at = (address: string): AddressInfo => ({
    address,
    family: address.includes(':') ? 'IPv6' : 'IPv4',
    port: 8080,
  });

  // The URL keeps the host that was asked for, so localhost bound to ::1 still prints as
  // localhost. IPv6 addresses get brackets, to keep their colons apart from the port's. Only
  // loopback hosts go without a warning.
  it.each<[string, AddressInfo, string, boolean]>([
    ['localhost', at('::1'), 'http://localhost:8080', false],
    ['127.0.0.1', at('127.0.0.1'), 'http://127.0.0.1:8080', false],
    ['::1', at('::1'), 'http://[::1]:8080', false],
    ['0.0.0.0', at('0.0.0.0'), 'http://0.0.0.0:8080', true],
    ['::', at('::'), 'http://[::]:8080', true],
    ['192.168.1.5', at('192.168.1.5'), 'http://192.168.1.5:8080', true],
  ])('listening on %s', (host, address, url, warned) => {
    expect(listenedUrl(host, address)).toBe(url);
    // With no warning lines the join gives an empty string.
    const warning = exposureWarning(host, 8080).join(' ');
    if (warned) {
      expect(warning).toMatch(/^Warning: listening on .*no login/);
    } else {
      expect(warning).toBe('');
    }
  });

  it('names every interface and the address to use here', () => {
    expect(exposureWarning('0.0.0.0', 8080)[0]).toBe(
      'Warning: listening on every network interface (from this machine: http://localhost:8080).',
    );
  });

  it('is the one the sandbox answers at, whatever HOST the shell has set', async () => {
    // Port 0 lets the system pick a free port, so the test reads the address from the process's
    // output. `HOST` comes after the spread to override the shell's own.
    const sandbox = await startSandboxProcess(['--memory', '--port', '0'], {
      ...process.env,
      HOST: '0.0.0.0',
    });
    try {
      expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const health = await fetch(sandbox.url + '/sandbox/health');
      expect(await health.json()).toEqual({ ok: true });
      expect(sandbox.output()).not.toMatch(/Warning/);
    } finally {
      // Stops the child even when an expectation fails, or it would outlive the test.
      await sandbox.stop();
    }
  });

  it('is never printed for every interface taken from the environment', async () => {
    // The process is expected to end by itself with code 1, before it announces any address.
    const { code, output } = await runSandboxProcess(
      ['--memory', '--port', '0'],
      {
        ...process.env,
        TALVIK_HOST: '0.0.0.0',
      },
    );
    expect(code).toBe(1);
    expect(output).toMatch(/pass --public/);
    expect(output).not.toMatch(/service at/);
  });
});
