// Runs the sandbox lender service alone:
//   tsx sandbox/main.ts [--port 8081] [--host 127.0.0.1]
//     [--data-dir .sandbox-data] [--reset] [--memory] [--allow-reset]
// The port and data folder may also come from SANDBOX_PORT and
// SANDBOX_DATA_DIR. The module's base URL (`lake`) is the printed /api.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { createSandboxServer } from './server';
import { closeOnSignals } from './signals';

const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '.sandbox-data');

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.SANDBOX_PORT ?? '8081' },
    host: { type: 'string', default: '127.0.0.1' },
    'data-dir': { type: 'string', default: process.env.SANDBOX_DATA_DIR },
    reset: { type: 'boolean', default: false },
    memory: { type: 'boolean', default: false },
    'allow-reset': { type: 'boolean', default: false },
  },
});

async function main(): Promise<void> {
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  const dataDir = values.memory
    ? undefined
    : values['data-dir']
    ? path.resolve(values['data-dir'])
    : DEFAULT_DATA_DIR;
  const app = await createSandboxServer({
    dataDir,
    reset: values.reset,
    allowReset: values['allow-reset'],
  });
  const address = await app.listen({ port, host: values.host });
  console.log(`Sandbox lender service at ${address}`);
  console.log(`Service base URL (lake): ${address}/api`);
  console.log(`Data: ${dataDir ?? 'in memory'}`);
  console.log('Press Ctrl-C to stop.');

  closeOnSignals(() => app.close());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
