/*
 * Opens the app in a browser, has chosen service replies spoiled, and checks what the reader still
 * sees: the readable rows, one error text or no tabs. A fault is planned just before the step that
 * asks for the reply, because the plan has to be waiting when the request arrives. One stack and
 * one page serve every test, so the faults and the request log are emptied before each test, while
 * the page keeps its state and each test begins by loading home itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { catalogue } from '../service/catalogue/catalogue';
import { call } from '../service/testSupport';
import { readPreference } from './harness/appReady';
import { clearFaults, planFault } from './harness/faults';
import { loadHome, openCategoryTab, shownList, skipLaunchPages } from './harness/homePhone';
import { startStack, type Stack } from './harness/stack';

// What a reader is told of a reply that cannot be read.
const UNREADABLE = '資料格式錯誤，請稍後再試';

let stack: Stack;
let page: Page;

beforeAll(async () => {
  stack = await startStack();
  page = stack.page;
  await skipLaunchPages(stack.context, { updateAnswered: true });
});

afterAll(async () => {
  // When startStack throws, `stack` is still unset, and the optional call keeps this hook from
  // adding an error of its own.
  await stack?.close();
});

beforeEach(async () => {
  // A plan left unused by one test would otherwise spoil a reply in the next, and the call counts
  // below hold only if the log starts empty.
  await clearFaults(stack);
  await stack.requests.clear();
});

/**
 * A function, since `page` has no value until beforeAll has run.
 */
const bottomBar = () => page.getByRole('navigation', { name: '主選單' });

async function openMemberTile(label: string): Promise<void> {
  await bottomBar().getByText('我的').click();
  await page.getByRole('button', { name: label }).click();
}

/**
 * `testId` names the page being left. Waiting until it is out of the DOM keeps the next click from
 * meeting two back buttons or a tile that is still covered.
 */
async function back(testId: string): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
  await page.locator(`[data-testid=${testId}]`).waitFor({ state: 'detached' });
}

/** Stories this phone has added to its favourites, as the reader's button would. */
async function addFavourites(count: number): Promise<string[]> {
  // The calls below go straight to the service, so they must carry the id this phone stored for
  // itself; the page has to be loaded before it can be read.
  const device = String(await readPreference(page, 'uuid'));
  const keys = [...catalogue().byKey.keys()].slice(0, count);
  // Added one after another, so the order is fixed: with keys k1 and k2, k2 is the newer
  // favourite.
  for (const key of keys) {
    await call(stack.server, 'getAddFavorite.asp', { id: device, action: 'A', Newskey: key });
  }
  return keys;
}

describe('member pages under odd replies', () => {
  it('favourites: bad entries cost only themselves, a wrong shape shows one text, and the pages stay usable', async () => {
    await loadHome(page);
    const keys = await addFavourites(2);
    const lovePage = page.locator('[data-testid=my-love-page]');
    const rows = lovePage.locator('[data-story]');

    await planFault(stack, 'getFavorite.asp', 'badEntries');
    await openMemberTile('我的最愛');
    await rows.first().waitFor();
    // The newest favourite comes first, so k1 and k2 are expected as k2, k1. Exact equality fails
    // both when a bad entry draws a row and when a good one is lost.
    expect(await rows.evaluateAll((r) => r.map((e) => e.getAttribute('data-story')))).toEqual(
      [...keys].reverse(),
    );
    // Back, then another member page: the app once went black here.
    await back('my-love-page');
    await page.getByRole('button', { name: '設定' }).click();
    await page.locator('[data-testid=setting-page]').getByText('設定').first().waitFor();
    await back('setting-page');

    await planFault(stack, 'getFavorite.asp', 'wrongShape');
    await page.getByRole('button', { name: '我的最愛' }).click();
    await page.getByText(UNREADABLE).waitFor();
    await lovePage.getByText('查無結果').waitFor();
    await back('my-love-page');
    // Once the service answers again, the page opened again shows the favourites.
    await page.getByRole('button', { name: '我的最愛' }).click();
    // Nothing clears the wrong shape before this, so the test relies on the plan being used up by
    // the one reply it spoiled.
    await expect.poll(() => rows.count()).toBe(2);
    await back('my-love-page');
  });

  it('keyword settings and search draw the readable entries of lists holding bad ones', async () => {
    await loadHome(page);
    await planFault(stack, 'getPopularKeyword.asp', 'badEntries');
    await openMemberTile('關鍵字追蹤');
    await page.getByRole('button', { name: '關鍵字設定' }).click();
    const popular = page
      .locator('[data-testid=keyword-settings-page]')
      .getByRole('region', { name: '熱門關鍵字' });
    await popular.getByRole('button').first().waitFor();
    expect(await popular.getByRole('listitem').count()).toBeGreaterThan(1);
    await back('keyword-settings-page');
    // The settings page was opened from this one, so the two are closed innermost first.
    await back('my-love-page');

    await bottomBar().getByText('報導').click();
    await page.getByRole('button', { name: '搜尋' }).first().click();
    const grid = page.getByRole('list', { name: '熱門關鍵字' });
    await grid.getByRole('button').first().waitFor();
    await planFault(stack, 'getSearchResult.asp', 'badEntries');
    await grid.getByRole('button').first().click();
    const results = page.locator('[data-testid=search-results] [data-story]');
    await results.first().waitFor();
    // Counted now, because the next search draws other results through the same locator; the check
    // waits until the end.
    const spoiled = await results.count();
    // A later search, with the service well again, draws its own results.
    await page.getByRole('button', { name: '返回' }).click();
    await grid.getByRole('button').nth(1).click();
    // The spoiled search is call one and this search is call two, so an answer drawn without
    // asking the service would leave the count at 1.
    await expect.poll(() => stack.requests.calls('getSearchResult.asp')).toHaveLength(2);
    await results.first().waitFor();
    expect(spoiled).toBeGreaterThan(0);
    await page.getByRole('button', { name: '返回' }).click();
    await back('search-page');
  });
});

describe('the front page under odd replies', () => {
  it('draws its readable rows past bad entries, and loads again once a wrong shape is over', async () => {
    await planFault(stack, 'getRecommend.asp', 'badEntries');
    await loadHome(page);
    // The locator is looked up afresh at each use, so it still serves after the reload and the tab
    // changes below.
    const rows = shownList(page).locator('.kv-front-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBeGreaterThan(2);

    // A reload answered with the wrong shape leaves the tab as it was, with no message.
    await planFault(stack, 'getRecommend.asp', 'wrongShape');
    await page.reload();
    await loadHome(page);
    await stack.requests.waitForCalls('getRecommend.asp');
    await bottomBar().getByText('我的').click();
    await bottomBar().getByText('報導').click();
    await openCategoryTab(page, '半導體');
    // Shown again, the front page loads once more and draws its rows.
    await page.getByRole('tab', { name: '推薦', exact: true }).click();
    await rows.first().waitFor();
    expect(await page.getByText(UNREADABLE).count()).toBe(0);
  });
});

describe('the multimedia menu under odd replies', () => {
  const categories = () => page.getByRole('tablist', { name: '影音分類' });

  it('shows no tabs for a menu of the wrong shape and asks for no category; tabs come back after', async () => {
    await loadHome(page);
    await planFault(stack, 'getMultimedia_index.asp', 'wrongShape');
    await bottomBar().getByText('影音').click();
    await stack.requests.waitForCalls('getMultimedia_index.asp');
    await expect.poll(() => categories().count()).toBe(0);
    await bottomBar().getByText('報導').click();
    await page.getByRole('tab').first().waitFor();
    // Keeps the calls whose `cat_id` is absent or empty, which is what a menu without usable
    // categories would lead to.
    expect(
      (await stack.requests.calls('getMultimedia_cat.asp')).filter((c) => !c.query.cat_id),
    ).toEqual([]);

    // Menu and index page both carry bad entries: the readable ones make the tabs and rows.
    await planFault(stack, 'getMultimedia_index.asp', 'badEntries', 2);
    await bottomBar().getByText('影音').click();
    await categories().getByRole('tab', { name: '首頁', exact: true }).waitFor();
    // 首頁 is one tab by itself, so a count above 1 shows that another readable entry became a tab.
    expect(await categories().getByRole('tab').count()).toBeGreaterThan(1);
    await page.locator('[data-testid=index-row]').first().waitFor();
  });
});
