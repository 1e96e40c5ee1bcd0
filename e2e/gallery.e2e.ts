import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { startStack, type Stack } from './harness/stack';
import { waitForApp } from './harness/appReady';
import { openCategoryTab, skipLaunchPages } from './harness/homePhone';
import { feedStoriesByKey } from './harness/feedStories';

let stack: Stack;
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  stack = await startStack();
  page = stack.page;
  await skipLaunchPages(stack.context);
  cdp = await stack.context.newCDPSession(page);
});

afterAll(async () => {
  await stack?.close();
});

type Finger = [number, number];

/** Touches of the phone's screen, as its touch screen sends them. */
async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: Finger[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: fingers.map(([x, y], id) => ({ x, y, id })),
  });
}

/** Fingers moving in `steps` steps from `from` to `to` (one pair of points per finger). */
async function glide(from: Finger[], to: Finger[], steps = 10): Promise<void> {
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    const at = from.map(([x, y], i): Finger => {
      const [tx, ty] = to[i]!;
      return [x + ((tx - x) * step) / steps, y + ((ty - y) * step) / steps];
    });
    await page.waitForTimeout(16);
    await touch('touchMove', at);
  }
  await touch('touchEnd', []);
}

async function doubleTap([x, y]: Finger): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await touch('touchStart', [[x, y]]);
    await touch('touchEnd', []);
    await page.waitForTimeout(60);
  }
}

/** Scale and offset of picture `index` of the gallery, as drawn once it has settled. */
async function pictureView(index: number): Promise<{ scale: number; x: number; y: number }> {
  await page.waitForTimeout(350);
  return page.evaluate((i) => {
    const picture = document.querySelectorAll('.kv-gallery-picture')[i]!;
    const m = new DOMMatrix(getComputedStyle(picture).transform);
    return { scale: m.a, x: m.e, y: m.f };
  }, index);
}

const counter = () => page.locator('.kv-gallery-counter').textContent();

describe('gallery gestures', () => {
  it('pinch, pan and double-tap zoom the picture; a swipe at 1× turns to the next', async () => {
    await stack.open('/');
    await waitForApp(page);
    const keys = await openCategoryTab(page, '半導體');
    const stories = await feedStoriesByKey(stack);
    const key = keys.find((k) => {
      const story = stories.get(k);
      const pictures = (story?.images as unknown[] | undefined) ?? [];
      return pictures.length > 2 && !String(story?.body).includes('<!--NOTREG-->');
    });
    expect(key).toBeDefined();
    await page.locator(`[data-story="${key}"]:visible`).first().click();
    await page.getByRole('button', { name: '檢視圖片' }).click();
    await expect.poll(counter).toMatch(/^1\/\d+$/);
    const total = Number((await counter())!.split('/')[1]);
    await page.waitForFunction(() => {
      const first = document.querySelector<HTMLImageElement>('.kv-gallery img');
      return first !== null && first.complete && first.naturalWidth > 0;
    });

    // two fingers apart: the picture grows with them
    await glide(
      [
        [150, 320],
        [210, 320],
      ],
      [
        [60, 320],
        [300, 320],
      ],
    );
    const pinched = await pictureView(0);
    await stack.screenshot('gallery-zoomed');
    expect(pinched.scale).toBeGreaterThan(3);
    expect(await counter()).toBe(`1/${total}`);

    // one finger moves the zoomed picture, and stays on it
    await glide([[240, 320]], [[120, 300]]);
    const panned = await pictureView(0);
    expect(panned.scale).toBeCloseTo(pinched.scale, 5);
    expect(panned.x).toBeLessThan(pinched.x - 60);
    expect(await counter()).toBe(`1/${total}`);

    // double tap: back to the fitting scale, then zoomed in again, then back
    await doubleTap([180, 320]);
    expect(await pictureView(0)).toEqual({ scale: 1, x: 0, y: 0 });
    await doubleTap([180, 320]);
    expect((await pictureView(0)).scale).toBeCloseTo(2.5, 5);
    await doubleTap([180, 320]);
    expect((await pictureView(0)).scale).toBe(1);

    // at 1× a swipe to the left turns to the next picture
    await glide([[300, 320]], [[60, 320]], 6);
    await expect.poll(counter).toBe(`2/${total}`);
    expect(await pictureView(1)).toEqual({ scale: 1, x: 0, y: 0 });

    // zoomed in (the 640×400 picture is 900 wide at 2.5×, so it moves 270 each way), a drag
    // short of the picture's edge moves it; past the edge the rest turns to the next picture,
    // which opens at the fitting scale
    await doubleTap([180, 320]);
    expect((await pictureView(1)).scale).toBeCloseTo(2.5, 5);
    await glide([[300, 320]], [[100, 320]], 20);
    // (the first 3 px of a drag tell it from a tap)
    expect((await pictureView(1)).x).toBeCloseTo(-200, -1);
    expect(await counter()).toBe(`2/${total}`);
    await glide([[340, 320]], [[40, 320]], 8);
    await expect.poll(counter).toBe(`3/${total}`);
    expect(await pictureView(1)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(await pictureView(2)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(stack.problems.pageErrors).toEqual([]);
  });
});
