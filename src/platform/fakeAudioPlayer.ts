import { AudioPlayer, PlayerLoadError, type PlaybackEngine } from './audioPlayer';

/** An engine that makes no sound and is driven by a test. */
export class FakeEngine implements PlaybackEngine {
  loadedUrl: string | null = null;
  sounding = false;
  rate = 1;
  gain = 1;
  at = 0;
  readonly calls: string[] = [];

  load(url: string): void {
    this.loadedUrl = url;
    // As a media element: a load brings the rate back to its default.
    this.rate = 1;
    this.calls.push(`load ${url}`);
  }
  play(): void {
    this.sounding = true;
    this.calls.push('play');
  }
  pause(): void {
    this.sounding = false;
    this.calls.push('pause');
  }
  seekTo(ms: number): void {
    this.at = ms;
    this.calls.push(`seek ${ms}`);
  }
  setRate(rate: number): void {
    this.rate = rate;
  }
  setVolume(volume: number): void {
    this.gain = volume;
  }
  position(): number {
    return this.at;
  }
  release(): void {
    this.loadedUrl = null;
    this.sounding = false;
    this.calls.push('release');
  }
}

/**
 * The audio player over a fake engine, for tests: the test says when a load has finished or
 * failed, where playback is and when the end is reached.
 */
export class FakeAudioPlayer extends AudioPlayer {
  readonly fake: FakeEngine;

  constructor(engine = new FakeEngine()) {
    super(engine);
    this.fake = engine;
  }

  finishLoad(durationMs: number): void {
    this.events.loaded(durationMs);
  }

  failLoad(message = 'Cannot play this audio'): void {
    this.events.failed(new PlayerLoadError(message));
  }

  /** Playback has come to `ms`. */
  moveTo(ms: number): void {
    this.fake.at = ms;
    this.events.position(ms);
  }

  reachEnd(): void {
    const duration = this.duration ?? this.position;
    this.fake.at = duration;
    this.events.ended();
  }

  setBuffering(waiting: boolean): void {
    this.events.buffering(waiting);
  }
}

/** A fake player with an item of `durationMs` loaded (and playing when asked). */
export async function loadedFakePlayer(
  durationMs: number,
  playing = false,
): Promise<FakeAudioPlayer> {
  const player = new FakeAudioPlayer();
  const loaded = player.setAudioSource({ url: 'https://media.test/a.wav' });
  player.finishLoad(durationMs);
  await loaded;
  if (playing) await player.play();
  return player;
}
