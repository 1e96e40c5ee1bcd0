import type { BrowserContext, Locator, Page } from 'playwright-core';
import { waitForApp } from './appReady';
import type { Stack } from './stack';

export interface LaunchPagesOptions {
  /** Also answer the optional update notice ("我知道了"), as a phone that has seen it. */
  updateAnswered?: boolean;
}

/**
 * Makes every load of `target` (one page, or every page of a phone) a later start: the usage
 * guide counts as seen and, on request, the update notice as answered.
 */
export async function skipLaunchPages(
  target: Page | BrowserContext,
  { updateAnswered = false }: LaunchPagesOptions = {},
): Promise<void> {
  await target.addInitScript((answered: boolean) => {
    // Runs in every frame; only the app's own document has the preference store.
    if (window !== window.top) return;
    localStorage.setItem('korvane:進入操作說明', 'true');
    if (answered) localStorage.setItem('korvane:app是否更新', JSON.stringify('我知道了'));
  }, updateAnswered);
}

/** Opens the app on `page` and waits until the home screen shows its first tab. */
export async function loadHome(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  await page.getByRole('tab').first().waitFor({ timeout: 15_000 });
}

/** A new phone past its launch pages, on the home screen. */
export async function openHome(
  stack: Stack,
  options?: LaunchPagesOptions,
): ReturnType<Stack['newPhone']> {
  const phone = await stack.newPhone();
  await skipLaunchPages(phone.page, options);
  await loadHome(phone.page);
  return phone;
}

/** The list of the tab on show (the others are kept alive out of sight). */
export const shownList = (page: Page): Locator => page.locator('.kv-refresh-list:visible');

export interface TabOptions {
  /** What the tab's list holds once it has loaded; default story rows. */
  rows?: string;
  /** Match the tab's name exactly rather than as a part of it. */
  exact?: boolean;
}

/** Taps the tab `name` and waits for the first row of its list; returns the list. */
export async function openTab(
  page: Page,
  name: string,
  { rows = '[data-story]', exact = false }: TabOptions = {},
): Promise<Locator> {
  await page.getByRole('tab', { name, exact }).click();
  const list = shownList(page);
  await list.locator(rows).first().waitFor();
  return list;
}

/** Taps the category tab `name` and waits for all its story cards; returns their story keys. */
export async function openCategoryTab(page: Page, name: string): Promise<string[]> {
  const tab = page.getByRole('tab', { name });
  await tab.click();
  const index = await tab.evaluate((el) => [...(el.parentElement?.children ?? [])].indexOf(el));
  // The tab's own page once it is on show: until then the page left may still show its rows.
  const tabPage = page.locator(
    `[aria-label="新聞"] > .kv-paged-page[data-page="${index}"][data-shown="true"]`,
  );
  const shown = tabPage.locator('[data-story]:visible');
  await shown.first().waitFor({ timeout: 15_000 });
  // A new list draws its first screen first and the rows below it one frame later.
  await tabPage.locator('.kv-first-frame').waitFor({ state: 'detached' });
  return shown.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-story') ?? ''));
}
