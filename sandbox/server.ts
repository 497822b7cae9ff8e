// The sandbox lender service: answers the module's ten service calls under
// /api and serves the development host's helpers under /sandbox.
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { apiPlugin } from './api/plugin';
import { boundClients, type ClientBounds } from './connections';
import { LOCK_WAIT_MS, openDatabase } from './db/database';
import { installRequestGuard } from './guard';
import { metaPlugin } from './meta/plugin';

/**
 * Bounds on what one client can hold. Nothing the module or the development
 * host sends takes more than a few milliseconds to arrive, so a request still
 * arriving after the request time-out, or a connection silent for the idle
 * time-out, is one left stalled.
 */
export type ConnectionLimits = ClientBounds & {
  /** The whole request, headers and body, must arrive within this. */
  requestTimeoutMs: number;
  /** A connection with nothing moving either way is closed after this. */
  idleTimeoutMs: number;
  /** A kept-alive connection waits this long for its next request. */
  keepAliveTimeoutMs: number;
  /** How often unfinished requests are checked against the time-out. */
  checkIntervalMs: number;
  /** Connections open at once; one more is closed as it arrives. */
  maxConnections: number;
  /** How long, in all, a call waits for another server's write lock. */
  lockWaitMs: number;
};

export const CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  checkIntervalMs: 1_000,
  maxConnections: 256,
  maxConnectionsPerAddress: 64,
  firstByteTimeoutMs: 2_000,
  lockWaitMs: LOCK_WAIT_MS,
};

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
  /**
   * Host names it answers under besides localhost, 127.0.0.1 and ::1: the
   * name or address it listens on (`servedHostNames`).
   */
  hostNames?: readonly string[];
  /** Other bounds than CONNECTION_LIMITS (tests). */
  limits?: Partial<ConnectionLimits>;
};

export const REQUEST_TIME_TOLERANCE_MS = 15 * 60 * 1000;

/**
 * The text as one line: its lines joined with " | ", and any other control
 * character escaped (a service name comes from the request's path).
 */
export function oneLine(text: string): string {
  const joined = text
    .split(/\r?\n\s*/)
    .filter(line => line !== '')
    .join(' | ');
  return Array.from(joined, c => {
    const code = c.charCodeAt(0);
    const control =
      code < 0x20 || code === 0x7f || code === 0x2028 || code === 0x2029;
    return control ? `\\u${code.toString(16).padStart(4, '0')}` : c;
  }).join('');
}

/** One line per fault: the service and the error with its stack. */
export function reportFaultToStderr(serviceName: string, error: unknown): void {
  const detail =
    error instanceof Error ? error.stack ?? error.message : String(error);
  process.stderr.write(
    oneLine(`sandbox: internal error in ${serviceName}: ${detail}`) + '\n',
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
  const limits = { ...CONNECTION_LIMITS, ...options.limits };
  const db = await openDatabase({
    dataDir: options.dataDir,
    reset: options.reset,
    now,
    lockWaitMs: limits.lockWaitMs,
  });
  const app = Fastify({
    logger: false,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
  });
  app.server.maxConnections = limits.maxConnections;
  boundClients(app.server, limits);
  app.addHook('onClose', async () => {
    db.close();
  });
  try {
    installRequestGuard(app, options.hostNames ?? []);
    await app.register(apiPlugin, {
      prefix: '/api',
      db,
      now,
      requestTimeToleranceMs:
        options.requestTimeToleranceMs ?? REQUEST_TIME_TOLERANCE_MS,
      reportFault: options.reportFault ?? reportFaultToStderr,
      lockWaitMs: limits.lockWaitMs,
    });
    await app.register(metaPlugin, {
      prefix: '/sandbox',
      db,
      now,
      allowReset: options.allowReset === true,
      lockWaitMs: limits.lockWaitMs,
    });
  } catch (error) {
    db.close();
    throw error;
  }
  return app;
}
