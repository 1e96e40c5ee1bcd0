/*
 * Replays timed pointer paths through a fresh `FlingTracker` and checks the axis and direction of
 * the resulting fling, or that there is none.
 */
import { describe, expect, it } from 'vitest';
import { FlingTracker, type FlingAxes } from './fling';

/** Moves from (0, 0) through `points` ([t, x, y]) and releases at the last one. */
function gesture(axes: FlingAxes, points: [number, number, number][], releaseAt?: number) {
  const tracker = new FlingTracker(axes);
  tracker.down(0, 0, 0);
  for (const [t, x, y] of points) tracker.move(t, x, y);
  const [t, x, y] = points[points.length - 1];
  // The release repeats the last point, so `releaseAt` changes only its time and imitates a finger
  // resting in place.
  return tracker.up(releaseAt ?? t, x, y);
}

describe('fling tracker', () => {
  // The fast drag down passes the slop at 40 pixels and covers 90 in 40 ms, or 2250 pixels per
  // second. The rested drag is released 160 ms after its last move, beyond the 40 ms limit. The
  // slow drag does get an axis at 19 pixels, but its earlier moves fall outside the 100 ms window,
  // leaving no time span to measure.
  it.each([
    ['a tap', 'both', [[80, 2, 3]], undefined, null],
    [
      'a fast drag down',
      'both',
      [
        [20, 0, 40],
        [40, 0, 90],
      ],
      undefined,
      { axis: 'vertical', sign: 1 },
    ],
    [
      'a fast drag up',
      'vertical',
      [
        [20, 2, -40],
        [40, 3, -90],
      ],
      undefined,
      { axis: 'vertical', sign: -1 },
    ],
    [
      'a fast drag right',
      'both',
      [
        [20, 40, 2],
        [40, 90, 4],
      ],
      undefined,
      { axis: 'horizontal', sign: 1 },
    ],
    [
      'a fast drag left',
      'both',
      [
        [20, -40, 0],
        [40, -90, 0],
      ],
      undefined,
      { axis: 'horizontal', sign: -1 },
    ],
    [
      'a sideways drag on a vertical area',
      'vertical',
      [
        [20, 60, 2],
        [40, 120, 4],
      ],
      undefined,
      null,
    ],
    [
      'a drag that rested before the release',
      'both',
      [
        [20, 0, 60],
        [40, 0, 120],
      ],
      200,
      null,
    ],
    [
      'a slow drag',
      'both',
      [
        [400, 0, 10],
        [800, 0, 19],
        [1200, 0, 30],
      ],
      undefined,
      null,
    ],
  ] as const)('%s gives %o', (_name, axes, points, releaseAt, expected) => {
    const fling = gesture(axes, points as unknown as [number, number, number][], releaseAt);
    // Only the direction is compared, not the speed. The `fling &&` lets an unexpected null fail
    // as a mismatch instead of throwing on `fling.axis`.
    if (expected === null) expect(fling).toBeNull();
    else expect(fling && { axis: fling.axis, sign: Math.sign(fling.velocity) }).toEqual(expected);
  });
});
