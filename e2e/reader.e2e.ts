/*
 * Opens stories in the reader pages and compares what is drawn with the feed's data and with the
 * requests the service received. Stories are reached from a category tab, as a related story,
 * through a launch address and as a slide show. A typical test opens a tab, takes the keys of its
 * cards, looks up a fitting story in the feed, taps its card and then checks screen and calls. All
 * tests share one stack and one page; the record of requests is emptied before each of them, so
 * counted calls belong to the running test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness/stack';
import { waitForApp } from './harness/appReady';
import { openCategoryTab as openTabKeys, skipLaunchPages } from './harness/homePhone';
import { feedStoriesByKey as storiesOf } from './harness/feedStories';

let stack: Stack;
let page: Page;

beforeAll(async () => {
  stack = await startStack();
  page = stack.page;
  // This and the init script below are set up before the first page is opened: an init script has
  // no effect on a document that is already loaded.
  await skipLaunchPages(stack.context);
  // The share sheet records what it is given.
  await stack.context.addInitScript(() => {
    // Init scripts run in every frame; only the app's own document shares.
    if (window !== window.top) return;
    // The list belongs to the document, so every load starts with an empty one and a test finds
    // just the shares made since its last load.
    const shared: unknown[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    // An own property of `navigator` hides the browser's share function, which would open a system
    // dialog or be absent altogether.
    Object.defineProperty(window.navigator, 'share', {
      configurable: true,
      // Being async, it returns a promise that resolves, as after a completed share.
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(async () => {
  await stack.requests.clear();
});

/** Opens a category tab and waits for its story cards; returns their story keys. */
async function openCategoryTab(tab = '半導體'): Promise<string[]> {
  await stack.open('/');
  await waitForApp(page);
  // The tests rely on the keys having the order of the visible cards: the card at nth(1) is
  // checked against keys[1].
  return openTabKeys(page, tab);
}

const feedStoriesByKey = () => storiesOf(stack);

/** A screenshot once the page has slid in and the overlay has faded. */
async function shot(name: string): Promise<void> {
  await page.waitForTimeout(800);
  await stack.screenshot(name);
}

/**
 * Waits until `count` calls have come in and writes each as "key:ct". A missing parameter turns
 * into the text "undefined", so it shows up as a difference in the comparison. Since the record is
 * emptied per test and not per step, a second step has to expect the first entry again.
 */
async function readLogKeys(count: number): Promise<string[]> {
  const calls = await stack.requests.waitForCalls('insert_newsread.asp', count);
  return calls.map((call) => `${String(call.query.newskey)}:${String(call.query.ct)}`);
}

/**
 * A function because `page` is not assigned until beforeAll runs, long after this line is
 * evaluated.
 */
const title = () => page.locator('.kv-read-page .kv-story-title');

describe('article reader', () => {
  it('opens the tapped story of a feed sliding in, logs it and steps to the next one', async () => {
    const keys = await openCategoryTab();
    // What the pushed page animates in its first frame: recorded in the page, since a look
    // from here could come after the slide is over.
    await page.evaluate(() => {
      // The routes present before the tap are remembered, so the pushed one is recognised as the
      // first that is not among them.
      const seen = new Set(document.querySelectorAll('.kv-route'));
      const observer = new MutationObserver(() => {
        const pushed = [...document.querySelectorAll('.kv-route')].find((r) => !seen.has(r));
        if (!pushed) return;
        // One pushed route is enough; later changes in the document must not overwrite the record.
        observer.disconnect();
        // One frame later the slide has been started and getAnimations() lists it. For a CSS
        // transition, transitionProperty is the name of the property that moves, here 'transform'.
        requestAnimationFrame(() => {
          Object.assign(window, {
            __slide: pushed.getAnimations().map((a) => (a as CSSTransition).transitionProperty),
          });
        });
      });
      // The observer has to be in place before the tap. `subtree` is needed because a route may be
      // inserted at any depth below the body.
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('[data-story]:visible').nth(1).click();
    await page.waitForSelector('.kv-read-page .kv-story-title');
    // The record is written in a frame callback, which can come later than the title; reading it
    // at once could give undefined.
    await page.waitForFunction(() => '__slide' in window);
    expect(await page.evaluate(() => (window as { __slide?: string[] }).__slide)).toContain(
      'transform',
    );
    const first = await title().textContent();
    expect(first).not.toBe('');
    expect(await readLogKeys(1)).toEqual([`${keys[1]}:A`]);
    await shot('reader-article');

    await page.locator('.kv-neighbour-next .kv-neighbour-row').click();
    // The title is looked up anew in each try, so it makes no difference whether the page changes
    // the element's text or replaces the element.
    await page.waitForFunction(
      (before) => document.querySelector('.kv-read-page .kv-story-title')?.textContent !== before,
      first,
    );
    // The step to the neighbour is logged like a tap: the list now holds the second and the third
    // story of the feed.
    expect(await readLogKeys(2)).toEqual([`${keys[1]}:A`, `${keys[2]}:A`]);
    expect(await page.locator('.kv-neighbour-previous').count()).toBe(1);
    await page.$eval('.kv-read-page .kv-article-list', (list) =>
      list.scrollTo(0, list.scrollHeight),
    );
    await page.waitForTimeout(300);
    await shot('reader-article-end');
    expect(stack.problems.pageErrors).toEqual([]);
  });

  it('opens the gallery on the first picture and swipes to the second', async () => {
    const keys = await openCategoryTab();
    const stories = await feedStoriesByKey();
    // Swiping needs at least two pictures. A story without a picture list counts as having none.
    const key = keys.find((k) => ((stories.get(k)?.images as unknown[]) ?? []).length > 1);
    expect(key).toBeDefined();
    await page.locator(`[data-story="${key}"]:visible`).first().click();
    await page.getByRole('button', { name: '檢視圖片' }).click();
    const counter = page.locator('.kv-gallery-counter');
    await expect.poll(() => counter.textContent()).toMatch(/^1\/\d+$/);
    // The part after the slash: "1/3" gives 3, and after the swipe the counter has to read "2/3".
    const total = Number((await counter.textContent())!.split('/')[1]);
    // `complete` is also true for a picture that failed to load; a natural width above 0 rules
    // that out before the screenshot is taken.
    await page.waitForFunction(() => {
      const first = document.querySelector<HTMLImageElement>('.kv-gallery img');
      return first !== null && first.complete && first.naturalWidth > 0;
    });
    await shot('reader-gallery');
    expect(total).toBeGreaterThan(1);
    {
      // A drag of 260 px to the left, in small moves so that the gallery can follow the pointer as
      // it would a finger.
      await page.mouse.move(300, 320);
      await page.mouse.down();
      await page.mouse.move(200, 320, { steps: 5 });
      await page.mouse.move(40, 320, { steps: 5 });
      await page.mouse.up();
      await expect.poll(() => counter.textContent()).toBe(`2/${total}`);
    }
    await page.getByRole('button', { name: '關閉圖片' }).click();
    expect(await page.locator('.kv-gallery').count()).toBe(0);
  });

  it("follows a body's link by path to the story's page on the web host", async () => {
    const keys = await openCategoryTab();
    const stories = await feedStoriesByKey();
    // Stories whose body carries this marker are passed over; the audio helper of the player tests
    // leaves them out as members-only.
    const key = keys.find((k) => !String(stories.get(k)?.body).includes('<!--NOTREG-->'));
    await page.locator(`[data-story="${key}"]:visible`).first().click();
    // The filter drops links without readable text, and the last of the remaining ones is
    // followed.
    const link = page.locator('.kv-read-page .kv-story-body a', { hasText: /\S/ }).last();
    const address = `${stack.baseUrl}/tech/kv/n/shwnws.asp?id=${key}`;
    expect(await link.getAttribute('href')).toBe(address);
    expect(await link.getAttribute('target')).toBe('_blank');
    // Waiting for the new page starts together with the click. If it began after the click, the
    // page could open unnoticed and the wait would run out.
    const [opened] = await Promise.all([stack.context.waitForEvent('page'), link.click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(address);
    expect(await opened.title()).toContain(String(stories.get(key!)?.title));
    await opened.close();
  });

  it('hands the share sheet the share text and the title', async () => {
    const keys = await openCategoryTab();
    await page.locator('[data-story]:visible').nth(0).click();
    await page.waitForSelector('.kv-read-page .kv-story-title');
    const storyTitle = await title().textContent();
    await page.getByRole('button', { name: '分享' }).click();
    // Comparing the whole list also demands that the sheet was called exactly once. The text
    // consists of three lines: a sentence beginning with a blank, the title and the story's
    // address.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          title: storyTitle,
          text: ` 與您分享的 KORVANE 新聞\n${storyTitle}\n${stack.baseUrl}/tech/kv/n/shwnws.asp?id=${keys[0]}`,
        },
      ]);
  });

  it('adds the story to the favourites and shows the message of the service', async () => {
    const keys = await openCategoryTab();
    await page.locator('[data-story]:visible').nth(0).click();
    await page.getByRole('button', { name: '加入我的最愛' }).click();
    // Needs a story that is not yet a favourite; for one already added, the other message,
    // expected further down, would appear here.
    await page.getByText('已加入我的最愛').waitFor();
    const [call] = await stack.requests.waitForCalls('getAddFavorite.asp');
    expect(call!.query).toMatchObject({ action: 'A', Newskey: keys[0] });
    // The button keeps its label after the first tap, so the same lookup finds it again; the
    // answer to the second tap is different.
    await page.getByRole('button', { name: '加入我的最愛' }).click();
    await page.getByText('已在我的最愛中').waitFor();
  });

  it('opens a related story in the reader by key', async () => {
    const keys = await openCategoryTab();
    const stories = await feedStoriesByKey();
    // A missing list of related stories counts as empty, so such a story is passed over and does
    // not throw.
    const key = keys.find((k) => ((stories.get(k)?.releatedStories as unknown[]) ?? []).length > 0);
    expect(key).toBeDefined();
    await page.locator(`[data-story="${key}"]:visible`).first().click();
    await page.locator('.kv-read-page .kv-related-card').first().click();
    const reader = page.locator('.kv-my-love-read-page');
    // The title element may be drawn before its text is there, so the wait asks for a character
    // that is not blank.
    await reader.locator('.kv-story-title').filter({ hasText: /\S/ }).waitFor();
    const [fetch] = await stack.requests.waitForCalls('getStory.asp');
    const related = (
      stories.get(key!)!.releatedStories as { newskey: string; title: string }[]
    )[0]!;
    // The key asked for is that of the related card, not that of the story the reader was opened
    // from.
    expect(fetch!.query).toMatchObject({ Newskey: related.newskey, Q: '' });
    expect(await reader.locator('.kv-story-title').textContent()).toBe(related.title);
    await shot('reader-by-key');
    expect(stack.problems.pageErrors).toEqual([]);
  });
});

describe('push-opened reader', () => {
  it('opens the story of a launch address carrying "newskey" and logs it with "|Y"', async () => {
    const keys = await openCategoryTab();
    // Opening the tab was needed just for a real key. Its calls are removed so that the first log
    // entry found below comes from the launch.
    await stack.requests.clear();
    await stack.open(`/?newskey=${keys[0]}`);
    const reader = page.locator('.kv-onesignal-read-page');
    await reader.locator('.kv-story-title').filter({ hasText: /\S/ }).waitFor();
    const [read] = await stack.requests.waitForCalls('insert_newsread.asp');
    // The mark is joined to the key itself, and `ct` is absent, whereas a story opened from a feed
    // is logged with the bare key and ct "A".
    expect(read!.query.newskey).toBe(`${keys[0]}|Y`);
    expect(read!.query.ct).toBeUndefined();
    // The key has been taken out of the address, so reloading or copying that address does not
    // carry it along.
    expect(new URL(page.url()).searchParams.has('newskey')).toBe(false);
    await shot('reader-push');
  });
});

describe('history after a reload', () => {
  it('a reload on a reader lands on the home screen, and the first back leaves the app', async () => {
    const keys = await openCategoryTab();
    await page.locator(`[data-story="${keys[0]}"]:visible`).first().click();
    await page.locator('.kv-read-page').waitFor();
    await page.reload();
    await waitForApp(page);
    await page.getByRole('tab').first().waitFor();
    expect(await page.locator('.kv-read-page').count()).toBe(0);
    // Going back before the reloaded app has set its depth to 0 would test the history entry the
    // reader left behind.
    await page.waitForFunction(() => history.state?.korvaneNavDepth === 0);
    // A property of the window lasts as long as its document, so its absence after going back
    // proves that another document was loaded.
    await page.evaluate(() => Object.defineProperty(window, '__beforeBack', { value: true }));
    await page.goBack();
    // another document: the app was left (a back inside it would keep this window)
    await expect.poll(() => page.evaluate(() => '__beforeBack' in window)).toBe(false);
  });
});

describe('reader of an unknown key', () => {
  it('draws the whole sheet under the error toast', async () => {
    await stack.open('/?newskey=nope999');
    const reader = page.locator('.kv-onesignal-read-page');
    await reader.waitFor();
    await page.locator('.kv-overlay[data-kind=error]').waitFor();
    const [fetched] = await stack.requests.waitForCalls('getStory.asp');
    expect(fetched!.query.Newskey).toBe('nope999');
    const sheet = await reader.locator('.kv-sheet').boundingBox();
    const screen = page.viewportSize()!;
    // The lower edge of the sheet has to reach the bottom of the screen, with one pixel allowed
    // for rounding: on a screen 800 high, 799 is enough.
    expect(sheet!.y + sheet!.height).toBeGreaterThanOrEqual(screen.height - 1);
    await shot('reader-unknown-key');
    expect(stack.problems.pageErrors).toEqual([]);
  });
});

describe('slide-show page', () => {
  it('opens a slide-show story of a feed with its slides and indicator', async () => {
    const keys = await openCategoryTab('綜合');
    const stories = await feedStoriesByKey();
    // Style "S" alone is not enough here: the body must also be a list, because its length is the
    // number of slides expected below.
    const key = keys.find(
      (k) => stories.get(k)?.style === 'S' && Array.isArray(stories.get(k)?.body),
    );
    expect(key).toBeDefined();
    const slides = stories.get(key!)!.body as unknown[];
    await page.locator(`[data-story="${key}"]:visible`).first().click();
    const show = page.locator('.kv-slide-show-page');
    await show.locator('.kv-slide-indicator').waitFor();
    expect(await show.locator('.kv-slide-indicator span').count()).toBe(slides.length);
    // count() does not wait, so this stands after the wait for the indicator, when the page has
    // been drawn.
    expect(await show.locator('[aria-label="分享"]').count()).toBe(0);
    const [read] = await stack.requests.waitForCalls('insert_newsread.asp');
    expect(read!.query).toMatchObject({ newskey: key, ct: 'A' });
    await shot('reader-slide-show');

    // Dragging to the left brings in the following slide.
    await page.mouse.move(300, 300);
    await page.mouse.down();
    await page.mouse.move(200, 300, { steps: 5 });
    await page.mouse.move(40, 300, { steps: 5 });
    await page.mouse.up();
    // The current bar's place among its siblings is the slide's index, counted from 0, so 1 is the
    // second slide. It is polled because the slide settles after the mouse is released.
    await expect
      .poll(() =>
        show
          .locator('.kv-slide-indicator span[data-current="true"]')
          .evaluate((bar) => [...bar.parentElement!.children].indexOf(bar)),
      )
      .toBe(1);
    // Its back button leaves it.
    await show.getByRole('button', { name: '返回' }).click();
    await show.waitFor({ state: 'detached' });
  });
});

describe('slide-show title', () => {
  it('fits a long title on one line, at 8 or larger', async () => {
    const long =
      '這是一個非常非常長的研究報告標題，說明半導體產業在先進製程、先進封裝與車用晶片上的最新布局與未來五年的市場展望';
    // The feed hands the app slide-show stories with a long title.
    await page.route('**/getStoriesCat.asp?*', async (route) => {
      // The real reply is fetched and just the titles are replaced, so everything else the app
      // receives is genuine.
      const reply = await route.fetch();
      const body = (await reply.json()) as { stories?: { stories?: Record<string, unknown>[] }[] };
      // Stories sit two levels deep, in blocks that each have a list of their own; a missing list
      // is treated as empty.
      for (const block of body.stories ?? []) {
        for (const story of block.stories ?? []) if (story.style === 'S') story.title = long;
      }
      // Passing the fetched reply keeps its status and headers, while `json` takes the place of
      // its body.
      await route.fulfill({ response: reply, json: body });
    });
    // The page is shared by the whole suite. Without the cleanup in `finally`, a failure here
    // would leave the long title in the feeds of tests that run later.
    try {
      const keys = await openCategoryTab('綜合');
      const stories = await feedStoriesByKey();
      const key = keys.find((k) => stories.get(k)?.style === 'S');
      await page.locator(`[data-story="${key}"]:visible`).first().click();
      const title = page.locator('.kv-slide-show-page .kv-slide-title');
      await title.waitFor();
      // Leaves time for the font size to settle, since the measurements are taken once and not
      // polled.
      await page.waitForTimeout(300);
      const drawn = await title.evaluate((heading) => {
        const line = heading.firstElementChild as HTMLElement;
        return {
          text: line.textContent,
          size: parseFloat(getComputedStyle(line).fontSize),
          lineHeight: line.getBoundingClientRect().height,
          fits: line.scrollWidth <= line.clientWidth,
        };
      });
      expect(drawn.text).toBe(long);
      expect(drawn.size).toBeGreaterThanOrEqual(8);
      // The upper bound shows that the title was made smaller; at 20 or above it fails even if the
      // text is complete.
      expect(drawn.size).toBeLessThan(20);
      // one line of text: no taller than 1.5 times its size
      expect(drawn.lineHeight).toBeLessThan(drawn.size * 1.5 + 1);
      await shot('reader-slide-show-long-title');
    } finally {
      await page.unroute('**/getStoriesCat.asp?*');
    }
  });
});
