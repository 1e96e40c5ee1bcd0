import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness/stack';
import { openCategoryTab, skipLaunchPages } from './harness/homePhone';
import { waitForApp } from './harness/appReady';

let stack: Stack;
let page: Page;
/** Every violation any document of the phone reported, with the document it came from. */
const violations: string[] = [];
const REPORT = 'csp-violation';

beforeAll(async () => {
  stack = await startStack();
  page = stack.page;
  await skipLaunchPages(stack.context);
  // In every frame, the sandboxed ones included: those cannot reach the top window, so each
  // reports through the console, which the test reads for the whole page.
  await stack.context.addInitScript((report: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `${report} ${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} in ${location.href}`,
      );
    });
  }, REPORT);
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(REPORT) || text.includes('Content Security Policy')) violations.push(text);
  });
});

afterAll(async () => {
  await stack?.close();
});

type Json = Record<string, unknown>;

/** Waits for the reply of `operation` that `act` causes; returns it decoded. */
async function replyOf(operation: string, act: () => Promise<void>): Promise<Json> {
  const reply = page.waitForResponse((r) => r.url().includes(operation));
  await act();
  return JSON.parse(await (await reply).text()) as Json;
}

const episodeCard = (id: unknown) =>
  page.locator(`[data-testid="episode-card"][data-id="${String(id)}"]`);

describe('the content security policy', () => {
  it('is sent with the app, and its main paths run under it without a violation', async () => {
    const home = await page.goto(stack.baseUrl);
    expect(home?.headers()['content-security-policy']).toContain("script-src 'self'");
    await waitForApp(page);

    // Home: the front page with its framed multimedia fragments and pictures.
    await page.getByRole('tab').first().waitFor();
    await expect.poll(() => page.locator('.kv-mm-page iframe').count()).toBeGreaterThan(0);
    await page.locator('img.kv-frame-picture').first().waitFor();

    // A feed, and a story of it in the reader.
    await openCategoryTab(page, '半導體');
    await page.locator('[data-story]:visible').first().click();
    await page.locator('.kv-read-page .kv-story-title').waitFor();
    await page.waitForTimeout(500);
    await page.goBack();

    // The e-learning page in its sheet.
    await page.getByRole('tab', { name: '線上學習' }).click();
    const sheet = page.getByRole('dialog', { name: '線上學習' });
    await sheet.locator('iframe').waitFor();
    await page.waitForTimeout(500);
    await sheet.getByRole('button', { name: '關閉' }).click();

    // The multimedia tab: an episode plays, a video opens in its framed page.
    await replyOf('getMultimedia_index.asp', () =>
      page.getByRole('button', { name: '影音', exact: true }).click(),
    );
    const podcasts = (
      await replyOf('getMultimedia_cat.asp', () =>
        page.getByRole('tab', { name: '產業快報', exact: true }).click(),
      )
    ).keywords as Json[];
    await episodeCard(podcasts[0].id).getByTestId('episode-play').click();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.album ?? ''))
      .toBe(podcasts[0].title);
    const videos = (
      await replyOf('getMultimedia_cat.asp', () =>
        page.getByRole('tab', { name: '影音新聞', exact: true }).click(),
      )
    ).keywords as Json[];
    const open = videos.find((v) => !String(v.body).includes('<!--NOTREG-->'))!;
    await episodeCard(open.id).click();
    const videoPage = page.frameLocator('iframe[title="影片"]').frameLocator('iframe');
    await videoPage.locator('body').waitFor();
    await page.waitForTimeout(800);
    await page.goBack();

    // The login page, opened by a members-only episode.
    const locked = videos.find((v) => String(v.body).includes('<!--NOTREG-->'))!;
    await episodeCard(locked.id).getByTestId('episode-play').click();
    await page.getByText('會員登入').first().waitFor();
    await page.waitForTimeout(500);

    expect(violations).toEqual([]);
    expect(stack.problems.pageErrors).toEqual([]);
  });
});
