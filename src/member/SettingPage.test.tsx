/*
 * Tests the font-size codes and the settings page's state, mostly without a navigator: a helper
 * creates the state by hand over an in-memory preference store, and tests that check the display
 * render what build returns. The routes are replaced by mocks, so opening a page is checked by its
 * call. The font size and the reload flag live in the shared globals, which is why they are put
 * back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { setLogSink } from '../platform/debugLog';
import { memoryPreferences, usePreferences, type PreferenceStore } from '../platform/preferences';
import { globals } from '../app/globals';
import { settle } from '../app/fakeService.testkit';
import { fontSizeWord, largerFontSize, smallerFontSize } from './fontSizes';
import { SettingPage, type SettingPageState } from './SettingPage';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const routes = vi.hoisted(() => ({
  openQrPage: vi.fn(),
  openOperatingPage: vi.fn(),
  openLoginPage: vi.fn(),
  openWebPage: vi.fn(),
}));
vi.mock('../app/routes', () => ({ routes }));

/**
 * Filled by open, so a test may read it only after that call.
 */
let store: PreferenceStore;
let restoreLog: () => void;
// The mocks are shared by all tests here; clearing them keeps one test's calls out of the next
// one's checks.
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  Object.values(routes).forEach((fn) => fn.mockClear());
  globals.is_reset1_uuid = false;
});
afterEach(() => {
  restoreLog();
  globals.fs = 'M';
  globals.is_reset1_uuid = false;
});

/**
 * The widget is set before initState, as the state is not mounted by a host here. initState does
 * not return the promise of its reads, so settle gives them time to finish.
 */
async function open(initial: Record<string, unknown> = {}): Promise<SettingPageState> {
  store = memoryPreferences(initial);
  usePreferences(store);
  const page = new SettingPage('設定');
  const state = page.createState();
  state.widget = page;
  state.initState();
  await settle(20);
  return state;
}

describe('font-size codes', () => {
  // Each row holds a code, the next larger, the next smaller and the word shown. "L" and "S" stay
  // put at their ends, and an unknown code such as "X" is left as it is.
  it.each([
    ['S', 'M', 'S', '小'],
    ['M', 'L', 'S', '中'],
    ['L', 'L', 'M', '大'],
    ['X', 'X', 'X', '小'],
  ])('%s: larger %s, smaller %s, shown as %s', (code, larger, smaller, word) => {
    expect(largerFontSize(code)).toBe(larger);
    expect(smallerFontSize(code)).toBe(smaller);
    expect(fontSizeWord(code)).toBe(word);
  });
});

describe('settings page', () => {
  // The last two rows press against the end of the scale: the code does not change, yet it is
  // still stored and the flag is still set.
  it.each([
    ['M', 'larger', 'L', '大'],
    ['M', 'smaller', 'S', '小'],
    ['L', 'larger', 'L', '大'],
    ['S', 'smaller', 'S', '小'],
  ] as const)(
    'fs %s, %s: stores %s, shows %s and sets the news reload flag',
    async (fs, button, stored, word) => {
      const state = await open({ fontSize: fs });
      await state[button]();
      expect(globals.fs).toBe(stored);
      expect(await store.getString('fontSize')).toBe(stored);
      expect(globals.is_reset1_uuid).toBe(true);
      const view = render(<>{state.build()}</>);
      expect(view.getByTestId('font-size-word').textContent).toBe(word);
      view.unmount();
    },
  );

  it('quick taps apply in order and the preference ends with the last value', async () => {
    const state = await open({ fontSize: 'S' });
    // The three calls start without waiting for each other. Each sets fs before its first await,
    // so the next one builds on it: S to M, M to L, L back to M.
    await Promise.all([state.larger(), state.larger(), state.smaller()]);
    expect(globals.fs).toBe('M');
    expect(await store.getString('fontSize')).toBe('M');
  });

  it('without a stored font size or account it shows "中" and "登入"', async () => {
    // Starting from "L" proves that the "M" below comes from the default used when nothing is
    // stored.
    globals.fs = 'L';
    const state = await open();
    expect(globals.fs).toBe('M');
    const view = render(<>{state.build()}</>);
    expect(view.getByTestId('font-size-word').textContent).toBe('中');
    expect(view.getByRole('button', { name: '登入' })).toBeTruthy();
    view.unmount();
  });

  it('shows the stored account and the version, and the privacy row opens "隱私權"', async () => {
    const state = await open({ account: 'demo@korvane.test' });
    const view = render(<>{state.build()}</>);
    const account = view.getByRole('button', { name: /^重新登入/ });
    expect(account.textContent).toBe('重新登入 (demo@korvane.test)');
    account.click();
    expect(routes.openLoginPage).toHaveBeenCalledWith('right');
    view.getByRole('button', { name: '隱私權聲明' }).click();
    expect(routes.openWebPage).toHaveBeenCalledWith('隱私權');
    view.getByRole('button', { name: '漫遊驗證' }).click();
    expect(routes.openQrPage).toHaveBeenCalledWith('漫遊登入');
    expect(state.version).not.toBeNull();
    view.unmount();
  });

  it('a store that fails keeps fs changed for this run but sets no reload flag', async () => {
    const state = await open({ fontSize: 'M' });
    // The store is swapped after open, so the page's first reads succeed and just the saving
    // fails.
    usePreferences({
      ...store,
      setString: () => Promise.reject(new Error('quota')),
    });
    await state.larger();
    expect(globals.fs).toBe('L');
    expect(globals.is_reset1_uuid).toBe(false);
  });
});
