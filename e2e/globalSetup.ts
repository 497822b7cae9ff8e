import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from './server';

declare global {
  // Kept for the teardown, which runs in the same process.
  var e2eServer: RunningServer | undefined;
}

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_BASE_URL) {
    return; // journeys against a server someone already runs
  }
  // What the server and its sandbox print, for the journeys to search.
  const output = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'talvik-e2e-')),
    'server-output.txt',
  );
  const server = await startServer(output);
  globalThis.e2eServer = server;
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_SERVER_OUTPUT = output;
}
