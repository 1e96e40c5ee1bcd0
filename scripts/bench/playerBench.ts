import type { Locator, Page } from 'playwright-core';
import {
  median,
  printRounds,
  workPerSecond,
  type Benchmark,
  type ThrottledPage,
} from './benchmark';
import { openStoryWithAudio, skipUsageGuide } from '../../e2e/playerJourney';
import {
  openBarePlayer,
  scrollingLookOf,
  type BarePlayer,
  type BareWork,
} from './playerYardsticks';

/** App and yardstick windows alternate this many times for each figure. */
const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);
/** Five seconds: each playing window holds one 5-second play-log tick (and one bare post). */
const WINDOW_MS = 5000;
/**
 * Each window starts this long after its tap, so that it measures steady playback (or steady
 * pause), not the tap's own redraw nor the play log that a play or a pause posts.
 */
const SETTLE_MS = 1500;
/** Taps of "back 15 s" that bring any of the stand-in's story clips back to its start. */
const REWINDS = 5;

type Button = (name: '播放' | '暫停' | '倒退15秒') => Locator;

const bottomItem = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '主選單' }).getByRole('button', { name, exact: true });
export const readerButton =
  (page: Page): Button =>
  (name) =>
    page.getByTestId('reader-expanded-content').getByRole('button', { name });
export const homeButton =
  (page: Page): Button =>
  (name) =>
    page.getByTestId('home-mini-card').getByRole('button', { name });

/**
 * From a story's reader while its audio plays: shrinks the player's window, goes back to the
 * feed and on to the multimedia page, which shows the mini card.
 */
export async function toHomeMiniCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: '縮小播放器' }).click();
  const readerCard = page.getByTestId('reader-mini-card');
  await readerCard.waitFor();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: '返回' }).click();
  // On a slowed CPU the reader may still be sliding away, its mini card still there.
  await readerCard.waitFor({ state: 'detached' });
  await bottomItem(page, '影音').click();
  await page.getByTestId('home-mini-card').waitFor();
}

/** From the reader's paused player: plays, goes on to the home mini card and pauses there. */
export async function toPausedMiniCard(page: Page): Promise<void> {
  await readerButton(page)('播放').click();
  await toHomeMiniCard(page);
  await homeButton(page)('暫停').click();
}

/** A story with audio opened in the app's reader, its player window shown, not yet playing. */
export async function openReaderPlayer({ page, cdp }: ThrottledPage) {
  await cdp.send('Performance.enable');
  await skipUsageGuide(page);
  const story = await openStoryWithAudio(page);
  await page.getByRole('button', { name: '收聽' }).click();
  await readerButton(page)('播放').waitFor();
  return story;
}

/** The main thread's ms per second over one window of `page`, once it has settled. */
export async function settledWindow({ page, cdp }: ThrottledPage): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  return (await workPerSecond(page, cdp, WINDOW_MS)).task;
}

type WindowKind = 'playing' | 'paused' | 'barePlaying' | 'barePaused';

/** A screen of the app measured: the bare page's work beside it, and its windows' figures. */
interface MeasuredScreen {
  work: { playing: BareWork; paused: BareWork };
  figures: Record<WindowKind, string>;
}

const READER_WINDOW: MeasuredScreen = {
  work: { playing: 'playing', paused: 'idle' },
  figures: {
    playing: 'readerPlaying',
    paused: 'readerPaused',
    barePlaying: 'bareLabelAndPost',
    barePaused: 'bareIdle',
  },
};

const HOME_MINI_CARD: MeasuredScreen = {
  work: { playing: 'playingScrolling', paused: 'scrolling' },
  figures: {
    playing: 'homeMiniPlaying',
    paused: 'homeMiniPaused',
    barePlaying: 'bareLabelPostAndScrolling',
    barePaused: 'bareScrolling',
  },
};

/**
 * One screen of the app, playing and paused, each window followed by the yardstick's window of
 * the same work, so that whatever else loads the machine falls on both alike. Medians; each
 * kind's rounds are printed under its figure's name.
 */
async function alternate(
  app: ThrottledPage,
  button: Button,
  bare: ThrottledPage,
  yardstick: BarePlayer,
  { work, figures }: MeasuredScreen,
): Promise<Record<WindowKind, number>> {
  const windows = { playing: [], paused: [], barePlaying: [], barePaused: [] } as Record<
    WindowKind,
    number[]
  >;
  const bareWindow = async (kind: BareWork) => {
    await yardstick.start(kind);
    const ms = await settledWindow(bare);
    await yardstick.stop();
    return ms;
  };
  // Only the page whose turn it is runs slowed down (see `setSlowed`).
  const turnOf = async (phone: ThrottledPage) => {
    for (const each of [app, bare]) await each.setSlowed(each === phone);
  };
  for (let round = 0; round < ROUNDS; round++) {
    await turnOf(app);
    for (let i = 0; i < REWINDS; i++) await button('倒退15秒').click();
    await button('播放').click();
    windows.playing.push(await settledWindow(app));
    await button('暫停').click();
    await turnOf(bare);
    windows.barePlaying.push(await bareWindow(work.playing));
    await turnOf(app);
    windows.paused.push(await settledWindow(app));
    await turnOf(bare);
    windows.barePaused.push(await bareWindow(work.paused));
  }
  for (const kind of Object.keys(windows) as WindowKind[])
    printRounds('player', figures[kind], windows[kind], 2);
  return {
    playing: median(windows.playing),
    paused: median(windows.paused),
    barePlaying: median(windows.barePlaying),
    barePaused: median(windows.barePaused),
  };
}

/**
 * The player's main-thread time per second on a 4× slowed CPU, against its least form in a bare
 * page measured in the same run: the reader's expanded window playing (against the same audio
 * with a label rewritten every second and a post every 5 seconds), and the home screen's mini
 * card playing (the same, with the scrolling title) and paused (the scrolling title). In every
 * window the bare page also writes the two log lines of the app's 5-second tick, which runs
 * for the life of the app, playing or not.
 * The *Work figures are differences of two windows, each of which is shown too.
 */
export const playerBench: Benchmark = {
  name: 'player',
  units: {
    readerPlaying: 'ms/s',
    readerPaused: 'ms/s',
    bareLabelAndPost: 'ms/s',
    bareIdle: 'ms/s',
    readerPlayerWork: 'ms/s',
    bareLabelAndPostWork: 'ms/s',
    homeMiniPlaying: 'ms/s',
    homeMiniPaused: 'ms/s',
    bareLabelPostAndScrolling: 'ms/s',
    bareScrolling: 'ms/s',
    homeMiniPlayerWork: 'ms/s',
  },
  goals: {
    readerPlayingOverBare: 1.2,
    homeMiniPlayingOverBare: 1.2,
    homeMiniPausedOverBare: 1.2,
  },
  async run({ freshPage }) {
    const app = await freshPage();
    const bare = await freshPage();
    try {
      await bare.setSlowed(false); // until its first turn
      const { page } = app;
      const story = await openReaderPlayer(app);
      await bare.cdp.send('Performance.enable');
      const yardstick = await openBarePlayer(bare, String(story.link));
      const reader = await alternate(app, readerButton(page), bare, yardstick, READER_WINDOW);

      await toPausedMiniCard(page);
      await yardstick.showTitle(await scrollingLookOf(page));
      const home = await alternate(app, homeButton(page), bare, yardstick, HOME_MINI_CARD);
      return {
        readerPlaying: reader.playing,
        readerPaused: reader.paused,
        bareLabelAndPost: reader.barePlaying,
        bareIdle: reader.barePaused,
        readerPlayerWork: reader.playing - reader.paused,
        bareLabelAndPostWork: reader.barePlaying - reader.barePaused,
        readerPlayingOverBare: reader.playing / reader.barePlaying,
        homeMiniPlaying: home.playing,
        homeMiniPaused: home.paused,
        bareLabelPostAndScrolling: home.barePlaying,
        bareScrolling: home.barePaused,
        homeMiniPlayerWork: home.playing - home.paused,
        homeMiniPlayingOverBare: home.playing / home.barePlaying,
        homeMiniPausedOverBare: home.paused / home.barePaused,
      };
    } finally {
      await bare.close();
      await app.close();
    }
  },
};
