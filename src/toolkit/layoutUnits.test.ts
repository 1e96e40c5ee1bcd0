/*
 * Checks how a viewport becomes a portrait frame, how design units scale with it, and when a new
 * size is passed on to subscribers. Each test builds its own LayoutUnits with a given measure
 * function, so the app's shared instance is not touched. The keyboard cases replace the focus
 * check with a fixed answer, and the last group tests the real check on single elements.
 */
import { describe, expect, it, vi } from 'vitest';
import { LayoutUnits, frameFromViewport, typingInField } from './layoutUnits';

describe('layout units', () => {
  it.each([
    ['a 360x640 phone', 360, 640, { width: 360, height: 640 }, 16, 40 * (640 / 480)],
    [
      'a 1280x800 desktop',
      1280,
      800,
      { width: 480, height: 800 },
      16 * (480 / 360),
      40 * (800 / 480),
    ],
  ])('scale for %s', (_name, vw, vh, frame, w16, h40) => {
    // On the desktop the width is capped at 480, so 16 units become 16 × 480 / 360, about 21.33
    // px, while the height stays 800 and 40 units become about 66.67 px.
    const units = new LayoutUnits(() => frameFromViewport(vw, vh));
    expect(units.frameSize()).toEqual(frame);
    expect(units.w(16)).toBeCloseTo(w16, 10);
    expect(units.h(40)).toBeCloseTo(h40, 10);
  });

  it('tells subscribers only when the frame size really changes', () => {
    let viewport = { width: 360, height: 640 };
    const units = new LayoutUnits(() => frameFromViewport(viewport.width, viewport.height));
    const fn = vi.fn();
    units.subscribe(fn);
    // This first reading stores the size. Without it set() would have no old size to compare with
    // and would call the listener.
    units.frameSize();
    units.set();
    expect(fn).not.toHaveBeenCalled();
    viewport = { width: 1024, height: 700 };
    units.set();
    expect(fn).toHaveBeenCalledWith({ width: 480, height: 700 });
    expect(units.w(360)).toBe(480);
  });

  it.each([
    ['a keyboard over a focused field keeps the height', true, { width: 360, height: 340 }, 640],
    ['a shorter window with no field focused is taken', false, { width: 360, height: 340 }, 340],
    ['a turned phone is taken', true, { width: 480, height: 340 }, 340],
    ['a taller window is taken', true, { width: 360, height: 700 }, 700],
  ])('%s', (_name, typing, next, height) => {
    const units = new LayoutUnits(
      () => ({ width: 360, height: 640 }),
      () => typing,
    );
    units.frameSize();
    // The height is kept only if the width is equal, the new height is smaller and a field has the
    // focus. The turned phone fails the first condition: 480 is not 360.
    units.set(next);
    expect(units.frameSize()).toEqual({ width: next.width, height });
    expect(units.h(480)).toBe(height);
  });

  it('keeps the height while the keyboard resizes, and takes the screen back once it closes', () => {
    const units = new LayoutUnits(
      () => ({ width: 360, height: 640 }),
      () => true,
    );
    const fn = vi.fn();
    units.subscribe(fn);
    units.frameSize();
    units.set({ width: 360, height: 340 });
    // This is compared with the kept 640, not with the 340 reported before it, so the height holds
    // through several keyboard sizes. The last report equals the kept size and stays silent too.
    units.set({ width: 360, height: 300 });
    units.set({ width: 360, height: 640 });
    expect(fn).not.toHaveBeenCalled();
  });

  it.each([
    ['<input type="email">', true],
    ['<input>', true],
    ['<textarea></textarea>', true],
    ['<div contenteditable="true"></div>', true],
    ['<input type="range">', false],
    ['<button>x</button>', false],
  ])('%s brings up the keyboard: %s', (html, typing) => {
    document.body.innerHTML = html;
    const field = document.body.firstElementChild as HTMLElement;
    expect(typingInField(field)).toBe(typing);
    document.body.innerHTML = '';
  });
});
