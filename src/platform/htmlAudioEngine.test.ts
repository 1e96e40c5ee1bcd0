import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EngineEvents } from './audioPlayer';
import { HtmlAudioEngine } from './htmlAudioEngine';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An engine over an element whose place the test sets; the positions it reports. */
function engineAt(startMs: number) {
  const element = new Audio();
  let seconds = startMs / 1000;
  let reads = 0;
  Object.defineProperty(element, 'currentTime', {
    get: () => {
      reads++;
      return seconds;
    },
    set: (v: number) => (seconds = v),
  });
  const engine = new HtmlAudioEngine(element);
  const reported: number[] = [];
  const ignored = () => {};
  const events: EngineEvents = {
    loaded: ignored,
    failed: ignored,
    buffering: ignored,
    ended: ignored,
    position: (ms) => reported.push(ms),
  };
  engine.connect(events);
  return {
    element,
    reported,
    reads: () => reads,
    /** The element plays on by `ms` of wall time at normal speed. */
    advance(ms: number, moving = true) {
      for (let step = 0; step < ms; step += 10) {
        if (moving) seconds += 0.01;
        vi.advanceTimersByTime(10);
      }
    },
  };
}

describe('the media element engine', () => {
  it('reports where playback starts, then each whole second just after it is reached', () => {
    const media = engineAt(12_400);
    media.element.dispatchEvent(new Event('playing'));
    expect(media.reported).toEqual([12_400]);
    media.advance(3_000);
    expect(media.reported.map((ms) => Math.floor(ms / 1000))).toEqual([12, 13, 14, 15]);
    // Each report comes within a few tens of ms after its second began.
    for (const ms of media.reported.slice(1)) expect(ms % 1000).toBeLessThan(100);
  });

  it('a stalled element is looked at once a second, and a pause stops the ticks', () => {
    const media = engineAt(12_990);
    media.element.dispatchEvent(new Event('playing'));
    const before = media.reads();
    media.advance(3_000, false);
    // A tick reads the place twice (to report it and to aim the next tick).
    expect(media.reads() - before).toBeLessThanOrEqual(2 * 4);
    expect(media.reported).toEqual([12_990]);
    media.element.dispatchEvent(new Event('pause'));
    const paused = media.reads();
    media.advance(3_000);
    expect(media.reads()).toBe(paused);
  });
});
