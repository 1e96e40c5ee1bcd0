import type { Locator, Page } from 'playwright-core';
import { waitForApp } from './harness/appReady';
import { skipLaunchPages } from './harness/homePhone';

type Json = Record<string, unknown>;

/** Every story map with audio in a feed reply, members-only ones left out. */
export function audioStories(value: unknown, found: Json[] = []): Json[] {
  if (Array.isArray(value)) value.forEach((entry) => audioStories(entry, found));
  else if (value && typeof value === 'object') {
    const map = value as Json;
    if (map.mtype === 'a' && !String(map.body).includes('<!--NOTREG-->')) found.push(map);
    Object.values(map).forEach((entry) => audioStories(entry, found));
  }
  return found;
}

/** Skips the usage guide of a first start (the benchmarks start their phones this way). */
export const skipUsageGuide = (page: Page): Promise<void> => skipLaunchPages(page);

/** Seconds shown by a seek-bar label ("mm:ss"). */
export async function labelSeconds(label: Locator): Promise<number> {
  const [minutes, seconds] = (await label.innerText()).trim().split(':').map(Number);
  return minutes * 60 + seconds;
}

/**
 * Seconds the seek bar's clock shows (the wheels as drawn, animated or not), read from each
 * strip's computed offset.
 */
export function clockSeconds(bar: Locator): Promise<number> {
  return bar.evaluate((box) => {
    const figures = [...box.querySelectorAll<HTMLElement>('.kv-seek-strip')].map((strip) => {
      const offset = new DOMMatrix(getComputedStyle(strip).transform).m42;
      return Math.round(-offset / (strip.parentElement?.clientHeight || 1));
    });
    const hours = Number.parseInt(box.querySelector('.kv-seek-hours')?.textContent || '0', 10);
    const [tensOfMinutes, minutes, tensOfSeconds, seconds] = figures;
    return hours * 3600 + (tensOfMinutes * 10 + minutes) * 60 + tensOfSeconds * 10 + seconds;
  });
}

/** The fields of a play log entry, in the order the service is sent them. */
export const PLAY_LOG_FIELDS = ['PODCAST_KEY', 'START_TIME', 'END_TIME', 'LOG_DATE', 'STATUS'];

/**
 * From the home screen to a reader showing a story with audio: the "半導體" category tab, then
 * the first story of its reply that has audio. Returns that story.
 */
export async function openStoryWithAudio(page: Page): Promise<Json> {
  await page.goto('/');
  await waitForApp(page);
  const feedReply = page.waitForResponse((r) => r.url().includes('getStoriesCat.asp'));
  await page.getByRole('tab', { name: '半導體', exact: true }).click();
  const story = audioStories(JSON.parse(await (await feedReply).text()))[0];
  if (!story) throw new Error('the feed lists no story with audio');
  // The front page under the tab may list the same story: take the one that can be seen.
  await page
    .getByText(String(story.title), { exact: true })
    .locator('visible=true')
    .first()
    .click();
  await page.getByRole('button', { name: '收聽' }).waitFor();
  return story;
}
