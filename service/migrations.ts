/**
 * The database's schema history. Each entry runs once, in order, inside a transaction; the
 * number of entries applied is kept in SQLite's user_version. Append new entries at the end and
 * never edit one that has shipped: existing data files have already run it.
 */
export interface Migration {
  name: string;
  up: string;
}

export const migrations: Migration[] = [
  {
    name: 'service metadata',
    up: `CREATE TABLE service_meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    ) STRICT`,
  },
];
