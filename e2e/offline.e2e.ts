/*
 * Checks what a phone can still do from the files its service worker has kept. Most tests take a
 * phone that has finished its first start, then either empty the request log or cut the network,
 * and only then reload or tap. The stack and its request log are shared by the whole file, while
 * openHome supplies the phone for each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cacheControlFor, IMMUTABLE } from '../service/delivery';
import { CONNECTION_ERROR_TEXT } from '../src/platform/http';
import { screenshotOf, startStack, type Stack } from './harness/stack';
import { openHome, shownList } from './harness/homePhone';

// Each test starts from a phone that has never seen the app: a clean cache and no worker.
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
});

/** A phone that has opened the app once, its worker in control and its offline files kept. */
async function phoneAfterFirstStart() {
  const phone = await openHome(stack);
  await phone.page.locator('[data-story]').first().waitFor({ timeout: 15_000 });
  // Until a worker controls the page, a reload or a tap would go to the network and the offline
  // steps would fail. The second argument is the value handed to the function, so `undefined`
  // holds its place and the timeout lands in the options.
  await phone.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  return phone;
}

const errorToast = (page: Page) => page.locator('.kv-overlay[data-kind=error]');

/** Every bottom-bar icon on show has been drawn (no broken-picture marks). */
async function bottomIconsDrawn(page: Page): Promise<boolean> {
  // A broken picture also counts as `complete`, but its natural width is 0, hence both checks.
  // With no icons at all `every` gives true, so callers first make sure the bar is there.
  return page.$$eval('.kv-bottom-bar img', (icons) =>
    icons.every(
      (icon) => (icon as HTMLImageElement).complete && (icon as HTMLImageElement).naturalWidth > 0,
    ),
  );
}

describe('a phone that has opened the app once', () => {
  it('asks for none of its hashed files again on a relaunch', async () => {
    const { page } = await phoneAfterFirstStart();
    // Fonts can load after the stories are drawn; waiting puts their files in `had` too. The inner
    // `then` drops the font set, which is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const had = new Set((await stack.requests.list()).map((entry) => entry.path));
    await stack.requests.clear();
    await page.reload();
    await page.locator('[data-story]').first().waitFor({ timeout: 15_000 });
    const paths = (await stack.requests.list()).map((entry) => entry.path);
    const hashed = paths.filter((path) => cacheControlFor(path) === IMMUTABLE);
    // Only repeats count: with a and b fetched before and b and c now, the result is b, while c
    // may be a first request.
    expect(hashed.filter((path) => had.has(path))).toEqual([]);
    // the app's page comes from the phone as well
    expect(paths).not.toContain('/');
  });

  it('offline, opens a story of the loaded tab and draws every bottom-bar icon', async () => {
    const { context, page, problems } = await phoneAfterFirstStart();
    await context.setOffline(true);
    await page.locator('[data-story]:visible').first().click();
    await page.locator('.kv-read-page .kv-story-title').waitFor({ timeout: 10_000 });
    expect(await page.locator('.kv-read-page .kv-story-title').textContent()).not.toBe('');
    await page.goBack();
    // The story page must be gone before the bottom bar is tapped.
    await page.locator('.kv-read-page').waitFor({ state: 'detached' });

    // Each item shows its other icon once chosen.
    for (const label of ['我的', '報導']) {
      // Choosing 我的 and then 報導 puts both items through their chosen and unchosen icons.
      await page.locator('.kv-bottom-bar').getByRole('button', { name: label }).click();
      await expect.poll(() => bottomIconsDrawn(page)).toBe(true);
    }
    expect(problems.pageErrors).toEqual([]);
  });

  it('offline, a relaunch draws the home screen and says the connection failed', async () => {
    const { context, page, problems } = await phoneAfterFirstStart();
    await context.setOffline(true);
    // With the network already cut, even the page itself has to come from what the phone kept.
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.locator('.kv-bottom-bar').waitFor({ timeout: 10_000 });
    await expect
      .poll(() => errorToast(page).textContent(), { timeout: 15_000 })
      .toContain(CONNECTION_ERROR_TEXT);
    await expect.poll(() => bottomIconsDrawn(page)).toBe(true);
    await screenshotOf(page, 'offline-relaunch');
    expect(problems.pageErrors).toEqual([]);
  });

  it('offline, a page whose code was never kept says so instead of doing nothing', async () => {
    const { context, page } = await phoneAfterFirstStart();
    // The search page's code leaves the offline files: as on a phone whose worker is not yet
    // in place.
    await page.evaluate(async () => {
      // Looks through every cache, so the test need not know which one holds the file.
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (/SearchPopularKeywordPage/.test(request.url)) await cache.delete(request);
        }
      }
    });
    // Cut before the tap, or the deleted code would simply be fetched again and the page would
    // open.
    await context.setOffline(true);
    await page.getByRole('button', { name: '搜尋' }).first().click();
    await expect.poll(() => errorToast(page).textContent()).toContain(CONNECTION_ERROR_TEXT);
  });
});

describe('the e-learning page', () => {
  it('loads only when its sheet opens', async () => {
    const { page } = await openHome(stack);
    await page.getByRole('tab', { name: '線上學習' }).waitFor();
    // A load that should not happen gives nothing to wait for, so a fixed second leaves time for
    // an early one to reach the log.
    await page.waitForTimeout(1000);
    const elearnLoads = async () =>
      (await stack.requests.list()).filter((entry) => entry.path === '/elearn').length;
    // Earlier tests share this log, so the check compares with a starting count instead of
    // expecting exactly 1.
    const before = await elearnLoads();
    expect(await page.locator('iframe[title=elearn]').count()).toBe(0);

    await page.getByRole('tab', { name: '線上學習' }).click();
    await page.getByRole('dialog', { name: '線上學習' }).waitFor();
    await expect.poll(elearnLoads).toBe(before + 1);
    expect(await page.locator('iframe[title=elearn]').count()).toBe(1);
    expect(await shownList(page).count()).toBeGreaterThan(0);
  });
});
