/*
 * Drives animation runs on a hand-advanced clock, so values, statuses and promises can be checked
 * at exact times without real frames, then checks the easing curve and the tab controller's index
 * handling. The clock collects requested frames in a map and fires them as its time is moved on;
 * the count of waiting frames shows whether a controller has really stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationController, fastOutSlowIn, type FrameClock } from './animationController';
import { TabController } from './tabController';

/** A clock whose frames run only when the test advances time. */
function fakeClock() {
  let now = 0;
  let next = 1;
  const frames = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => now,
    requestFrame: (cb) => {
      frames.set(next, cb);
      return next++;
    },
    cancelFrame: (h) => frames.delete(h),
  };
  const advance = (ms: number, step = 16) => {
    // The last step is cut to what is left, so time moves by exactly `ms`: 300 in steps of 16
    // gives 18 full steps and one of 12.
    for (let t = 0; t < ms; t += step) {
      now += Math.min(step, ms - t);
      // Copied and cleared before running, so a frame requested by a callback waits for the next
      // step instead of running in this one.
      const due = [...frames.values()];
      frames.clear();
      for (const cb of due) cb();
    }
  };
  return { clock, advance, pending: () => frames.size };
}

describe('AnimationController', () => {
  it('runs forward over its duration and back, with statuses and a promise per run', async () => {
    const { clock, advance, pending } = fakeClock();
    const c = new AnimationController(300, clock);
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const listener = vi.fn();
    c.addListener(listener);

    const done = vi.fn();
    void c.forward().then(done);
    expect(c.status).toBe('forward');
    advance(150, 150);
    expect(c.value).toBeCloseTo(0.5, 5);
    advance(150, 150);
    expect(c.value).toBe(1);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
    expect(pending()).toBe(0);

    // From part-way back, the run takes the matching part of the duration.
    c.value = 0.5;
    void c.reverse();
    advance(150, 150);
    expect(c.value).toBe(0);
    // The third entry comes from setting the value to 0.5, which reports 'dismissed' for anything
    // below 1.
    expect(statuses).toEqual(['forward', 'completed', 'dismissed', 'reverse', 'dismissed']);
    expect(listener).toHaveBeenCalled();
  });

  it('stops its frames on dispose and ignores later runs', async () => {
    const { clock, advance, pending } = fakeClock();
    const c = new AnimationController(300, clock);
    const run = c.forward();
    advance(32);
    c.dispose();
    // Dispose resolves the unfinished run's promise; without that this await would hang.
    await run;
    expect(pending()).toBe(0);
    const v = c.value;
    await c.forward();
    advance(300);
    expect(c.value).toBe(v);
  });

  it('eases fast out, slow in', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    // Reference points of the curve (solved independently to 1e-6).
    expect(fastOutSlowIn(0.1)).toBeCloseTo(0.025863, 5);
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.775561, 5);
  });
});

describe('TabController', () => {
  it('notifies on a change of index only, and keeps the previous index', () => {
    const listener = vi.fn();
    const tabs = new TabController(5, 2);
    tabs.addListener(listener);
    tabs.animateTo(2);
    expect(listener).not.toHaveBeenCalled();
    tabs.animateTo(4);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([tabs.index, tabs.previousIndex]).toEqual([4, 2]);
    expect(() => tabs.animateTo(5)).toThrow(RangeError);
    // With no tabs at all the index still reads 0.
    expect(new TabController(0).index).toBe(0);
  });
});
