import type { Page } from 'playwright-core';
import { LATER_START, SHOWN_NEWS_PAGE } from './categoryFeedBench';
import { yardstickBench, type FeedVisit } from './feedYardstick';

const READY_TIMEOUT_MS = 20_000;

function firstStory(page: Page) {
  return page.locator(`${SHOWN_NEWS_PAGE} [data-kv-tap]`).first();
}

/**
 * A later start on the saved tab 半導體; once its rows are drawn, a tap on its first story. The
 * span runs from the tap to the first frame that shows the reader; the yardstick page pushes
 * the reader's markup, as the app drew it, into a copy of the app's navigator.
 */
export const TAP_TO_READER: FeedVisit = {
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

/** The tap on a story to the reader drawn, against a bare page pushing the reader's markup. */
export const readerTapBench = yardstickBench('tap-to-reader', TAP_TO_READER, 1.3);
