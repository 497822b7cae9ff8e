// Opens the sandbox database: a file in the data folder, or memory. A new or
// outdated database, or a reset, is rebuilt and seeded.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { formatDateTime } from '../domain/time';
import { SCHEMA_SQL, SCHEMA_VERSION, TABLES } from './schema';
import { buildSeed, insertSeed } from './seed';

export type SandboxDatabase = Database.Database;

export const DATABASE_FILE = 'sandbox.sqlite';

export type OpenOptions = {
  /** Folder of the database file; absent keeps the data in memory. */
  dataDir?: string;
  reset?: boolean;
  now: () => Date;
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

/** Drops every table and seeds the data anew, in one transaction. */
export function reseed(db: SandboxDatabase, now: Date): void {
  db.transaction(() => {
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
  })();
}

export function openDatabase(options: OpenOptions): SandboxDatabase {
  let db: SandboxDatabase;
  if (options.dataDir) {
    fs.mkdirSync(options.dataDir, { recursive: true });
    db = new Database(path.join(options.dataDir, DATABASE_FILE));
    db.pragma('journal_mode = WAL');
  } else {
    db = new Database(':memory:');
  }
  try {
    db.pragma('foreign_keys = ON');
    if (options.reset || schemaVersion(db) !== SCHEMA_VERSION) {
      reseed(db, options.now());
    }
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
