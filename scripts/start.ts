// npm start: builds the module for the browser and serves it with the sandbox
// service. Settings: --port (PORT, default 8080), --host (HOST, default
// localhost), --data-dir (SANDBOX_DATA_DIR, default .sandbox-data), --reset to
// seed the data anew, --memory to keep it in memory, --allow-reset to let
// tests reseed it over HTTP, --no-build to serve the last build.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { closeOnSignals } from '../sandbox/signals';
import { startRuntime } from './runtime';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: process.env.HOST ?? 'localhost' },
    'data-dir': {
      type: 'string',
      default: process.env.SANDBOX_DATA_DIR ?? '.sandbox-data',
    },
    reset: { type: 'boolean', default: false },
    memory: { type: 'boolean', default: false },
    'allow-reset': { type: 'boolean', default: false },
    'no-build': { type: 'boolean', default: false },
  },
});

async function main(): Promise<void> {
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  const runtime = await startRuntime({
    port,
    host: values.host,
    dataDir: values.memory ? undefined : path.resolve(values['data-dir']),
    reset: values.reset,
    allowReset: values['allow-reset'],
    skipBuild: values['no-build'],
  });
  console.log(`talvikELoan is running at ${runtime.url}`);
  console.log(
    values.memory
      ? 'Sandbox data: in memory'
      : `Sandbox data: ${path.resolve(values['data-dir'])}`,
  );
  console.log('Press Ctrl-C to stop.');
  closeOnSignals(() => runtime.close());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
