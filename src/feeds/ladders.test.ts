/*
 * Checks that `pickLadder` returns the expected step of six feed ladders for each font-size code
 * in one table, so a changed step or a changed order of tests shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  COMPACT_ROW_HEIGHT,
  LARGE_CARD_LADDER,
  LARGE_CARD_LADDER_N1,
  N5_ROW_HEIGHT,
  SUMMARY_LADDER,
  TITLE_LADDER,
  pickLadder,
} from './ladders';

describe('font-size ladders', () => {
  // "XL", "m" and the empty code expect the same steps as "S": the match is exact and
  // case-sensitive.
  it.each([
    // code, title, N1x large, N2x/N5x large, summary, compact row, N5x row
    ['L', 20, 22, 22, 15, 90, 80],
    ['M', 16, 20, 20, 13, 85, 70],
    ['S', 14, 18, 16, 11, 80, 60],
    ['XL', 14, 18, 16, 11, 80, 60],
    ['m', 14, 18, 16, 11, 80, 60],
    ['', 14, 18, 16, 11, 80, 60],
  ])('fs %j', (fs, title, largeN1, large, summary, compact, n5Row) => {
    expect(pickLadder(TITLE_LADDER, fs)).toBe(title);
    expect(pickLadder(LARGE_CARD_LADDER_N1, fs)).toBe(largeN1);
    expect(pickLadder(LARGE_CARD_LADDER, fs)).toBe(large);
    expect(pickLadder(SUMMARY_LADDER, fs)).toBe(summary);
    expect(pickLadder(COMPACT_ROW_HEIGHT, fs)).toBe(compact);
    expect(pickLadder(N5_ROW_HEIGHT, fs)).toBe(n5Row);
  });
});
