/*
 * Runs the service on a real database file to check that device data outlives a restart, that
 * parallel writes are all kept, and how requests are answered while another connection holds the
 * write lock. Each test makes its own temporary directory, adds it to a shared list and closes its
 * servers itself; the directories are removed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './server';
import Database from 'better-sqlite3';
import { call, callJson, SERVICE_BASE } from './testSupport';
import { SERVICE_BUSY } from './serviceBusy';
import { logIn } from './memberTestSupport';

const dirs: string[] = [];
// `splice(0)` empties the list while handing over its entries, so a directory is removed once and
// the next test starts with an empty list.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('persistence', () => {
  it('keeps what each device did across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvane-persist-'));
    dirs.push(dir);
    const database = join(dir, 'korvane.db');
    const id = 'PERSIST01';
    // Both servers get the same file, so the second one starts from what the first wrote there.
    const open = () => buildServer({ database, staticDir: dir });

    const first = await open();
    // Login has to come first: for a device that is not logged in, `setKeywordList.asp` returns an
    // empty list and tracks nothing.
    await logIn(first, id);
    await callJson(first, 'setCustommenu.asp', { id, cat_id: 'N11,N61' });
    await callJson(first, 'getAddFavorite.asp', { id, action: 'A', Newskey: '2026000001' });
    await callJson(first, 'setKeywordList.asp', { id, action: 'A', keywordid: 'K01', title: 'AI' });
    await first.inject({
      method: 'POST',
      url: `${SERVICE_BASE}savePodcastVideoLog.asp`,
      payload: {
        UUID: id,
        PODCAST: [
          {
            PODCAST_KEY: 'E10201',
            START_TIME: '0',
            END_TIME: '5',
            LOG_DATE: '2026/12/24  09:00:00',
            STATUS: '',
          },
        ],
      },
    });
    await first.close();

    const second = await open();
    try {
      const menu = (await callJson(second, 'getCustommenu_v2.asp', { id })) as {
        level1: { level2: { ID: string; Cat_checked: string }[] }[];
      };
      expect(
        menu.level1.flatMap((g) => g.level2.filter((c) => c.Cat_checked === 'Y').map((c) => c.ID)),
      ).toEqual(['N11', 'N61']);
      expect(
        ((await callJson(second, 'getFavorite.asp', { id, page: 0 })).stories as unknown[]).length,
      ).toBe(1);
      expect(
        ((await callJson(second, 'getKeywordList.asp', { id })).keywords as unknown[]).length,
      ).toBe(1);
      const episodes = (await callJson(second, 'getMultimedia_cat.asp', {
        id,
        cat_id: '102',
        page: 1,
      })) as {
        keywords: { id: string; latest_log: string }[];
      };
      // The END_TIME of "5" logged through the first server comes back as the episode's latest
      // position, again as text.
      expect(episodes.keywords.find((e) => e.id === 'E10201')?.latest_log).toBe('5');
      // Still logged in: a members-only story has its full body.
      const story = await callJson(second, 'getStory.asp', { id, Newskey: '2026000003', Q: '' });
      expect(JSON.stringify(story)).not.toContain('<!--NOTREG-->');
    } finally {
      await second.close();
    }
  });

  it('takes concurrent writes of many devices without losing one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvane-persist-'));
    dirs.push(dir);
    const server = await buildServer({ database: join(dir, 'korvane.db'), staticDir: dir });
    try {
      const keys = ['2026000001', '2026000004', '2026000005', '2026000006'];
      // Twenty devices with four stories each make 80 requests started together, four of them
      // competing for the same device's list.
      await Promise.all(
        Array.from({ length: 20 }, (_, n) =>
          Promise.all(
            keys.map((key) =>
              callJson(server, 'getAddFavorite.asp', { id: `DEV${n}`, action: 'A', Newskey: key }),
            ),
          ),
        ),
      );
      for (let n = 0; n < 20; n++) {
        const list = await callJson(server, 'getFavorite.asp', { id: `DEV${n}`, page: 0 });
        expect((list.stories as unknown[]).length).toBe(4);
      }
    } finally {
      await server.close();
    }
  });
});

describe('a database locked by another process', () => {
  it('still answers reads, and answers writes 503 with Retry-After and a message', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvane-locked-'));
    dirs.push(dir);
    const database = join(dir, 'korvane.db');
    const server = await buildServer({ database, staticDir: dir });
    const other = new Database(database);
    // BEGIN IMMEDIATE takes SQLite's write lock at once, without waiting for a first write, and
    // holds it until the ROLLBACK below. The server can still read meanwhile.
    other.exec('BEGIN IMMEDIATE');
    try {
      const id = 'LOCKED01';
      expect((await call(server, 'getStoriesCat.asp', { id, page: 0, cat: '11' })).statusCode).toBe(
        200,
      );
      const write = await call(server, 'insert_newsread.asp', { id, newskey: '2026000001' });
      expect(write.statusCode).toBe(503);
      expect(write.headers['retry-after']).toBe('1');
      expect(write.json()).toEqual({ result: '0', alertMessage: SERVICE_BUSY });
      // Asked after the refused write, this also shows that the server goes on answering.
      expect((await server.inject('/media/pic/story-2026000001.png')).statusCode).toBe(200);
    } finally {
      // The lock is given up before the server closes, so nothing else holds the file while it
      // shuts down.
      other.exec('ROLLBACK');
      other.close();
      await server.close();
    }
  });
});
