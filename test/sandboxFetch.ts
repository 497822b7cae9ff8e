import type { FastifyInstance } from 'fastify';

/**
 * The sandbox behind the global fetch, in memory: what the development
 * host's RNFetchData posts goes to its routes.
 */
export function fetchFromSandbox(sandbox: FastifyInstance): void {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    const response = await sandbox.inject({
      method: 'POST',
      url: new URL(String(url)).pathname,
      payload: String(init?.body ?? ''),
      headers: { 'content-type': 'application/json' },
    });
    return new Response(response.body, { status: response.statusCode });
  });
}
