import type { Statement } from 'better-sqlite3';
import type { ServiceDatabase } from './database';

const cache = new WeakMap<ServiceDatabase, Map<string, Statement>>();

/** The prepared statement of `sql` on `db`, prepared once; values are always bound, never joined. */
export function prepared(db: ServiceDatabase, sql: string): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}
