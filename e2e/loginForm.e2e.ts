/*
 * Checks how the login form and the search page behave under the awkward input of a real phone: a
 * stray blank, double taps, and a soft keyboard that takes part of the screen. One page serves all
 * the tests, and each test loads the home screen again to leave behind what the last one opened.
 * The keyboard is imitated by shrinking the viewport, and expectLayoutKeptWithKeyboard compares
 * measurements taken with drawn before and after that. The request log shows how many login calls
 * were really sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL } from '../service/members/seedMembers';
import { DEFAULT_DEMO_PASSWORD } from '../service/settings';
import { startStack, type Stack } from './harness/stack';
import { loadHome, skipLaunchPages } from './harness/homePhone';

let stack: Stack;
let page: Page;

beforeAll(async () => {
  stack = await startStack();
  page = stack.page;
  // The launch pages are skipped on the context before the first test loads the home screen.
  await skipLaunchPages(stack.context, { updateAnswered: true });
});

afterAll(async () => {
  await stack?.close();
});

const PHONE_SCREEN = { width: 360, height: 640 };
/** The same phone with its soft keyboard up. */
const WITH_KEYBOARD = { width: 360, height: 340 };

async function openLoginPage(): Promise<Locator> {
  // Sets the full height first, so the form is laid out for the whole screen before any keyboard
  // test measures it.
  await page.setViewportSize(PHONE_SCREEN);
  await loadHome(page);
  await page.getByRole('navigation', { name: '主選單' }).getByText('我的').click();
  await page.getByRole('button', { name: '設定' }).click();
  await page.locator('[data-testid=setting-page]').getByRole('button', { name: '登入' }).click();
  const login = page.locator('.kv-login');
  await login.locator('input[name=email]').waitFor();
  await page.waitForTimeout(400);
  return login;
}

/** Where an element is drawn, and whether its text is cut. */
function drawn(target: Locator) {
  // Runs inside the page and returns plain values, since an element itself cannot be handed back
  // to the test.
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      top: box.top,
      bottom: box.bottom,
      height: box.height,
      fontSize: getComputedStyle(el).fontSize,
      cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    };
  });
}

/**
 * Opens the keyboard over `field` (the window loses its lower part, as on a phone) and checks
 * that `keep` are drawn as before, uncut, and that the field is in the part left in view.
 */
async function expectLayoutKeptWithKeyboard(
  name: string,
  field: Locator,
  keep: Locator[],
): Promise<void> {
  // Measured before the focus and the smaller window, in the order of `keep`, so index i below
  // refers to the same element both times.
  const before = await Promise.all(keep.map(drawn));
  await field.focus();
  await page.setViewportSize(WITH_KEYBOARD);
  await page.waitForTimeout(300);
  try {
    await stack.screenshot(name);
    const after = await Promise.all(keep.map(drawn));
    after.forEach((box, i) => {
      // Height, letter size and cutting are compared, but not position, so an element may move as
      // long as it is not squeezed. The heights may differ by less than 0.05 pixel.
      expect(box.height).toBeCloseTo(before[i]!.height, 1);
      expect(box.fontSize).toBe(before[i]!.fontSize);
      expect(box.cut).toBe(false);
    });
    const shown = await drawn(field);
    expect(shown.top).toBeGreaterThanOrEqual(0);
    expect(shown.bottom).toBeLessThanOrEqual(WITH_KEYBOARD.height);
  } finally {
    // The full height comes back even when a check fails, because the next test uses the same
    // page.
    await page.setViewportSize(PHONE_SCREEN);
  }
}

describe('login form', () => {
  it('refuses an address with a trailing blank as typed, and sends nothing', async () => {
    const login = await openLoginPage();
    await stack.requests.clear();
    await login.locator('input[name=email]').fill(`${DEMO_EMAIL} `);
    await login.locator('input[type=password]').fill(DEFAULT_DEMO_PASSWORD);
    await login.getByRole('button', { name: '登入' }).click();
    await page.getByText('請輸入正確email格式').waitFor();
    // The blank must still be in the field: the address is refused as typed and not quietly
    // trimmed.
    expect(await login.locator('input[name=email]').inputValue()).toBe(`${DEMO_EMAIL} `);
    // Looked at only after the message is shown, when the form has already dealt with the tap.
    expect(await stack.requests.calls('auth1.asp')).toEqual([]);
  });

  it('keeps its layout when the keyboard opens over a field', async () => {
    const login = await openLoginPage();
    await expectLayoutKeptWithKeyboard('login-keyboard', login.locator('input[type=password]'), [
      login.getByRole('button', { name: '登入' }),
      login.locator('header'),
      login.getByRole('heading', { name: '會員登入' }),
    ]);
    // The button's height follows the screen's: 30 * 640 / 480 is 40 pixels. The helper has put
    // the full height back by now, so this measures the form without the keyboard.
    expect((await drawn(login.getByRole('button', { name: '登入' }))).height).toBeCloseTo(
      (30 * PHONE_SCREEN.height) / 480,
      1,
    );
  });

  it('a double tap on "登入" sends one code; in the SMS step the keyboard keeps "送出" whole', async () => {
    const login = await openLoginPage();
    await login.locator('input[name=email]').fill(DEMO_EMAIL);
    await login.locator('input[type=password]').fill(DEFAULT_DEMO_PASSWORD);
    await stack.requests.clear();
    await login.getByRole('button', { name: '登入' }).dblclick();
    await page.getByText('請輸入簡訊中的驗證數字').waitFor();
    // Half a second for a second request to turn up. Counting straight away could miss one that is
    // merely late.
    await page.waitForTimeout(500);
    expect(await stack.requests.calls('auth1.asp')).toHaveLength(1);

    await page.waitForTimeout(2200);
    await expectLayoutKeptWithKeyboard(
      'login-sms-keyboard',
      login.locator('input[autocomplete="one-time-code"]'),
      [
        login.getByRole('button', { name: '送出' }),
        login.getByRole('button', { name: '重寄驗證碼' }),
      ],
    );

    await login.getByRole('button', { name: '重寄驗證碼' }).dblclick();
    // The log was not cleared since the first code, so one resend brings the total to 2. The poll
    // would pass as soon as the second call arrives, so the count is taken again after a pause to
    // catch a third.
    await expect.poll(async () => (await stack.requests.calls('auth1.asp')).length).toBe(2);
    await page.waitForTimeout(500);
    expect(await stack.requests.calls('auth1.asp')).toHaveLength(2);
    expect(stack.problems.pageErrors).toEqual([]);
  });
});

describe('search page', () => {
  it('keeps its header when the keyboard opens over the search field', async () => {
    // Sets no viewport itself and relies on the helper having restored the full height after the
    // login tests.
    await loadHome(page);
    await page.getByRole('button', { name: '搜尋' }).click();
    const search = page.locator('[data-testid=search-page]');
    await search.getByRole('searchbox').waitFor();
    await page.waitForTimeout(400);
    await expectLayoutKeptWithKeyboard('search-keyboard', search.getByRole('searchbox'), [
      search.locator('.kv-search-header'),
    ]);
  });
});
