import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness/stack';
import { waitForApp } from './harness/appReady';
import type { LoggedRequest } from './harness/requestLog';
import { skipLaunchPages } from './harness/homePhone';
import { labelSeconds, PLAY_LOG_FIELDS } from './playerJourney';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  await skipLaunchPages(stack.page);
});

afterAll(async () => {
  await stack?.close();
});

type Json = Record<string, unknown>;

/** The episode the player holds: the lock-screen album is the episode's title. */
const playingTitle = (page: Page) =>
  page.evaluate(() => window.navigator.mediaSession.metadata?.album ?? '');

const card = (page: Page, id: string) =>
  page.locator(`[data-testid="episode-card"][data-id="${id}"]`);

/** The multimedia page with the category `title` shown and its first page listed. */
async function openCategory(page: Page, title: string): Promise<Json> {
  const reply = page.waitForResponse((r) => r.url().includes('getMultimedia_cat.asp'));
  await page.getByRole('tab', { name: title, exact: true }).click();
  return JSON.parse(await (await reply).text()) as Json;
}

/** Taps "影音" once the home screen has started (its news tabs are there). */
async function openMultimedia(page: Page): Promise<void> {
  await page.getByRole('tab').first().waitFor();
  const menu = page.waitForResponse((r) => r.url().includes('getMultimedia_index.asp'));
  await page.getByRole('button', { name: '影音', exact: true }).click();
  await menu;
  await page.getByRole('tab', { name: '首頁', exact: true }).waitFor();
}

/** How far from 5 s a gap between two ticks' posts may be on a loaded machine. */
const TICK_TOLERANCE_MS = 1000;

/** The app's media element as last loaded: its source, rate and volume. */
const mediaElement = (page: Page) =>
  page.evaluate(() => {
    const media = (window as unknown as { kvMedia?: HTMLMediaElement }).kvMedia;
    return { src: media?.getAttribute('src'), rate: media?.playbackRate, volume: media?.volume };
  });

/** Sets the slider of the expanded controls' `title` dialog to `value`, then closes it. */
async function setSlider(page: Page, title: string, value: string): Promise<void> {
  await page.getByTestId('home-expanded-content').getByRole('button', { name: title }).click();
  await page.getByRole('slider', { name: title }).evaluate((input: HTMLInputElement, v) => {
    input.value = v;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, value);
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect.poll(() => page.getByRole('slider', { name: title }).count()).toBe(0);
}

const playLogs = (calls: LoggedRequest[]) =>
  calls.map((call) => ((call.body as Json).PODCAST as Json[])[0]);

describe('the multimedia tab', () => {
  it('plays an episode to its end, goes on to the next at its resume point and logs every 5 seconds', async () => {
    const { page, problems } = stack;
    await stack.open('/');
    await waitForApp(page);
    await openMultimedia(page);
    await expect.poll(() => page.getByText('最新單集').count()).toBe(1);
    await stack.screenshot('multimedia-index');

    const first = await openCategory(page, '產業快報');
    const episodes = first.keywords as Json[];
    const [newest, second] = episodes;
    await expect.poll(() => card(page, String(newest.id)).count()).toBe(1);
    await stack.screenshot('multimedia-category');

    // Hear a few seconds of the newest episode, then pause: the pause logs the position.
    await card(page, String(newest.id)).getByTestId('episode-play').click();
    await expect.poll(() => playingTitle(page)).toBe(newest.title);
    const mini = page.getByTestId('control-buttons-2');
    await page.waitForTimeout(3000);
    await mini.getByRole('button', { name: '暫停' }).click();
    const paused = playLogs(await stack.requests.waitForCalls('savePodcastVideoLog.asp'));
    const heard = Number(paused.at(-1)!.END_TIME);
    expect(heard).toBeGreaterThanOrEqual(1);

    // A new menu load brings the position back from the stand-in.
    await openMultimedia(page);
    await expect.poll(() => card(page, String(newest.id)).innerText()).toContain('剩餘');

    await stack.requests.clear();
    const posted: { at: number; key: string }[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('/savePodcastVideoLog.asp')) return;
      const [entry] = (JSON.parse(request.postData() ?? '{}') as Json).PODCAST as Json[];
      posted.push({ at: Date.now(), key: String(entry.PODCAST_KEY) });
    });
    await card(page, String(second.id)).getByTestId('episode-play').click();
    await expect.poll(() => playingTitle(page)).toBe(second.title);
    // The second episode ends; a tick later the newest one starts where it was left.
    await expect
      .poll(() => playingTitle(page), { timeout: 40_000, interval: 500 })
      .toBe(newest.title);
    const position = page.getByTestId('seek-position').first();
    await expect
      .poll(() => labelSeconds(position), { timeout: 5_000 })
      .toBeGreaterThanOrEqual(heard);

    const logs = await stack.requests.calls('savePodcastVideoLog.asp');
    const entries = playLogs(logs);
    for (const entry of entries) {
      expect(Object.keys(entry)).toEqual(PLAY_LOG_FIELDS);
      expect(entry.START_TIME).toBe('0');
      expect(entry.LOG_DATE).toMatch(/^\d{4}\/\d{2}\/\d{2} {2}\d{2}:\d{2}:\d{2}$/);
    }
    const ofSecond = entries.filter((e) => e.PODCAST_KEY === second.id);
    expect(ofSecond.length).toBeGreaterThanOrEqual(2);
    expect(ofSecond.at(-1)!.STATUS).toBe('finish');
    // While an episode plays the tick posts every 5 seconds: every gap between two posts in a
    // row for one episode (the tap's post is of the episode before; the advance posts nothing).
    const gaps = posted.flatMap((post, i) =>
      i > 0 && post.key === posted[i - 1].key ? [post.at - posted[i - 1].at] : [],
    );
    expect(gaps.length).toBeGreaterThan(0);
    for (const gap of gaps) expect(Math.abs(gap - 5000)).toBeLessThan(TICK_TOLERANCE_MS);
    await stack.screenshot('multimedia-advanced');
    expect(problems.pageErrors).toEqual([]);
  }, 90_000);

  it('shows the progress on the cards again after the app is reloaded, on the tab chosen last', async () => {
    const { page } = stack;
    await page.reload();
    await waitForApp(page);
    const reply = page.waitForResponse((r) => r.url().includes('getMultimedia_cat.asp'));
    await openMultimedia(page);
    const [newest, second] = (JSON.parse(await (await reply).text()) as Json).keywords as Json[];
    expect(second.status).toBe('finish');
    await expect.poll(() => card(page, String(second.id)).innerText()).toContain('已播放結束');
    await expect.poll(() => card(page, String(newest.id)).innerText()).toMatch(/剩餘\d+秒/);
    expect(
      await page.getByRole('tab', { name: '產業快報', exact: true }).getAttribute('aria-selected'),
    ).toBe('true');
  });

  it('opens the page of a video and logs the view; a members-only episode opens the login page', async () => {
    const { page } = stack;
    const videos = (await openCategory(page, '影音新聞')).keywords as Json[];
    const video = videos.find((v) => !String(v.body).includes('<!--NOTREG-->'))!;
    await stack.requests.clear();
    await card(page, String(video.id)).click();
    const [view] = await stack.requests.waitForCalls('saveVideoLog.asp');
    expect(view.query).toMatchObject({ video_id: video.id });
    await expect
      .poll(() => page.locator(`iframe[srcdoc*="${String(video.link)}"]:visible`).count())
      .toBe(1);
    await page.waitForTimeout(600);
    await stack.screenshot('multimedia-video-page');
    await page.goBack();

    const locked = videos.find((v) => String(v.body).includes('<!--NOTREG-->'))!;
    await card(page, String(locked.id)).getByTestId('episode-play').click();
    await expect.poll(() => page.getByText('會員登入').count()).toBeGreaterThan(0);
    expect(await stack.requests.calls('saveVideoLog.asp')).toHaveLength(1);
  });

  it('logs the view of a latest video tapped in the index page', async () => {
    const { page } = stack;
    await page.goBack();
    await page.getByRole('tab', { name: '首頁', exact: true }).click();
    const latest = page.getByTestId('video-carousel').locator('[data-video-id]').first();
    await latest.scrollIntoViewIfNeeded();
    await stack.screenshot('multimedia-index-videos');
    await stack.requests.clear();
    await latest.click();
    const [view] = await stack.requests.waitForCalls('saveVideoLog.asp');
    expect(view.query).toMatchObject({ video_id: await latest.getAttribute('data-video-id') });
    // The carousel spans the screen, one video across it.
    const screenWidth = page.viewportSize()!.width;
    const box = (await page.getByTestId('video-carousel').boundingBox())!;
    expect([box.x, box.width]).toEqual([0, screenWidth]);
    expect((await latest.boundingBox())!.width).toBe(screenWidth);
  });

  it('keeps the speed and volume set through every load: a card, a play button, an advance', async () => {
    const { page, problems } = stack;
    await page.addInitScript(() => {
      const load = HTMLMediaElement.prototype.load;
      HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
        (window as unknown as { kvMedia: HTMLMediaElement }).kvMedia = this;
        load.call(this);
      };
    });
    await page.reload();
    await waitForApp(page);
    await openMultimedia(page);
    const [newest, second] = (await openCategory(page, '產業快報')).keywords as Json[];
    const content = page.getByTestId('home-expanded-content');
    const speedShown = () => content.getByRole('button', { name: 'Adjust speed' }).innerText();
    /** After the load of `episode`: the element plays it as set, and the controls say so. */
    const keptFor = async (episode: Json) => {
      await expect.poll(() => playingTitle(page)).toBe(episode.title);
      await expect
        .poll(() => mediaElement(page))
        .toEqual({ src: String(episode.link), rate: 2, volume: 0.3 });
      await page.getByTestId('home-mini-card').getByTestId('mini-picture').click();
      await expect.poll(() => speedShown(), { timeout: 3_000 }).toBe('2.0x');
      // Shrunk again while it plays, so the cards can be reached.
      await page.getByRole('button', { name: '縮小播放器' }).click();
      await expect.poll(() => page.getByTestId('home-mini-card').isVisible()).toBe(true);
    };

    // A card tap loads the newest episode in the expanded window: 2.0x and volume 0.3 there.
    await card(page, String(newest.id)).getByText(String(newest.title)).click();
    await expect.poll(() => playingTitle(page)).toBe(newest.title);
    await setSlider(page, 'Adjust speed', '2');
    await setSlider(page, 'Adjust volume', '0.3');
    expect(await mediaElement(page)).toMatchObject({ rate: 2, volume: 0.3 });
    expect(await speedShown()).toBe('2.0x');
    await content.getByRole('button', { name: '播放' }).click();
    await page.getByRole('button', { name: '縮小播放器' }).click();

    // The play button of another episode loads it; once it has ended the next one comes.
    await card(page, String(second.id)).getByTestId('episode-play').click();
    await keptFor(second);
    await expect
      .poll(() => playingTitle(page), { timeout: 40_000, interval: 500 })
      .toBe(newest.title);
    await keptFor(newest);
    expect(problems.pageErrors).toEqual([]);
  }, 90_000);
});
