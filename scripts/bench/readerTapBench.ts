import type { Page } from 'playwright-core';
import type { Benchmark } from './benchmark';
import { LATER_START, SHOWN_NEWS_PAGE } from './categoryFeedBench';
import {
  alternating,
  appFigure,
  copyFeedMarkup,
  onFreshPage,
  yardstickFigure,
  type FeedVisit,
} from './feedYardstick';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const READY_TIMEOUT_MS = 20_000;

function firstStory(page: Page) {
  return page.locator(`${SHOWN_NEWS_PAGE} [data-kv-tap]`).first();
}

/**
 * A later start on the saved tab 半導體; once its rows are drawn, a tap on its first story. The
 * span runs from the tap to the first frame that shows the reader; the yardstick page pushes
 * the reader's markup, as the app drew it, into a copy of the app's navigator.
 */
const TAP_TO_READER: FeedVisit = {
  presets: LATER_START,
  replyMatch: [],
  start: 'tap',
  ready: (page) => firstStory(page).waitFor({ timeout: READY_TIMEOUT_MS }),
  open: (page) => firstStory(page).click(),
  frame: '.kv-navigator',
  content: ':scope',
  only: '.kv-route:last-child',
  drawn: "content && content.querySelector('.kv-read-page')",
};

/**
 * The tap on a story to the reader drawn, with the CPU slowed down: main-thread time of the app
 * and of its yardstick, alternating; medians.
 */
export const readerTapBench: Benchmark = {
  name: 'tap-to-reader',
  units: { mainThread: 'ms', yardstick: 'ms' },
  goals: { overYardstick: 1.3 },
  async run({ freshPage }) {
    const copied = await onFreshPage(freshPage, (phone) => copyFeedMarkup(phone, TAP_TO_READER));
    const figures = await alternating(RUNS, {
      mainThread: () => onFreshPage(freshPage, (phone) => appFigure(phone, TAP_TO_READER)),
      yardstick: () =>
        onFreshPage(freshPage, (phone) => yardstickFigure(phone, TAP_TO_READER, copied)),
    });
    return { ...figures, overYardstick: figures.mainThread / figures.yardstick };
  },
};
