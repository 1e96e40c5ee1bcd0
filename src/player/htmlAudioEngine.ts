import { PlayerLoadError, type EngineEvents, type PlaybackEngine } from './audioPlayer';

/**
 * The engine over one media element of the page. The element is kept for the life of the
 * player, so the browser's media session stays with it while the screen is locked.
 */
export class HtmlAudioEngine implements PlaybackEngine {
  private events: EngineEvents | null = null;
  private loading = false;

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
    el.addEventListener('timeupdate', () => this.events?.position(this.position()));
    el.addEventListener('seeked', () => this.events?.position(this.position()));
    el.addEventListener('waiting', () => this.events?.buffering(true));
    el.addEventListener('playing', () => this.events?.buffering(false));
    el.addEventListener('canplay', () => this.events?.buffering(false));
    el.addEventListener('ended', () => this.events?.ended());
  }

  connect(events: EngineEvents): void {
    this.events = events;
  }

  load(url: string): void {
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
