/*
 * Checks the front page, framed items, topic packages, the paged list and the research pages in a
 * browser page, against one stack that all the tests share. Each test gets its page from openHome,
 * opens a tab and waits for its rows, then compares the drawn page with the stack's request log or
 * with a replayed reply. Planned faults live in the stack and not in the page, so they are cleared
 * before each test. Replies, frames and scaling arrive in their own time, so values that may still
 * change are polled, and plain reads come after something that shows the page has settled.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshotOf, startStack, type Stack } from './harness/stack';
import { clearFaults, planFault } from './harness/faults';
import { openHome as openHomePhone, openTab as openShownTab } from './harness/homePhone';
import { replayCall } from './harness/feedStories';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
});

// Keeps a fault planned by a test that stopped halfway from hitting a request of the next one.
beforeEach(async () => {
  await clearFaults(stack);
});

/** A phone past its first start (usage guide seen, update notice answered) on the home screen. */
const openHome = () => openHomePhone(stack, { updateAnswered: true });

/** Taps the tab named exactly `name` and waits for its first row. */
const openTab = (page: Page, name: string, rows?: string): Promise<Locator> =>
  openShownTab(page, name, { rows, exact: true });

/** Scrolls the list to its end, where the footer starts loading the next page. */
async function pullUp(list: Locator): Promise<void> {
  // The browser limits the position to the furthest one possible, so the full scroll height lands
  // exactly at the end.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('front page', () => {
  it('shows its sections, the multimedia carousel in frames, the advert and the card pairs', async () => {
    const { page, problems } = await openHome();
    const list = await openTab(page, '推薦', '.kv-front-row');
    expect(await list.locator('.kv-front-row[data-section=Section1]').count()).toBeGreaterThan(0);
    expect(await list.locator('.kv-front-row[data-section=Section3]').count()).toBeGreaterThan(0);
    expect(await list.locator('.kv-badge').count()).toBeGreaterThan(0);
    const frames = list.locator('.kv-mm-page iframe');
    await expect.poll(() => frames.count()).toBeGreaterThan(1);
    // drawn from the item's HTML, sandboxed without the app's origin
    expect(await frames.first().getAttribute('srcdoc')).toBeTruthy();
    expect(await frames.first().getAttribute('sandbox')).not.toContain('allow-same-origin');
    // the current page takes 0.8 of the carousel; its neighbour is drawn smaller
    const carousel = list.locator('.kv-carousel').first();
    const slides = carousel.locator('.kv-carousel-slide');
    const width = (await carousel.boundingBox())!.width;
    const pages = carousel.locator('.kv-peek-page');
    // Two digits of precision allow a difference below 0.005: on a carousel 360 wide the slide
    // must be 288, within about 1.8.
    expect((await slides.nth(0).boundingBox())!.width / width).toBeCloseTo(0.8, 2);
    // The current page's height is read once as the measure; the neighbour's is polled until its
    // scale is applied. With a current page 200 high, the neighbour must settle at about 180.
    const first = (await pages.nth(0).boundingBox())!;
    await expect
      .poll(async () => (await pages.nth(1).boundingBox())!.height / first.height)
      .toBeCloseTo(0.9, 2);
    expect(await list.locator('.kv-ad-image').count()).toBe(1);
    expect(await list.locator('.kv-card-pair').count()).toBeGreaterThan(1);
    await page.waitForTimeout(500);
    await screenshotOf(page, 'feeds-front-page');
    await carousel.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await screenshotOf(page, 'feeds-front-page-carousel');
    await list.locator('.kv-card-pair').first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshotOf(page, 'feeds-front-page-cards');

    // a first-section row opens the reader on its story
    const row = list.locator('.kv-front-row[data-section=Section1]').first();
    // Read before the tap, while the row is still in front, to be compared with the reader's title
    // afterwards.
    const title = await row.locator('.kv-front-row-title').textContent();
    await row.click();
    await expect.poll(() => page.locator('.kv-story-title').first().textContent()).toBe(title);
    expect(problems.pageErrors).toEqual([]);
  });
});

describe('framed items', () => {
  it('are made only while near the screen of a shown page: a hidden page and far pages have none', async () => {
    const { page, problems } = await openHome();
    const list = await openTab(page, '推薦', '.kv-front-row');
    const frontFrames = list.locator('.kv-mm-page iframe');
    await expect.poll(() => frontFrames.count()).toBeGreaterThan(0);
    const bottomBar = page.getByRole('navigation', { name: '主選單' });

    // The multimedia page hides the news page: its frames go; the latest videos' carousel
    // makes the frames of the videos on screen, and of another when it is swiped in.
    const index = page.waitForResponse((r) => r.url().includes('getMultimedia_index.asp'));
    await bottomBar.getByText('影音').click();
    await index;
    const carousel = page.getByTestId('video-carousel');
    await carousel.scrollIntoViewIfNeeded();
    // The news page stays hidden behind the multimedia page, and the count of its frames must fall
    // to zero, not just go out of sight.
    await expect.poll(() => frontFrames.count()).toBe(0);
    const videos = carousel.locator('[data-video-id]');
    // The checks below use indexes 0 and 3, so there must be at least four videos.
    expect(await videos.count()).toBeGreaterThan(3);
    // Finds the frame inside item n. The item itself stays in the carousel, so a count of 0 means
    // its frame is not made, and 1 that it is.
    const videoFrame = (n: number) => videos.nth(n).locator('iframe');
    await expect.poll(() => videoFrame(0).count()).toBe(1);
    expect(await videoFrame(3).count()).toBe(0);
    // Scrolling to the far end brings item 3 near the screen and takes item 0 away from it, so one
    // frame is made and the other removed.
    await carousel.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(() => videoFrame(3).count()).toBe(1);
    await expect.poll(() => videoFrame(0).count()).toBe(0);

    // A video tapped into may be playing: its frame stays while its page is hidden.
    await videos.nth(3).click();
    // A tap inside a frame is handled by the frame's own document. What the outer page can see is
    // that the iframe element has become its active element.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');

    // Back on the news page, the front page's frames are made again.
    await bottomBar.getByText('報導').click();
    await expect.poll(() => frontFrames.count()).toBeGreaterThan(0);
    // Item 2 was not tapped, so its frame must go once the page is hidden. Waiting for that first
    // shows that the hiding has taken effect, which gives meaning to the single read of item 3
    // below.
    await expect.poll(() => videoFrame(2).count()).toBe(0);
    expect(await videoFrame(3).count()).toBe(1);
    expect(problems.pageErrors).toEqual([]);
  });
});

describe('topic packages', () => {
  it('a package tab lists packages; "MORE" opens the package list page', async () => {
    const { page, problems } = await openHome();
    const list = await openTab(page, '產業專題', '.kv-pkg-heading');
    expect(await list.locator('.kv-pkg-divider').count()).toBeGreaterThan(0);
    // Each package in the list carries one element with a story key, so the two counts must agree.
    expect(await list.locator('[data-story]').count()).toBe(
      await list.locator('.kv-pkg-heading').count(),
    );
    await page.waitForTimeout(300);
    await screenshotOf(page, 'feeds-packages-N12');
    const calls = await stack.requests.calls('getPackagesCat.asp');
    expect(calls.some((call) => call.query.cat === '12' && call.query.page === '0')).toBe(true);

    // The package page shows the package tapped: its title and description from the list,
    // and one row per story of the package's own reply, in order.
    const heading = list.locator('.kv-pkg-heading').first();
    const packageTitle = await heading.locator('.kv-pkg-title').textContent();
    // Sends the app's own first-page request again to get the data behind the list, then finds the
    // tapped package by its title, as the drawn heading shows no package id.
    const listed = (
      (await replayCall(
        stack,
        calls.find((call) => call.query.page === '0')!,
      )) as {
        packages: { title: string; desc: string; packageId: unknown }[];
      }
    ).packages.find((item) => item.title === packageTitle)!;
    await heading.getByRole('button', { name: 'MORE' }).click();
    const packagePage = page.locator('.kv-package-page');
    await packagePage.locator('.kv-package-row').first().waitFor();
    // The newest package call is the one caused by MORE. Its id is compared as text, since query
    // values are strings while the reply's id may be a number.
    const fetched = (await stack.requests.waitForCalls('getPackages.asp')).at(-1);
    expect(fetched!.query).toMatchObject({ packageid: String(listed.packageId), cat: '12' });
    const reply = (await replayCall(stack, fetched!)) as {
      packages: { stories: { title: string }[] }[];
    };
    expect(await packagePage.locator('.kv-page-header').textContent()).toBe(packageTitle);
    expect(await packagePage.locator('.kv-package-desc').textContent()).toBe(listed.desc);
    const rows = await packagePage.locator('.kv-package-row .kv-lines-2').allTextContents();
    // Titles are compared in document order, so a wrong order fails as well as a missing row.
    expect(rows).toEqual(reply.packages[0]!.stories.map((story) => story.title));
    // Two empty lists would also be equal, so at least one row is required.
    expect(rows.length).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await screenshotOf(page, 'feeds-packages-more');
    expect(problems.pageErrors).toEqual([]);
  });

  it('the regional package tab shows its packages', async () => {
    const { page } = await openHome();
    const list = await openTab(page, '區域專題', '.kv-pkg-heading');
    expect(await list.locator('[data-story]').count()).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await screenshotOf(page, 'feeds-packages-N22');
  });
});

describe('paged story list', () => {
  it('loads the next page on pull-up; a failed page leaves the rows and can be tried again', async () => {
    const { page, problems } = await openHome();
    const list = await openTab(page, '即時新聞');
    // Lists the pages asked for in category 61, in the order of the calls, so a repeated or
    // skipped page shows up.
    const pages = async () =>
      (await stack.requests.calls('getStories.asp'))
        .filter((call) => call.query.cat === '61')
        .map((call) => call.query.page);
    // An exact list and not a difference from an earlier reading: it holds as long as nothing
    // earlier in the log asked for category 61. It also shows that page 1 is not loaded before the
    // pull-up.
    await expect.poll(pages).toEqual(['0']);
    await page.waitForTimeout(300);
    await screenshotOf(page, 'feeds-paged-list');
    const count = await list.locator('[data-story]').count();

    await pullUp(list);
    await expect.poll(pages).toEqual(['0', '1']);
    await expect.poll(() => list.locator('[data-story]').count()).toBeGreaterThan(count);
    // The footer has to be idle again before the rows are counted, so that grown is a settled
    // number and the next pull-up starts a new load.
    await expect.poll(() => list.getAttribute('data-load')).toBe('idle');
    const grown = await list.locator('[data-story]').count();

    // Planned once page 1 has arrived, so it hits the request for page 2. It is spent on that one
    // request: the retry below is expected to succeed without clearing it.
    await planFault(stack, 'getStories.asp', 'status500');
    await pullUp(list);
    await expect.poll(() => list.getAttribute('data-load')).toBe('failed');
    expect(await list.locator('[data-story]').count()).toBe(grown);
    // the counter did not move: a retry asks for the same page
    await list.getByText('Load Failed!Click retry!').click();
    // The whole run in order: 0 from opening the tab, 1 from the first pull-up, 2 from the failed
    // one and 2 again from the retry.
    await expect.poll(pages).toEqual(['0', '1', '2', '2']);
    await expect.poll(() => list.locator('[data-story]').count()).toBeGreaterThan(grown);
    expect(problems.pageErrors).toEqual([]);
  });
});

describe('research', () => {
  // Switches the home screen to the research channels. Waiting for the first tab of their own tab
  // list makes sure the tabs exist before a test taps one by name.
  async function openResearch(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Research' }).click();
    await page.locator('[role=tablist][aria-label="研究頻道"] [role=tab]').first().waitFor();
  }

  it('the research home shows packages over carousels of cards', async () => {
    const { page, problems } = await openHome();
    await openResearch(page);
    // The cards are named as the rows to wait for, so the counts below are read after the research
    // home has drawn its content.
    const list = await openTab(page, '研究首頁', '.kv-rh-card');
    expect(await list.locator('.kv-rh-package').count()).toBeGreaterThan(0);
    expect(await list.locator('.kv-carousel').count()).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await screenshotOf(page, 'feeds-research-home');
    expect(problems.pageErrors).toEqual([]);
  });

  it('a research list shows its rows and its page in the footer', async () => {
    const { page, problems } = await openHome();
    await openResearch(page);
    const list = await openTab(page, '產業研究', '.kv-research-row');
    expect(await list.locator('.kv-research-row').count()).toBeGreaterThan(1);
    await pullUp(list);
    // The footer must show two numbers with a slash between them, such as 1/5. It is polled
    // because the text may change while the pull-up's load is running.
    await expect.poll(() => list.locator('.kv-load-footer').textContent()).toMatch(/^\d+\/\d+$/);
    await page.waitForTimeout(300);
    await screenshotOf(page, 'feeds-research-list');
    expect(problems.pageErrors).toEqual([]);
  });
});
