import { describe, expect, it } from 'vitest';
import { hasEdition } from './dailyEdition';

describe('the daily editions', () => {
  it.each([
    // 00:30 on 27 December in Taipei, still the 26th in UTC.
    ['20261227', '2026-12-26T16:30:00Z', true],
    ['20261227', '2026-12-26T15:30:00Z', false],
    ['20261226', '2026-12-26T15:30:00Z', true],
  ])('has an edition of %s at %s: %s (the publisher’s calendar)', (d, now, expected) => {
    expect(hasEdition(d, new Date(now))).toBe(expected);
  });
});
