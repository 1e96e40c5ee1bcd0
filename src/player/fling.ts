/** A drag must travel this far before it counts as a drag (logical pixels). */
export const TOUCH_SLOP = 18;
/** A drag released slower than this (pixels per second) is no fling: its velocity is zero. */
export const MIN_FLING_VELOCITY = 50;
/** Movements older than this at the release do not count towards the velocity (ms). */
const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before the release had stopped (ms). */
const STOPPED_AFTER_MS = 40;

export type FlingAxes = 'vertical' | 'both';

export interface Fling {
  axis: 'horizontal' | 'vertical';
  /** Pixels per second along the axis: positive is down or to the right. */
  velocity: number;
}

interface Sample {
  t: number;
  x: number;
  y: number;
}

/**
 * Follows one pointer from press to release and tells what fling, if any, it made. The axis
 * is the one the drag crossed the slop on first ('vertical' areas take only vertical drags).
 */
export class FlingTracker {
  private samples: Sample[] = [];
  private start: Sample | null = null;
  private axis_: Fling['axis'] | null = null;

  constructor(private readonly axes: FlingAxes) {}

  /** The axis once the drag has passed the slop; null while it may still be a tap. */
  get axis(): Fling['axis'] | null {
    return this.axis_;
  }

  down(t: number, x: number, y: number): void {
    this.start = { t, x, y };
    this.samples = [this.start];
    this.axis_ = null;
  }

  move(t: number, x: number, y: number): void {
    if (!this.start) return;
    this.samples.push({ t, x, y });
    if (this.samples.length > 32) this.samples.shift();
    if (this.axis_) return;
    const dx = Math.abs(x - this.start.x);
    const dy = Math.abs(y - this.start.y);
    if (dy > TOUCH_SLOP && (this.axes === 'vertical' || dy >= dx)) this.axis_ = 'vertical';
    else if (this.axes === 'both' && dx > TOUCH_SLOP) this.axis_ = 'horizontal';
  }

  /** The fling of the release, or null for a tap, a slow drag or a drag along no taken axis. */
  up(t: number, x: number, y: number): Fling | null {
    if (!this.start) return null;
    this.move(t, x, y);
    const axis = this.axis_;
    const samples = this.samples;
    this.start = null;
    this.samples = [];
    this.axis_ = null;
    if (!axis) return null;
    const last = samples[samples.length - 1];
    // The release itself adds a sample at the place of the last move: look at real moves.
    let lastMove = samples.length - 1;
    while (
      lastMove > 0 &&
      samples[lastMove - 1].x === last.x &&
      samples[lastMove - 1].y === last.y
    ) {
      lastMove--;
    }
    if (t - samples[lastMove].t > STOPPED_AFTER_MS) return null;
    const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const dt = (last.t - first.t) / 1000;
    if (dt <= 0) return null;
    const distance = axis === 'vertical' ? last.y - first.y : last.x - first.x;
    const velocity = distance / dt;
    return Math.abs(velocity) < MIN_FLING_VELOCITY ? null : { axis, velocity };
  }

  cancel(): void {
    this.start = null;
    this.samples = [];
    this.axis_ = null;
  }
}
