import type { CDPSession, Page } from 'playwright-core';
import { median, workPerSecond, type Benchmark, type MainThreadWork } from './benchmark';
import { openStoryWithAudio, skipUsageGuide } from '../../e2e/playerJourney';

/**
 * Playing and paused windows alternate this many times on each screen, this long each: five
 * seconds, so that each playing window holds one 5-second play-log tick, as playback does.
 */
const ROUNDS = 3;
const WINDOW_S = 5;
/**
 * Each window starts this long after its tap, so that it measures steady playback (or steady
 * pause), not the tap's own redraw nor the start of the bar's motion at the first position.
 */
const SETTLE_MS = 1500;
/**
 * A window between two play-log ticks starts this long after a tick's request (its reply and
 * log lines handled) and lasts this long, ending before the next tick.
 */
const AFTER_TICK_MS = 800;
const BETWEEN_TICKS_MS = 3500;
const PLAY_LOG = 'savePodcastVideoLog.asp';

/**
 * Main-thread ms per second while playing and while paused, alternating so that load on the
 * machine falls on both alike; the medians of the windows.
 */
async function playingAndPaused(
  page: Page,
  cdp: CDPSession,
  button: (name: '播放' | '暫停' | '倒退15秒') => { click(): Promise<unknown> },
  ticks = true,
): Promise<
  Record<'playing' | 'paused' | 'playingScript' | 'pausedScript' | 'betweenTicks', number>
> {
  const playing: MainThreadWork[] = [];
  const paused: MainThreadWork[] = [];
  const betweenTicks: MainThreadWork[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Back towards the start, so that the clip lasts through the windows.
    await button('倒退15秒').click();
    await button('播放').click();
    await page.waitForTimeout(SETTLE_MS);
    playing.push(await workPerSecond(page, cdp, WINDOW_S * 1000));
    if (ticks) {
      // Playback without the play-log tick: from just after one tick to before the next,
      // from the start again so that the clip lasts.
      const tick = page.waitForRequest((request) => request.url().includes(PLAY_LOG), {
        timeout: 7000,
      });
      await button('倒退15秒').click();
      await tick;
      await page.waitForTimeout(AFTER_TICK_MS);
      betweenTicks.push(await workPerSecond(page, cdp, BETWEEN_TICKS_MS));
    }
    await button('暫停').click();
    await page.waitForTimeout(SETTLE_MS);
    paused.push(await workPerSecond(page, cdp, WINDOW_S * 1000));
  }
  return {
    playing: median(playing.map((w) => w.task)),
    paused: median(paused.map((w) => w.task)),
    playingScript: median(playing.map((w) => w.script)),
    pausedScript: median(paused.map((w) => w.script)),
    betweenTicks: ticks ? median(betweenTicks.map((w) => w.task)) : Number.NaN,
  };
}

const readerButton = (page: Page, name: string) =>
  page.getByTestId('reader-expanded-content').getByRole('button', { name });
const homeButton = (page: Page, name: string) =>
  page.getByTestId('home-mini-card').getByRole('button', { name });

/**
 * The player's own main-thread work while audio plays: the page's main-thread time per second
 * while playing minus the same screen paused (all work, and scripts alone), in the reader's
 * expanded window and in the home screen's mini card. The difference also holds the browser's
 * own work for a playing media element, which no app code causes: measured alone with a bare
 * media element (mediaElementWork) and taken off in the *OverMedia figures.
 */
export const playerBench: Benchmark = {
  name: 'player',
  units: {
    readerPlayingWork: 'ms/s',
    readerPausedWork: 'ms/s',
    readerPlayerWork: 'ms/s',
    readerPlayerScript: 'ms/s',
    homeMiniPlayingWork: 'ms/s',
    homeMiniPausedWork: 'ms/s',
    homeMiniPlayerWork: 'ms/s',
    homeMiniPlayerScript: 'ms/s',
    mediaElementWork: 'ms/s',
    readerPlayerWorkOverMedia: 'ms/s',
    homeMiniPlayerWorkOverMedia: 'ms/s',
    readerPlayerWorkBetweenTicks: 'ms/s',
    homeMiniPlayerWorkBetweenTicks: 'ms/s',
  },
  async run({ page, cdp }) {
    await cdp.send('Performance.enable');
    await skipUsageGuide(page);
    const story = await openStoryWithAudio(page);
    await page.getByRole('button', { name: '收聽' }).click();
    await readerButton(page, '播放').waitFor();

    const reader = await playingAndPaused(page, cdp, (name) => readerButton(page, name));

    // Shrink while playing, back to the feed, then the multimedia page shows the mini card.
    await readerButton(page, '播放').click();
    await page.getByRole('button', { name: '縮小播放器' }).click();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('影音', { exact: true }).last().click();
    await page.getByTestId('home-mini-card').waitFor();
    await homeButton(page, '暫停').click();
    const home = await playingAndPaused(page, cdp, (name) => homeButton(page, name));

    // The browser's own share: a bare media element with the same audio and no app code.
    // Page scripts are given as text: a compiled function may call helpers the page lacks.
    await page.evaluate(`window.__bareAudio = new Audio(${JSON.stringify(String(story.link))})`);
    const bareAction = { 播放: 'play()', 暫停: 'pause()', 倒退15秒: 'currentTime = 0' };
    const bare = await playingAndPaused(
      page,
      cdp,
      (name) => ({
        click: () => page.evaluate(`void (window.__bareAudio.${bareAction[name]})`),
      }),
      false,
    );

    const readerWork = Math.max(reader.playing - reader.paused, 0);
    const homeWork = Math.max(home.playing - home.paused, 0);
    const mediaWork = Math.max(bare.playing - bare.paused, 0);
    return {
      readerPlayingWork: reader.playing,
      readerPausedWork: reader.paused,
      readerPlayerWork: readerWork,
      readerPlayerScript: Math.max(reader.playingScript - reader.pausedScript, 0),
      homeMiniPlayingWork: home.playing,
      homeMiniPausedWork: home.paused,
      homeMiniPlayerWork: homeWork,
      homeMiniPlayerScript: Math.max(home.playingScript - home.pausedScript, 0),
      mediaElementWork: mediaWork,
      // What the app adds to a playing media element's own work (the figure the goal is for).
      readerPlayerWorkOverMedia: Math.max(readerWork - mediaWork, 0),
      homeMiniPlayerWorkOverMedia: Math.max(homeWork - mediaWork, 0),
      // The same without the 5-second play-log tick (its request, reply and list redraw).
      readerPlayerWorkBetweenTicks: Math.max(reader.betweenTicks - reader.paused, 0),
      homeMiniPlayerWorkBetweenTicks: Math.max(home.betweenTicks - home.paused, 0),
    };
  },
};
