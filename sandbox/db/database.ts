// Opens the sandbox database: a file in the data folder, or memory. A new or
// outdated database, or a reset, is rebuilt and seeded. Node's own SQLite
// (node:sqlite) holds it: no native build to install.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  DatabaseSync,
  type SQLInputValue,
  type StatementResultingChanges,
  type StatementSync,
} from 'node:sqlite';
import { formatDateTime } from '../domain/time';
import { SCHEMA_SQL, SCHEMA_VERSION, TABLES } from './schema';
import { buildSeed, insertSeed } from './seed';

export const DATABASE_FILE = 'sandbox.sqlite';

/**
 * How long SQLite itself waits for another connection's write lock. Its wait
 * holds the event loop, so it is kept short; a booking holds the lock for
 * well under a millisecond, and a longer hold is waited out by `whenUnlocked`
 * between turns of the loop.
 */
export const BUSY_TIMEOUT_MS = 10;

/** How long, in all, a call waits for another server's write lock. */
export const LOCK_WAIT_MS = 5000;

const FIRST_RETRY_MS = 5;
const LONGEST_RETRY_MS = 200;

/** The data holds names, phone and identity numbers: the owner's alone. */
const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;
const DATABASE_FILES = ['', '-wal', '-shm'].map(end => DATABASE_FILE + end);

/** Positional values, or one record of named ones (`@column`). */
export type SqlParams = SQLInputValue[] | [Record<string, SQLInputValue>];

/** A prepared statement whose rows are read as `Row` (the shapes in rows.ts). */
export class TypedStatement<P extends SqlParams, Row> {
  constructor(private readonly statement: StatementSync) {}

  get(...params: P): Row | undefined {
    return this.statement.get(...(params as SQLInputValue[])) as
      | Row
      | undefined;
  }

  all(...params: P): Row[] {
    return this.statement.all(...(params as SQLInputValue[])) as Row[];
  }

  run(...params: P): StatementResultingChanges {
    return this.statement.run(...(params as SQLInputValue[]));
  }
}

/** Another server held the write lock for the whole of the wait. */
export class DatabaseLocked extends Error {
  constructor() {
    super(`the database stayed locked by another connection for the wait`);
    this.name = 'DatabaseLocked';
  }
}

const SQLITE_BUSY = 5;

/**
 * SQLITE_BUSY or one of its extended codes (the low byte is the primary
 * code): another connection has the lock.
 */
export function isBusy(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) {
    return false;
  }
  const { code, errcode } = error as { code?: unknown; errcode?: unknown };
  return (
    code === 'ERR_SQLITE_ERROR' &&
    typeof errcode === 'number' &&
    errcode % 256 === SQLITE_BUSY
  );
}

/** One connection, its prepared statements, and its callers waiting for the lock. */
export class SandboxDatabase {
  private readonly statements = new Map<string, StatementSync>();
  /** The turn of the last caller that met the lock taken. */
  private lockQueue: Promise<void> = Promise.resolve();

  constructor(readonly connection: DatabaseSync) {}

  prepare<P extends SqlParams = SQLInputValue[], Row = unknown>(
    sql: string,
  ): TypedStatement<P, Row> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
    }
    return new TypedStatement<P, Row>(statement);
  }

  exec(sql: string): void {
    this.connection.exec(sql);
  }

  /**
   * Runs `work` in an immediate transaction: the write lock is taken before
   * the first read, so another connection books against what this one
   * leaves. A throw rolls it back.
   */
  immediate<T>(work: () => T): T {
    this.connection.exec('BEGIN IMMEDIATE');
    try {
      const result = work();
      this.connection.exec('COMMIT');
      return result;
    } catch (error) {
      if (this.connection.isTransaction) {
        this.connection.exec('ROLLBACK');
      }
      throw error;
    }
  }

  /**
   * Runs `work` at once; when it meets another connection's lock, tries it
   * again on later turns of the event loop, backing off, until `limitMs`
   * from now, then throws `DatabaseLocked`. Callers that met the lock wait in
   * line, so one of them at a time asks SQLite; the others (health, pages,
   * reads, which a write lock in WAL mode does not stop) go on meanwhile.
   */
  async whenUnlocked<T>(work: () => T, limitMs = LOCK_WAIT_MS): Promise<T> {
    const deadline = Date.now() + limitMs;
    try {
      return work();
    } catch (error) {
      if (!isBusy(error)) {
        throw error;
      }
    }
    const turn = this.lockQueue;
    let done!: () => void;
    this.lockQueue = new Promise(resolve => (done = resolve));
    try {
      await turn;
      for (let wait = FIRST_RETRY_MS; ; wait = nextWait(wait)) {
        try {
          return work();
        } catch (error) {
          if (!isBusy(error)) {
            throw error;
          }
        }
        const left = deadline - Date.now();
        if (left <= 0) {
          throw new DatabaseLocked();
        }
        await sleep(Math.min(wait, left));
      }
    } finally {
      done();
    }
  }

  close(): void {
    this.statements.clear();
    if (this.connection.isOpen) {
      this.connection.close();
    }
  }
}

/** Doubles, up to the longest, with some spread so two servers do not retry in step. */
function nextWait(wait: number): number {
  return Math.min(LONGEST_RETRY_MS, wait * 2) * (0.75 + Math.random() / 2);
}

export type OpenOptions = {
  /** Folder of the database file; absent keeps the data in memory. */
  dataDir?: string;
  reset?: boolean;
  now: () => Date;
  /** How long, in all, a call waits for another server's lock. */
  lockWaitMs?: number;
};

function schemaVersion(db: SandboxDatabase): string | undefined {
  const table = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'",
    )
    .get();
  if (!table) {
    return undefined;
  }
  return db
    .prepare<[], { value: string }>(
      "SELECT value FROM meta WHERE key = 'schema_version'",
    )
    .get()?.value;
}

/** Drops every table and seeds the data anew. */
function seedAnew(db: SandboxDatabase, now: Date): void {
  for (const table of [...TABLES].reverse()) {
    db.exec(`DROP TABLE IF EXISTS ${table}`);
  }
  db.exec(SCHEMA_SQL);
  insertSeed(db, buildSeed(now));
  const meta = db.prepare<[string, string]>(
    'INSERT INTO meta (key, value) VALUES (?, ?)',
  );
  meta.run('schema_version', SCHEMA_VERSION);
  meta.run('seeded_at', formatDateTime(now));
}

/** Seeds the data anew, in one immediate transaction. */
export function reseed(db: SandboxDatabase, now: Date): void {
  db.immediate(() => seedAnew(db, now));
}

/**
 * Makes the data folder and the database files private. A new folder is
 * made 0700; an existing one is tightened only when it already holds the
 * database (a folder named with --data-dir may be anyone's). The files are
 * made 0600 before SQLite opens them: it gives the WAL and shared-memory
 * files it creates the mode of the database file.
 */
function preparePrivateFiles(dataDir: string): string {
  const file = path.join(dataDir, DATABASE_FILE);
  if (!fs.existsSync(dataDir)) {
    fs.mkdirSync(dataDir, { recursive: true, mode: FOLDER_MODE });
  } else if (fs.existsSync(file)) {
    fs.chmodSync(dataDir, FOLDER_MODE);
  }
  fs.closeSync(fs.openSync(file, 'a', FILE_MODE));
  for (const name of DATABASE_FILES) {
    try {
      fs.chmodSync(path.join(dataDir, name), FILE_MODE);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
        throw error;
      }
    }
  }
  return file;
}

export async function openDatabase(
  options: OpenOptions,
): Promise<SandboxDatabase> {
  const file = options.dataDir
    ? preparePrivateFiles(options.dataDir)
    : ':memory:';
  const db = new SandboxDatabase(
    new DatabaseSync(file, {
      timeout: BUSY_TIMEOUT_MS,
      enableForeignKeyConstraints: true,
    }),
  );
  const limit = options.lockWaitMs ?? LOCK_WAIT_MS;
  try {
    if (options.dataDir) {
      await db.whenUnlocked(() => db.exec('PRAGMA journal_mode = WAL'), limit);
    }
    // Checked under the write lock: a second server starting on the same
    // new file at the same time finds it seeded and leaves it alone.
    await db.whenUnlocked(
      () =>
        db.immediate(() => {
          if (options.reset || schemaVersion(db) !== SCHEMA_VERSION) {
            seedAnew(db, options.now());
          }
        }),
      limit,
    );
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
