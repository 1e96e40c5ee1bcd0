import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness/stack';
import { readPreference, waitForApp, waitForPreference } from './harness/appReady';
import { clearFaults, planFault } from './harness/faults';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

// The optional call matters when `startStack` threw: `stack` is then still undefined, and the
// clean-up must not add an error of its own.
afterAll(async () => {
  await stack?.close();
});

// Both settings outlive a test on the shared server. Without the version reset, the test that
// announces 9.0.0 would leave its update notice in the way of the phones that follow.
beforeEach(async () => {
  await clearFaults(stack);
  await setVersions('1.0.0', '0.0.0');
});

async function setVersions(latestVersion: string, requiredVersion: string) {
  const reply = await fetch(`${stack.baseUrl}/__test/versions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ latestVersion, requiredVersion }),
  });
  expect(reply.ok).toBe(true);
}

/** A phone whose usage guide was already shown (a later start). */
async function laterStartPhone() {
  const phone = await stack.newPhone();
  // The script belongs to the context and runs before the app's own code on every load, reloads
  // included, so it has to be registered before the first `goto`.
  await phone.context.addInitScript(() => {
    // Frames (the sandboxed e-learning page) have no storage of their own.
    if (window !== window.top) return;
    // Writes only when the key is missing, so a value already in the store survives a reload.
    if (localStorage.getItem('korvane:進入操作說明') === null)
      localStorage.setItem('korvane:進入操作說明', 'true');
  });
  return phone;
}

const newsTabs = (page: Page) => page.locator('[role=tablist][aria-label="新聞頻道"] [role=tab]');
const researchTabs = (page: Page) =>
  page.locator('[role=tablist][aria-label="研究頻道"] [role=tab]');

/** The titles of the chosen channels, as the stand-in's menu gives them. */
async function expectedNewsTitles(page: Page): Promise<string[]> {
  // The app must have stored its `uuid` by now, so call this only once the tabs are drawn. The
  // menu is then asked for under the same id as the phone's own.
  const uuid = await readPreference(page, 'uuid');
  const reply = await fetch(
    `${stack.baseUrl}/webservice/app-Tessaro/v3.00/getCustommenu_v2.asp?id=${String(uuid)}&ver=3.00&fs=M`,
  );
  const menu = (await reply.json()) as {
    level1: { ID: string; Cat_checked: string; level2: { Title: string; Cat_checked: string }[] }[];
  };
  // Only group N01 can be dropped as a whole; other groups pass whatever their own `Cat_checked`
  // says. If N01 is "N" with two checked channels it adds no titles, while another group marked
  // "N" with one checked channel still adds that one.
  return menu.level1
    .filter((g) => g.ID !== 'N01' || g.Cat_checked === 'Y')
    .flatMap((g) => g.level2.filter((c) => c.Cat_checked === 'Y').map((c) => c.Title));
}

describe('home screen', () => {
  it('first start: splash, then the usage guide, then the news tab bar with the channels', async () => {
    const { page, problems } = await stack.newPhone();
    await page.goto('/');
    await waitForApp(page);
    await page.getByTestId('splash').waitFor();
    await stack.screenshot('home-splash');
    await page.getByTestId('operating-page').waitFor({ timeout: 5000 });
    // The guide is still on show here, so the preference is written when it appears and not when
    // it is dismissed.
    expect(await readPreference(page, '進入操作說明')).toBe(true);
    await page.screenshot({ path: 'e2e/.artifacts/home-usage-guide.png' });

    await page.getByRole('button', { name: '下一頁' }).click();
    // The slides move by scrolling, so a `scrollLeft` above 0 is the sign that the button left the
    // first slide.
    await page.waitForFunction(() => {
      const el = document.querySelector('.kv-guide-slides');
      return el !== null && el.scrollLeft > 0;
    });
    await page.getByRole('button', { name: '跳過' }).click();
    await page.getByTestId('operating-page').waitFor({ state: 'detached' });

    await newsTabs(page).first().waitFor();
    expect(await newsTabs(page).allTextContents()).toEqual(await expectedNewsTitles(page));
    expect(await newsTabs(page).first().getAttribute('aria-selected')).toBe('true');
    await page.screenshot({ path: 'e2e/.artifacts/home-news.png' });
    expect(problems.pageErrors).toEqual([]);
  });

  it('stores the chosen news tab and opens it again after a reload', async () => {
    const { page, problems } = await laterStartPhone();
    await page.goto('/');
    await newsTabs(page).nth(2).waitFor({ timeout: 10_000 });
    await newsTabs(page).nth(2).click();
    // The stored value is the tab's zero-based index: `nth(2)` is the third tab and gives 2.
    expect(await waitForPreference(page, '切換tab')).toBe(2);
    await page.waitForFunction(
      () => localStorage.getItem('korvane:getCustommenuLevel1List_Cat_checked_tab') !== null,
    );

    await page.reload();
    await newsTabs(page).nth(2).waitFor({ timeout: 10_000 });
    // The tabs can be drawn before the stored one is selected, so the selection is waited for
    // rather than read once.
    await page.waitForFunction(
      () =>
        document
          .querySelectorAll('[aria-label="新聞頻道"] [role=tab]')[2]
          ?.getAttribute('aria-selected') === 'true',
    );
    const shown = page.locator('.kv-paged[aria-label="新聞"] > [data-shown=true]');
    expect(await shown.getAttribute('data-page')).toBe('2');
    expect(problems.pageErrors).toEqual([]);
  });

  it('loads the research menu on the first visit of the research page', async () => {
    const { page } = await laterStartPhone();
    await page.goto('/');
    await newsTabs(page).first().waitFor({ timeout: 10_000 });
    const uuid = String(await readPreference(page, 'uuid'));
    // News and research menus use the same operation, and the log also holds other phones' calls.
    // Filtering by this phone's id and `menutype` R leaves just its research loads.
    const researchCalls = async () =>
      (await stack.requests.calls('getCustommenu_v2.asp')).filter(
        (r) => r.query.id === uuid && r.query.menutype === 'R',
      );
    expect(await researchCalls()).toHaveLength(0);

    await page.getByRole('button', { name: 'Research' }).click();
    await researchTabs(page).first().waitFor({ timeout: 10_000 });
    expect(await researchCalls()).toHaveLength(1);
    await page.screenshot({ path: 'e2e/.artifacts/home-research.png' });

    // Going back and forth keeps the research tabs; nothing is fetched again.
    await page.getByRole('button', { name: '報導' }).click();
    await page.getByRole('button', { name: 'Research' }).click();
    // A request that should not happen cannot be waited for; the pause gives a stray one time to
    // reach the log before the count.
    await page.waitForTimeout(300);
    expect(await researchCalls()).toHaveLength(1);

    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '我的最愛' }).waitFor();
    await page.screenshot({ path: 'e2e/.artifacts/home-member.png' });

    // The multimedia page takes the dark theme, the bar included.
    await page.getByRole('button', { name: '影音' }).click();
    await page.locator('.kv-bottom-bar[data-dark=true]').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/.artifacts/home-multimedia.png' });
    await page.getByRole('button', { name: '凱弗日刊' }).click();
    await page.locator('.kv-bottom-bar[data-dark=false]').waitFor();
  });

  it('offers three answers on an optional update and the system back does not close it', async () => {
    // Must come before the page loads. A newer latest version with the required one left at 0.0.0
    // makes the update optional.
    await setVersions('9.0.0', '0.0.0');
    const { page, problems } = await laterStartPhone();
    await page.goto('/');
    const notice = page.getByTestId('update-page');
    await notice.waitFor({ timeout: 10_000 });
    const labels = await notice.locator('.kv-update-buttons button').allTextContents();
    expect(labels).toEqual(['現在就更新', '三天後提醒', '我知道了']);
    await page.screenshot({ path: 'e2e/.artifacts/home-update-notice.png' });

    await page.goBack();
    await page.waitForTimeout(400);
    expect(await notice.isVisible()).toBe(true);

    await page.getByRole('button', { name: '三天後提醒' }).click();
    await notice.waitFor({ state: 'detached' });
    // The button's label does double duty: it is stored as the answer, and it is also the key of a
    // second preference that holds a number.
    expect(await readPreference(page, 'app是否更新')).toBe('三天後提醒');
    expect(typeof (await readPreference(page, '三天後提醒'))).toBe('number');

    // Within three days the optional notice stays away.
    await page.reload();
    // Waiting for the tabs first keeps the count of 0 from being taken before the home screen is
    // drawn. The server still announces 9.0.0, so it is the stored answer that holds the notice
    // back.
    await newsTabs(page).first().waitFor({ timeout: 10_000 });
    expect(await notice.count()).toBe(0);
    expect(problems.pageErrors).toEqual([]);
  });

  it('shows the error form for a menu reply that is not JSON, but not right after the guide', async () => {
    const overlayText = (page: Page) => page.locator('.kv-overlay[data-kind=error]');

    await planFault(stack, 'getCustommenu_v2.asp', 'notJson');
    const first = await stack.newPhone();
    await first.page.goto('/');
    await first.page.getByTestId('operating-page').waitFor({ timeout: 5000 });
    await stack.requests.waitForCalls('getCustommenu_v2.asp', 1);
    await first.page.waitForTimeout(500);
    expect(await overlayText(first.page).count()).toBe(0);

    // A fault covers one call unless told otherwise, so the second phone needs its own. It skips
    // the guide, and there the error form is expected in place of the tabs.
    await planFault(stack, 'getCustommenu_v2.asp', 'wrongShape');
    const later = await laterStartPhone();
    await later.page.goto('/');
    await overlayText(later.page).waitFor({ timeout: 10_000 });
    expect(await newsTabs(later.page).count()).toBe(0);
  });

  it('opens the e-learning page in a sheet and keeps the tab shown before', async () => {
    const { page, problems } = await laterStartPhone();
    await page.goto('/');
    await newsTabs(page).nth(1).waitFor({ timeout: 10_000 });
    await newsTabs(page).nth(1).click();
    // Waits until index 1 is stored, so that the same check after the sheet opens shows that the
    // e-learning tab did not overwrite it.
    expect(await waitForPreference(page, '切換tab')).toBe(1);

    await page.getByRole('tab', { name: '線上學習' }).click();
    const sheet = page.getByRole('dialog', { name: '線上學習' });
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain(`${stack.baseUrl}/elearn`);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/.artifacts/home-elearn-sheet.png' });
    expect(await newsTabs(page).nth(1).getAttribute('aria-selected')).toBe('true');
    expect(await readPreference(page, '切換tab')).toBe(1);

    await sheet.getByRole('button', { name: '關閉' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(problems.pageErrors).toEqual([]);
  });

  it('opens the push reader for a launch address with "newskey" and removes the key', async () => {
    const { page, problems } = await laterStartPhone();
    await page.goto('/?newskey=K123');
    await page.waitForFunction(() => !location.search.includes('newskey'));
    // More than one `.kv-route` means that another route has been opened on top of the home
    // screen.
    await page.waitForFunction(() => document.querySelectorAll('.kv-route').length > 1, undefined, {
      timeout: 10_000,
    });
    // The push reader fetches the story by the key it was given.
    const calls = await stack.requests.waitForCalls('getStory.asp', 1);
    // Looks for the key among all query values, whatever the parameter is called. K123 is used by
    // this test alone, so a match cannot come from another test's call.
    expect(calls.some((call) => Object.values(call.query).includes('K123'))).toBe(true);
    expect(await page.evaluate(() => history.state !== null)).toBe(true);
    expect(problems.pageErrors).toEqual([]);
  });
});
