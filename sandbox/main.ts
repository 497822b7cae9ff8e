// Runs the sandbox lender service alone:
//   tsx sandbox/main.ts [--port 8081] [--host 127.0.0.1]
//     [--data-dir .sandbox-data] [--reset] [--memory] [--allow-reset]
// The port and data folder may also come from SANDBOX_PORT and
// SANDBOX_DATA_DIR. The module's base URL (`lake`) is the printed /api.
import { parseArgs } from 'node:util';
import {
  closeOnSignals,
  DATA_ARGS,
  dataOptions,
  describeData,
  parsePort,
} from './cli';
import { createSandboxServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.SANDBOX_PORT ?? '8081' },
    host: { type: 'string', default: '127.0.0.1' },
    ...DATA_ARGS,
  },
});

async function main(): Promise<void> {
  const port = parsePort(values.port);
  const options = dataOptions(values);
  const app = await createSandboxServer(options);
  const address = await app.listen({ port, host: values.host });
  console.log(`Sandbox lender service at ${address}`);
  console.log(`Service base URL (lake): ${address}/api`);
  console.log(`Data: ${describeData(options)}`);
  console.log('Press Ctrl-C to stop.');
  closeOnSignals(() => app.close());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
