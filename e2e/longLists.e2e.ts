/*
 * Feeds the news lists 1,000 made-up stories and checks that only a small window of rows is in the
 * page at a time, while scrolling, opening, refreshing and paging still work. Page routes answer
 * the first request of a list with these stories and let the rest go to the local service. Each
 * test opens a phone of its own, so its routes do not reach the others. The row count is the main
 * measure, taken before and after the list has moved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './harness/stack';
import { openHome, shownList } from './harness/homePhone';
import { pullDown } from './harness/listGestures';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
});

/**
 * Must stay a multiple of 10, because categoryReply builds the list in whole blocks of ten.
 */
const LENGTH = 1000;

function story(n: number, style: string) {
  return {
    newskey: String(2027000000 + n),
    title: `長清單第 ${n} 則`,
    image: `${stack.baseUrl}/media/pic/story-${2026000000 + (n % 40) + 1}.png`,
    datepublish: '2026/12/24 07:30',
    reporter: '記者',
    style,
    body: `<p>長清單第 ${n} 則的內文</p>`,
  };
}

/** A category reply of 1,000 stories in titled blocks of 10 (numbered 1 to 1,000). */
function categoryReply() {
  const stories = [];
  for (let block = 0; block < LENGTH / 10; block++) {
    // Block 0 holds stories 1 to 10 and block 99 holds 991 to 1,000, so the numbers run on without
    // a gap.
    const rows = Array.from({ length: 10 }, (_, i) => story(block * 10 + i + 1, 'B'));
    stories.push({ cat: '10', cat1: '', title: `區塊 ${block + 1}`, stories: rows });
  }
  return { stories };
}

/** Scrolls the list to its end until the row of `key` is in the page. */
async function scrollToRow(list: Locator, key: string): Promise<Locator> {
  const row = list.locator(`[data-story="${key}"]`);
  await expect
    .poll(async () => {
      // One jump may not be enough, since the height can change as new rows are drawn. Each poll
      // scrolls to the end as it is then, until the wanted row exists.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return row.count();
    })
    .toBe(1);
  return row;
}

/**
 * Counts the rows present in the document, not the stories the list holds.
 */
const rowsInPage = (list: Locator) => list.locator('kv-row').count();

/** A phone on the home screen whose tab 人工智慧 gets the 1,000 stories; its list once shown. */
async function openLongCategory(): Promise<{ page: Page; list: Locator; pageErrors: unknown[] }> {
  const { page, problems } = await openHome(stack, { updateAnswered: true });
  // Turned into text once, so a refresh gets exactly the same stories as the first load.
  const body = JSON.stringify(categoryReply());
  await page.route('**/getStoriesCat.asp?*', (route) =>
    route.request().url().includes('cat=13&')
      ? route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body })
      : route.continue(),
  );
  await page.getByRole('tab', { name: '人工智慧' }).click();
  const list = shownList(page);
  await list.locator('[data-story]').first().waitFor();
  return { page, list, pageErrors: problems.pageErrors };
}

describe('a list of 1,000 stories', () => {
  it('keeps a screenful in the page, scrolls to its end, and its last row opens that story', async () => {
    const { page, list, pageErrors } = await openLongCategory();
    expect(await rowsInPage(list)).toBeLessThan(40);
    expect(await list.locator('img').count()).toBeLessThan(40);

    // The last key is 2027000000 + 1000, that is 2027001000.
    const last = await scrollToRow(list, String(2027000000 + LENGTH));
    // Counted again at the end, which shows that the rows passed on the way were taken out and did
    // not pile up.
    expect(await rowsInPage(list)).toBeLessThan(40);
    await last.click();
    // Checks that a row drawn late in the scroll still opens its own story.
    await expect
      .poll(() => page.locator('.kv-read-page .kv-story-title').textContent())
      .toBe(`長清單第 ${LENGTH} 則`);
    expect(pageErrors).toEqual([]);
  });

  it('pulled down at its top, asks again through the request worker and keeps its rows', async () => {
    const { page, list, pageErrors } = await openLongCategory();
    // The wait begins before the gesture, since a request sent before anyone listens would be
    // missed. page=-1 tells the refresh from the first load.
    const asked = page.waitForRequest(
      (request) =>
        request.url().includes('/getStoriesCat.asp') && request.url().includes('page=-1'),
    );
    await pullDown(page, list);
    await asked;
    await expect.poll(() => list.getAttribute('data-refresh')).toBe('completed');
    expect(await list.locator('[data-story]').count()).toBeGreaterThan(0);
    // Once the first tab is drawn, replies are taken in and decoded by the request worker.
    const readers = page.workers().filter((worker) => worker.url().includes('httpWorker'));
    expect(readers).toHaveLength(1);
    // A worker's performance list holds only the requests made in that worker, so finding the
    // refresh here proves that it did not go out from the page itself.
    const readInWorker = await readers[0]!.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('page=-1')),
    );
    expect(readInWorker).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('in the paged list, loads the next page at its end', async () => {
    const { page, problems } = await openHome(stack, { updateAnswered: true });
    const first = JSON.stringify({
      page: '0',
      stories: Array.from({ length: LENGTH }, (_, i) => story(i + 1, 'B')),
    });
    // Its end shows the next page's rows as soon as they come, so the test scrolls until that
    // page is asked for, and no further (the route sees the request before its reply can come).
    let asked = false;
    await page.route('**/getStories.asp?*', (route) => {
      const url = route.request().url();
      // Set while the request is held by the route, before any reply, so the scrolling below stops
      // in time.
      if (url.includes('page=1')) asked = true;
      return url.includes('page=0')
        ? route.fulfill({
            status: 200,
            contentType: 'application/json; charset=utf-8',
            body: first,
          })
        : route.continue();
    });
    await page.getByRole('tab', { name: '即時新聞' }).click();
    const list = shownList(page);
    await list.locator('[data-story]').first().waitFor();
    await expect
      .poll(async () => {
        // Scrolling on after the request could reach the end of the new rows and ask for a further
        // page.
        if (!asked) await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return asked;
      })
      .toBe(true);
    // Waits for the load to finish, so the rows are counted with the second page taken in.
    await expect.poll(() => list.getAttribute('data-load')).toBe('idle');
    expect(await rowsInPage(list)).toBeLessThan(40);
    expect(problems.pageErrors).toEqual([]);
  });
});
