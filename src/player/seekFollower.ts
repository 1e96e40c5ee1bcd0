import type { AudioPlayer } from '../platform/audioPlayer';
import type { Motion } from './seekMotion';

/** How far the running clock may be from the player's place before it is set again, ms. */
export const ON_TIME_MS = 300;

/** What a seek bar that follows the player draws. */
export interface SeekView {
  /** Whether the bar can be seen (not on a page covered by another). */
  visible(): boolean;
  /** Draws the bar, the clock and the label's text standing still at `position`. */
  draw(position: number, duration: number): void;
  /** Rewrites the label's text alone (nothing is redrawn). */
  say(position: number): void;
  /** Rewrites the clock's hours. */
  drawHours(position: number): void;
}

/** Steps of the drawn bar: what a still bar shows is redrawn only when this changes. */
export type StillKey = (position: number, duration: number) => string;

/**
 * Keeps a seek bar with the player. While the item plays, the motion runs the bar and the
 * clock by themselves; each position report only checks that they keep time with the player
 * (a seek, a stall or a drift sets them again) and rewrites the label's text. Standing still
 * (paused, loading, buffering, ended), the bar is drawn at each report that changes what it
 * shows. A covered bar does nothing and catches up at the next report once seen; a bar under
 * a drag is left to the drag. The motion starts at the first report after playback starts, so
 * it only runs once the media is seen to move.
 */
export class SeekFollower {
  private drawn = '';
  private dragging = false;

  constructor(
    private readonly player: AudioPlayer,
    private readonly view: SeekView,
    private readonly motion: Motion | null,
    private readonly stillKey: StillKey,
  ) {}

  /** Follows the player's streams; returns the function that stops following. */
  attach(): () => void {
    const stops = [
      this.player.positionStream.subscribe((position) => this.onPosition(position)),
      this.player.playerStateStream.subscribe(() => this.onChange()),
      this.player.durationStream.subscribe(() => this.onChange()),
      this.player.speedStream.subscribe((rate) => {
        if (this.motion?.running) this.motion.setRate(rate);
      }),
    ];
    return () => {
      for (const stop of stops) stop();
      this.motion?.stop();
    };
  }

  /** The component drew the bar at `position` itself. */
  rendered(position: number, duration: number): void {
    this.drawn = this.stillKey(position, duration);
  }

  /** A drag holds the bar where the finger is until it ends. */
  drag(under: boolean): void {
    this.dragging = under;
    if (under) this.motion?.stop();
  }

  /** Moved by the motion's own clock. */
  hourTurned(position: number): void {
    this.view.drawHours(Math.min(position, this.duration()));
  }

  private duration(): number {
    return this.player.duration ?? 0;
  }

  private runs(): boolean {
    const { playing, processingState } = this.player.state;
    return playing && processingState === 'ready' && this.duration() > 0;
  }

  private onPosition(position: number): void {
    if (this.dragging) return;
    if (!this.view.visible()) {
      this.motion?.stop();
      return;
    }
    const duration = this.duration();
    const shown = Math.min(position, duration);
    const motion = this.motion;
    if (motion && this.runs()) {
      const at = motion.position();
      if (at === null || Math.abs(at - position) > ON_TIME_MS) {
        this.drawStill(shown, duration);
        motion.run(shown, duration, this.player.speed);
      } else {
        this.view.say(shown);
      }
      return;
    }
    motion?.stop();
    this.drawStill(shown, duration);
  }

  /** Playback stopped or started, or a new item: a running motion stops where it has come. */
  private onChange(): void {
    const motion = this.motion;
    if (this.dragging || !motion?.running || this.runs()) return;
    const reached = Math.max(motion.position() ?? 0, this.player.position);
    motion.stop();
    if (this.view.visible()) this.drawStill(Math.min(reached, this.duration()), this.duration());
  }

  private drawStill(position: number, duration: number): void {
    const key = this.stillKey(position, duration);
    if (key === this.drawn) {
      this.view.say(position);
      return;
    }
    this.drawn = key;
    this.view.draw(position, duration);
  }
}
