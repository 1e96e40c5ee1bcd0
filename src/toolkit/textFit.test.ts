/*
 * Checks the size search with a simple width formula in place of real text, recording each size
 * tried.
 */
import { describe, expect, it } from 'vitest';
import { fittingSize } from './textFit';

describe('fitting size', () => {
  it.each([
    ['a text that fits keeps the largest size', 200, 20],
    ['a longer one shrinks by whole steps', 150, 15],
    ['one that never fits stops at the smallest', 10, 8],
  ])('%s', (_name, room, size) => {
    // a text 10 px wide per px of font size
    const tried: number[] = [];
    const fits = (candidate: number) => {
      tried.push(candidate);
      return candidate * 10 <= room;
    };
    // With room 10, sizes 20 down to 9 fail and 8 is returned untried.
    expect(fittingSize(20, 8, 1, fits)).toBe(size);
    expect(tried.every((candidate, i) => i === 0 || tried[i - 1]! - candidate === 1)).toBe(true);
  });
});
