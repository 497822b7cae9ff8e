// npm start: builds the module for the browser and serves it with the sandbox
// service. Settings: --port (PORT, default 8080), --host (TALVIK_HOST, default
// localhost; every interface only with --public or --host 0.0.0.0),
// --data-dir (SANDBOX_DATA_DIR, default .sandbox-data), --reset to seed the
// data anew, --memory to keep it in memory, --allow-reset to let tests
// reseed it over HTTP, --no-build to serve the last build.
import { parseArgs } from 'node:util';
import {
  checkListened,
  closeOnSignals,
  DATA_ARGS,
  dataOptions,
  describeData,
  exposureWarning,
  HOST_ARGS,
  listenHost,
  parsePort,
} from '../sandbox/cli';
import { startRuntime } from './runtime';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    ...HOST_ARGS,
    ...DATA_ARGS,
    'no-build': { type: 'boolean', default: false },
  },
});

async function main(): Promise<void> {
  const options = dataOptions(values);
  const host = listenHost(values, process.env, 'localhost');
  const runtime = await startRuntime({
    ...options,
    port: parsePort(values.port),
    host,
    skipBuild: values['no-build'],
  });
  try {
    checkListened(values, process.env, runtime.listened);
  } catch (error) {
    await runtime.close();
    throw error;
  }
  console.log(`talvikELoan is running at ${runtime.url}`);
  exposureWarning(host, runtime.listened).forEach(line => console.warn(line));
  console.log(`Sandbox data: ${describeData(options)}`);
  console.log('Press Ctrl-C to stop.');
  closeOnSignals(() => runtime.close());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
