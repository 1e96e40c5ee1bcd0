/*
 * Builds codes with chosen figures and check number and runs them through `verifyQRCodeString`,
 * covering sums that match, sums that do not, and texts of the wrong form.
 */
import { describe, expect, it } from 'vitest';
import { QR_CHECK_POSITIONS, QR_SUM_POSITIONS, verifyQRCodeString } from './qrCode';

/** A code of 40 characters whose summed figures are `figures` and whose check is `check`. */
function code(figures: number[], check: string, filler = 'A'): string {
  // Every place starts as filler; the eight summed places and the two check places are then
  // overwritten.
  const chars = Array.from({ length: 40 }, () => filler);
  QR_SUM_POSITIONS.forEach((position, n) => (chars[position] = String(figures[n])));
  chars[QR_CHECK_POSITIONS[0]] = check[0];
  chars[QR_CHECK_POSITIONS[1]] = check[1];
  return chars.join('');
}

describe('verifyQRCodeString', () => {
  // The figures 1 to 8 add up to 36, and eight nines to 72, so a sum always fits two places. The
  // check "08" is read as the number 8, and the filler "7" shows that figures elsewhere are not
  // added. The first `replace` puts "x" at position 3, the first summed place.
  it.each([
    ['figures adding up to the check', code([1, 2, 3, 4, 5, 6, 7, 8], '36'), true],
    ['all zero', code([0, 0, 0, 0, 0, 0, 0, 0], '00'), true],
    ['the largest sum', code([9, 9, 9, 9, 9, 9, 9, 9], '72'), true],
    ['figures as filler', code([1, 1, 1, 1, 1, 1, 1, 1], '08', '7'), true],
    ['a check one off', code([1, 2, 3, 4, 5, 6, 7, 8], '37'), false],
    [
      'a letter where a figure is summed',
      code([1, 2, 3, 4, 5, 6, 7, 8], '36').replace(/^(.{3})./, '$1x'),
      false,
    ],
    ['a letter in the check', code([0, 0, 0, 0, 0, 0, 0, 0], '0a'), false],
    ['39 characters', code([0, 0, 0, 0, 0, 0, 0, 0], '00').slice(1), false],
    ['41 characters', `${code([0, 0, 0, 0, 0, 0, 0, 0], '00')}A`, false],
    [
      'a character outside letters and figures',
      code([0, 0, 0, 0, 0, 0, 0, 0], '00').replace(/^A/, '&'),
      false,
    ],
    ['empty', '', false],
  ])('%s', (_name, text, expected) => {
    expect(verifyQRCodeString(text)).toBe(expected);
  });
});
