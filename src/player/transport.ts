import type { AudioPlayer, PlayerState } from '../platform/audioPlayer';
import { clearFinishedFlag } from './finishedFlag';
import { postPlayLog, postPlayLogFromMiniRow, wholeSeconds } from './playLog';

/** How far the back and forward buttons jump (ms). */
export const SKIP_MS = 15_000;

export type MiddleControl = 'progress' | 'replay' | 'pause' | 'play';

/** The middle control for a player state (none yet: play). */
export function middleControlFor(state: PlayerState | undefined): MiddleControl {
  if (!state) return 'play';
  if (state.processingState === 'loading' || state.processingState === 'buffering') {
    return 'progress';
  }
  if (state.playing && state.processingState === 'completed') return 'replay';
  return state.playing ? 'pause' : 'play';
}

/** The target of a skip: the position in whole seconds plus `deltaMs` (the player keeps it in range). */
export function skipTarget(positionMs: number, deltaMs: number): number {
  return wholeSeconds(positionMs) * 1000 + deltaMs;
}

export function skip(player: AudioPlayer, deltaMs: number): void {
  void player.seek(skipTarget(player.position, deltaMs));
}

export type RowKind = 'full' | 'mini';

/** Play, pause or replay, then the play log with the position read right after the command. */
export function tapMiddle(player: AudioPlayer, control: MiddleControl, row: RowKind): void {
  if (control === 'progress') return;
  if (control === 'replay') {
    clearFinishedFlag();
    void player.seek(0, { index: 0 });
  } else if (control === 'pause') {
    void player.pause();
  } else {
    void player.play();
  }
  void (row === 'full' ? postPlayLog(player) : postPlayLogFromMiniRow(player));
}

/** The speed label: one decimal and "x". */
export function speedLabel(speed: number): string {
  return `${speed.toFixed(1)}x`;
}
