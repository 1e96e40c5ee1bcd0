import { backgroundPlaybackSettings } from '../platform/backgroundPlayback';
import { globals } from '../app/globals';
import { AudioPlayer } from '../platform/audioPlayer';
import { HtmlAudioEngine } from '../platform/htmlAudioEngine';
import { attachMediaSession } from '../platform/mediaSession';

/**
 * The app's one audio player, created at its first use over one media element, with the
 * lock-screen controls of the background-playback settings. Tests put a fake player in
 * `globals.player1` before anything asks for it.
 */
export function getPlayer1(): AudioPlayer {
  if (!globals.player1) {
    const player = new AudioPlayer(new HtmlAudioEngine());
    attachMediaSession(player, backgroundPlaybackSettings());
    globals.player1 = player;
  }
  return globals.player1;
}
