import { ValueStream } from '../toolkit/valueStream';

/** Where the player is in loading and playing its item. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** The user's wish to play: stays true when an item plays to its end; pause and stop clear it. */
  playing: boolean;
  processingState: ProcessingState;
}

/** What the lock screen and the notification show for a playlist entry. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
  /** The picture's address, used as given. */
  artUri: string;
  playable?: boolean;
}

export interface AudioSource {
  url: string;
  tag?: MediaItem;
}

export interface SequenceState {
  sequence: readonly AudioSource[];
  currentIndex: number;
}

/** Raised when a newer load replaced a load still under way. */
export class PlayerInterruptedError extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'PlayerInterruptedError';
  }
}

/** Raised when the item cannot be opened (a bad address, a format the browser cannot play). */
export class PlayerLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlayerLoadError';
  }
}

/** What the player tells the engine that makes the sound. */
export interface PlaybackEngine {
  /** Opens the address; reports back through `loaded` or `failed` of the events. */
  load(url: string): void;
  play(): void;
  pause(): void;
  /** Moves to a place in the item, in ms. */
  seekTo(ms: number): void;
  setRate(rate: number): void;
  setVolume(volume: number): void;
  /** Where the engine is now, in ms. */
  position(): number;
  /** Drops the item (stop). */
  release(): void;
  /** Gives the engine the player's events (engines that report by themselves). */
  connect?(events: EngineEvents): void;
}

/** What the engine tells the player. */
export interface EngineEvents {
  loaded(durationMs: number): void;
  failed(error: Error): void;
  position(ms: number): void;
  buffering(waiting: boolean): void;
  ended(): void;
}

/**
 * The app's audio player over one engine: a playlist of URL sources, seek, play, pause, stop,
 * speed and volume, with a stream for each of state, position, duration, sequence, speed and
 * volume. Positions and durations are in milliseconds.
 */
export class AudioPlayer {
  readonly playerStateStream = new ValueStream<PlayerState>({
    playing: false,
    processingState: 'idle',
  });
  readonly positionStream = new ValueStream<number>(0);
  /** null until an item has loaded. */
  readonly durationStream = new ValueStream<number | null>(null);
  readonly speedStream = new ValueStream<number>(1.0);
  readonly volumeStream = new ValueStream<number>(1.0);
  readonly sequenceStateStream = new ValueStream<SequenceState | null>(null);

  private sources: AudioSource[] = [];
  private index = 0;
  private loadTicket = 0;
  private pendingLoad: {
    ticket: number;
    resolve: (duration: number) => void;
    reject: (error: Error) => void;
    startMs: number;
  } | null = null;
  /** After stop the item must be opened again before it can play. */
  private released = false;

  constructor(private readonly engine: PlaybackEngine) {
    engine.connect?.(this.events);
  }

  /** The engine calls these. */
  readonly events: EngineEvents = {
    loaded: (durationMs) => this.onLoaded(durationMs),
    failed: (error) => this.onFailed(error),
    position: (ms) => this.positionStream.add(ms),
    buffering: (waiting) => this.onBuffering(waiting),
    ended: () => this.onEnded(),
  };

  get playing(): boolean {
    return this.state.playing;
  }
  get processingState(): ProcessingState {
    return this.state.processingState;
  }
  get state(): PlayerState {
    return this.playerStateStream.value as PlayerState;
  }
  get position(): number {
    return this.positionStream.value ?? 0;
  }
  get duration(): number | null {
    return this.durationStream.value ?? null;
  }
  get speed(): number {
    return this.speedStream.value ?? 1;
  }
  get volume(): number {
    return this.volumeStream.value ?? 1;
  }
  get sequenceState(): SequenceState | null {
    return this.sequenceStateStream.value ?? null;
  }
  /** The media item of the entry now loaded, when it has one. */
  get currentItem(): MediaItem | undefined {
    return this.sources[this.index]?.tag;
  }

  /**
   * Loads a playlist and opens entry `initialIndex` at `initialPosition` (ms). Resolves with
   * the item's duration once it has loaded; rejects when it cannot be opened or when a newer
   * load replaced it. Playback keeps the playing flag it had.
   */
  setAudioSources(
    sources: readonly AudioSource[],
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number> {
    this.sources = [...sources];
    this.index = Math.min(Math.max(options.initialIndex ?? 0, 0), Math.max(sources.length - 1, 0));
    this.sequenceStateStream.add({ sequence: this.sources, currentIndex: this.index });
    return this.open(options.initialPosition ?? 0);
  }

  /** One source: the playlist of one entry. */
  setAudioSource(source: AudioSource, initialPosition = 0): Promise<number> {
    return this.setAudioSources([source], { initialPosition });
  }

  play(): Promise<void> {
    if (this.sources.length === 0) {
      this.setState({ playing: true });
      return Promise.resolve();
    }
    if (this.released) {
      this.setState({ playing: true });
      void this.open(this.position).catch(() => {});
      return Promise.resolve();
    }
    const state = this.processingState;
    this.setState({ playing: true });
    if (state === 'ready' || state === 'buffering') this.engine.play();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.setState({ playing: false });
    this.engine.pause();
    // Positions arrive once a second while playing; take the exact one where playback stopped,
    // so a play log sent right after the pause names the place the listener will resume from.
    if (!this.released && this.pendingLoad === null) {
      this.positionStream.add(this.engine.position());
    }
    return Promise.resolve();
  }

  /** Stops playing and drops the item; a later play opens it again where it was. */
  stop(): Promise<void> {
    this.cancelPendingLoad();
    this.engine.pause();
    this.engine.release();
    this.released = this.sources.length > 0;
    this.setState({ playing: false, processingState: 'idle' });
    return Promise.resolve();
  }

  /**
   * Seeks to `positionMs` (null: the start) in the entry `index` (the current one when not
   * given). The target is kept within the item: before 0 is 0, past the end is the end.
   */
  seek(positionMs: number | null, options: { index?: number } = {}): Promise<void> {
    const index = options.index;
    if (index !== undefined && index !== this.index && index >= 0 && index < this.sources.length) {
      this.index = index;
      this.sequenceStateStream.add({ sequence: this.sources, currentIndex: index });
      return this.open(positionMs ?? 0).then(
        () => {},
        () => {},
      );
    }
    const target = this.clamp(positionMs ?? 0);
    if (this.pendingLoad) {
      this.pendingLoad.startMs = target;
      this.positionStream.add(target);
      return Promise.resolve();
    }
    this.positionStream.add(target);
    if (this.released) return Promise.resolve();
    this.engine.seekTo(target);
    const duration = this.duration;
    if (this.processingState === 'completed' && (duration === null || target < duration)) {
      this.setState({ processingState: 'ready' });
      if (this.playing) this.engine.play();
    }
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    this.engine.setRate(speed);
    this.speedStream.add(speed);
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    const v = Math.min(Math.max(volume, 0), 1);
    this.engine.setVolume(v);
    this.volumeStream.add(v);
    return Promise.resolve();
  }

  private clamp(ms: number): number {
    const duration = this.duration;
    const low = Math.max(ms, 0);
    return duration === null ? low : Math.min(low, duration);
  }

  private open(startMs: number): Promise<number> {
    this.cancelPendingLoad();
    const source = this.sources[this.index];
    if (!source) return Promise.reject(new PlayerLoadError('Nothing to load'));
    const ticket = ++this.loadTicket;
    this.released = false;
    this.durationStream.add(null);
    this.positionStream.add(Math.max(startMs, 0));
    this.setState({ processingState: 'loading' });
    return new Promise<number>((resolve, reject) => {
      this.pendingLoad = { ticket, resolve, reject, startMs: Math.max(startMs, 0) };
      this.engine.load(source.url);
      // A media element goes back to its default rate on every load: speed and volume are the
      // listener's, so each item plays as they were set.
      this.engine.setRate(this.speed);
      this.engine.setVolume(this.volume);
    });
  }

  private cancelPendingLoad(): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    pending?.reject(new PlayerInterruptedError());
  }

  private onLoaded(durationMs: number): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    this.pendingLoad = null;
    this.durationStream.add(durationMs);
    const start = Math.min(pending.startMs, durationMs);
    if (start > 0) this.engine.seekTo(start);
    this.positionStream.add(start);
    this.setState({ processingState: 'ready' });
    if (this.playing) this.engine.play();
    pending.resolve(durationMs);
  }

  private onFailed(error: Error): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.released = false;
    this.setState({ processingState: 'idle' });
    pending?.reject(error);
  }

  private onBuffering(waiting: boolean): void {
    const state = this.processingState;
    if (waiting && state === 'ready') this.setState({ processingState: 'buffering' });
    else if (!waiting && state === 'buffering') this.setState({ processingState: 'ready' });
  }

  private onEnded(): void {
    const duration = this.duration;
    if (duration !== null) this.positionStream.add(duration);
    // The playing flag stays as it is: only pause and stop clear it.
    this.setState({ processingState: 'completed' });
  }

  private setState(change: Partial<PlayerState>): void {
    const next = { ...this.state, ...change };
    if (
      next.playing === this.state.playing &&
      next.processingState === this.state.processingState
    ) {
      return;
    }
    this.playerStateStream.add(next);
  }
}
