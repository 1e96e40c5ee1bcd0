import type { Page } from 'playwright-core';

/** Waits until the app has drawn something into its root element. */
export async function waitForApp(page: Page, timeoutMs = 15_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const root = document.querySelector('#app');
      return root !== null && root.childElementCount > 0;
    },
    undefined,
    { timeout: timeoutMs },
  );
}

/** A value of the app's preference store (localStorage, "korvane:" + name, JSON). */
export async function readPreference(page: Page, name: string): Promise<unknown> {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, `korvane:${name}`);
}

export async function waitForPreference(
  page: Page,
  name: string,
  timeoutMs = 10_000,
): Promise<unknown> {
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `korvane:${name}`, {
    timeout: timeoutMs,
  });
  return readPreference(page, name);
}
