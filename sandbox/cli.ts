// What the two server commands (the sandbox alone, and npm start) share:
// the data and address settings, the port check, the printed address and a
// clean stop.
import { isIP, type AddressInfo } from 'node:net';
import path from 'node:path';
import { isWildcardAddress } from './guard';
import type { SandboxOptions } from './server';

/** Where the data lives when no folder is named. */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '.sandbox-data');

/** `parseArgs` options for the sandbox's data. */
export const DATA_ARGS = {
  'data-dir': { type: 'string', default: process.env.SANDBOX_DATA_DIR },
  reset: { type: 'boolean', default: false },
  memory: { type: 'boolean', default: false },
  'allow-reset': { type: 'boolean', default: false },
} as const;

export type DataArgValues = {
  'data-dir'?: string;
  reset?: boolean;
  memory?: boolean;
  'allow-reset'?: boolean;
};

/** The sandbox options the data arguments ask for. */
export function dataOptions(values: DataArgValues): SandboxOptions {
  return {
    dataDir: values.memory
      ? undefined
      : values['data-dir']
      ? path.resolve(values['data-dir'])
      : DEFAULT_DATA_DIR,
    reset: values.reset,
    allowReset: values['allow-reset'],
  };
}

export function describeData(options: SandboxOptions): string {
  return options.dataDir ?? 'in memory';
}

/**
 * `parseArgs` options for the address. Not the shell's HOST: shells and
 * tools set it for their own reasons, and it would open the sandbox to the
 * network unasked.
 */
export const HOST_ARGS = {
  host: { type: 'string' },
  public: { type: 'boolean', default: false },
} as const;

/** The setting's own environment name. */
export const HOST_VARIABLE = 'TALVIK_HOST';

export type HostArgValues = { host?: string; public?: boolean };

/**
 * The address to listen on. Every interface takes a flag on the command
 * line (`--public` or `--host 0.0.0.0`): a variable left set in a shell is
 * too easy to forget.
 */
export function listenHost(
  values: HostArgValues,
  env: NodeJS.ProcessEnv,
  fallback: string,
): string {
  const given = values.host?.trim() || undefined;
  if (values.public) {
    if (given !== undefined && !isWildcardAddress(given)) {
      throw new Error(
        `--public listens on every network interface; it cannot go with --host ${given}`,
      );
    }
    return given ?? '0.0.0.0';
  }
  if (given !== undefined) {
    return given;
  }
  const fromEnv = env[HOST_VARIABLE]?.trim() || undefined;
  if (fromEnv !== undefined && isWildcardAddress(fromEnv)) {
    throw new Error(
      `${HOST_VARIABLE}=${fromEnv} would listen on every network interface; ` +
        'pass --public to mean it',
    );
  }
  return fromEnv ?? fallback;
}

function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127\./.test(bare);
}

/**
 * The address a server listening on `host` answers at: a name as given
 * (localhost may be served on both 127.0.0.1 and ::1), an address as bound,
 * with the port it took.
 */
export function listenedUrl(host: string, address: AddressInfo): string {
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  const shown = isIP(bare) !== 0 ? address.address : bare;
  const inUrl = shown.includes(':') ? `[${shown}]` : shown;
  return `http://${inUrl}:${address.port}`;
}

/**
 * Judges the address by what was bound, whatever its spelling (a name may
 * resolve to every interface too): every interface from the environment
 * alone is refused. The caller closes the server on a throw.
 */
export function checkListened(
  values: HostArgValues,
  env: NodeJS.ProcessEnv,
  listened: AddressInfo,
): void {
  const fromCommandLine =
    values.public === true || (values.host?.trim() ?? '') !== '';
  if (!fromCommandLine && isWildcardAddress(listened.address)) {
    throw new Error(
      `${HOST_VARIABLE}=${env[HOST_VARIABLE]?.trim() ?? ''} listened on ` +
        `every network interface (${listened.address}); stopped. ` +
        'Pass --public to mean it',
    );
  }
}

/** The lines that follow the address when the sandbox is reachable from elsewhere. */
export function exposureWarning(host: string, listened: AddressInfo): string[] {
  if (isLoopback(host) && isLoopback(listened.address)) {
    return [];
  }
  const where = isWildcardAddress(listened.address)
    ? `every network interface (from this machine: http://localhost:${listened.port})`
    : listened.address === host
    ? host
    : `${host} (${listened.address})`;
  return [
    `Warning: listening on ${where}.`,
    'The sandbox has no login: anyone who can reach this port can read its',
    "customers' (made-up) names, phone and identity numbers and book",
    'repayments and applications. Use it on a network you trust.',
  ];
}

export function parsePort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${text}"`);
  }
  return port;
}

/**
 * Closes the server once on Ctrl-C or a termination request, then exits:
 * 0 when it closed cleanly, 1 when closing failed.
 */
export function closeOnSignals(close: () => Promise<unknown>): void {
  let stopping = false;
  const stop = () => {
    if (stopping) {
      return;
    }
    stopping = true;
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
