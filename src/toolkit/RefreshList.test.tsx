/*
 * Drives RefreshList with synthetic mouse pulls, scrolls and clicks, and checks what it asks of
 * its callbacks and how its RefreshController's status is shown. The callbacks are mocks that load
 * nothing, so a refresh stays open until a test reports its outcome through the controller.
 * Positions are stubbed where a test needs the footer in or out of view. The last block checks the
 * footer's content for each load status by itself.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOAD_MORE_TEXTS, loadMoreFooter } from './loadMoreFooter';
import { RefreshList } from './RefreshList';
import { RefreshController, type LoadStatus } from './refreshController';
import { COMPLETED_SHOWN_MS } from './WaterDropHeader';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The list's pointer handlers ignore everything but `mouse`, as touch pulls arrive through touch
 * events.
 */
function mouse(type: string, target: EventTarget, clientY: number) {
  target.dispatchEvent(new PointerEvent(type, { pointerType: 'mouse', clientY, bubbles: true }));
}

/** Pulls the list down by `distance` pixels of finger travel and lets go. */
function pull(list: HTMLElement, distance: number) {
  // The press goes to the list, but the move and release go to the window, where the list listens
  // so that a pull can leave its box.
  mouse('pointerdown', list, 0);
  mouse('pointermove', window, distance);
  mouse('pointerup', window, distance);
}

function showList(props: Partial<Parameters<typeof RefreshList>[0]> = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn(() => undefined);
  const onLoading = vi.fn(() => undefined);
  const row = vi.fn();
  const view = render(
    <RefreshList
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      footer={loadMoreFooter}
      {...props}
    >
      <div data-testid="row" onClick={row}>
        row
      </div>
    </RefreshList>,
  );
  const list = view.container.querySelector<HTMLElement>('.kv-refresh-list')!;
  return { controller, onRefresh, onLoading, row, view, list };
}

describe('pull-to-refresh list', () => {
  it('a short pull springs back; a long one refreshes once and swallows the tap under it', () => {
    const { list, onRefresh, controller, row, view } = showList();
    // The pull moves at half the finger's speed: 60 px gives an offset of 30, short of the
    // header's height, while 200 px gives 100, which is enough.
    pull(list, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.refreshStatus).toBe('refreshing');
    // Must follow the release directly: the list swallows a click only until a zero-delay timer
    // runs.
    fireEvent.click(view.getByTestId('row'));
    expect(row).not.toHaveBeenCalled();
    // while it refreshes, no second pull starts another
    pull(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each(['completed', 'failed'] as const)(
    'shows the %s outcome for a moment, then closes; the status stays',
    async (outcome) => {
      // Set before the pull so that the timer closing the outcome runs on the fake clock.
      vi.useFakeTimers();
      const { list, controller } = showList();
      pull(list, 200);
      act(() =>
        outcome === 'completed' ? controller.refreshCompleted() : controller.refreshFailed(),
      );
      expect(list.querySelector('.kv-drop-header')!.getAttribute('data-status')).toBe(outcome);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(COMPLETED_SHOWN_MS);
      });
      expect(list.getAttribute('data-pull')).toBe('idle');
      // Only the list's own phase returns to idle; the controller keeps the last outcome.
      expect(list.getAttribute('data-refresh')).toBe(outcome);
    },
  );

  it('draws no header without pull-down and no footer without pull-up', () => {
    const { list, onRefresh } = showList({ enablePullDown: false, enablePullUp: false });
    // With pull-down off, the first downward movement drops the gesture, so the release finds
    // nothing to act on.
    pull(list, 200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(list.querySelector('.kv-refresh-header')).toBeNull();
    expect(list.querySelector('.kv-load-footer')).toBeNull();
  });

  /** Places the footer `footerTop` px below the top of a list 100 px high. */
  function placeFooter(list: HTMLElement, footerTop: number) {
    // Holds just the fields the list reads: its own height and bottom, and the footer's top.
    const rect = (top: number, height: number) =>
      ({ top, bottom: top + height, height }) as DOMRect;
    list.getBoundingClientRect = () => rect(0, 100);
    list.querySelector<HTMLElement>('.kv-refresh-footer')!.getBoundingClientRect = () =>
      rect(footerTop, 55);
  }

  it('asks for a page once each time the footer comes into view, or rows moved it', () => {
    const { list, onLoading } = showList({ enablePullUp: true });
    placeFooter(list, 300);
    fireEvent.scroll(list);
    expect(onLoading).not.toHaveBeenCalled();
    // The footer's top at 80 is above the list's bottom at 100, so it counts as in view; at 300 it
    // did not.
    placeFooter(list, 80);
    fireEvent.scroll(list);
    // The second scroll finds the footer already in view and the height unchanged, so it asks for
    // nothing.
    fireEvent.scroll(list);
    expect(onLoading.mock.calls).toEqual([['scrollToEnd']]);
    // rows came: the list is taller, so the footer in view is a new arrival
    Object.defineProperty(list, 'scrollHeight', { value: 900, configurable: true });
    fireEvent.scroll(list);
    expect(onLoading.mock.calls).toEqual([['scrollToEnd'], ['scrollToEnd']]);
  });

  it('a pull-up past the end asks for a page on release; the footer says when it will', () => {
    const { list, controller, onLoading } = showList({ enablePullUp: true });
    fireEvent.click(list.querySelector('.kv-load-footer')!);
    expect(onLoading.mock.calls).toEqual([['tapFooter']]);
    mouse('pointerdown', list, 200);
    // From 200 to 160 is 40 px of travel, halved to 20 and under the trigger of 55.
    mouse('pointermove', window, 160);
    expect(controller.loadStatus).toBe('idle');
    // Now 150 px of travel, halved to 75, passes the trigger.
    mouse('pointermove', window, 50);
    expect(controller.loadStatus).toBe('canLoading');
    mouse('pointerup', window, 50);
    // The release clears `canLoading` before it calls `onLoading`, and the mock starts no load.
    expect(controller.loadStatus).toBe('idle');
    mouse('pointerdown', list, 200);
    // Only 30 px, halved to 15, so this release adds no second `pullUp`.
    mouse('pointermove', window, 170);
    mouse('pointerup', window, 170);
    expect(onLoading.mock.calls).toEqual([['tapFooter'], ['pullUp']]);
  });

  it('hands nothing on without pull-up', () => {
    const { list, onLoading } = showList({ enablePullUp: false });
    mouse('pointerdown', list, 200);
    mouse('pointermove', window, 50);
    mouse('pointerup', window, 50);
    fireEvent.scroll(list);
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('load-more footer', () => {
  it.each<[LoadStatus, string | null]>([
    ['idle', 'pull up load'],
    ['failed', 'Load Failed!Click retry!'],
    ['canLoading', 'release to load more'],
    ['noMore', 'No more Data'],
    ['loading', null],
  ])('%s', (status, text) => {
    // Called as a plain function, just as the list calls its `footer` prop.
    const { container } = render(loadMoreFooter(status));
    if (text === null) expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    else expect(container.textContent).toBe(text);
    // Every status but `loading` has a text, so a fifth text would fail here until this count is
    // changed.
    expect(Object.values(LOAD_MORE_TEXTS)).toHaveLength(4);
  });
});
