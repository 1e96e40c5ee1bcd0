/*
 * Checks how a play log record is built and posted, from the date text and the STATUS rule up to
 * the request body. Each case loads a fake player, sets `globals.podCast` as the episode to log
 * and, where a tab matters, fills `globals.json_Multimedia` with the cached list. The tab variant
 * reads and marks that list, while the reader variant must leave it untouched. Results are read
 * from the captured requests, the log lines and the cached entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../app/globals';
import { logDateOf, savePodcastLog_http, savePodcastLogForReader, statusRule } from './playLog';
import { playerTestKit, type PlayerTestKit } from './playerTestKit';

let kit: PlayerTestKit;

beforeEach(() => {
  kit = playerTestKit();
});
afterEach(() => kit.restore());

/**
 * With null the load is left pending and is not awaited, because it would not complete; the player
 * then has no duration.
 */
async function loaded(durationMs: number | null) {
  const done = kit.player.setAudioSource({ url: 'https://media.test/e.wav' });
  if (durationMs !== null) {
    kit.player.finishLoad(durationMs);
    await done;
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('play log', () => {
  it('makes LOG_DATE with two blanks between date and time', () => {
    // Month index 2 is March, hence "03". The length is 10 for the date, 2 blanks and 8 for the
    // time, 20 in total.
    expect(logDateOf(new Date(2021, 2, 7, 9, 5, 2))).toBe('2021/03/07  09:05:02');
    expect(logDateOf(new Date(2021, 2, 7, 9, 5, 2))).toHaveLength(20);
  });

  // The limit is a difference of more than one second: 1800 − 1798 = 2 gives an empty status, 1800
  // − 1799 = 1 gives "finish", and a position past the end gives −100, also "finish".
  it.each([
    [1800, 1798, ''],
    [1800, 1799, 'finish'],
    [1800, 1900, 'finish'],
  ])('duration %i s at %i s gives STATUS "%s"', (d, p, status) => {
    expect(statusRule(d, p)).toBe(status);
  });

  it('posts the record with its five fields in order and marks the cached episode', async () => {
    // 1,800,500 ms counts as 1800 whole seconds, so a position of 1799 is one second from the end
    // and finishes the episode.
    await loaded(1_800_500);
    const episode = { id: 'ep7', status: '' };
    globals.podCast = episode;
    // The list holds the same object as `episode`, so the status written to the cached entry shows
    // up in the last assertion. It stands second to prove that the lookup goes by id.
    globals.json_Multimedia[2] = { keywords: [{ id: 'ep1', status: '' }, episode] };
    await savePodcastLog_http(kit.player, 2, '2021/03/07  09:05:02', '1799');
    const [request] = kit.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(
      'https://svc.test/webservice/app-Tessaro/v3.00/savePodcastVideoLog.asp',
    );
    expect(request.headers).toMatchObject({ 'Content-type': 'application/json; charset=utf-8' });
    // Comparing the raw text, not a parsed object, also fixes the order of the fields.
    expect(request.body).toBe(
      '{"UUID":"ABCDEF0123456789ABCDEF0123456789","PODCAST":[{"PODCAST_KEY":"ep7",' +
        '"START_TIME":"0","END_TIME":"1799","LOG_DATE":"2021/03/07  09:05:02","STATUS":"finish"}]}',
    );
    expect(episode.status).toBe('finish');
  });

  it('keeps sending "finish" for an episode already finished, from 0 on', async () => {
    await loaded(600_000);
    globals.podCast = { id: 'ep7' };
    // A stored status that is not empty overrides the duration rule, which would give an empty one
    // here because 600 − 0 is far above 1.
    globals.json_Multimedia[0] = { keywords: [{ id: 'ep7', status: 'finish' }] };
    await savePodcastLog_http(kit.player, 0, '2021/03/07  09:05:02', '0');
    expect(kit.playLogs()[0].PODCAST[0].STATUS).toBe('finish');
  });

  it('sends by the duration rule alone when the tab does not list the episode', async () => {
    await loaded(600_000);
    // The numeric id is turned into text, both for the comparison with the cached entries and for
    // the key sent as "99".
    globals.podCast = { id: 99 };
    const other = { id: 'ep1', status: '' };
    globals.json_Multimedia[0] = { keywords: [other] };
    await savePodcastLog_http(kit.player, 0, 'd', '300');
    // Tab 5 has no list set here, so the lookup finds no entry and the rule decides alone: 600 −
    // 600 = 0 gives "finish".
    await savePodcastLog_http(kit.player, 5, 'd', '600');
    expect(kit.playLogs().map((b) => [b.PODCAST[0].PODCAST_KEY, b.PODCAST[0].STATUS])).toEqual([
      ['99', ''],
      ['99', 'finish'],
    ]);
    expect(other.status).toBe('');
  });

  it('sends nothing without a duration or with a position that is not whole seconds', async () => {
    await loaded(null);
    globals.podCast = { id: 'ep7' };
    expect(await savePodcastLog_http(kit.player, 0, 'd', '3')).toBe('notSent');
    kit.player.finishLoad(10_000);
    // The duration exists by now, so it is the text check that refuses "3.5"; it accepts whole
    // numbers only.
    expect(await savePodcastLog_http(kit.player, 0, 'd', '3.5')).toBe('notSent');
    expect(kit.requests).toEqual([]);
  });

  it('logs the body and the decoded reply', async () => {
    await loaded(10_000);
    globals.podCast = { id: 'ep7' };
    await savePodcastLog_http(kit.player, 0, 'd', '3');
    await flush();
    expect(kit.log.some((line) => line.startsWith('body:{"UUID"'))).toBe(true);
    expect(kit.log).toContain('Podcast 播放記錄:{"result":"1"}');
  });

  it('readers post without looking at a tab, STATUS by the duration rule', async () => {
    await loaded(30_000);
    globals.podCast = { id: 'story-1' };
    // The story is listed with an empty status so that any marking by the reader variant would be
    // noticed.
    globals.json_Multimedia[0] = { keywords: [{ id: 'story-1', status: '' }] };
    await savePodcastLogForReader(kit.player, 'd', '29');
    await savePodcastLogForReader(kit.player, 'd', '10');
    expect(kit.playLogs().map((b) => b.PODCAST[0].STATUS)).toEqual(['finish', '']);
    expect(
      (globals.json_Multimedia[0] as { keywords: { status: string }[] }).keywords[0].status,
    ).toBe('');
  });

  it('builds each body before the next post refills the record', async () => {
    await loaded(30_000);
    globals.podCast = { id: 'a' };
    // Not awaited on purpose: the second call refills the shared record while the first post may
    // still be under way. The keys "a" and "b" prove that each body was copied when it was built.
    const first = savePodcastLogForReader(kit.player, 'd1', '1');
    globals.podCast = { id: 'b' };
    const second = savePodcastLogForReader(kit.player, 'd2', '2');
    await Promise.all([first, second]);
    expect(kit.playLogs().map((b) => b.PODCAST[0].PODCAST_KEY)).toEqual(['a', 'b']);
    expect(globals.savePodcastLog?.PODCAST_KEY).toBe('b');
  });
});
