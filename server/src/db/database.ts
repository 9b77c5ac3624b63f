import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import Database, { type Statement } from 'better-sqlite3';

export type Db = Database.Database;

/** More distinct texts than the code writes: a leak of generated SQL would show as re-preparing, not memory. */
const MAX_STATEMENTS = 1000;
const statements = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement of the text, prepared on its first use and kept for every later one on this database. It
 * comes back answering whole rows, even after a caller plucked it, since every use runs to its end at once.
 */
export function prepared(db: Db, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (statement) {
    if (statement.reader) statement.pluck(true).pluck(false);
    return statement;
  }
  if (cache.size >= MAX_STATEMENTS) cache.clear();
  statement = db.prepare(sql);
  cache.set(sql, statement);
  return statement;
}

const migrationsDir = resolve(import.meta.dirname, 'migrations');

/** Opens (creating when needed) the database file and brings its schema up to date. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  migrate(db);
  return db;
}

/** Applies the numbered SQL files that this database has not seen yet, each in its own transaction. */
export function migrate(db: Db): number[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const done = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[]);
  const applied: number[] = [];
  const files = readdirSync(migrationsDir)
    .filter((file) => /^\d+-.*\.sql$/.test(file))
    .sort();
  for (const file of files) {
    const version = Number.parseInt(file, 10);
    if (done.has(version)) continue;
    const sql = readFileSync(resolve(migrationsDir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(
        version,
        Date.now(),
      );
    })();
    applied.push(version);
  }
  return applied;
}
