import { browserClock, type FrameClock } from '../toolkit/animationController';

let frameClock: FrameClock = browserClock;

/** The frames the window's controllers run on (display frames; tests give a timer clock). */
export function pipFrameClock(): FrameClock {
  return frameClock;
}

/** Replaces the frame clock; returns a function that restores it. */
export function setPipFrameClock(clock: FrameClock): () => void {
  const previous = frameClock;
  frameClock = clock;
  return () => {
    frameClock = previous;
  };
}
