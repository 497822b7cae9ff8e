// Runs the sandbox lender service alone:
//   tsx sandbox/main.ts [--port 8081] [--host 127.0.0.1 | --public]
//     [--data-dir .sandbox-data] [--reset] [--memory] [--allow-reset]
// The port, address and data folder may also come from SANDBOX_PORT,
// TALVIK_HOST and SANDBOX_DATA_DIR. The module's base URL (`lake`) is the
// printed /api.
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import {
  checkListened,
  closeOnSignals,
  DATA_ARGS,
  dataOptions,
  describeData,
  exposureWarning,
  HOST_ARGS,
  listenedUrl,
  listenHost,
  parsePort,
} from './cli';
import { servedHostNames } from './guard';
import { createSandboxServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.SANDBOX_PORT ?? '8081' },
    ...HOST_ARGS,
    ...DATA_ARGS,
  },
});

async function main(): Promise<void> {
  const port = parsePort(values.port);
  const options = dataOptions(values);
  const host = listenHost(values, process.env, '127.0.0.1');
  const app = await createSandboxServer({
    ...options,
    hostNames: servedHostNames(host),
  });
  await app.listen({ port, host });
  const listened = app.server.address() as AddressInfo;
  try {
    checkListened(values, process.env, listened);
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = listenedUrl(host, listened);
  console.log(`Sandbox lender service at ${address}`);
  exposureWarning(host, listened).forEach(line => console.warn(line));
  console.log(`Service base URL (lake): ${address}/api`);
  console.log(`Data: ${describeData(options)}`);
  console.log('Press Ctrl-C to stop.');
  closeOnSignals(() => app.close());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
