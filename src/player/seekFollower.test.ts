/*
 * Drives SeekFollower with a fake player, a motion whose clock moves only when told to, and a view
 * that records what it is asked to draw. following() joins the three; a test then moves the player
 * and the clock apart or together and compares the recorded runs, draws and label texts. The wheel
 * clock's text is checked separately against durationLabel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { durationLabel } from './durationText';
import { loadedFakePlayer, type FakeAudioPlayer } from '../platform/fakeAudioPlayer';
import { clockText } from './seekClock';
import { ON_TIME_MS, SeekFollower, type SeekView } from './seekFollower';
import type { Motion } from './seekMotion';

describe('the wheel clock', () => {
  // The values sit on both sides of the places where a wheel or the hour turns. 36_061_000 is 10 h
  // 1 min 1 s, so the clock gives "10:01:01".
  it.each([0, 999, 1_000, 59_999, 61_000, 599_999, 754_321, 3_599_999, 3_600_000, 36_061_000])(
    'at %i ms shows the label of the position',
    (ms) => {
      expect(clockText(ms)).toBe(durationLabel(ms));
    },
  );
});

/** A motion whose clock the test moves. */
class FakeMotion implements Motion {
  runs: [number, number, number][] = [];
  rates: number[] = [];
  stops = 0;
  /**
   * Null means stopped, as in SeekMotion; the follower takes null as the sign to start a run.
   */
  at: number | null = null;
  get running() {
    return this.at !== null;
  }
  run(position: number, duration: number, rate: number) {
    this.runs.push([position, duration, rate]);
    this.at = position;
  }
  position() {
    return this.at;
  }
  setRate(rate: number) {
    this.rates.push(rate);
  }
  stop() {
    // Counts only stops of a running clock, because the follower also calls stop() on reports
    // where nothing runs.
    if (this.at !== null) this.stops++;
    this.at = null;
  }
}

class FakeView implements SeekView {
  seen = true;
  draws: number[] = [];
  said: number[] = [];
  visible() {
    return this.seen;
  }
  draw(position: number) {
    this.draws.push(position);
  }
  say(position: number) {
    this.said.push(position);
  }
  drawHours() {}
}

/**
 * Changes once a second, which makes a still bar redraw at most once for each second shown.
 */
const key = (position: number, duration: number) =>
  `${durationLabel(Math.min(position, duration))}`;

/**
 * Does nothing until following() replaces it, so afterEach also works after the clock tests, which
 * attach no follower.
 */
let detach = () => {};
afterEach(() => detach());

async function following(playing: boolean) {
  const player = await loadedFakePlayer(600_000, playing);
  const view = new FakeView();
  const motion = new FakeMotion();
  const follower = new SeekFollower(player, view, motion, key);
  detach = follower.attach();
  return { player, view, motion, follower };
}

/** Playback has come to `ms` and the clock has kept time with it. */
function playTo(player: FakeAudioPlayer, motion: FakeMotion, ms: number, drift = 0) {
  // The clock moves first, because the follower compares the two when the player reports. A
  // positive drift puts the clock ahead; a stopped clock stays stopped.
  if (motion.at !== null) motion.at = ms + drift;
  player.moveTo(ms);
}

describe('a seek bar following the player', () => {
  it('paused, draws each report that changes what it shows and never runs', async () => {
    const { player, view, motion } = await following(false);
    view.draws = [];
    player.moveTo(1_200);
    player.moveTo(1_700);
    player.moveTo(2_100);
    // 1_200 and 1_700 fall in the same second and share a key, so the second report only rewrites
    // the label; 2_100 changes the key.
    expect(view.draws).toEqual([1_200, 2_100]);
    expect(motion.runs).toEqual([]);
  });

  it('playing, runs from where it is shown, then only rewrites the text while on time', async () => {
    const { player, view, motion } = await following(true);
    expect(motion.runs).toEqual([[0, 600_000, 1]]);
    playTo(player, motion, 3_000);
    const draws = view.draws.length;
    // 250 ms ahead, then 250 ms behind: both within the 300 ms allowed, so neither report restarts
    // the motion.
    playTo(player, motion, 4_000, ON_TIME_MS - 50);
    playTo(player, motion, 5_000, -(ON_TIME_MS - 50));
    expect(view.draws.length).toBe(draws);
    expect(view.said.slice(-2)).toEqual([4_000, 5_000]);
    expect(motion.runs.length).toBe(1);

    // A seek (or a clock that drifted away) starts the motion again from the new place.
    void player.seek(90_000);
    expect(motion.runs.at(-1)).toEqual([90_000, 600_000, 1]);
    expect(view.draws.at(-1)).toBe(90_000);
    void player.setSpeed(1.5);
    // A new speed goes to the running motion through setRate, without another run.
    expect(motion.rates.at(-1)).toBe(1.5);
  });

  it('stops where the clock has come when playback stops, buffers or ends', async () => {
    const { player, view, motion } = await following(true);
    playTo(player, motion, 3_000);
    // The clock is ahead of the last report at 3_000. The later of the two places is drawn, so the
    // bar does not jump back when it stops.
    motion.at = 3_900;
    player.setBuffering(true);
    expect([motion.running, view.draws.at(-1)]).toEqual([false, 3_900]);
    player.setBuffering(false);
    // The end of buffering alone starts nothing; the next position report does.
    expect(motion.running).toBe(false);
    playTo(player, motion, 4_000);
    expect(motion.running).toBe(true);

    motion.at = 599_950;
    player.reachEnd();
    expect(motion.running).toBe(false);
    expect(view.draws.at(-1)).toBe(600_000);
  });

  it('a pause draws the exact place it reports', async () => {
    const { player, view, motion } = await following(true);
    playTo(player, motion, 3_000);
    // The clock still stands at 3_000, so a draw at 7_400 can only come from the player's own
    // position.
    player.fake.at = 7_400;
    void player.pause();
    expect(motion.running).toBe(false);
    expect(view.draws.at(-1)).toBe(7_400);
  });

  it('a covered bar stops and catches up once seen; a drag holds it until it ends', async () => {
    const { player, view, motion, follower } = await following(true);
    playTo(player, motion, 3_000);
    view.seen = false;
    const said = view.said.length;
    playTo(player, motion, 4_000);
    // A report to a covered bar stops the motion and returns before the label is rewritten.
    expect([motion.running, view.said.length]).toEqual([false, said]);
    view.seen = true;
    playTo(player, motion, 5_000);
    expect(motion.runs.at(-1)?.[0]).toBe(5_000);

    follower.drag(true);
    expect(motion.running).toBe(false);
    const draws = view.draws.length;
    player.moveTo(6_000);
    expect([motion.running, view.draws.length]).toEqual([false, draws]);
    // Letting go draws nothing by itself; the report that the seek brings restarts the motion.
    follower.drag(false);
    void player.seek(30_000);
    expect(motion.runs.at(-1)?.[0]).toBe(30_000);
  });
});
