/*
 * Exercises the usage guide inside a real navigator host: each test opens the guide above a home
 * page, acts through its buttons or its state, and reads the marked dot and the route list. The
 * route list outlives a single render, so it is cut back to one route after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { navigator, NavigatorHost } from '../toolkit/Navigator';
import { OperatingPage, type OperatingPageState } from './OperatingPage';
import { HomePage } from '../toolkit/navigatorTestKit';

afterEach(() => {
  cleanup();
  while (navigator.routes.length > 1) navigator.removeRoute(navigator.top!);
});

/**
 * Has to be awaited, because the state is read from the top route once the push is drawn. By then
 * the view has set its own jumpView, which is replaced here, so jumps are recorded and nothing
 * scrolls.
 */
async function openGuide() {
  const view = render(<NavigatorHost home={new HomePage()} />);
  await act(() => {
    navigator.push(new OperatingPage(), { transition: 'right' });
  });
  const state = navigator.top!.stateKey.currentState as OperatingPageState;
  const jumps: number[] = [];
  state.jumpView = (index) => jumps.push(index);
  const current = () =>
    [...view.container.querySelectorAll('.kv-guide-dot')].findIndex(
      (d) => d.getAttribute('data-current') === 'true',
    );
  // The arrow is found by its label, the skip button by its text.
  const tap = async (label: string) => {
    const button =
      view.container.querySelector<HTMLElement>(`button[aria-label="${label}"]`) ??
      [...view.container.querySelectorAll('button')].find((b) => b.textContent === label)!;
    // The zero timeout lets the close that a click starts without awaiting it finish inside act.
    await act(async () => {
      fireEvent.click(button);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ...view, state, jumps, current, tap };
}

describe('usage guide', () => {
  it('shows the four slides in order', async () => {
    const { container } = await openGuide();
    const titles = [...container.querySelectorAll('.kv-guide-slide h2')].map((h) => h.textContent);
    expect(titles).toEqual(['內容', '搜尋', '關鍵字追蹤', '行動最愛']);
  });

  it('moves one slide forward per arrow tap and closes on the last slide', async () => {
    const { jumps, current, tap } = await openGuide();
    await tap('下一頁');
    await tap('下一頁');
    await tap('下一頁');
    expect(jumps).toEqual([1, 2, 3]);
    expect(current()).toBe(3);
    expect(navigator.top!.page).toBeInstanceOf(OperatingPage);
    // The position is now 3, above 4 - 2, so this tap closes instead of jumping.
    await tap('下一頁');
    expect(navigator.routes).toHaveLength(1);
  });

  it('moves forward again after swiping back from the last slide', async () => {
    const { state, jumps, current, tap } = await openGuide();
    await act(() => state.onScrolled(3));
    await act(() => state.onScrolled(2.0));
    expect(current()).toBe(2);
    await tap('下一頁');
    expect(jumps).toEqual([3]);
    expect(navigator.top!.page).toBeInstanceOf(OperatingPage);
  });

  it('closes at once with "跳過" and with the system back', async () => {
    const first = await openGuide();
    await first.tap('跳過');
    expect(navigator.routes).toHaveLength(1);
    cleanup();
    await openGuide();
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });
});
