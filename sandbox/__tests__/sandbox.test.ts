/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DATABASE_FILE } from '../db/database';
import { BANNER_NAMES, DEMO, DEMO_CUSTOMERS } from '../demo';
import { call, listPage, openSandbox } from './helpers';

/**
 * Months count from zero in Date, so 11 is December and the clock stands at 10:00 local time on 1
 * December 2026. Each call builds a new Date, so a change to one cannot leak into the next.
 */
const now = () => new Date(2026, 11, 1, 10, 0, 0);

const apply = (app: Awaited<ReturnType<typeof openSandbox>>) =>
  call(
    app,
    'CustLoanApplyService',
    {
      prdNo: 'P003',
      realName: DEMO.manyOrders.name,
      phone: '13812341001',
      cardId: '330106199003152626',
      loanPeriod: '6',
      periodUnit: '月',
      loanAmt: 300000,
    },
    DEMO.manyOrders.userId,
  );

/**
 * The count comes back as text, because pageAnswer puts it through String, hence the comparisons
 * with '46' and '47'. It counts the customer's whole list and not the rows of the page asked for.
 */
const total = async (app: Awaited<ReturnType<typeof openSandbox>>) =>
  (await listPage(app, DEMO.manyOrders.userId, '1')).respData.totRecord;

describe('with a data folder', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('keeps the data across a restart, and seeds it anew on reset', async () => {
    let app = await openSandbox({ dataDir, now });
    expect((await apply(app)).respCode).toBe('000');
    await app.close();

    app = await openSandbox({ dataDir, now });
    // 46 seeded orders plus the one just applied for. A start that seeded anew would give 46 here,
    // so 47 shows the data was read back from the folder.
    expect(await total(app)).toBe('47');
    await app.close();

    app = await openSandbox({ dataDir, now, reset: true });
    expect(await total(app)).toBe('46');
    await app.close();
  });

  // The database must still be open when this runs: statSync throws on a missing file, and SQLite
  // normally removes the -wal and -shm files when the last connection closes. Resolving the
  // absolute folder path against itself yields the folder, so one call serves all four names. A
  // file mode of octal 100600 is cut to '600'.
  const modes = (folder: string) =>
    Object.fromEntries(
      [folder, ...['', '-wal', '-shm'].map(end => DATABASE_FILE + end)].map(
        name => [
          name === folder ? 'folder' : name,
          // The permission bits: the last three octal digits.
          fs.statSync(path.resolve(folder, name)).mode.toString(8).slice(-3),
        ],
      ),
    );
  const PRIVATE = {
    folder: '700',
    [DATABASE_FILE]: '600',
    [DATABASE_FILE + '-wal']: '600',
    [DATABASE_FILE + '-shm']: '600',
  };

  it('keeps the folder and the database files to their owner', async () => {
    // Neither 'new' nor 'data' exists yet, so the start has to create both levels. Only the inner
    // folder's mode is checked.
    const folder = path.join(dataDir, 'new', 'data');
    const app = await openSandbox({ dataDir: folder, now });
    expect((await apply(app)).respCode).toBe('000');
    expect(modes(folder)).toEqual(PRIVATE);
    await app.close();
  });

  it('makes the data of an earlier, open-to-all start private', async () => {
    const app = await openSandbox({ dataDir, now });
    await apply(app);
    // The first server stays open here so that the -wal and -shm files exist; chmodSync would
    // throw on a missing one.
    fs.chmodSync(dataDir, 0o755);
    for (const end of ['', '-wal', '-shm']) {
      fs.chmodSync(path.join(dataDir, DATABASE_FILE + end), 0o644);
    }
    // The second start, on a folder already in use, has to tighten the modes by itself, as nothing
    // else touches them after the chmod calls.
    const again = await openSandbox({ dataDir, now });
    expect(modes(dataDir)).toEqual(PRIVATE);
    await again.close();
    await app.close();
  });
});

describe('POST /sandbox/reset', () => {
  it('reseeds when allowed', async () => {
    const app = await openSandbox({ allowReset: true, now });
    await apply(app);
    const response = await app.inject({
      method: 'POST',
      url: '/sandbox/reset',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(response.json()).toEqual({ ok: true });
    // Read from the same running server, so the reset must take effect without a restart.
    expect(await total(app)).toBe('46');
    await app.close();
  });

  it('is not there otherwise', async () => {
    const app = await openSandbox({ now });
    await apply(app);
    const response = await app.inject({
      method: 'POST',
      url: '/sandbox/reset',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(response.statusCode).toBe(404);
    // 47 shows both that the application was booked and that the refused reset left it alone.
    expect(await total(app)).toBe('47');
    await app.close();
  });
});

describe('development host routes', () => {
  let app: Awaited<ReturnType<typeof openSandbox>>;
  beforeAll(async () => {
    app = await openSandbox({ now });
  });
  afterAll(() => app.close());

  it('lists the demo customers', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/sandbox/customers',
    });
    // toEqual compares the whole answer, so an extra customer field or a different order fails the
    // test.
    expect(response.json()).toEqual({
      customers: DEMO_CUSTOMERS.map(c => ({
        userId: c.userId,
        name: c.name,
        description: c.description,
      })),
    });
  });

  it('serves the banner of every product, and nothing else', async () => {
    for (const name of BANNER_NAMES) {
      const response = await app.inject({
        method: 'GET',
        url: '/sandbox/images/' + name,
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(response.body).toMatch(/^<svg [^>]*viewBox="0 0 750 250"/);
    }
    // Decoded, the second and third names are ../server.ts and ../../package.json, paths that
    // climb out of the images route. The last is a property every plain object inherits, which a
    // bare lookup by name would find.
    for (const name of [
      'nope.svg',
      '..%2Fserver.ts',
      '%2E%2E%2F%2E%2E%2Fpackage.json',
      'constructor',
    ]) {
      const response = await app.inject({
        method: 'GET',
        url: '/sandbox/images/' + name,
      });
      expect(response.statusCode).toBe(404);
    }
  });
});
