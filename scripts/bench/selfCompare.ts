/**
 * `KORVANE_DIST=<built app> tsx scripts/bench/selfCompare.ts <measure>`: one of the benchmarks'
 * measures against itself, taken in turn as the benchmarks take the app and its yardstick,
 * median of BENCH_RUNS (7) each, in RUNS (3) runs of a new browser and stand-in each. A ratio
 * that should be 1: its spread is how far from its goal a benchmark's ratio can land on this
 * machine by noise alone.
 * Measures: a feed's visit by the profiler's names (category, category1000, front-page,
 * daily-edition, tap-to-reader: its bare page drawing the copied markup; APP=1: the app's visit
 * instead), and paused-title (the paused mini card's
 * yardstick: the bare page's scrolling title with the tick's lines, in two bare pages).
 */
import { buildServer, listenLocal } from '../../service/server';
import { launchChromium } from '../../e2e/harness/chromium';
import { median, printRounds, throttledPage, workPerSecond, type ThrottledPage } from './benchmark';
import {
  appFigure,
  copyFeedMarkup,
  onFreshPage,
  ROUNDS,
  yardstickFigure,
  type FeedVisit,
} from './feedYardstick';
import { feedVisitNamed } from './feedVisits';
import { homeButton, openReaderPlayer, readerButton, toHomeMiniCard } from './playerBench';
import { openBarePlayer, scrollingLookOf, type BarePlayer } from './playerYardsticks';

const RUNS = Number(process.env.RUNS ?? 3);
/** As the player benchmark's windows: settled 1.5 s after the start, then 5 s. */
const SETTLE_MS = 1500;
const WINDOW_MS = 5000;

type NewPage = () => Promise<ThrottledPage>;

/** A feed's visit, of the bare page (or with APP=1 of the app), against itself. */
async function feedRounds(visit: FeedVisit, freshPage: NewPage): Promise<[number[], number[]]> {
  const copied = await onFreshPage(freshPage, (phone) => copyFeedMarkup(phone, visit));
  const measure = () =>
    onFreshPage(freshPage, (phone) =>
      process.env.APP ? appFigure(phone, visit) : yardstickFigure(phone, visit, copied),
    );
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    a.push(await measure());
    b.push(await measure());
  }
  return [a, b];
}

/** The look of the app's scrolling title and an audio address, from the paused mini card. */
async function miniCardLook(freshPage: NewPage) {
  return onFreshPage(freshPage, async (app) => {
    const story = await openReaderPlayer(app);
    await readerButton(app.page)('播放').click();
    await toHomeMiniCard(app.page);
    await homeButton(app.page)('暫停').click();
    return { audio: String(story.link), look: await scrollingLookOf(app.page) };
  });
}

/** Two bare pages showing the scrolling title, their windows in turn, each slowed in its own. */
async function pausedTitleRounds(freshPage: NewPage): Promise<[number[], number[]]> {
  const { audio, look } = await miniCardLook(freshPage);
  const pages = [await freshPage(), await freshPage()];
  try {
    const players: BarePlayer[] = [];
    for (const phone of pages) {
      await phone.cdp.send('Performance.enable');
      const player = await openBarePlayer(phone, audio);
      await player.showTitle(look);
      players.push(player);
    }
    const rounds: [number[], number[]] = [[], []];
    for (let i = 0; i < ROUNDS; i++) {
      for (const side of [0, 1]) {
        for (const phone of pages) await phone.setSlowed(phone === pages[side]);
        await players[side].start('scrolling');
        await pages[side].page.waitForTimeout(SETTLE_MS);
        const { page, cdp } = pages[side];
        rounds[side].push((await workPerSecond(page, cdp, WINDOW_MS)).task);
        await players[side].stop();
      }
    }
    return rounds;
  } finally {
    for (const phone of pages) await phone.close();
  }
}

async function main(name: string | undefined): Promise<void> {
  const staticDir = process.env.KORVANE_DIST;
  if (!staticDir || !name)
    throw new Error('usage: KORVANE_DIST=<built app> tsx selfCompare.ts <measure>');
  const ratios: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const server = await buildServer({ database: ':memory:', testMode: true, staticDir });
    const browser = await launchChromium();
    try {
      const baseUrl = await listenLocal(server, 0);
      const freshPage = () => throttledPage(browser, baseUrl);
      const visit = feedVisitNamed(name, baseUrl);
      if (!visit && name !== 'paused-title') throw new Error(`unknown measure ${name}`);
      const [a, b] = visit
        ? await feedRounds(visit, freshPage)
        : await pausedTitleRounds(freshPage);
      printRounds(name, `run${run}A`, a);
      printRounds(name, `run${run}B`, b);
      ratios.push(median(a) / median(b));
      console.log(`self ${name} run ${run} ratio ${ratios[run].toFixed(2)}`);
    } finally {
      await browser.close();
      await server.close();
    }
  }
  console.log(`self ${name} ratios ${ratios.map((r) => r.toFixed(2)).join(' ')}`);
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
