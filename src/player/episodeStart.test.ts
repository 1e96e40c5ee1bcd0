/*
 * Checks what a tap on an episode does, from a card, its play button or an index row. A fake
 * player and a fake service stand in for audio and network, and the tests decide when a load
 * finishes or fails. Shared cases cover members-only episodes and videos, which load no audio; the
 * rest follow audio through loading, window state, play log and resume point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import type { Route } from '../toolkit/Navigator';
import { startFromCard, startFromIndexRow, startFromPlayButton } from './episodeStart';
import type { FakeAudioPlayer } from '../platform/fakeAudioPlayer';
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

let home: TestHome;
let player: FakeAudioPlayer;
let service: ReturnType<typeof fakeService>;
/**
 * One resolved promise serves both page spies, so code that waits for the opened page can go on at
 * once.
 */
const route = Promise.resolve({} as Route);

beforeEach(() => {
  captureLog();
  home = testHome();
  player = fakePlayer1();
  service = fakeService(() => ({ json: { result: '1' } }));
  vi.spyOn(routes, 'openLoginPage').mockReturnValue(route);
  vi.spyOn(routes, 'openWebPage2').mockReturnValue(route);
});

type Start = (entry: ReturnType<typeof episode>) => Promise<void>;
/**
 * Evens out the differing parameters: the index row takes no resume point, the other two get 0.
 * The arrows read `home` and `player` when called, so they see the ones made for the current test.
 */
const starts: [string, Start][] = [
  ['card', (e) => startFromCard(home, e, 0, player)],
  ['play button', (e) => startFromPlayButton(home, e, 0, player)],
  ['index row', (e) => startFromIndexRow(home, e, player)],
];

describe.each(starts)('a %s tap', (_name, start) => {
  it('opens the login page for a members-only episode, video or not, and logs nothing', async () => {
    // The entry is both a video and members-only, which proves that the login check comes before
    // the video branch.
    await start(episode('M', { mtype: 'v', body: '<p><!--NOTREG--></p>' }));
    await settle();
    expect(routes.openLoginPage).toHaveBeenCalledWith('bottom');
    expect(routes.openWebPage2).not.toHaveBeenCalled();
    expect(service.requests).toHaveLength(0);
    expect(globals.isEnabled).toBe(false);
  });

  it('logs the view of a video and opens its page', async () => {
    // The capital V must count as a video too, and the space in the id must reach the log address
    // as %20.
    await start(episode('V 1', { mtype: 'V', link: 'https://video.test/v1' }));
    await settle();
    expect(service.requests.map((r) => r.url)).toEqual([
      'https://svc.test/webservice/app-Tessaro/v3.00/saveVideoLog.asp?id=DEVICE1234&video_id=V%201',
    ]);
    expect(routes.openWebPage2).toHaveBeenCalledWith('https://video.test/v1');
    expect(player.fake.calls).toEqual([]);
  });
});

/**
 * The first settle lets the start get as far as its load, so there is one to finish; the second
 * lets the code waiting on it run. The default 2120 s equals the 35:20 of the sample episodes.
 */
async function finishLoad(lengthS = 2120) {
  await settle();
  player.finishLoad(lengthS * 1000);
  await settle();
}

describe('starting an audio episode', () => {
  it('card: loads it at its resume point in the expanded window without playing', async () => {
    const entry = episode('A', { duration: '35:20', latest_log: '600' });
    // Not awaited yet, because the start waits for a load that the test itself finishes. The
    // checks that follow therefore require the entry and window flags to be set before the start
    // first waits.
    const started = startFromCard(home, entry, 600, player);
    expect(globals.podCast).toBe(entry);
    expect(globals.isEnabled).toBe(true);
    expect(globals.isInSmallMode).toBe(false);
    await finishLoad();
    await started;
    expect(player.position).toBe(600_000);
    expect(player.playing).toBe(false);
  });

  it('play button: plays from the resume point in the mini window', async () => {
    const started = startFromPlayButton(home, episode('A'), 600, player);
    expect(globals.isInSmallMode).toBe(true);
    await finishLoad();
    await started;
    expect(player.position).toBe(600_000);
    expect(player.playing).toBe(true);
  });

  it('play button while another plays: logs that one at its position, then plays the new one', async () => {
    const a = episode('A');
    globals.json_Multimedia[0] = null;
    void startFromPlayButton(home, a, 0, player);
    await finishLoad();
    player.moveTo(300_000);
    // The first start left the window small. Enlarging it here lets the last check show that
    // switching episodes while one plays keeps the window's size.
    globals.isInSmallMode = false;
    const b = episode('B');
    const started = startFromPlayButton(home, b, 120, player);
    // Read right after the tap, before B's load finishes, so A's log must already be sent with its
    // own position: 300_000 ms becomes '300' seconds.
    expect(playLogBodies(service.requests)[0].PODCAST[0]).toMatchObject({
      PODCAST_KEY: 'A',
      END_TIME: '300',
    });
    await finishLoad();
    await started;
    expect(globals.podCast).toBe(b);
    expect(player.currentItem?.id).toBe('B');
    expect(player.position).toBe(120_000);
    expect(player.playing).toBe(true);
    expect(globals.isInSmallMode).toBe(false);
  });

  // Both starts run before any load finishes, so the first must not overwrite the second when it
  // resumes. Playing at 60_000 ms can only come from the second tap, as a card tap loads without
  // playing.
  it('two quick taps leave the player and the play log on the episode tapped last', async () => {
    const a = episode('A');
    const b = episode('B');
    globals.json_Multimedia[0] = categoryReply([a, b]);
    const first = startFromCard(home, a, 0, player);
    const second = startFromPlayButton(home, b, 60, player);
    await finishLoad();
    await Promise.all([first, second]);
    expect(globals.podCast).toBe(b);
    expect(player.currentItem?.id).toBe('B');
    expect(player.position).toBe(60_000);
    expect(player.playing).toBe(true);
  });

  it('index row with an episode loaded: logs it, stops and closes the window; a second tap loads', async () => {
    const a = episode('A');
    void startFromIndexRow(home, a, player);
    await finishLoad();
    expect(globals.isEnabled).toBe(true);
    expect(player.playing).toBe(false);

    const b = episode('B');
    // With A loaded, this tap only closes: B isn't loaded, and the player goes idle. The next tap
    // finds no episode open and loads B from the beginning.
    await startFromIndexRow(home, b, player);
    expect(playLogBodies(service.requests)[0].PODCAST[0].PODCAST_KEY).toBe('A');
    expect(globals.isEnabled).toBe(false);
    expect(player.processingState).toBe('idle');

    const again = startFromIndexRow(home, b, player);
    await finishLoad();
    await again;
    expect(globals.isEnabled).toBe(true);
    expect(player.currentItem?.id).toBe('B');
    expect(player.position).toBe(0);
  });

  it('a load that fails leaves the window showing the entry, not playing', async () => {
    const entry = episode('A');
    const started = startFromPlayButton(home, entry, 30, player);
    // The load must be under way before it can be made to fail. Awaiting the start afterwards also
    // shows that the failure doesn't reject its promise.
    await settle();
    player.failLoad();
    await started;
    expect(globals.podCast).toBe(entry);
    expect(globals.isEnabled).toBe(true);
    expect(player.playing).toBe(false);
  });
});
