/*
 * Follows two subscribers of one ValueStream, one joining before the first value and one after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueStream } from './valueStream';

describe('ValueStream', () => {
  it('replays the latest value to new subscribers only once it has one, and stops after unsubscribe', () => {
    const s = new ValueStream<number>();
    const early = vi.fn();
    const off = s.subscribe(early);
    expect(early).not.toHaveBeenCalled();
    expect(s.hasValue).toBe(false);
    // Zero is falsy, so a replay decided by truthiness would skip it and fail the late check.
    s.add(0);
    const late = vi.fn();
    s.subscribe(late);
    expect(late).toHaveBeenCalledWith(0);
    off();
    s.add(2);
    expect(early.mock.calls).toEqual([[0]]);
    expect(late.mock.calls).toEqual([[0], [2]]);
    expect(s.value).toBe(2);
  });
});
