/**
 * The position label drawn as wheels of figures: tens of minutes, minutes, tens of seconds and
 * seconds each show one figure of a strip, moved by a transform, so a new second needs no
 * layout. Hours are text, written when the hour turns.
 */
export interface Wheel {
  /** Figures on the strip, 0 to count - 1. */
  count: number;
  /** The time one full turn of the strip takes, ms. */
  periodMs: number;
}

export const CLOCK_WHEELS: readonly Wheel[] = [
  { count: 6, periodMs: 3_600_000 },
  { count: 10, periodMs: 600_000 },
  { count: 6, periodMs: 60_000 },
  { count: 10, periodMs: 10_000 },
];

export const HOUR_MS = 3_600_000;

/** The figure a wheel shows at `ms`. */
export function figureAt(wheel: Wheel, ms: number): number {
  const inTurn = ((Math.floor(ms) % wheel.periodMs) + wheel.periodMs) % wheel.periodMs;
  return Math.floor(inTurn / (wheel.periodMs / wheel.count));
}

/** The strip's offset that shows `figure`. */
export function wheelTransform(wheel: Wheel, figure: number): string {
  return `translateY(${(-100 * figure) / wheel.count}%)`;
}

/** What stands before the wheels: "" below one hour, "1:" from one hour on. */
export function hoursText(ms: number): string {
  const hours = Math.floor(Math.max(ms, 0) / HOUR_MS);
  return hours > 0 ? `${hours}:` : '';
}

/** The label the clock shows at `ms`, as text (the wheels with a colon after the minutes). */
export function clockText(ms: number): string {
  const figures = CLOCK_WHEELS.map((wheel) => figureAt(wheel, ms));
  return `${hoursText(ms)}${figures[0]}${figures[1]}:${figures[2]}${figures[3]}`;
}
