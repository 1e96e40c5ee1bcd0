import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrations as defaultMigrations, type Migration } from './migrations';

export type ServiceDatabase = Database.Database;

export const DEFAULT_DATABASE_FILE = 'data/korvane.db';
export const IN_MEMORY = ':memory:';
export const BUSY_TIMEOUT_MS = 20;

/** Opens (and creates when missing) the stand-in's database and brings its schema up to date. */
export function openDatabase(
  file: string,
  migrations: readonly Migration[] = defaultMigrations,
): ServiceDatabase {
  if (file !== IN_MEMORY) mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    if (file !== IN_MEMORY) db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // The driver is synchronous: while it waits for another process's lock, every request
    // waits. A short wait rides out a passing lock; past it the request is answered "busy".
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    migrate(db, migrations);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Runs the migrations this file has not seen yet; returns how many ran. */
export function migrate(db: ServiceDatabase, migrations: readonly Migration[]): number {
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied > migrations.length) {
    throw new Error(
      `database schema version ${applied} is newer than this service (${migrations.length})`,
    );
  }
  const pending = migrations.slice(applied);
  pending.forEach((migration, index) => {
    db.transaction(() => {
      db.exec(migration.up);
      db.pragma(`user_version = ${applied + index + 1}`);
    })();
  });
  return pending.length;
}
