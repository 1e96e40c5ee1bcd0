import { PlayerLoadError, type EngineEvents, type PlaybackEngine } from './audioPlayer';

/** How long after a whole second of playback its tick lands, ms. */
const TICK_AFTER_SECOND_MS = 30;

/**
 * The engine over one media element of the page. The element is kept for the life of the
 * player, so the browser's media session stays with it while the screen is locked.
 */
export class HtmlAudioEngine implements PlaybackEngine {
  private events: EngineEvents | null = null;
  private loading = false;
  private reportedSecond = -1;
  private ticker: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly element: HTMLAudioElement = new Audio()) {
    const el = element;
    el.preload = 'auto';
    el.addEventListener('loadedmetadata', () => {
      if (!this.loading) return;
      this.loading = false;
      const seconds = Number.isFinite(el.duration) ? el.duration : 0;
      this.events?.loaded(Math.round(seconds * 1000));
    });
    el.addEventListener('error', () => {
      if (!el.getAttribute('src')) return;
      this.loading = false;
      const code = el.error?.code ?? 0;
      this.events?.failed(new PlayerLoadError(`Cannot play this audio (media error ${code})`));
    });
    // The app shows whole seconds: while playing, the place is read once a second (cheaper
    // than the element's own four updates a second); seeks and stops report it at once.
    el.addEventListener('playing', () => this.startTicking());
    for (const stop of ['pause', 'ended', 'emptied']) {
      el.addEventListener(stop, () => {
        this.stopTicking();
        this.report();
      });
    }
    el.addEventListener('seeked', () => this.report(true));
    el.addEventListener('waiting', () => this.events?.buffering(true));
    el.addEventListener('playing', () => this.events?.buffering(false));
    el.addEventListener('canplay', () => this.events?.buffering(false));
    el.addEventListener('ended', () => this.events?.ended());
  }

  private report(always = false): void {
    const position = this.position();
    const second = Math.floor(position / 1000);
    if (!always && second === this.reportedSecond) return;
    this.reportedSecond = second;
    this.events?.position(position);
  }

  private startTicking(): void {
    this.stopTicking();
    // The place where playback starts is reported at once: the seek bars start moving from it.
    this.report(true);
    this.scheduleTick();
  }

  /**
   * The next tick lands a little after the next whole second of playback, so it shows it. An
   * element whose place has not moved since the last tick (stalled) is looked at once a second.
   */
  private scheduleTick(previous: number | null = null): void {
    const rate = this.element.playbackRate > 0 ? this.element.playbackRate : 1;
    const now = this.position();
    const delay =
      now === previous ? 1000 / rate : (1000 - (now % 1000)) / rate + TICK_AFTER_SECOND_MS;
    this.ticker = setTimeout(() => {
      this.report();
      this.scheduleTick(now);
    }, delay);
  }

  private stopTicking(): void {
    if (this.ticker !== null) clearTimeout(this.ticker);
    this.ticker = null;
  }

  connect(events: EngineEvents): void {
    this.events = events;
  }

  load(url: string): void {
    // The old item's ticks end here, not at its 'emptied' event: the rate set right after the
    // load must not restart them and report the new element's place before it has one.
    this.stopTicking();
    this.loading = true;
    this.element.src = url;
    this.element.load();
  }

  play(): void {
    // A refusal (no user gesture yet) leaves the element paused; the controls show play again.
    this.element.play().catch(() => this.events?.buffering(false));
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(ms: number): void {
    this.element.currentTime = ms / 1000;
  }

  setRate(rate: number): void {
    this.element.playbackRate = rate;
    if (this.ticker !== null) this.startTicking();
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
  }

  position(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  release(): void {
    this.loading = false;
    this.element.removeAttribute('src');
    this.element.load();
  }
}
