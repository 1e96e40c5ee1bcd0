/*
 * Checks the life of an overlay form, first in the store alone and then as the host draws it. A
 * form is shown, stays visible for its time or until dismissed, turns invisible for the fade and
 * then leaves the store. Fake timers move that time by hand, and the function given to the store
 * decides when a form counts as drawn. The host tests change the store inside act, so the page is
 * up to date before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { LoadingOverlayStore } from './loadingOverlay';
import { LoadingOverlayHost } from './LoadingOverlayHost';

/**
 * Counts a form as drawn at once, so awaiting showProgress needs no real frame and does not hang
 * under the fake timers.
 */
const immediately = () => Promise.resolve();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, before the real ones return.
  cleanup();
  vi.useRealTimers();
});

describe('LoadingOverlayStore', () => {
  it.each(['showSuccess', 'showError', 'showToast'] as const)(
    '%s shows for 2 s, then fades out over 200 ms',
    (method) => {
      const store = new LoadingOverlayStore(immediately);
      void store[method]('已完成');
      // The kind comes from the method's name: "showSuccess" without its first four letters, in
      // lower case, is "success".
      expect(store.current).toMatchObject({ kind: method.slice(4).toLowerCase(), visible: true });
      // The steps stop 1 ms short of each limit and then cross it, so a form that ends early fails
      // as well as one that ends late.
      vi.advanceTimersByTime(1999);
      expect(store.current?.visible).toBe(true);
      vi.advanceTimersByTime(1);
      expect(store.current?.visible).toBe(false);
      vi.advanceTimersByTime(199);
      expect(store.current).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(store.current).toBeNull();
    },
  );

  it('keeps the progress form until it is dismissed', async () => {
    const store = new LoadingOverlayStore(immediately);
    await store.showProgress('處理中...', { mask: true });
    vi.advanceTimersByTime(60_000);
    expect(store.current).toMatchObject({ kind: 'progress', text: '處理中...', mask: true });
    const dismissed = vi.fn();
    void store.dismiss().then(dismissed);
    expect(store.current?.visible).toBe(false);
    // The async form also lets promise callbacks run between timers; dismissed is called from one.
    await vi.advanceTimersByTimeAsync(200);
    expect(store.current).toBeNull();
    expect(dismissed).toHaveBeenCalled();
    await expect(store.dismiss()).resolves.toBeUndefined();
  });

  it('lets a later form replace an earlier one without the older timers hiding it', async () => {
    const store = new LoadingOverlayStore(immediately);
    void store.showToast('first');
    vi.advanceTimersByTime(1500);
    void store.showError('second');
    // The clock is now at 2500 ms. The first toast would have ended at 2000, while the second
    // form, shown at 1500, lasts until 3500.
    vi.advanceTimersByTime(1000);
    // The first toast's 2 s are over, the second's are not.
    expect(store.current).toMatchObject({ text: 'second', visible: true });
    vi.advanceTimersByTime(1000);
    expect(store.current?.visible).toBe(false);

    // A form shown during another's fade-out stays, and the dismiss waiting on that fade ends.
    void store.showProgress('a');
    const dismissed = vi.fn();
    void store.dismiss().then(dismissed);
    // Halfway through the 200 ms fade, so "b" arrives while the dismissal of "a" is still pending.
    vi.advanceTimersByTime(100);
    void store.showProgress('b');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(dismissed).toHaveBeenCalled();
    expect(store.current).toMatchObject({ text: 'b', visible: true });
  });

  it('resolves showProgress only once the form has been drawn', async () => {
    let drawn!: () => void;
    // Keeps the promise's resolve function in drawn, so the test chooses the moment of drawing.
    const store = new LoadingOverlayStore(() => new Promise((r) => (drawn = r)));
    const shown = vi.fn();
    void store.showProgress('處理中...').then(shown);
    // Gives waiting promise callbacks a turn; without it the next check would pass even if
    // showProgress resolved at once.
    await Promise.resolve();
    expect(shown).not.toHaveBeenCalled();
    drawn();
    await Promise.resolve();
    expect(shown).toHaveBeenCalled();
  });
});

describe('LoadingOverlayHost', () => {
  it('draws the text as text, with a mask only when asked, letting taps through', () => {
    const store = new LoadingOverlayStore(immediately);
    store.configure({ radius: 10, indicatorSize: 45 });
    const { container } = render(<LoadingOverlayHost store={store} />);
    // The void makes the callback return nothing. Given a promise, act would turn asynchronous and
    // the checks below could run too early.
    act(() => void store.showProgress('<b>處理中...</b>'));
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('<b>處理中...</b>');
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelector('.kv-overlay-mask')).toBeNull();
    expect(container.querySelector('.kv-fading-circle')).not.toBeNull();
    const box = container.querySelector<HTMLElement>('.kv-overlay-box')!;
    expect(box.style.borderRadius).toBe('10px');

    act(() => void store.showError('失敗', { mask: true }));
    const mask = container.querySelector<HTMLElement>('.kv-overlay-mask')!;
    expect(mask.style.background).toMatch(/rgba\(0, 0, 0, 0\.5\)/);
    expect(container.querySelector('[data-icon="error"]')).not.toBeNull();
    for (const el of [status, mask, container.querySelector<HTMLElement>('.kv-overlay-box')!]) {
      expect(el.style.pointerEvents).toBe('none');
    }

    act(() => void store.showToast(''));
    expect(status.textContent).toBe('');
    expect(container.querySelector('.kv-overlay-box')).not.toBeNull();
    expect(container.querySelector('.kv-overlay-icon')).toBeNull();

    act(() => {
      // Covers the 2000 ms on screen and the 200 ms fade in one step, inside act because the
      // timers change what the host draws.
      vi.advanceTimersByTime(2200);
    });
    expect(container.querySelector('.kv-overlay-box')).toBeNull();
  });
});
