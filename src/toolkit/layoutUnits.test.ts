import { describe, expect, it, vi } from 'vitest';
import { LayoutUnits, frameFromViewport } from './layoutUnits';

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
    units.frameSize();
    units.set();
    expect(fn).not.toHaveBeenCalled();
    viewport = { width: 1024, height: 700 };
    units.set();
    expect(fn).toHaveBeenCalledWith({ width: 480, height: 700 });
    expect(units.w(360)).toBe(480);
  });
});
