import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './harness/stack';
import { clearFaults, planFault } from './harness/faults';
import { Finger } from './harness/finger';
import { openHome as openHomePhone, openTab as openShownTab } from './harness/homePhone';
import { watchInFlight } from './harness/inFlight';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(async () => {
  await clearFaults(stack);
  await stack.requests.clear();
});

const NO_MORE = 'No more Data';
const FAILED = 'Load Failed!Click retry!';

/** Replies wait this long, so that a finger goes on scrolling while a page is on its way. */
const SLOW_MS = 300;

const openHome = () => openHomePhone(stack, { updateAnswered: true });

/** The pages of `operation` the stand-in was asked for in category `cat`, in order. */
async function pagesAsked(operation: string, cat: string): Promise<string[]> {
  return (await stack.requests.calls(operation))
    .filter((call) => call.query.cat === cat)
    .map((call) => String(call.query.page));
}

/** Requests of one list: `operation` in category `cat`. */
const ofList = (operation: string, cat: string) => (url: URL) =>
  url.pathname.endsWith(`/${operation}`) && url.searchParams.get('cat') === cat;

const footerText = (list: Locator) => list.locator('.kv-load-footer').textContent();

/** Swipes the list on, as a reader does, until its footer reads `text`. */
async function swipeUntilFooter(
  page: Page,
  finger: Finger,
  list: Locator,
  text: string,
): Promise<void> {
  for (let swipe = 0; swipe < 80; swipe++) {
    if ((await footerText(list)) === text) return;
    await finger.swipeUp(list);
    await page.waitForTimeout(120);
  }
  expect(await footerText(list)).toBe(text);
}

/**
 * Swipes the list on until the stand-in has been asked for page `pageNo` of `operation` in
 * category `cat`, and no further: a swipe that began at the list's end after that page's
 * reply would be a pull-up of its own.
 */
async function swipeUntilAsked(
  page: Page,
  finger: Finger,
  list: Locator,
  [operation, cat, pageNo]: [string, string, string],
): Promise<void> {
  for (let swipe = 0; swipe < 80; swipe++) {
    if ((await pagesAsked(operation, cat)).includes(pageNo)) return;
    await finger.swipeUp(list);
    await page.waitForTimeout(120);
  }
  expect(await pagesAsked(operation, cat)).toContain(pageNo);
}

/** Back to the top of the list, where a pull-down starts, once a fling has come to rest. */
async function toTop(list: Locator): Promise<void> {
  await expect
    .poll(() =>
      list.evaluate(async (el) => {
        el.scrollTo({ top: 0 });
        await new Promise((resolve) => setTimeout(resolve, 150));
        return el.scrollTop;
      }),
    )
    .toBe(0);
}

describe('lists that page under a finger', () => {
  it.each([
    ['the paged list', '即時新聞', 'getStories.asp', '61', ['0', '1', '2', '3', '4', '5']],
    ['the regional packages', '區域專題', 'getPackagesCat.asp', '22', ['0', '1', '2']],
  ])(
    'scrolling to the end of %s asks for each page once and stops there',
    async (_name, tab, operation, cat, pages) => {
      const { page, problems } = await openHome();
      const inFlight = watchInFlight(page, ofList(operation, cat));
      await planFault(stack, operation, 'slow', 100, SLOW_MS);
      const list = await openShownTab(page, tab, { exact: true });
      const finger = await Finger.on(page);

      await swipeUntilFooter(page, finger, list, NO_MORE);
      // More swipes and pull-ups at the end send nothing.
      for (let more = 0; more < 8; more++) await finger.swipeUp(list);
      await page.waitForTimeout(SLOW_MS * 2);
      expect(await pagesAsked(operation, cat)).toEqual(pages);
      expect(await footerText(list)).toBe(NO_MORE);
      expect(inFlight.most).toBe(1);
      expect(problems.pageErrors).toEqual([]);
    },
  );

  it('a failed page is asked for again by the next pull-up', async () => {
    const { page, problems } = await openHome();
    const inFlight = watchInFlight(page, ofList('getStories.asp', '61'));
    const list = await openShownTab(page, '即時新聞', { exact: true });
    const rows = list.locator('[data-story]');
    const firstPage = await rows.count();
    await planFault(stack, 'getStories.asp', 'status500');
    const finger = await Finger.on(page);

    await swipeUntilAsked(page, finger, list, ['getStories.asp', '61', '1']);
    await expect.poll(() => footerText(list)).toBe(FAILED);
    expect(await pagesAsked('getStories.asp', '61')).toEqual(['0', '1']);
    expect(await rows.count()).toBe(firstPage);
    await finger.pullUp(list);
    await expect.poll(() => rows.count()).toBeGreaterThan(firstPage);
    expect(await pagesAsked('getStories.asp', '61')).toEqual(['0', '1', '1']);
    await expect.poll(() => footerText(list)).toBe('pull up load');
    expect(inFlight.most).toBe(1);
    expect(problems.pageErrors).toEqual([]);
  });

  it('a research list pulled down after "No more Data" reaches its later pages again', async () => {
    const { page, problems } = await openHome();
    const inFlight = watchInFlight(page, ofList('getStories.asp', '43'));
    await page.getByRole('button', { name: 'Research' }).click();
    const list = await openShownTab(page, '市場報告', { rows: '.kv-research-row' });
    const finger = await Finger.on(page);

    await swipeUntilFooter(page, finger, list, NO_MORE);
    expect(await pagesAsked('getStories.asp', '43')).toEqual(['0', '1', '2']);
    await toTop(list);
    await finger.pullDown(list);
    await expect.poll(() => footerText(list)).toBe('0/3');
    await swipeUntilFooter(page, finger, list, NO_MORE);
    expect(await pagesAsked('getStories.asp', '43')).toEqual(['0', '1', '2', '-1', '1', '2']);
    expect(inFlight.most).toBe(1);
    expect(problems.pageErrors).toEqual([]);
  });

  it('packages pulled down and then scrolled on show each package once', async () => {
    const { page, problems } = await openHome();
    const inFlight = watchInFlight(page, ofList('getPackagesCat.asp', '12'));
    const list = await openShownTab(page, '產業專題', { rows: '.kv-pkg-heading', exact: true });
    const headings = list.locator('.kv-pkg-title');
    const firstPage = await headings.count();
    const finger = await Finger.on(page);

    await finger.pullDown(list);
    await expect.poll(() => pagesAsked('getPackagesCat.asp', '12')).toEqual(['0', '-1']);
    await expect.poll(() => list.getAttribute('data-refresh')).toBe('completed');
    // The next page comes after the swipe that asks for it has ended, so that swipe cannot
    // carry the list on to the end of the rows it brings.
    await planFault(stack, 'getPackagesCat.asp', 'slow', 1, 1000);
    await swipeUntilAsked(page, finger, list, ['getPackagesCat.asp', '12', '1']);
    await expect.poll(() => headings.count()).toBeGreaterThan(firstPage);
    expect(await pagesAsked('getPackagesCat.asp', '12')).toEqual(['0', '-1', '1']);
    const titles = await headings.allTextContents();
    expect(titles.length).toBeGreaterThan(firstPage);
    expect(new Set(titles).size).toBe(titles.length);
    expect(inFlight.most).toBe(1);
    expect(problems.pageErrors).toEqual([]);
  });
});
