/*
 * Checks what the app does when it starts on a phone with nothing stored: it draws, creates its
 * identifier, picks a font size and reports a refused store. The stack is shared, but each test
 * takes a new phone, because a first start can be seen just once per store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness/stack';
import { readPreference, waitForApp, waitForPreference } from './harness/appReady';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
});

async function openFreshPhone() {
  const phone = await stack.newPhone();
  await phone.page.goto('/');
  await waitForApp(phone.page);
  return phone;
}

describe('start-up', () => {
  it('draws the app without uncaught errors', async () => {
    const { page, problems } = await openFreshPhone();
    expect(await page.locator('#app').innerHTML()).not.toBe('');
    expect(problems.pageErrors.map((error) => error.message)).toEqual([]);
  });

  it('stores a 32-character upper-case identifier and keeps it across a reload', async () => {
    const { page, problems } = await openFreshPhone();
    // The identifier may be written after the app is drawn, so it is waited for here. After the
    // reload it must already exist, so a plain read is enough.
    const identifier = await waitForPreference(page, 'uuid');
    expect(identifier).toMatch(/^[0-9A-F]{32}$/);

    await page.reload();
    await waitForApp(page);
    expect(await readPreference(page, 'uuid')).toBe(identifier);
    expect(problems.pageErrors).toEqual([]);
  });

  it('uses the font size "M" on a first start', async () => {
    const { page } = await openFreshPhone();
    await page.waitForFunction(() => document.documentElement.dataset.fs !== undefined);
    expect(await page.evaluate(() => document.documentElement.dataset.fs)).toBe('M');
  });

  it('explains a preference store that the browser refuses, instead of a blank screen', async () => {
    const { page } = await stack.newPhone();
    // openFreshPhone() cannot be used here: it loads the app at once, and the script must be added
    // before that. Replacing the method on the prototype covers both local and session storage.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('storage refused', 'SecurityError');
      };
    });
    await page.goto('/');
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('無法啟動');
  });
});
