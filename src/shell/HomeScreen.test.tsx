/*
 * Draws the whole home screen through `buildHome` and drives it by clicks on its bottom bar. One
 * test makes the member page throw, to show that the failure stays in that page and goes away on a
 * later visit. The other checks that the bar follows both the page index and the window's height.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { useReducer } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_FAILED_TEXT } from '../app/PageFailure';
import { captureLog, homeState, prefs } from './homeTestKit';
import { buildHome } from './HomeScreen';

/**
 * `vi.mock` is moved above the imports, so the switch its factory reads has to be hoisted too; an
 * ordinary constant would not be initialised yet.
 */
const memberPage = vi.hoisted(() => ({ broken: false }));
vi.mock('./MemberPage', () => ({
  MemberPage: () => {
    if (memberPage.broken) throw new TypeError("Cannot read properties of null (reading 'x')");
    return <p>member tiles</p>;
  },
}));

afterEach(cleanup);

/** The home screen past its splash, drawn again at each tap of its bottom bar. */
function drawnHome() {
  prefs();
  const home = homeState();
  home.showSplash = false;
  // Home is a plain object that Host does not observe, so changes on it need a forced render. Host
  // replaces this function at each render with one that raises its counter.
  let redraw = () => {};
  function Host() {
    const [, tick] = useReducer((n: number) => n + 1, 0);
    redraw = () => tick(0);
    return <>{buildHome(home)}</>;
  }
  const view = render(<Host />);
  const bar = () => view.getByRole('navigation', { name: '主選單' });
  const tap = (item: number) =>
    act(() => {
      fireEvent.click(bar().querySelectorAll('button')[item]!);
      redraw();
    });
  return { home, view, bar, tap, redraw: () => redraw() };
}

describe('bottom pages', () => {
  it('keep a failure inside the failed page; the bar works and the page opens again', () => {
    const log = captureLog();
    const { home, view, tap } = drawnHome();
    const page = (index: number) =>
      view.container.querySelector(`[aria-label="首頁"] > [data-page="${index}"]`)!;

    // The member page starts throwing only now, after the first draw of the screen has succeeded.
    memberPage.broken = true;
    tap(4);
    expect(page(4).textContent).toBe(PAGE_FAILED_TEXT);
    expect(log.some((line) => line.includes('page failed: TypeError'))).toBe(true);
    // The bar still answers, and the other pages still draw.
    tap(0);
    expect(home.bottomIndex).toBe(0);
    expect(page(0).textContent).not.toContain(PAGE_FAILED_TEXT);

    memberPage.broken = false;
    tap(4);
    expect(page(4).textContent).toBe('member tiles');
  });
});

describe('the bottom bar', () => {
  it('follows the page shown and the screen’s size, though it keeps its drawing in between', () => {
    captureLog();
    const { home, bar, tap, redraw } = drawnHome();
    const current = () =>
      [...bar().querySelectorAll('button')].findIndex((b) => b.getAttribute('aria-current'));
    // Page 3 is the dark one, so going on to 0 also proves that the dark look is taken off again.
    for (const item of [2, 3, 0]) {
      tap(item);
      expect(current()).toBe(item);
      expect(bar().dataset.dark).toBe(String(item === 3));
    }
    act(() => {
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(960);
      redraw();
    });
    expect(bar().style.height).toBe(`${(40 * home._height) / 480}px`);
    // Rules out an empty check: had the height stayed at 640, the bar's height would match without
    // any redraw of it.
    expect(home._height).not.toBe(640);
  });
});
