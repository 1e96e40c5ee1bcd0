/*
 * Plays story audio in a browser page and follows the player through its windows: expanded and
 * mini in the reader, mini and expanded on the multimedia page, then closed. Both tests share one
 * stack, but the second asks it for a phone of its own. Each test is a single journey whose steps
 * start from the state the step before left behind (playing or paused, large or small), so they
 * cannot be reordered. Playback is judged from the seek labels, from the browser's media session
 * and, in the first test, from the play log posts as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { join } from 'node:path';
import { ARTIFACTS_DIR, startStack, type Stack } from './harness/stack';
import { skipLaunchPages } from './harness/homePhone';
import { clockSeconds, labelSeconds, openStoryWithAudio, PLAY_LOG_FIELDS } from './playerJourney';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  // When startStack() fails, `stack` is still unset; the optional call keeps this hook from adding
  // a second error on top of the real one.
  await stack?.close();
});

type Json = Record<string, unknown>;

/** A quick drag of the mouse from the middle of `area` by (dx, dy): a fling. */
async function fling(page: Page, area: Locator, dx: number, dy: number): Promise<void> {
  // boundingBox() gives null for an element that is not visible, and the next line would then
  // throw, so `area` must be on screen.
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  // The press lands at most 40 px below the top edge: an area 60 px high is pressed at 30, one 300
  // px high at 40.
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six moves in a row give the page a path to measure; for a fling of 160 px down they are about
  // 27 px apart. A single jump would deliver just one move event before the release.
  await page.mouse.move(x + dx, y + dy, { steps: 6 });
  await page.mouse.up();
}

const sessionState = (page: Page) =>
  page.evaluate(() => window.navigator.mediaSession.playbackState);

describe('the player', () => {
  it('plays a story from the reader, follows the user to the feed and closes', async () => {
    const { page, problems } = stack;
    await skipLaunchPages(page);
    const logBodies: Json[] = [];
    // Attached before the story is opened, so that no post is missed. The list is never emptied;
    // later checks read its length or its last entry.
    page.on('request', (request) => {
      if (request.url().includes('savePodcastVideoLog.asp')) {
        logBodies.push(JSON.parse(request.postData() ?? '{}') as Json);
      }
    });
    const story = await openStoryWithAudio(page);

    // The headset loads the story without playing it.
    await page.getByRole('button', { name: '收聽' }).click();
    const content = page.getByTestId('reader-expanded-content');
    await expect.poll(() => content.isVisible()).toBe(true);
    const position = content.getByTestId('seek-position');
    const duration = content.getByTestId('seek-duration');
    // Until the label holds a readable time, labelSeconds() yields NaN or a small number; both
    // fail this comparison, so the poll goes on until the real length is there. `total` below
    // depends on it.
    await expect.poll(() => labelSeconds(duration)).toBeGreaterThan(10);
    const total = await labelSeconds(duration);
    await stack.screenshot('player-reader-expanded');

    await content.getByRole('button', { name: '播放' }).click();
    await expect.poll(() => labelSeconds(position), { timeout: 8_000 }).toBeGreaterThanOrEqual(2);
    expect(await sessionState(page)).toBe('playing');
    // While playing, the drawn clock runs by itself and keeps time with the label (which is
    // rewritten just after each second begins): they differ by at most a second turning. The
    // bar's fill moves with them, a step at most a second.
    const bar = content.getByTestId('seek-bar');
    // `a` is the horizontal scale of the computed matrix, the filled share of the bar. With a
    // total of 120 seconds, 0.05 stands for 6 seconds. The computed style also gives the value in
    // the middle of an animation.
    const filled = () =>
      content
        .getByTestId('seek-fill')
        .evaluate((fill) => new DOMMatrix(getComputedStyle(fill).transform).a);
    // The looks are at least 700 ms apart and so span 1.4 seconds or more: at least one turn of
    // the second falls between the first and the last.
    for (let look = 0; look < 3; look++) {
      const [drawn, said, fill] = [
        await clockSeconds(bar),
        await labelSeconds(position),
        await filled(),
      ];
      expect(Math.abs(drawn - said)).toBeLessThanOrEqual(1);
      // The wider margin covers the fill's step of up to a second plus the time that passes
      // between the three reads, which run one after the other.
      expect(Math.abs(fill * total - said)).toBeLessThanOrEqual(2);
      await page.waitForTimeout(700);
    }

    await content.getByRole('button', { name: '暫停' }).click();
    expect(await sessionState(page)).toBe('paused');
    const pausedAt = await labelSeconds(position);
    // Longer than one second, so a clock still running would have moved on by the next read.
    await page.waitForTimeout(1200);
    expect(await labelSeconds(position)).toBe(pausedAt);
    expect(await clockSeconds(bar)).toBe(pausedAt);
    // Play and pause each posted the play log of the story with the position reached.
    await expect.poll(() => logBodies.length).toBeGreaterThanOrEqual(2);
    // The newest post is the one of the pause. Comparing the list of keys, not the object, makes
    // the order of the fields count too.
    const entry = (logBodies.at(-1)!.PODCAST as Json[])[0];
    expect(Object.keys(entry)).toEqual(PLAY_LOG_FIELDS);
    expect(entry.PODCAST_KEY).toBe(String(story.id));
    expect(entry.END_TIME).toBe(String(pausedAt));
    expect(entry.LOG_DATE).toMatch(/^\d{4}\/\d{2}\/\d{2} {2}\d{2}:\d{2}:\d{2}$/);

    await content.getByRole('button', { name: '快轉15秒' }).click();
    // The jump stops at the end of the story. Paused at 3 of 60 seconds it goes to 18 and back to
    // 3; paused at 3 of 12 it goes to 12, and the jump back then ends at 0, not at 3.
    await expect.poll(() => labelSeconds(position)).toBe(Math.min(pausedAt + 15, total));
    await content.getByRole('button', { name: '倒退15秒' }).click();
    await expect
      .poll(() => labelSeconds(position))
      .toBe(Math.max(Math.min(pausedAt + 15, total) - 15, 0));

    await content.getByRole('button', { name: 'Adjust speed' }).click();
    const slider = page.getByRole('slider', { name: 'Adjust speed' });
    // Setting `value` from a script fires no event, so the input event that a dragging finger
    // would cause is sent by hand.
    await slider.evaluate((input: HTMLInputElement) => {
      input.value = '1.5';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await expect.poll(() => page.getByTestId('slider-value').innerText()).toBe('1.5');
    await page.keyboard.press('Escape');
    // A rejected back navigation is ignored: what counts is the next line, that the slider has
    // gone.
    await page.goBack().catch(() => {});
    await expect.poll(() => slider.count()).toBe(0);
    await expect
      .poll(() => content.getByRole('button', { name: 'Adjust speed' }).innerText())
      .toBe('1.5x');

    // Playing, the arrow-down shrinks the window to the mini card at the bottom.
    await content.getByRole('button', { name: '播放' }).click();
    await page.getByRole('button', { name: '縮小播放器' }).click();
    const mini = page.locator('.kv-read-page').getByTestId('pip-mini');
    await expect.poll(() => mini.isVisible()).toBe(true);
    // Lets the shrinking come to rest, since the box is measured once and not polled.
    await page.waitForTimeout(500);
    const miniBox = (await mini.boundingBox())!;
    expect(miniBox.y + miniBox.height).toBeGreaterThan(600);
    await stack.screenshot('player-reader-mini');

    // Back on the feed the audio goes on.
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.getByRole('button', { name: '收聽' }).count()).toBe(0);
    // Leaving the reader could stop the audio with a delay; the state is read after that second,
    // not during the change.
    await page.waitForTimeout(1000);
    expect(await sessionState(page)).toBe('playing');

    // The multimedia page shows the same player as the mini card; a tap expands it.
    await page.getByText('影音', { exact: true }).last().click();
    const homeMini = page.getByTestId('home-mini-card');
    await expect.poll(() => homeMini.isVisible()).toBe(true);
    await stack.screenshot('player-home-mini');
    await homeMini.getByTestId('mini-picture').click();
    const homeContent = page.getByTestId('home-expanded-content');
    await expect.poll(() => homeContent.isVisible(), { timeout: 3_000 }).toBe(true);
    expect(await homeContent.innerText()).toContain(String(story.title));
    await stack.screenshot('player-home-expanded');

    // Paused, a fling down on the header closes the window.
    await homeContent.getByRole('button', { name: '暫停' }).click();
    // The steps above add posts of their own, so the check after the fling asks for growth over
    // this count, not for a fixed number.
    const posts = logBodies.length;
    await fling(page, page.getByTestId('home-expanded-header'), 0, 160);
    await expect.poll(() => homeContent.count()).toBe(0);
    // 'none' and not 'paused': closing has to give up the media session, not merely halt the
    // audio.
    expect(await sessionState(page)).toBe('none');
    await expect.poll(() => logBodies.length).toBeGreaterThan(posts);
    expect(problems.pageErrors).toEqual([]);
  });

  it('the reader by story key shows the same player, expands it and closes it', async () => {
    const { page, problems } = await stack.newPhone();
    await skipLaunchPages(page);
    const story = await openStoryWithAudio(page);
    const related = (story.releatedStories as Json[] | undefined) ?? [];
    // A precondition on the feed's data; the message tells a lack of related stories from a
    // failure of the player.
    expect(related.length, 'the story has related stories').toBeGreaterThan(0);

    await page.getByRole('button', { name: '收聽' }).click();
    const content = page.getByTestId('reader-expanded-content');
    await content.getByRole('button', { name: '播放' }).click();
    await page.getByRole('button', { name: '縮小播放器' }).click();

    // A related story opens in the reader by key, whose window is the mini card at once.
    await page
      .locator('.kv-read-page .kv-related')
      .getByText(String(related[0].title), { exact: true })
      .click();
    // The first reader can still be in the document beneath this one, so the lookups from here on
    // start at the new page.
    const byKey = page.locator('.kv-my-love-read-page');
    const mini = byKey.getByTestId('reader-mini-card');
    await expect.poll(() => mini.isVisible()).toBe(true);
    // The card names the story being played, not the related one that was just opened.
    expect(await mini.innerText()).toContain(String(story.title));

    await mini.getByTestId('mini-picture').click();
    const expanded = byKey.getByTestId('reader-expanded-content');
    await expect.poll(() => expanded.isVisible(), { timeout: 3_000 }).toBe(true);
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'player-reader-by-key.png') });
    expect(await sessionState(page)).toBe('playing');
    // The session state alone could say 'playing' while the audio stands still; the position has
    // to advance as well.
    const shownAt = await labelSeconds(expanded.getByTestId('seek-position'));
    await expect
      .poll(() => labelSeconds(expanded.getByTestId('seek-position')), { timeout: 4_000 })
      .toBeGreaterThan(shownAt);

    // Paused, the arrow-down closes the player.
    await expanded.getByRole('button', { name: '暫停' }).click();
    await byKey.getByRole('button', { name: '縮小播放器' }).click();
    // The same button shrank the window earlier in this test, while the audio was playing. Here
    // nothing of the expanded content may remain.
    await expect.poll(() => expanded.count()).toBe(0);
    expect(await sessionState(page)).toBe('none');
    expect(problems.pageErrors).toEqual([]);
  });
});
