/*
 * Drives the periodic tick by calling `playerLogTimer` directly, with a fixed time and no running
 * timer. A tick reads the player, the episode in `globals.podCast` and the list cached for the tab
 * shown; it then posts a log and refreshes the list, or moves on to the next episode. The flag
 * `home.player1_completed` links the two: one tick raises it near the end and a later tick acts on
 * it. The last group checks the choice of the next episode alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../app/globals';
import type { EpisodeItem } from '../app/serviceTypes';
import { TabController } from '../toolkit/tabController';
import type { FakeAudioPlayer } from '../platform/fakeAudioPlayer';
import { nextEpisodeIndex, playerLogTimer } from './playerLogTimer';
import {
  captureLog,
  categoryReply,
  episode,
  fakePlayer1,
  fakeService,
  playLogBodies,
  settle,
  testHome,
  type TestHome,
} from './multimediaTestKit';

/** 9:05:02 in the morning of 7 March 2021, local time. */
const NOW = () => new Date(2021, 2, 7, 9, 5, 2);

let home: TestHome;
let player: FakeAudioPlayer;
let service: ReturnType<typeof fakeService>;

/** Tab 1 shows a category whose stored list is `list`; `playing` is loaded and plays at `at` s. */
async function playing(list: EpisodeItem[], playingEntry: EpisodeItem, at: number, lengthS = 1800) {
  // The three settings must agree on index 1: the cached list, the category id "101" and the
  // selected tab. Otherwise the tick would look in another list.
  globals.json_Multimedia[1] = categoryReply(list);
  home.multimediaCatIds = ['0', '101'];
  globals.tabController_getMultimedia_index = new TabController(2, 1);
  globals.podCast = playingEntry;
  // The promise is kept and awaited after `finishLoad`, which is what completes the load.
  const loaded = player.setAudioSource({ url: String(playingEntry.link) });
  player.finishLoad(lengthS * 1000);
  await loaded;
  await player.play();
  player.moveTo(at * 1000);
}

beforeEach(() => {
  captureLog();
  home = testHome();
  player = fakePlayer1();
  // The service accepts each post with result "1" and records the requests for the assertions.
  service = fakeService(() => ({ json: { result: '1' } }));
});

describe('the tick while nothing plays', () => {
  it('posts nothing and leaves the list alone, paused or stopped', async () => {
    const a = episode('A');
    await playing([a], a, 300);
    // Both ways of being silent are tried on the same player, first paused and then stopped, and
    // the checks below cover the two ticks together.
    for (const stop of [() => player.pause(), () => player.stop()]) {
      await stop();
      playerLogTimer(home, player, NOW);
      await settle();
    }
    expect(service.requests).toHaveLength(0);
    expect(a.latest_log).toBe('0');
    expect(home.multimediaTabViews[1]).toBeUndefined();
  });
});

describe('the tick while an episode plays', () => {
  it('posts the play log with its five fields in order, then refreshes the list with the position', async () => {
    const a = episode('A');
    // 754.9 s is truncated to "754" in both the post and the stored position. With 1800 − 754 =
    // 1046 seconds left, STATUS stays empty.
    await playing([episode('B'), a], a, 754.9);
    playerLogTimer(home, player, NOW);
    await settle();

    const [post] = service.requests;
    expect(post.url).toBe('https://svc.test/webservice/app-Tessaro/v3.00/savePodcastVideoLog.asp');
    expect(post.body).toBe(
      '{"UUID":"DEVICE1234","PODCAST":[{"PODCAST_KEY":"A","START_TIME":"0","END_TIME":"754",' +
        '"LOG_DATE":"2021/03/07  09:05:02","STATUS":""}]}',
    );
    expect(a.latest_log).toBe('754');
    // The view for tab 1 exists only if the list refresh ran.
    expect(home.multimediaTabViews[1]).toBeTruthy();
    expect(home.player1_completed).toBe(false);
  });

  // The rows surround the one-second limit of a 1800 s episode: 2 s left is unfinished, while 1 s
  // and 0 s left are finished.
  it.each([
    [1798, '', ''],
    [1799, 'finish', 'finish'],
    [1800, 'finish', 'finish'],
  ])(
    'at %i s of 30:00 posts STATUS "%s" and marks the cached entry "%s"',
    async (at, sent, cached) => {
      const a = episode('A');
      await playing([a], a, at);
      playerLogTimer(home, player, NOW);
      await settle();
      expect(playLogBodies(service.requests)[0].PODCAST[0].STATUS).toBe(sent);
      expect(a.status).toBe(cached);
      expect(home.player1_completed).toBe(at >= 1799);
    },
  );

  it('keeps posting "finish" for an episode already finished, from 0 on', async () => {
    // By duration alone position 0 would give an empty STATUS, so the "finish" sent can only come
    // from the stored one.
    const a = episode('A', { status: 'finish' });
    await playing([a], a, 0);
    playerLogTimer(home, player, NOW);
    await settle();
    expect(playLogBodies(service.requests)[0].PODCAST[0].STATUS).toBe('finish');
  });

  it('posts by the length alone and raises nothing when the tab shown does not list the episode', async () => {
    const other = episode('Z');
    await playing([episode('B')], other, 1800);
    playerLogTimer(home, player, NOW);
    await settle();
    expect(playLogBodies(service.requests)[0].PODCAST[0]).toMatchObject({
      PODCAST_KEY: 'Z',
      STATUS: 'finish',
    });
    // "finish" is posted, yet the flag stays down because the tab has no entry for Z, and so no
    // advance from this list follows.
    expect(home.player1_completed).toBe(false);
  });

  it('still posts when the tab has no category id, and skips the list refresh', async () => {
    const a = episode('A');
    await playing([a], a, 10);
    // Cleared after the setup, because `playing` fills the ids itself.
    home.multimediaCatIds = [];
    playerLogTimer(home, player, NOW);
    await settle();
    expect(service.requests).toHaveLength(1);
    expect(home.multimediaTabViews[1]).toBeUndefined();
  });
});

describe('the tick once the episode has ended', () => {
  it('starts the next audio episode of the list at its resume point and plays it', async () => {
    const newer = episode('N', { duration: '30:00', latest_log: '120' });
    const a = episode('A');
    // The ended episode is at index 2. Going up, the video at index 1 is passed over and the audio
    // entry at index 0 is chosen.
    await playing([newer, episode('V', { mtype: 'v' }), a], a, 1800);
    player.reachEnd();
    // Two ticks are needed: this one still logs the ended episode, and only the next one sees the
    // raised flag and advances.
    playerLogTimer(home, player, NOW); // posts "finish" and raises the flag
    await settle();
    expect(home.player1_completed).toBe(true);

    playerLogTimer(home, player, NOW); // advances
    await settle();
    expect(globals.podCast).toBe(newer);
    expect(player.fake.loadedUrl).toBe('https://media.test/N.wav');
    expect(player.currentItem).toEqual({
      id: 'N',
      title: '科技早餐',
      album: 'title N',
      artUri: '/img/N.jpg',
      playable: true,
    });
    // Until now the new source is set but still loading. Only after this do the seek to
    // `latest_log` "120", which is 120,000 ms, the start of playback and the clearing of the flag
    // take place.
    player.finishLoad(1800_000);
    await settle();
    expect(player.position).toBe(120_000);
    expect(player.playing).toBe(true);
    expect(home.player1_completed).toBe(false);
    // The ended episode was logged once, the advance itself posts nothing.
    expect(playLogBodies(service.requests)).toHaveLength(1);
  });

  it('never starts a second advance while the first one still loads', async () => {
    const a = episode('A');
    await playing([episode('N'), a], a, 1800);
    // Raising the flag by hand skips the logging tick, so the next tick goes straight to the
    // advance and no request is expected.
    home.player1_completed = true;
    playerLogTimer(home, player, NOW);
    await settle();
    // The load started by the first advance is deliberately left unfinished, so the two ticks
    // below arrive while it is pending and must add no further load.
    const loads = player.fake.calls.filter((c) => c.startsWith('load')).length;
    playerLogTimer(home, player, NOW);
    playerLogTimer(home, player, NOW);
    await settle();
    expect(player.fake.calls.filter((c) => c.startsWith('load')).length).toBe(loads);
    expect(service.requests).toHaveLength(0);
    // Completing the load ends the advance and lowers the flag.
    player.finishLoad(1800_000);
    await settle();
    expect(home.player1_completed).toBe(false);
  });

  it('leaves the flag set and plays nothing when no episode is left', async () => {
    const a = episode('A');
    // Above the ended entry at index 2 there are only a members-only episode and a video. The
    // search stops at the top and does not wrap round to the ended episode.
    await playing(
      [episode('V', { mtype: 'v' }), episode('M', { body: '<!--NOTREG-->' }), a],
      a,
      1800,
    );
    home.player1_completed = true;
    // Counts every player call and not just loads, so a stray seek or play would also be noticed.
    const loads = player.fake.calls.length;
    playerLogTimer(home, player, NOW);
    await settle();
    expect(player.fake.calls.length).toBe(loads);
    expect(home.player1_completed).toBe(true);
    expect(globals.podCast).toBe(a);
  });

  it('plays a single episode again from 0', async () => {
    const a = episode('A');
    // The only entry is also the first one, and from the first entry the search goes to the last,
    // which is this same episode.
    await playing([a], a, 1800);
    home.player1_completed = true;
    playerLogTimer(home, player, NOW);
    await settle();
    player.finishLoad(1800_000);
    await settle();
    expect(a.latest_log).toBe('1800');
    // The stored position equals the full 1800 s, so resuming there would end at once; playback
    // begins at 0 instead.
    expect(player.position).toBe(0);
    expect(player.playing).toBe(true);
  });
});

describe('the next episode', () => {
  const A = (id: string, fields = {}) => episode(id, fields);
  // The search goes towards index 0: from 3, entries 2 (members-only) and 1 (video) are skipped
  // and 0 is returned. Starting at index 0 it takes the last entry instead, so three episodes give
  // 2. An unknown id is treated as index 0, which gives 1 in a list of two. Upper and lower case
  // of `mtype` count alike.
  it.each([
    ['the nearest audio entry above', [A('0'), A('1'), A('2')], '2', 1],
    [
      'past videos and members-only episodes',
      [A('0'), A('1', { mtype: 'v' }), A('2', { body: 'x<!--NOTREG-->' }), A('3')],
      '3',
      0,
    ],
    ['from the first entry, the last one', [A('0'), A('1'), A('2')], '0', 2],
    ['an episode not in the list counts as the first', [A('0'), A('1')], 'zz', 1],
    [
      'none when only videos are above',
      [A('0', { mtype: 'V' }), A('1', { mtype: 'v' }), A('2')],
      '2',
      null,
    ],
    ['"A" counts as audio', [A('0', { mtype: 'A' }), A('1')], '1', 0],
  ])('%s', (_case, list, endedId, next) => {
    expect(nextEpisodeIndex(list, endedId)).toBe(next);
  });

  it('finds the ended episode by its id in a list rebuilt with new entry objects', () => {
    // A refreshed list holds new objects, so comparing references would miss the ended episode and
    // treat it as the first. By id, "2" is found at index 2 and the result is 1; a miss would give
    // 3.
    const rebuilt = [episode('0'), episode('1'), episode('2'), episode('3')];
    expect(nextEpisodeIndex(rebuilt, '2')).toBe(1);
  });
});
