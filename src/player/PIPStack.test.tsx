/*
 * Mounts the player window with a fake player and fake timers, then calls the fling handlers on
 * the mounted state directly instead of sending pointer events. Results are read from the shared
 * globals and the drawn elements. Since the window keeps its form, place and controllers in
 * globals, the setup resets the form and place before each test, and time moves only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { globals } from '../app/globals';
import { pipStack, PIPStack, type _PIPStackState } from './PIPStack';
import { playerTestKit, type PlayerTestKit } from './playerTestKit';

let kit: PlayerTestKit;

// Form and place outlive a mounted window, so a test ending in the mini form would otherwise start
// the next one there. Alignment (0, -1) is the top centre.
beforeEach(() => {
  vi.useFakeTimers();
  kit = playerTestKit();
  globals.isInSmallMode = false;
  globals.hide_pip = false;
  globals.currentAlignment = { x: 0, y: -1 };
});
// The components are unmounted first, while the kit is still in place.
afterEach(() => {
  cleanup();
  kit.restore();
});

/**
 * Hides the browser's window within this file. The last two arguments are the shrunk width and
 * height, which the size checks below rely on.
 */
function window(closeCallback = vi.fn(), pipEnabled = true) {
  return new PIPStack(
    <p>page</p>,
    <p>card</p>,
    <p>header</p>,
    closeCallback,
    pipEnabled,
    <p>content</p>,
    360,
    102,
  );
}

const mounted = () => globals.PIPStack_key.currentState as _PIPStackState;
/**
 * The default of 320 ms is just longer than the 300 ms animation, so one call runs it to its end.
 */
const run = (ms = 320) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const down = { axis: 'vertical', velocity: 800 } as const;
const up = { axis: 'vertical', velocity: -800 } as const;

/**
 * The load is started, completed by hand with a length of 30 seconds, and only then awaited. After
 * this a header fling shrinks the window instead of closing it.
 */
async function playing() {
  const done = kit.player.setAudioSource({ url: 'x' });
  kit.player.finishLoad(30_000);
  await done;
  await kit.player.play();
}

describe('player window', () => {
  it('recreates and publishes its controllers at every mount, standing at full size', () => {
    const first = window();
    const { unmount } = render(pipStack(first));
    // Kept before the unmount, because the second mount overwrites these globals.
    const controllers = [globals.alignmentAnimationController, globals.pipWindowSizeController];
    expect(globals.PIPStack_onClosed).toBe(first.closeCallback);
    unmount();
    const second = window();
    render(pipStack(second));
    expect(globals.alignmentAnimationController).not.toBe(controllers[0]);
    expect(globals.pipWindowSizeController).not.toBe(controllers[1]);
    expect(globals.PIPStack_onClosed).toBe(second.closeCallback);
    expect(globals.pipWindowAnimation?.value).toBe(1.0);
    expect(globals.alignmentAnimation?.value).toEqual({ x: 0, y: -1 });
  });

  it('hands the shared state back to a window left under one that has gone', () => {
    const under = render(pipStack(window()));
    const underState = mounted();
    const over = render(<div>{pipStack(window())}</div>);
    expect(mounted()).not.toBe(underState);
    over.unmount();
    // Unmounting the later window is not enough: the shared state is taken back while the earlier
    // one is being built again.
    under.rerender(pipStack(window()));
    expect(mounted()).toBe(underState);
    expect(globals.pipWindowSizeController).toBe(underState.pipWindowSizeController);
  });

  it('shows the header alone while the player is off', () => {
    render(pipStack(window(vi.fn(), false)));
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
  });

  it('shrinks on a fling down of the header while playing', async () => {
    const close = vi.fn();
    render(pipStack(window(close)));
    await playing();
    act(() => mounted().headerFling(down));
    expect(globals.isInSmallMode).toBe(true);
    run();
    expect(close).not.toHaveBeenCalled();
    // At the end of the shrink the tween stands at 0, so the height is 300 * 0 + 102 * 1.
    expect(globals.currentWindowHeight).toBe(102);
    expect(globals.currentAlignment).toEqual({ x: 1, y: 1 });
    expect(screen.getByTestId('pip-mini').style.height).toBe('102px');
  });

  it.each([
    ['down', down],
    ['to the right', { axis: 'horizontal', velocity: 500 } as const],
  ])('closes on a fling %s of the header while paused', (_name, fling) => {
    const close = vi.fn();
    render(pipStack(window(close)));
    // No source was loaded or played here, so the fling takes the closing path and the window does
    // not turn mini.
    act(() => mounted().headerFling(fling));
    expect(close).toHaveBeenCalledOnce();
    expect(globals.isInSmallMode).toBe(false);
  });

  it('does nothing on a fling to the left', async () => {
    const close = vi.fn();
    render(pipStack(window(close)));
    await playing();
    act(() => mounted().headerFling({ axis: 'horizontal', velocity: -500 }));
    expect(close).not.toHaveBeenCalled();
    expect(globals.isInSmallMode).toBe(false);
  });

  it('grows on a fling up of the mini window, then shows the expanded form', async () => {
    render(pipStack(window()));
    await playing();
    act(() => mounted().headerFling(down));
    run();
    act(() => mounted().miniFling(up));
    // Halfway through 300 ms the mini form must still be drawn. The next 200 ms pass the end of
    // the animation.
    run(150);
    expect(globals.isInSmallMode).toBe(true);
    expect(screen.getByTestId('pip-mini')).toBeTruthy();
    run(200);
    // The change to the expanded form waits in a promise callback, which advancing the timers
    // alone may not have run yet.
    await act(() => Promise.resolve());
    expect(globals.isInSmallMode).toBe(false);
    expect(screen.getByTestId('pip-expanded')).toBeTruthy();
  });

  it('closes on a fling down of the mini window, the expanded form showing at once', async () => {
    const close = vi.fn();
    render(pipStack(window(close)));
    await playing();
    act(() => mounted().headerFling(down));
    run();
    act(() => mounted().miniFling(down));
    expect(close).toHaveBeenCalledOnce();
    // Checked before any time passes: closing clears the small mode without waiting for the
    // animation.
    expect(screen.getByTestId('pip-expanded')).toBeTruthy();
    run();
    expect(globals.pipWindowAnimation?.value).toBe(1.0);
  });

  it('a window mounted in the mini form shows the last place and size', () => {
    globals.isInSmallMode = true;
    globals.currentAlignment = { x: 1, y: 1 };
    globals.currentWindowWidth = 360;
    // Differs from the shrunk height of 102 on purpose: 107 on screen proves that the size comes
    // from the globals and not from the window's own inputs.
    globals.currentWindowHeight = 107;
    render(pipStack(window()));
    const mini = screen.getByTestId('pip-mini');
    expect([mini.style.width, mini.style.height]).toEqual(['360px', '107px']);
    expect(globals.pipWindowSizeController?.value).toBe(0);
  });
});
