import { globals } from '../app/globals';
import type { AudioPlayer } from '../platform/audioPlayer';
import { clearFinishedFlag } from './finishedFlag';
import {
  driveWindowBack,
  driveWindowForward,
  redrawPipWindow,
  togglePlayerEnabled,
} from './pipControl';
import { getPlayer1 } from './player1';

/** A screen that hosts a player window and redraws with it. */
export interface PanelHost {
  setState(fn?: () => void): void;
}

/** How a host posts the play log (the home screen with its multimedia tab, the readers without). */
export type PlayLogPost = (player: AudioPlayer) => unknown;

/** Stops the player for good: the user has ended this episode. */
function stopPlayer(player: AudioPlayer): void {
  clearFinishedFlag();
  void player.stop();
}

/**
 * The window was flung away: the play log (not waited for), the player stopped at once so the
 * logged position is the one at closing, and the player turned off inside a redraw.
 */
export function closeStep(host: PanelHost, postLog: PlayLogPost): void {
  const player = getPlayer1();
  void postLog(player);
  stopPlayer(player);
  host.setState(togglePlayerEnabled);
}

/**
 * The arrow-down: while playing the window shrinks to the mini card; while nothing plays the
 * player is closed (logged, stopped, the window back at full size for the next item).
 */
export function arrowDownStep(host: PanelHost, postLog: PlayLogPost): void {
  const player = getPlayer1();
  if (player.playing) {
    globals.isInSmallMode = true;
    host.setState();
    driveWindowForward();
    redrawPipWindow();
    return;
  }
  globals.isEnabled = false;
  void postLog(player);
  stopPlayer(player);
  globals.isInSmallMode = false;
  driveWindowBack();
  host.setState();
}
