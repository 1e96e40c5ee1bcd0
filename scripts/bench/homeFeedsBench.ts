import type { Page } from 'playwright-core';
import { LATER_START, SHOWN_NEWS_PAGE } from './categoryFeedBench';
import { yardstickBench, type FeedVisit } from './feedYardstick';

const READY_TIMEOUT_MS = 20_000;

/** A later start on the saved tab 半導體, then a tap on the front page's tab 推薦. */
export const FRONT_PAGE: FeedVisit = {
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
export const DAILY_EDITION: FeedVisit = {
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

export const frontPageBench = yardstickBench('front-page', FRONT_PAGE, 1.2);
export const dailyEditionBench = yardstickBench('daily-edition', DAILY_EDITION, 1.2);
