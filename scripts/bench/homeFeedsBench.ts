import type { Page } from 'playwright-core';
import type { Benchmark, BenchContext, ThrottledPage } from './benchmark';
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

/** A later start on the saved tab 半導體, then a tap on the front page's tab 推薦. */
const FRONT_PAGE: FeedVisit = {
  presets: LATER_START,
  replyMatch: ['/getRecommend.asp'],
  ready: (page) => frontTab(page).waitFor({ timeout: READY_TIMEOUT_MS }),
  open: (page) => frontTab(page).click(),
  frame: SHOWN_NEWS_PAGE,
  content: '.kv-keep-alive',
  drawn: "content && content.querySelector('.kv-tab-rows > *')",
};

function frontTab(page: Page) {
  return page.getByRole('tab', { name: '推薦' });
}

/** A later start on the front page, then a tap on the bottom bar's daily edition. */
const DAILY_EDITION: FeedVisit = {
  presets: { 進入操作說明: true, app是否更新: '我知道了' },
  replyMatch: ['/getStoriesCat_dailynews.asp'],
  ready: (page) => dailyItem(page).waitFor({ timeout: READY_TIMEOUT_MS }),
  open: (page) => dailyItem(page).click(),
  frame: '.kv-daily-page',
  content: '.kv-refresh-body',
  drawn: "content && content.querySelector('.kv-daily-block')",
};

function dailyItem(page: Page) {
  return page.getByRole('navigation', { name: '主選單' }).getByText('凱弗日刊');
}

/**
 * A feed's first frame in the app against its fair yardstick, with the CPU slowed down:
 * main-thread time from the reply to the frame that shows it, for the app and for a bare page
 * drawing the markup the app drew (see feedYardstick.ts), alternating; medians.
 */
function feedBench(name: string, visit: FeedVisit): Benchmark {
  return {
    name,
    units: { mainThread: 'ms', yardstick: 'ms' },
    goals: { overYardstick: 1.2 },
    async run({ freshPage }: BenchContext) {
      const onFresh = <T>(measure: (phone: ThrottledPage) => Promise<T>) =>
        onFreshPage(freshPage, measure);
      const copied = await onFresh((phone) => copyFeedMarkup(phone, visit));
      const figures = await alternating(RUNS, {
        mainThread: () => onFresh((phone) => appFigure(phone, visit)),
        yardstick: () => onFresh((phone) => yardstickFigure(phone, visit, copied)),
      });
      return { ...figures, overYardstick: figures.mainThread / figures.yardstick };
    },
  };
}

export const frontPageBench = feedBench('front-page', FRONT_PAGE);
export const dailyEditionBench = feedBench('daily-edition', DAILY_EDITION);
