import { CLOCK_WHEELS, HOUR_MS } from './seekClock';

/** The moving parts of a seek bar: its filled part, its thumb and the clock's strips. */
export interface MotionParts {
  fill: HTMLElement;
  thumb: HTMLElement;
  /** One strip per wheel, in the clock's order. */
  strips: readonly HTMLElement[];
}

/** A bar and clock that run by themselves from a place, at a speed. */
export interface Motion {
  readonly running: boolean;
  /** (Re)starts the bar and the clock at `position` (ms) of `duration`, at `rate`. */
  run(position: number, duration: number, rate: number): void;
  /** Where the running clock is now, ms; null when stopped. */
  position(): number | null;
  setRate(rate: number): void;
  stop(): void;
}

/** Starts an animation; a stopped motion's end is never awaited (cancelling rejects it). */
function start(element: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
  const animation = element.animate(keyframes, options);
  animation.finished.catch(() => {});
  return animation;
}

const speed = (rate: number) => (rate > 0 ? rate : 1);

/**
 * The bar and the clock as transform animations the compositor runs, so playback costs the
 * page no work from one second to the next. Each moves in steps (the thumb a few pixels at a
 * time, each wheel a figure at a time), so a frame is drawn only when something shown changes.
 * The hours are text: `onHourTurn` is called when the hour turns.
 */
export class SeekMotion implements Motion {
  private animations: Animation[] = [];
  private hourTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly parts: () => MotionParts | null,
    /** How many steps the bar may take from start to end (a few pixels each). */
    private readonly barSteps: () => number,
    private readonly onHourTurn: (position: number) => void,
  ) {}

  get running(): boolean {
    return this.animations.length > 0;
  }

  run(position: number, duration: number, rate: number): void {
    this.stop();
    const parts = this.parts();
    if (!parts || duration <= 0) return;
    // At most one step a second, so the bar moves in the frame where the clock moves.
    const steps = Math.min(Math.round(this.barSteps()), Math.floor(duration / 1000));
    const along = `steps(${Math.max(1, steps)})`;
    // An animation that ends leaves the page a wake-up at its end, kept after the animation is
    // stopped: a bar paused mid-item would redraw the whole page when the item would have
    // ended. So the bar, as the clock, never ends: it reaches the end and holds there for an
    // hour, long after the player has stopped the motion.
    const cycle = duration + HOUR_MS;
    const end = duration / cycle;
    const bar = { duration: cycle, iterations: Infinity };
    const barTo = (from: string, to: string): Keyframe[] => [
      { transform: from, easing: along },
      { transform: to, offset: end },
      { transform: to },
    ];
    const clock = CLOCK_WHEELS.map((wheel, i) =>
      start(
        parts.strips[i],
        [
          { transform: 'translateY(0%)', easing: `steps(${wheel.count})` },
          { transform: 'translateY(-100%)' },
        ],
        { duration: wheel.periodMs, iterations: Infinity },
      ),
    );
    // The clock's first wheel comes first: position() reads it.
    this.animations = [
      ...clock,
      start(parts.fill, barTo('scaleX(0)', 'scaleX(1)'), bar),
      start(parts.thumb, barTo('translateX(0%)', 'translateX(100%)'), bar),
    ];
    for (const animation of this.animations) {
      animation.playbackRate = speed(rate);
      animation.currentTime = position;
    }
    this.scheduleHourTurn(position, rate);
  }

  position(): number | null {
    const time = this.animations[0]?.currentTime;
    return typeof time === 'number' ? time : null;
  }

  setRate(rate: number): void {
    for (const animation of this.animations) animation.updatePlaybackRate(speed(rate));
    const position = this.position();
    if (position !== null) this.scheduleHourTurn(position, rate);
  }

  stop(): void {
    for (const animation of this.animations) animation.cancel();
    this.animations = [];
    if (this.hourTimer !== null) clearTimeout(this.hourTimer);
    this.hourTimer = null;
  }

  private scheduleHourTurn(position: number, rate: number): void {
    if (this.hourTimer !== null) clearTimeout(this.hourTimer);
    const untilTurn = HOUR_MS - (Math.max(position, 0) % HOUR_MS);
    this.hourTimer = setTimeout(
      () => {
        this.hourTimer = null;
        const now = this.position();
        if (now === null) return;
        this.onHourTurn(now);
        this.scheduleHourTurn(now, rate);
      },
      untilTurn / speed(rate),
    );
  }
}
