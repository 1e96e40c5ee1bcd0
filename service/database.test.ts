/*
 * Tests opening, migrating and reopening a database, mostly with real files in temporary folders,
 * because what survives a close is the point. Each test records its folders and databases in two
 * shared lists, which are emptied after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type ServiceDatabase } from './database';
import type { Migration } from './migrations';

const dirs: string[] = [];
const open: ServiceDatabase[] = [];

// Databases are closed before their folders are deleted. splice(0) empties the lists for the next
// test, and db.open skips those a test has already closed.
afterEach(() => {
  open.splice(0).forEach((db) => db.open && db.close());
  dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

function track(db: ServiceDatabase): ServiceDatabase {
  open.push(db);
  return db;
}

const first: Migration = { name: 'notes', up: 'CREATE TABLE notes (text TEXT NOT NULL)' };
/**
 * The default value fills rows that already exist, which lets the reopen test see that this ran on
 * old data.
 */
const second: Migration = { name: 'note kind', up: "ALTER TABLE notes ADD kind TEXT DEFAULT 'a'" };

describe('openDatabase', () => {
  it('creates the folder, uses WAL and runs only new migrations on a reopen', () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvane-db-'));
    dirs.push(dir);
    // The nested folder does not exist yet, so opening has to create it.
    const file = join(dir, 'nested', 'service.db');

    const db = track(openDatabase(file, [first]));
    expect(existsSync(file)).toBe(true);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.prepare("INSERT INTO notes (text) VALUES ('kept')").run();
    db.close();

    // The file is at version 1, so only the second migration runs; running the first again would
    // throw, as its table exists.
    const again = track(openDatabase(file, [first, second]));
    expect(again.prepare('SELECT text, kind FROM notes').all()).toEqual([
      { text: 'kept', kind: 'a' },
    ]);
    expect(again.pragma('user_version', { simple: true })).toBe(2);
  });

  it('rolls back a failing migration and refuses a newer file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvane-db-'));
    dirs.push(dir);
    const file = join(dir, 'service.db');
    // The first statement is valid, so the failure comes after a change has been made and there is
    // something to roll back.
    const broken: Migration = { name: 'broken', up: 'CREATE TABLE x (a); NOT SQL' };
    expect(() => openDatabase(file, [first, broken])).toThrow();
    // Opening with one migration also proves the version stayed at 1: a stored 2 would be refused
    // as newer.
    const db = track(openDatabase(file, [first]));
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    db.close();
    // Version 1 is more than the zero migrations passed in.
    expect(() => openDatabase(file, [])).toThrow(/newer/);
  });

  it('opens an in-memory database for tests', () => {
    const db = track(openDatabase(':memory:'));
    expect(db.memory).toBe(true);
  });
});
