import { describe, expect, it } from 'vitest';
import { PlayerInterruptedError } from './audioPlayer';
import { FakeAudioPlayer, loadedFakePlayer } from './fakeAudioPlayer';

describe('audio player state machine', () => {
  it('loads, plays, and keeps playing true when the item reaches its end', async () => {
    const player = new FakeAudioPlayer();
    const states: string[] = [];
    player.playerStateStream.subscribe((s) => states.push(`${s.playing}/${s.processingState}`));
    const loaded = player.setAudioSource({ url: 'https://media.test/a.wav' });
    expect(player.duration).toBeNull();
    expect(player.processingState).toBe('loading');
    player.finishLoad(20_000);
    await expect(loaded).resolves.toBe(20_000);
    await player.play();
    expect(player.fake.sounding).toBe(true);
    player.moveTo(19_500);
    player.reachEnd();
    expect(player.playing).toBe(true);
    expect(player.processingState).toBe('completed');
    expect(player.position).toBe(20_000);
    expect(states).toEqual([
      'false/idle',
      'false/loading',
      'false/ready',
      'true/ready',
      'true/completed',
    ]);
  });

  it('replays from the start when seeking to 0 in entry 0 after the end', async () => {
    const player = await loadedFakePlayer(10_000, true);
    player.reachEnd();
    player.fake.calls.length = 0;
    await player.seek(0, { index: 0 });
    expect(player.processingState).toBe('ready');
    expect(player.playing).toBe(true);
    expect(player.position).toBe(0);
    expect(player.fake.calls).toEqual(['seek 0', 'play']);
  });

  it.each([
    [-3_000, 0],
    [4_000, 4_000],
    [25_000, 10_000],
  ])('clamps a seek to %i ms to %i ms', async (target, expected) => {
    const player = await loadedFakePlayer(10_000);
    await player.seek(target);
    expect(player.position).toBe(expected);
    expect(player.fake.at).toBe(expected);
  });

  it('pause and stop clear the playing flag; play after stop opens the item again', async () => {
    const player = await loadedFakePlayer(10_000, true);
    await player.pause();
    expect(player.playing).toBe(false);
    await player.play();
    player.moveTo(3_000);
    await player.stop();
    expect(player.state).toEqual({ playing: false, processingState: 'idle' });
    await player.play();
    expect(player.processingState).toBe('loading');
    player.finishLoad(10_000);
    expect(player.fake.calls.slice(-2)).toEqual(['seek 3000', 'play']);
  });

  it('takes the exact position at a pause, between the once-a-second reports', async () => {
    const player = await loadedFakePlayer(10_000, true);
    player.moveTo(2_000);
    player.fake.at = 2_900;
    await player.pause();
    expect(player.position).toBe(2_900);
  });

  it('opens at the start position once loaded', async () => {
    const player = new FakeAudioPlayer();
    const loaded = player.setAudioSources([{ url: 'u1' }, { url: 'u2' }], {
      initialIndex: 1,
      initialPosition: 120_000,
    });
    expect(player.fake.loadedUrl).toBe('u2');
    player.finishLoad(1_800_000);
    await loaded;
    expect(player.position).toBe(120_000);
    expect(player.sequenceState?.currentIndex).toBe(1);
  });

  it('reports a failed load and returns to idle', async () => {
    const player = new FakeAudioPlayer();
    const loaded = player.setAudioSource({ url: 'broken' });
    player.failLoad('no such file');
    await expect(loaded).rejects.toThrow('no such file');
    expect(player.processingState).toBe('idle');
    expect(player.duration).toBeNull();
  });

  it('interrupts a load that a newer load replaced', async () => {
    const player = new FakeAudioPlayer();
    const first = player.setAudioSource({ url: 'one' });
    const second = player.setAudioSource({ url: 'two' });
    await expect(first).rejects.toBeInstanceOf(PlayerInterruptedError);
    player.finishLoad(5_000);
    await expect(second).resolves.toBe(5_000);
  });

  it('goes to buffering and back while playing', async () => {
    const player = await loadedFakePlayer(10_000, true);
    player.setBuffering(true);
    expect(player.processingState).toBe('buffering');
    player.setBuffering(false);
    expect(player.processingState).toBe('ready');
  });

  it('keeps volume within 0 to 1 and reports speed and volume', async () => {
    const player = await loadedFakePlayer(10_000);
    await player.setVolume(1.4);
    await player.setSpeed(1.5);
    expect(player.volume).toBe(1);
    expect(player.speedStream.value).toBe(1.5);
    expect(player.fake.rate).toBe(1.5);
  });

  it.each([
    ['a new source', (p: FakeAudioPlayer) => void p.setAudioSource({ url: 'next' })],
    ['another playlist entry', (p: FakeAudioPlayer) => void p.seek(0, { index: 1 })],
    ['play after stop', (p: FakeAudioPlayer) => void p.stop().then(() => p.play())],
  ])('keeps the speed and volume set through %s', async (_, load) => {
    const player = new FakeAudioPlayer();
    void player.setAudioSources([{ url: 'u1' }, { url: 'u2' }]);
    player.finishLoad(10_000);
    await player.setSpeed(2);
    await player.setVolume(0.3);
    load(player);
    await Promise.resolve();
    expect(player.processingState).toBe('loading');
    player.finishLoad(10_000);
    expect([player.fake.rate, player.fake.gain]).toEqual([2, 0.3]);
    expect([player.speed, player.volume]).toEqual([2, 0.3]);
  });
});
