export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Where frames come from; tests give a fake clock. */
export interface FrameClock {
  now(): number;
  requestFrame(cb: () => void): number;
  cancelFrame(handle: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (cb) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => cb())
      : (setTimeout(cb, 16) as unknown as number),
  cancelFrame: (handle) =>
    typeof cancelAnimationFrame === 'function'
      ? cancelAnimationFrame(handle)
      : clearTimeout(handle),
};

/** The cubic Bézier easing through (0.4, 0) and (0.2, 1): fast out, slow in. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/** An easing curve y(x) for the CSS cubic-bezier(x1, y1, x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection (x grows with the parameter).
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/**
 * A value running from 0 to 1 (forward) or back (reverse) over `duration` ms, a frame at a
 * time. A run from part-way takes the matching part of the duration.
 */
export class AnimationController {
  private value_ = 0;
  private status_: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private run: { from: number; to: number; start: number; ms: number; done: () => void } | null =
    null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly clock: FrameClock = browserClock,
  ) {}

  get value(): number {
    return this.value_;
  }

  /** Sets the value at once, stopping any run. */
  set value(v: number) {
    this.stop();
    this.setValue(Math.min(Math.max(v, 0), 1));
    this.setStatus(this.value_ === 1 ? 'completed' : 'dismissed');
  }

  get status(): AnimationStatus {
    return this.status_;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs to 1; resolves when it gets there or is stopped. */
  forward(from?: number): Promise<void> {
    return this.animate(1, from, 'forward', 'completed');
  }

  /** Runs back to 0; resolves when it gets there or is stopped. */
  reverse(from?: number): Promise<void> {
    return this.animate(0, from, 'reverse', 'dismissed');
  }

  stop(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
    const run = this.run;
    this.run = null;
    run?.done();
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  addStatusListener(fn: (status: AnimationStatus) => void): void {
    this.statusListeners.add(fn);
  }

  removeStatusListener(fn: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(fn);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animate(
    to: number,
    from: number | undefined,
    running: AnimationStatus,
    end: AnimationStatus,
  ): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.stop();
    if (from !== undefined) this.setValue(Math.min(Math.max(from, 0), 1));
    const distance = Math.abs(to - this.value_);
    if (distance === 0 || this.duration <= 0) {
      this.setValue(to);
      this.setStatus(end);
      return Promise.resolve();
    }
    this.setStatus(running);
    return new Promise<void>((done) => {
      this.run = {
        from: this.value_,
        to,
        start: this.clock.now(),
        ms: this.duration * distance,
        done,
      };
      this.frame = this.clock.requestFrame(() => this.tick());
    });
  }

  private tick(): void {
    const run = this.run;
    this.frame = null;
    if (!run) return;
    const t = Math.min((this.clock.now() - run.start) / run.ms, 1);
    this.setValue(run.from + (run.to - run.from) * t);
    if (t >= 1) {
      this.run = null;
      this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
      run.done();
      return;
    }
    this.frame = this.clock.requestFrame(() => this.tick());
  }

  private setValue(v: number): void {
    if (v === this.value_) return;
    this.value_ = v;
    for (const fn of [...this.listeners]) fn();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.status_) return;
    this.status_ = s;
    for (const fn of [...this.statusListeners]) fn(s);
  }
}
