import { describe, expect, it } from 'vitest';
import { HOUR_MS } from './seekClock';
import { SeekMotion, type MotionParts } from './seekMotion';

interface Started {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  animation: { currentTime: number | null; playbackRate: number; cancelled: boolean };
}

/** An element whose `animate` records what it was asked to run. */
function part(started: Started[]): HTMLElement {
  return {
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      // The same object is recorded and returned, so changes SeekMotion makes later show up in
      // `started`. `finished` never settles here.
      const animation = {
        currentTime: 0 as number | null,
        playbackRate: 1,
        cancelled: false,
        finished: new Promise(() => {}),
        cancel() {
          this.cancelled = true;
        },
        updatePlaybackRate(rate: number) {
          this.playbackRate = rate;
        },
      };
      started.push({ keyframes, options, animation });
      return animation;
    },
  } as unknown as HTMLElement;
}

describe('the seek bar motion', () => {
  it('runs only endless animations, so a stopped bar leaves the page no wake-up at its end', () => {
    const started: Started[] = [];
    const parts: MotionParts = {
      fill: part(started),
      thumb: part(started),
      strips: [part(started), part(started), part(started), part(started)],
    };
    const motion = new SeekMotion(
      () => parts,
      () => 100,
      () => {},
    );
    motion.run(5_000, 14_000, 1.5);

    // Four clock wheels, then the fill and the thumb.
    expect(started).toHaveLength(6);
    for (const { options, animation } of started) {
      expect(options.iterations).toBe(Infinity);
      // Every animation gets the item's time, whatever its own period: 5_000 is halfway through
      // the 10_000 ms wheel, which is figure 5.
      expect(animation).toMatchObject({ currentTime: 5_000, playbackRate: 1.5 });
    }
    // The bar reaches its end when the item ends and holds it there.
    const [fill, thumb] = started.slice(-2).map((s) => s.keyframes);
    // About 0.0039 of the cycle, since an hour of holding follows the 14 seconds. The first
    // keyframe, which carries the stepped easing, is left out of the comparison.
    const end = 14_000 / (14_000 + HOUR_MS);
    expect(fill.slice(1)).toEqual([
      { transform: 'scaleX(1)', offset: end },
      { transform: 'scaleX(1)' },
    ]);
    expect(thumb.slice(1)).toEqual([
      { transform: 'translateX(100%)', offset: end },
      { transform: 'translateX(100%)' },
    ]);

    // Also clears the hour timer that run() set, which would otherwise stay pending for (3_600_000
    // - 5_000) / 1.5 ms, about 40 minutes.
    motion.stop();
    expect(started.every((s) => s.animation.cancelled)).toBe(true);
    expect(motion.running).toBe(false);
  });
});
