import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness/stack';
import { waitForApp } from './harness/appReady';

let stack: Stack;
let page: Page;

beforeAll(async () => {
  stack = await startStack({ staticDir: process.env.KORVANE_DIST });
  page = stack.page;
  // Past the first start's usage guide; the share sheet records what it is given.
  await stack.context.addInitScript(() => {
    // Init scripts run in every frame; sandboxed frames have no storage.
    if (window !== window.top) return;
    localStorage.setItem('korvane:進入操作說明', 'true');
    const shared: unknown[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    Object.defineProperty(window.navigator, 'share', {
      configurable: true,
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
  await page.getByRole('tab', { name: tab }).click();
  await page.waitForSelector('[data-story]', { timeout: 15_000 });
  return page.$$eval('[data-story]', (cards) =>
    cards.map((c) => c.getAttribute('data-story') ?? ''),
  );
}

/** Every story of the feed replies the app received, read again from the stand-in by key. */
async function feedStoriesByKey(): Promise<Map<string, Record<string, unknown>>> {
  const byKey = new Map<string, Record<string, unknown>>();
  for (const call of await stack.requests.calls('getStoriesCat.asp')) {
    const address = new URL(call.path, stack.baseUrl);
    for (const [key, value] of Object.entries(call.query))
      address.searchParams.set(key, String(value));
    const reply = (await (await fetch(address)).json()) as { stories?: { stories?: unknown[] }[] };
    for (const block of reply.stories ?? []) {
      for (const story of (block.stories ?? []) as Record<string, unknown>[]) {
        byKey.set(String(story.newskey), story);
      }
    }
  }
  return byKey;
}

async function readLogKeys(count: number): Promise<string[]> {
  const calls = await stack.requests.waitForCalls('insert_newsread.asp', count);
  return calls.map((call) => `${String(call.query.newskey)}:${String(call.query.ct)}`);
}

const title = () => page.locator('.kv-read-page .kv-story-title');

describe('article reader', () => {
  it('opens the tapped story of a feed, logs it and steps to the next one', async () => {
    const keys = await openCategoryTab();
    await page.locator('[data-story]').nth(1).click();
    await page.waitForSelector('.kv-read-page .kv-story-title');
    const first = await title().textContent();
    expect(first).not.toBe('');
    expect(await readLogKeys(1)).toEqual([`${keys[1]}:A`]);
    await stack.screenshot('reader-article');

    await page.locator('.kv-neighbour-next .kv-neighbour-row').click();
    await page.waitForFunction(
      (before) => document.querySelector('.kv-read-page .kv-story-title')?.textContent !== before,
      first,
    );
    expect(await readLogKeys(2)).toEqual([`${keys[1]}:A`, `${keys[2]}:A`]);
    expect(await page.locator('.kv-neighbour-previous').count()).toBe(1);
    await page.$eval('.kv-read-page .kv-article-list', (list) =>
      list.scrollTo(0, list.scrollHeight),
    );
    await page.waitForTimeout(300);
    await stack.screenshot('reader-article-end');
    expect(stack.problems.pageErrors).toEqual([]);
  });

  it('opens the gallery on the first picture and swipes to the second', async () => {
    const keys = await openCategoryTab();
    const stories = await feedStoriesByKey();
    const key = keys.find((k) => ((stories.get(k)?.images as unknown[]) ?? []).length > 1);
    expect(key).toBeDefined();
    await page.locator(`[data-story="${key}"]`).first().click();
    await page.getByRole('button', { name: '檢視圖片' }).click();
    const counter = page.locator('.kv-gallery-counter');
    await expect.poll(() => counter.textContent()).toMatch(/^1\/\d+$/);
    const total = Number((await counter.textContent())!.split('/')[1]);
    await page.waitForFunction(() => {
      const first = document.querySelector<HTMLImageElement>('.kv-gallery img');
      return first !== null && first.complete && first.naturalWidth > 0;
    });
    await stack.screenshot('reader-gallery');
    expect(total).toBeGreaterThan(1);
    {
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

  it('hands the share sheet the share text and the title', async () => {
    const keys = await openCategoryTab();
    await page.locator('[data-story]').nth(0).click();
    await page.waitForSelector('.kv-read-page .kv-story-title');
    const storyTitle = await title().textContent();
    await page.getByRole('button', { name: '分享' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          title: storyTitle,
          text: ` 與您分享的 KORVANE 新聞\n${storyTitle}\n${stack.baseUrl}/tech/kv/n/shwnws.asp?id=${keys[0]}`,
        },
      ]);
  });
});
