// What the two server commands (the sandbox alone, and npm start) share:
// the data settings, the port check and a clean stop.
import path from 'node:path';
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
