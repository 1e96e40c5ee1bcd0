/**
 * Font-size ladders of the feeds. The font-size code is tested for "L", then "M"; any other
 * code ("S" included) takes the last step. Values are in design units (·w for sizes across and
 * for fonts, ·h for heights); callers scale them.
 */
export type Ladder = readonly [large: number, medium: number, other: number];

export function pickLadder(ladder: Ladder, fs: string): number {
  if (fs === 'L') return ladder[0];
  if (fs === 'M') return ladder[1];
  return ladder[2];
}

/** Titles of small cards, compact rows and block headings (·w). */
export const TITLE_LADDER: Ladder = [20, 16, 14];
/** Titles of large cards in the N1x category feeds (·w). */
export const LARGE_CARD_LADDER_N1: Ladder = [22, 20, 18];
/** Titles of large cards in the N2x and N5x feeds and the viewpoints (·w). */
export const LARGE_CARD_LADDER: Ladder = [22, 20, 16];
/** Summaries of the daily edition's headline cards (·w). */
export const SUMMARY_LADDER: Ladder = [15, 13, 11];
/** Height of a daily compact row (·h). */
export const COMPACT_ROW_HEIGHT: Ladder = [90, 85, 80];
/** Height of an N5x titled-block row (·h). */
export const N5_ROW_HEIGHT: Ladder = [80, 70, 60];
/** Reporter name of a viewpoint row (·w). */
export const REPORTER_LADDER: Ladder = [16, 14, 12];
/** Viewpoint row height (·h). */
export const VIEWPOINT_ROW_HEIGHT: Ladder = [113, 113, 108];
/** Story line of a viewpoint row, and its picture's side (·h). */
export const VIEWPOINT_STORY_LINE: Ladder = [70, 70, 65];
