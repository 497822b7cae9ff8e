// The sandbox lender service: answers the module's ten service calls under
// /api and serves the development host's helpers under /sandbox.
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { apiPlugin } from './api/plugin';
import { openDatabase } from './db/database';
import { metaPlugin } from './meta/plugin';

export type SandboxOptions = {
  /** Folder holding the database file; absent keeps the data in memory. */
  dataDir?: string;
  /** Seed the data anew. */
  reset?: boolean;
  /** Offer POST /sandbox/reset (browser tests). */
  allowReset?: boolean;
  /** The clock: application times, seeding and the one-day repayment limit. */
  now?: () => Date;
  /** How far a request's `requestTime` may be from the clock (default 15 minutes). */
  requestTimeToleranceMs?: number;
  /** Where faults of the sandbox itself are told (default: standard error). */
  reportFault?: (serviceName: string, error: unknown) => void;
};

export const REQUEST_TIME_TOLERANCE_MS = 15 * 60 * 1000;

/** One line per fault: the service and the error with its stack. */
export function reportFaultToStderr(serviceName: string, error: unknown): void {
  const detail =
    error instanceof Error ? error.stack ?? error.message : String(error);
  process.stderr.write(
    `sandbox: internal error in ${serviceName}: ${detail}\n`,
  );
}

/**
 * The app with its routes registered, not listening. Closing it closes the
 * database. Its logger is off: requests carry what customers type.
 */
export async function createSandboxServer(
  options: SandboxOptions,
): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const db = openDatabase({
    dataDir: options.dataDir,
    reset: options.reset,
    now,
  });
  const app = Fastify({ logger: false });
  app.addHook('onClose', async () => {
    db.close();
  });
  try {
    await app.register(apiPlugin, {
      prefix: '/api',
      db,
      now,
      requestTimeToleranceMs:
        options.requestTimeToleranceMs ?? REQUEST_TIME_TOLERANCE_MS,
      reportFault: options.reportFault ?? reportFaultToStderr,
    });
    await app.register(metaPlugin, {
      prefix: '/sandbox',
      db,
      now,
      allowReset: options.allowReset === true,
    });
  } catch (error) {
    db.close();
    throw error;
  }
  return app;
}
