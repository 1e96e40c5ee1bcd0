/*
 * Walks through the member side of the app in one phone: article search, favourites, keyword
 * tracking, settings and the channel picker. Each test reloads the home screen on a shared page,
 * acts as a finger would, and then checks both what is shown and the query the service received.
 * Storage and the service's data are not reset between tests, while the request log is emptied
 * before each one. Where a test needs a member, it logs the device in directly on the server and
 * does not fill in the login form.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { logIn } from '../service/memberTestSupport';
import { startStack, type Stack } from './harness/stack';
import { readPreference } from './harness/appReady';
import { loadHome, openCategoryTab as openTabKeys, skipLaunchPages } from './harness/homePhone';

let stack: Stack;
let page: Page;

beforeAll(async () => {
  stack = await startStack();
  page = stack.page;
  await skipLaunchPages(stack.context);
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(async () => {
  // Lets a test read the first call of a name as its own, with none left over from the test
  // before.
  await stack.requests.clear();
});

const shot = (name: string) => stack.screenshot(name);

const openHome = () => loadHome(page);

/** The member page's tile `label` ("我的最愛", "關鍵字追蹤", "設定"). */
async function openMemberTile(label: string): Promise<void> {
  await page.getByRole('navigation', { name: '主選單' }).getByText('我的').click();
  await page.getByRole('button', { name: label }).click();
}

/** Logs this phone's device in as the demo member, as both login steps would. */
async function logInDevice(): Promise<void> {
  // Reads the uuid the app stored, so the home screen must have been loaded first. The login is
  // made on the server for that uuid, and nothing here tells the page about it.
  const device = String(await readPreference(page, 'uuid'));
  await logIn(stack.server, device);
}

describe('article search', () => {
  it('searches for a popular keyword, pages through the results and goes back to the keywords', async () => {
    await openHome();
    await page.getByRole('button', { name: '搜尋' }).first().click();
    const grid = page.getByRole('list', { name: '熱門關鍵字' });
    await grid.getByRole('button').first().waitFor();
    await page.waitForTimeout(300);
    await shot('member-search-keywords');
    // Read before the tap, because the results take the place of the keywords.
    const keyword = (await grid.getByRole('button').first().textContent())!;

    await grid.getByRole('button').first().click();
    const rows = page.locator('[data-testid=search-results] [data-story]');
    await rows.first().waitFor();
    expect(await page.getByRole('searchbox', { name: '搜尋' }).inputValue()).toBe(keyword);
    const [first] = await stack.requests.waitForCalls('getSearchResult.asp');
    expect(first!.query).toMatchObject({ Q: keyword, cat: '10', days: '', page: '0' });
    await page.waitForTimeout(300);
    await shot('member-search-results');

    // Scrolling to the end loads the next page, appended under the first.
    const firstPage = await rows.count();
    await page.locator('.kv-load-footer').scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count()).toBeGreaterThan(firstPage);
    const calls = await stack.requests.waitForCalls('getSearchResult.asp', 2);
    // The second call keeps the keyword and moves from page 0 to page 1.
    expect(calls[1]!.query).toMatchObject({ Q: keyword, page: '1' });

    // Back shows the keywords again with the text kept; a second back closes the page.
    await page.getByRole('button', { name: '返回' }).click();
    await grid.waitFor();
    expect(await page.getByRole('searchbox', { name: '搜尋' }).inputValue()).toBe(keyword);
    // The first step back used the page's own button. This one uses the browser's history, so both
    // ways of leaving are covered.
    await page.goBack();
    await page.locator('[data-testid=search-page]').waitFor({ state: 'detached' });
    expect(stack.problems.pageErrors).toEqual([]);
  });

  it('sends typed text with reserved characters percent-encoded and says when nothing is found', async () => {
    await openHome();
    await page.getByRole('button', { name: '搜尋' }).first().click();
    const field = page.getByRole('searchbox', { name: '搜尋' });
    // Each sign would do harm if sent raw: & would end the text at "a" and start a parameter `b`,
    // # would cut off the rest of the address, and + would be read as a blank.
    await field.fill('a&b=c#d+e 無此字');
    await field.press('Enter');
    await page.getByText('搜尋無資料').waitFor();
    const [call] = await stack.requests.waitForCalls('getSearchResult.asp');
    expect(call!.query).toMatchObject({ Q: 'a&b=c#d+e 無此字', page: '0', cat: '10' });
    // The clearest sign of a broken query, as an unencoded & would have made `b` a parameter of
    // its own.
    expect(call!.query).not.toHaveProperty('b');
  });
});

/** Opens a category tab and waits for its story cards; returns their story keys. */
async function openCategoryTab(tab = '半導體'): Promise<string[]> {
  // Starts from a fresh home screen, then leaves the tab itself to the shared helper imported as
  // openTabKeys.
  await openHome();
  return openTabKeys(page, tab);
}

/** Swipes a row to the left with a finger (touch events through the DevTools protocol). */
async function swipeLeft(selector: string): Promise<void> {
  // The row must be visible, since an element that is not drawn has no box to take the position
  // from.
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  // Real touch points are sent through Chromium's protocol, so the row sees a finger and not a
  // mouse. The session belongs to this one gesture and is detached after it.
  const cdp = await stack.context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, dy = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  // Begins 20 pixels inside the right edge and moves 8 steps of 20 to the left. On a row that
  // spans 0 to 360, the finger goes from 340 to 180 and sinks 8 pixels on the way.
  const start = box.x + box.width - 20;
  await touch('touchStart', start);
  // A finger drifts a little downwards while it swipes.
  for (let step = 1; step <= 8; step++) await touch('touchMove', start - step * 20, step);
  // The end of a touch carries no points, so the position given here is not used.
  await touch('touchEnd', 0);
  await cdp.detach();
}

describe('favourites', () => {
  it('lists a story added from a reader and deletes it with a swipe', async () => {
    const keys = await openCategoryTab();
    // Opens the first visible card, which the test pairs with keys[0] when it looks for the story
    // among the favourites.
    await page.locator('[data-story]:visible').nth(0).click();
    await page.getByRole('button', { name: '加入我的最愛' }).click();
    await page.getByText('已加入我的最愛').waitFor();
    // The reader has to be closed first, because the next step taps the main menu.
    await page.goBack();
    await page.locator('.kv-read-page').waitFor({ state: 'detached' });

    await openMemberTile('我的最愛');
    const lovePage = page.locator('[data-testid=my-love-page]');
    const row = lovePage.locator(`[data-story="${keys[0]}"]`);
    await row.waitFor();
    const [load] = await stack.requests.waitForCalls('getFavorite.asp');
    expect(load!.query).toMatchObject({ page: '-1' });
    // Favourites and keyword tracking are shown by the same page element, and the button for
    // keyword settings belongs to tracking alone.
    expect(await lovePage.getByRole('button', { name: '關鍵字設定' }).count()).toBe(0);
    await page.waitForTimeout(300);
    await shot('member-favourites');

    await swipeLeft(`[data-testid=my-love-page] [data-story="${keys[0]}"]`);
    // Waits until the row has stayed open, so that Delete is in place before it is pressed.
    await page.locator('.kv-swipe-row[data-open=true]').waitFor();
    await shot('member-favourites-swiped');
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('刪除成功').waitFor();
    const [removal] = await stack.requests.waitForCalls('getEditFavorite.asp');
    expect(removal!.query).toMatchObject({ action: 'D', favorite_id: keys[0] });
    // The deleted story was the only favourite, so the list must now say that it is empty.
    await lovePage.getByText('查無結果').waitFor();
    expect(stack.problems.pageErrors).toEqual([]);
  });
});

describe('keyword tracking', () => {
  it('tracks a popular keyword as the demo member and lists its results', async () => {
    await openHome();
    // Comes after the home screen, which provides the uuid, and before the tile is opened, so that
    // the page's first request is already a member's.
    await logInDevice();
    await openMemberTile('關鍵字追蹤');
    const lovePage = page.locator('[data-testid=my-love-page]');
    await lovePage.getByText('查無結果').waitFor();

    await lovePage.getByRole('button', { name: '關鍵字設定' }).click();
    const settings = page.locator('[data-testid=keyword-settings-page]');
    const popular = settings.getByRole('region', { name: '熱門關鍵字' });
    await popular.getByRole('button').first().waitFor();
    const add = popular.getByRole('button').first();
    // The label is read before the tap. `add` means whichever button is first at the time, and the
    // tracked keyword then leaves this list.
    const label = (await add.getAttribute('aria-label'))!;
    // Takes off the leading verb: "追蹤 AI" becomes "AI", the form in which the service receives it.
    const keyword = label.replace(/^追蹤 /, '');
    await add.click();
    await page.getByText(`已追蹤「${keyword}」`).waitFor();
    const tracked = settings.getByRole('region', { name: '我的關鍵字' });
    await tracked.getByText(keyword).waitFor();
    expect(await popular.getByRole('button', { name: `追蹤 ${keyword}` }).count()).toBe(0);
    const [change] = await stack.requests.waitForCalls('setKeywordList.asp');
    expect(change!.query).toMatchObject({ action: 'A', title: keyword });
    await page.waitForTimeout(2300);
    await shot('member-keyword-settings');

    // The page had already been opened once with no keywords. Clearing the log makes the call read
    // below the one sent after coming back.
    await stack.requests.clear();
    await page.getByRole('button', { name: '返回' }).click();
    await settings.waitFor({ state: 'detached' });
    await lovePage.locator('[data-story]').first().waitFor();
    const [results] = await stack.requests.waitForCalls('getKeywordResult.asp');
    expect(results!.query).toMatchObject({ page: '-1', showType: 'byDate' });
    await page.waitForTimeout(300);
    await shot('member-keyword-results');

    // A result opens in the list reader.
    await lovePage.locator('[data-story]').first().click();
    await page.locator('.kv-read-page').waitFor();
    expect(stack.problems.pageErrors).toEqual([]);
  });
});

describe('settings', () => {
  it('a larger font size is stored and the news menu reloads with fs=L', async () => {
    await openHome();
    await openMemberTile('設定');
    const settings = page.locator('[data-testid=setting-page]');
    await expect.poll(() => settings.getByTestId('font-size-word').textContent()).toBe('中');
    await page.waitForTimeout(300);
    await shot('member-settings');
    await settings.getByRole('button', { name: '字級放大' }).click();
    await expect.poll(() => settings.getByTestId('font-size-word').textContent()).toBe('大');
    // The screen shows 大 while the stored value is L, the same letter the requests carry as `fs`.
    await expect.poll(() => readPreference(page, 'fontSize')).toBe('L');

    // Emptied after the change, so the menu call found below must be one made with the new size.
    await stack.requests.clear();
    await page.getByRole('button', { name: '返回' }).click();
    await settings.waitFor({ state: 'detached' });
    await page.getByRole('navigation', { name: '主選單' }).getByText('報導').click();
    const [menu] = await stack.requests.waitForCalls('getCustommenu_v2.asp');
    expect(menu!.query).toMatchObject({ fs: 'L' });
  });

  it('shows the account after a login and opens the privacy page by its title', async () => {
    await openHome();
    // Written straight into storage, before the settings page is opened. The inner quotes are
    // needed because the value is kept as JSON text.
    await page.evaluate(() => localStorage.setItem('korvane:account', '"demo@korvane.test"'));
    await openMemberTile('設定');
    const settings = page.locator('[data-testid=setting-page]');
    await settings.getByText('重新登入 (demo@korvane.test)').waitFor();
    await settings.getByRole('button', { name: '隱私權聲明' }).click();
    await page.locator('.kv-web-page').getByRole('heading', { name: '隱私權' }).waitFor();
  });
});

describe('channel picker', () => {
  it('"完成" saves the choice and the news tab bar is rebuilt', async () => {
    await openHome();
    const tabs = page.getByRole('tab');
    // The labels before the change, used to make sure that the channel about to be dropped really
    // has a tab.
    const before = await tabs.allTextContents();
    await page.getByRole('button', { name: '自訂頻道' }).click();
    const picker = page.locator('[data-testid=custom-channel-page]');
    const chosen = picker.locator('.kv-channel-chip[data-chosen=true]');
    await chosen.first().waitFor();
    const dropped = (await chosen.nth(1).textContent())!;
    expect(before).toContain(dropped);
    await chosen.nth(1).click();
    // The chip is looked up by name here. `chosen` matches only chips that are still chosen, so
    // after the tap its second place belongs to another channel.
    await expect
      .poll(() =>
        picker.getByRole('button', { name: dropped, exact: true }).getAttribute('data-chosen'),
      )
      .toBe('false');
    await page.waitForTimeout(300);
    await shot('member-channel-picker');

    await stack.requests.clear();
    await picker.getByRole('button', { name: '完成' }).click();
    await picker.waitFor({ state: 'detached' });
    const [save] = await stack.requests.waitForCalls('setCustommenu.asp');
    // Two commas in a row would mean an empty entry where the dropped channel had been.
    expect(String(save!.query.cat_id)).not.toContain(',,');
    await stack.requests.waitForCalls('getCustommenu_v2.asp');
    await expect.poll(() => tabs.allTextContents()).not.toContain(dropped);
    // With the bar rebuilt, the stored tab position must be back at the first tab, since an old
    // position could point to another channel.
    expect(await readPreference(page, '切換tab')).toBe(0);
  });
});
