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

/**
 * How long a statement waits for another connection's write lock before it
 * fails. npm start and npm run sandbox may share one file; a booking holds
 * the lock for well under a millisecond.
 */
export const BUSY_TIMEOUT_MS = 5000;

/** The data holds names, phone and identity numbers: the owner's alone. */
const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;
const DATABASE_FILES = ['', '-wal', '-shm'].map(end => DATABASE_FILE + end);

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
  db.transaction(seedAnew).immediate(db, now);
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

export function openDatabase(options: OpenOptions): SandboxDatabase {
  let db: SandboxDatabase;
  if (options.dataDir) {
    const file = preparePrivateFiles(options.dataDir);
    db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
    db.pragma('journal_mode = WAL');
  } else {
    db = new Database(':memory:');
  }
  try {
    db.pragma('foreign_keys = ON');
    // Checked under the write lock: a second server starting on the same
    // new file at the same time finds it seeded and leaves it alone.
    db.transaction(() => {
      if (options.reset || schemaVersion(db) !== SCHEMA_VERSION) {
        seedAnew(db, options.now());
      }
    }).immediate();
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
