import { startServer, type RunningServer } from './server';

declare global {
  // Kept for the teardown, which runs in the same process.
  var e2eServer: RunningServer | undefined;
}

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_BASE_URL) {
    return; // journeys against a server someone already runs
  }
  const server = await startServer();
  globalThis.e2eServer = server;
  process.env.E2E_BASE_URL = server.url;
}
