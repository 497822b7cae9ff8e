/*
 * Stops the server the setup started, then deletes its temporary output folder; an already running
 * server is left alone.
 */
import fs from 'node:fs';
import path from 'node:path';

export default async function globalTeardown(): Promise<void> {
  await globalThis.e2eServer?.stop();
  const output = process.env.E2E_SERVER_OUTPUT;
  if (globalThis.e2eServer && output) {
    fs.rmSync(path.dirname(output), { recursive: true, force: true });
  }
}
