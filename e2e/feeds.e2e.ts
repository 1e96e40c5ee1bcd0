/*
 * Drives the home screen's feeds, daily edition and picture cache in a browser page against one
 * running stack. The stack starts once and serves all the tests, while each test takes its page
 * from openHome, past the launch pages. A test acts on the page, then checks both what is drawn
 * and what the stack's request log says the app asked for. Because the log belongs to the shared
 * stack, counts are compared with a reading taken earlier in the same test, and other checks look
 * for a matching call or the newest one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshotOf, startStack, type Stack } from './harness/stack';
import { openHome as openHomePhone, openTab } from './harness/homePhone';
import { pullDown } from './harness/listGestures';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  // The optional call matters when startStack failed: stack is then still undefined, and the
  // cleanup must not add an error of its own.
  await stack?.close();
});

/** A phone past its first start (usage guide seen, update notice answered) on the home screen. */
const openHome = () => openHomePhone(stack, { updateAnswered: true });

const SERVICE = '/webservice/app-Tessaro/v3.00';

/** A reply of the stand-in as a phone that is not logged in gets it. */
async function serviceReply(operation: string, query: string): Promise<{ stories: unknown[] }> {
  const reply = await fetch(
    `${stack.baseUrl}${SERVICE}/${operation}?id=E2E0000000000000000000000000001&${query}`,
  );
  return (await reply.json()) as { stories: unknown[] };
}

describe('category feeds', () => {
  it('a category tab shows its headline cards and titled blocks', async () => {
    const { page, problems } = await openHome();
    const list = await openTab(page, '半導體');
    await expect.poll(() => list.locator('.kv-large-card').count()).toBeGreaterThan(0);
    expect(await list.locator('.kv-small-card').count()).toBeGreaterThan(2);
    expect(await list.locator('.kv-block-heading').count()).toBeGreaterThan(0);
    const calls = await stack.requests.calls('getStoriesCat.asp');
    // The log may hold calls for other categories as well, so one matching call for the first page
    // of category 11 is enough.
    expect(calls.some((call) => call.query.cat === '11' && call.query.page === '0')).toBe(true);
    await screenshotOf(page, 'feeds-category-N1x');
    expect(problems.pageErrors).toEqual([]);
  });

  // Each entry gives the tab's label, the end of the screenshot's name and the class of the rows
  // expected there; the first one is saved as feeds-viewpoints.
  it.each([
    ['產業觀點', 'viewpoints', '.kv-vp-row'],
    ['台灣', 'category-N2x', '.kv-small-card'],
    ['綜合', 'category-N5x', '.kv-small-card'],
  ])('the %s tab shows its rows', async (tab, name, rowClass) => {
    const { page } = await openHome();
    const list = await openTab(page, tab);
    await expect.poll(() => list.locator(rowClass).count()).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await screenshotOf(page, `feeds-${name}`);
  });

  it('pull-down reloads the tab; a 500 leaves the rows and ends the indicator as failed', async () => {
    const { page, problems } = await openHome();
    const list = await openTab(page, '人工智慧');
    // Counts calls for category 13 with page -1, the page a pull-down is expected to ask for. A
    // tab's first load asks for page 0, as the first test checks, so it does not disturb the
    // count.
    const pulls = async () =>
      (await stack.requests.calls('getStoriesCat.asp')).filter(
        (call) => call.query.cat === '13' && call.query.page === '-1',
      ).length;
    // Both later checks are relative to this reading: the first pull must bring it to before + 1,
    // the failing one to before + 2.
    const before = await pulls();

    await pullDown(page, list);
    await expect.poll(pulls).toBe(before + 1);
    await expect.poll(() => list.getAttribute('data-refresh')).toBe('completed');

    await page.waitForTimeout(700); // the completed header closes first
    // Read once the reloaded list is whole: rows below the first screen come a task later.
    const rows = await list
      .locator('[data-story]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-story')));
    // Planned after the first pull has completed, so that pull gets a normal reply and the second
    // one gets the 500.
    const fault = await fetch(`${stack.baseUrl}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'getStoriesCat.asp', fault: 'status500' }),
    });
    expect(fault.status).toBe(204);
    await pullDown(page, list);
    await expect.poll(pulls).toBe(before + 2);
    await expect.poll(() => list.getAttribute('data-refresh')).toBe('failed');
    // Compares the story keys in order, so a lost, added or moved row fails the check even when
    // the number of rows is the same.
    expect(
      await list
        .locator('[data-story]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-story'))),
    ).toEqual(rows);
    // the header closes again after showing the failure
    await expect.poll(() => list.getAttribute('data-pull')).toBe('idle');
    expect(problems.pageErrors).toEqual([]);
  });

  it('a tap opens the reader on that story, and the login page for a members-only one', async () => {
    const reply = await serviceReply('getStoriesCat.asp', 'page=0&cat=11&ver=3.00&fs=M');
    // The reply groups its stories in blocks; flattening gives one list to search, whatever block
    // a story is in.
    const stories = reply.stories.flatMap(
      (block) =>
        (block as { stories: { newskey: string; title: string; body: unknown }[] }).stories,
    );
    // A story is members-only when its body holds the NOTREG marker. The body's shape is not fixed
    // by the type, so it is searched as JSON text, which finds the marker at any depth.
    const free = stories.find((story) => !JSON.stringify(story.body).includes('<!--NOTREG-->'))!;
    const locked = stories.find((story) => JSON.stringify(story.body).includes('<!--NOTREG-->'));

    const { page } = await openHome();
    const list = await openTab(page, '半導體');
    await list.locator(`[data-story="${free.newskey}"]`).first().click();
    await expect.poll(() => page.locator('.kv-story-title').first().textContent()).toBe(free.title);

    expect(locked, 'the stand-in has a members-only story in this category').toBeDefined();
    await page.goBack();
    // The reader has to be gone before the next tap, or the tap could meet the reader and not the
    // list.
    await page.locator('.kv-story-title').first().waitFor({ state: 'detached' });
    await list.locator(`[data-story="${locked!.newskey}"]`).first().scrollIntoViewIfNeeded();
    await list.locator(`[data-story="${locked!.newskey}"]`).first().click();
    await page.locator('.kv-login').waitFor();
  });
});

describe('daily edition', () => {
  /** Picks day `day` of the month before the current one in the date picker. */
  async function pickDay(page: Page, day: number): Promise<string> {
    // Returns the picked date as eight digits, the form the request's d parameter has.
    await page.getByTestId('daily-date').click();
    await page.getByText('選擇日期').waitFor();
    await page.waitForTimeout(400);
    await screenshotOf(page, 'feeds-daily-date-picker');
    // Going back one month puts the picked day in the past on whatever date the test runs.
    await page.getByRole('button', { name: '上個月' }).click();
    // The pattern is anchored at both ends because a plain text filter also matches parts: for day
    // 1 it would take 10 to 19, 21 and 31 too.
    const cell = page.getByRole('gridcell').filter({ hasText: new RegExp(`^${day}$`) });
    // The label is read while the picker is still open. A label of 2024-05-12 gives 20240512.
    const label = (await cell.getAttribute('aria-label'))!;
    await cell.click();
    await page.getByRole('button', { name: '確定' }).click();
    return label.replaceAll('-', '');
  }

  it('shows the edition of a picked date, and the no-stories text for a date without one', async () => {
    const { page, problems } = await openHome();
    await page.getByText('凱弗日刊', { exact: true }).click();
    await page.locator('.kv-daily-large').first().waitFor();

    const d = await pickDay(page, 12);
    await expect
      .poll(async () => (await stack.requests.calls('getStoriesCat_dailynews.asp')).at(-1)?.query)
      .toMatchObject({ d, page: '0', cat: '10|0|0' });
    // Number drops the leading zeros, as the page does: 20240512 becomes 2024, 5 and 12, shown as
    // 2024/5/12.
    const [year, month, day] = [d.slice(0, 4), Number(d.slice(4, 6)), Number(d.slice(6))];
    await expect
      .poll(() => page.getByTestId('daily-date').textContent())
      .toBe(`${year}/${month}/${day}`);
    expect(await page.locator('.kv-daily-large').count()).toBeGreaterThan(0);
    expect(await page.locator('.kv-daily-row').count()).toBeGreaterThan(0);
    // every bar beside a summary is as high as a summary as drawn (the one measured last)
    await expect
      .poll(() =>
        page.evaluate(() => {
          const heights = (selector: string) =>
            [...document.querySelectorAll(selector)].map((el) => el.getBoundingClientRect().height);
          const bars = heights('.kv-daily-bar');
          const summaries = heights('.kv-daily-summary');
          // With fewer than two bars the answer is false, so the poll goes on until the edition is
          // drawn. All bars must share one height above zero, and at least one summary must be
          // within half a pixel of it.
          return bars.length > 1 && bars.every((bar) => bar > 0 && bar === bars[0])
            ? summaries.some((summary) => Math.abs(summary - bars[0]!) < 0.5)
            : false;
        }),
      )
      .toBe(true);
    await page.waitForTimeout(500);
    await screenshotOf(page, 'feeds-daily-edition');

    // the stand-in has no edition on the 13th
    await pickDay(page, 13);
    await page.getByText('查無結果，請重新選擇日期').waitFor();
    // The text replaces the list: no refresh list may remain in the daily page under it.
    expect(await page.locator('.kv-daily-page .kv-refresh-list').count()).toBe(0);
    await screenshotOf(page, 'feeds-daily-none');
    expect(problems.pageErrors).toEqual([]);
  });
});

describe('picture cache', () => {
  it('keeps downloaded pictures in its cache and answers them from there', async () => {
    const { page } = await openHome();
    // A page can load before a service worker controls it. Waiting for the controller and then
    // reloading makes the picture requests pass through the worker.
    await page.waitForFunction(() => window.navigator.serviceWorker?.controller != null);
    await page.reload();
    let list = await openTab(page, '半導體');
    const picture = list.locator('img.kv-frame-picture').first();
    const src = (await picture.getAttribute('src'))!;
    // Storing a picture can end after it is drawn, so the test waits for the cache entry itself.
    // The cache name here must stay the same as the one the app writes to.
    await page.waitForFunction(
      async (address) => (await (await caches.open('korvane-images-v1')).match(address)) != null,
      src,
    );
    // Counts requests by path alone, so a query string in the address makes no difference.
    const fetched = async () =>
      (await stack.requests.list()).filter((entry) => entry.path === new URL(src).pathname).length;
    const before = await fetched();

    await page.reload();
    list = await openTab(page, '半導體');
    // naturalWidth stays 0 until the picture has loaded. Without this wait the unchanged count
    // below could just mean that the picture had not been asked for yet.
    await expect
      .poll(() =>
        list
          .locator('img.kv-frame-picture')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await fetched()).toBe(before);
  });
});
