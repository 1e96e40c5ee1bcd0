/**
 * `KORVANE_DIST=<built app> tsx scripts/bench/selfCompare.ts <measure>`: one of the benchmarks'
 * measures against itself, taken in turn as the benchmarks take the app and its yardstick,
 * median of BENCH_RUNS (21) each, in RUNS (3) runs of a new browser and stand-in each. A ratio
 * that should be 1: its spread is how far from its goal a benchmark's ratio can land on this
 * machine by noise alone.
 * Measures: a feed's visit under the profiler's names (category, category1000, front-page,
 * daily-edition, tap-to-reader), its bare page drawing the copied markup (APP=1: the app's
 * visit instead); and paused-title, the paused mini card's yardstick (the bare page's
 * scrolling title with the tick's lines) in two bare pages.
 */
import { throttledPage, withProfileStack, type ThrottledPage } from './benchmark';
import {
  alternating,
  appFigure,
  copyFeedMarkup,
  onFreshPage,
  ROUNDS,
  yardstickFigure,
  type FeedVisit,
} from './feedYardstick';
import { feedVisitNamed } from './feedVisits';
import { openReaderPlayer, settledWindow, toPausedMiniCard } from './playerBench';
import { openBarePlayer, scrollingLookOf, type BarePlayer } from './playerYardsticks';

const RUNS = Number(process.env.RUNS ?? 3);

type NewPage = () => Promise<ThrottledPage>;
/** The two sides' medians, their rounds printed under `label`. */
type SelfRun = (label: string, freshPage: NewPage) => Promise<Record<string, number>>;

/** A feed's visit, of the bare page (or with APP=1 of the app), against itself. */
function feedRun(visit: FeedVisit): SelfRun {
  return async (label, freshPage) => {
    const copied = await onFreshPage(freshPage, (phone) => copyFeedMarkup(phone, visit));
    const measure = () =>
      onFreshPage(freshPage, (phone) =>
        process.env.APP ? appFigure(phone, visit) : yardstickFigure(phone, visit, copied),
      );
    return alternating(label, ROUNDS, { A: measure, B: measure });
  };
}

/** The look of the app's scrolling title and an audio address, from the paused mini card. */
function miniCardLook(freshPage: NewPage) {
  return onFreshPage(freshPage, async (app) => {
    const story = await openReaderPlayer(app);
    await toPausedMiniCard(app.page);
    return { audio: String(story.link), look: await scrollingLookOf(app.page) };
  });
}

/** Two bare pages showing the scrolling title, their windows in turn, each slowed in its own. */
const pausedTitleRun: SelfRun = async (label, freshPage) => {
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
    const windowOf = (side: number) => async () => {
      for (const phone of pages) await phone.setSlowed(phone === pages[side]);
      await players[side].start('scrolling');
      const ms = await settledWindow(pages[side]);
      await players[side].stop();
      return ms;
    };
    return await alternating(label, ROUNDS, { A: windowOf(0), B: windowOf(1) });
  } finally {
    for (const phone of pages) await phone.close();
  }
};

async function main(name: string | undefined): Promise<void> {
  if (!name) throw new Error('usage: KORVANE_DIST=<built app> tsx selfCompare.ts <measure>');
  const ratios: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await withProfileStack(async (browser, baseUrl) => {
      const visit = feedVisitNamed(name, baseUrl);
      if (!visit && name !== 'paused-title') throw new Error(`unknown measure ${name}`);
      const selfRun = visit ? feedRun(visit) : pausedTitleRun;
      const { A, B } = await selfRun(`${name} run${run}`, () => throttledPage(browser, baseUrl));
      ratios.push(A / B);
      console.log(`self ${name} run ${run} ratio ${(A / B).toFixed(2)}`);
    });
  }
  console.log(`self ${name} ratios ${ratios.map((r) => r.toFixed(2)).join(' ')}`);
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
