import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness/stack';
import { readPreference, waitForApp } from './harness/appReady';

const SERVICE = '/webservice/app-Tessaro/v3.00';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  // Past the first start's usage guide (init scripts run in every frame; sandboxed ones have no storage).
  await stack.context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('korvane:進入操作說明', 'true');
  });
});

afterAll(async () => {
  await stack?.close();
});

async function serviceJson(path: string): Promise<unknown> {
  const response = await fetch(new URL(`${SERVICE}/${path}`, stack.baseUrl));
  return response.json();
}

/** The stories of a reply, wherever they sit in it. */
function storiesIn(value: unknown, found: Record<string, unknown>[] = []) {
  if (Array.isArray(value)) for (const item of value) storiesIn(item, found);
  else if (value && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    if (typeof map.newskey === 'string' && typeof map.title === 'string') found.push(map);
    for (const child of Object.values(map)) storiesIn(child, found);
  }
  return found;
}

/** Opens a category tab and gives the key of a members-only story on it, as this device gets it. */
async function membersOnlyStoryOnTab(page: Page, tab = '半導體'): Promise<string> {
  await stack.open('/');
  await waitForApp(page);
  await page.getByRole('tab', { name: tab }).click();
  await page.waitForSelector('[data-story]', { timeout: 15_000 });
  const uuid = String(await readPreference(page, 'uuid'));
  const [call] = await stack.requests.calls('getStoriesCat.asp');
  const reply = await serviceJson(
    `getStoriesCat.asp?${new URLSearchParams({ ...call.query, id: uuid } as Record<string, string>)}`,
  );
  const locked = storiesIn(reply).find((story) => String(story.body).includes('<!--NOTREG-->'));
  expect(locked).toBeDefined();
  return String(locked!.newskey);
}

describe('member login', () => {
  it('a members-only story opens the login page', async () => {
    const { page } = stack;
    const key = await membersOnlyStoryOnTab(page);
    await page.locator(`[data-story="${key}"]`).first().click();
    await page.getByText('會員登入').waitFor();
    await page.locator('.kv-login input[type=email]').waitFor();
    await page.waitForTimeout(400);
    await stack.screenshot('login-credentials');
  });
});
