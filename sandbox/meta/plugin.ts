// Read-only routes under /sandbox/ for the development host, and the reset
// the browser tests use. Nothing the customer types passes through them.
import type { FastifyPluginAsync } from 'fastify';
import type { SandboxDatabase } from '../db/database';
import { reseed } from '../db/database';
import { cityQuery, findStores, listCustomers } from '../db/queries';
import { bannerSvg } from './banners';

export type MetaOptions = {
  db: SandboxDatabase;
  now: () => Date;
  allowReset: boolean;
  /** How long, in all, the reset waits for another server's write lock. */
  lockWaitMs?: number;
};

export const metaPlugin: FastifyPluginAsync<MetaOptions> = async (
  app,
  { db, now, allowReset, lockWaitMs },
) => {
  // A POST here carries nothing worth reading; its JSON body is taken as
  // text and ignored, so an empty one is no error.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: 1024 },
    (_request, body, done) => done(null, body),
  );

  app.get('/health', async () => ({ ok: true }));

  app.get('/customers', async () => ({
    customers: listCustomers(db).map(c => ({
      userId: c.user_id,
      name: c.real_name,
      description: c.description,
    })),
  }));

  app.get<{ Querystring: { city?: string | string[] } }>(
    '/stores',
    async request => {
      const { city } = request.query;
      const typed = Array.isArray(city) ? city[0] : city;
      return {
        stores: findStores(db, cityQuery(typed)).rows.map(s => ({
          storeNo: s.store_no,
          storeName: s.store_name,
          city: s.city,
          address: s.store_site,
        })),
      };
    },
  );

  app.get<{ Params: { name: string } }>(
    '/images/:name',
    async (request, reply) => {
      const svg = bannerSvg(request.params.name);
      if (svg === undefined) {
        return reply.code(404).send({ error: 'no such picture' });
      }
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=3600')
        .header('x-content-type-options', 'nosniff')
        .send(svg);
    },
  );

  if (allowReset) {
    app.post('/reset', async () => {
      await db.whenUnlocked(() => reseed(db, now()), lockWaitMs);
      return { ok: true };
    });
  }
};
