// The module in the browser: the web build served together with the sandbox
// lender service, on one origin so the development host reaches both.
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { listenedUrl } from '../sandbox/cli';
import { servedHostNames } from '../sandbox/guard';
import { createSandboxServer, type SandboxOptions } from '../sandbox/server';

const projectRoot = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(projectRoot, 'web');
export const WEB_DIST = path.join(WEB_ROOT, 'dist');

export type RuntimeOptions = SandboxOptions & {
  /** 0 picks a free port. */
  port: number;
  host: string;
  /** Serve the web build already in web/dist. */
  skipBuild?: boolean;
};

export type Runtime = {
  url: string;
  /** The address and port bound. */
  listened: AddressInfo;
  close(): Promise<void>;
};

export async function buildWeb(): Promise<void> {
  // A NODE_ENV of "test" or "development" left in the environment (Jest sets
  // one for the processes it starts) would make React's JSX runtime the
  // development one, which this production build does not bundle.
  process.env.NODE_ENV = 'production';
  // Vite is an ES module; loaded here only when a build is asked for.
  const { build } = await import('vite');
  await build({
    configFile: path.join(WEB_ROOT, 'vite.config.mts'),
    mode: 'production',
    logLevel: 'warn',
  });
}

/** The sandbox with the web build beside it, on one origin, not listening. */
export async function createRuntimeApp(
  options: SandboxOptions,
  webDist: string = WEB_DIST,
): Promise<FastifyInstance> {
  const app = await createSandboxServer(options);
  await app.register(fastifyStatic, { root: webDist, index: ['index.html'] });
  return app;
}

export async function startRuntime(options: RuntimeOptions): Promise<Runtime> {
  if (!options.skipBuild) {
    await buildWeb();
  }
  const app = await createRuntimeApp({
    ...options,
    hostNames: [...(options.hostNames ?? []), ...servedHostNames(options.host)],
  });
  await app.listen({ port: options.port, host: options.host });
  const listened = app.server.address() as AddressInfo;
  const url = listenedUrl(options.host, listened);
  return { url, listened, close: () => app.close() };
}
