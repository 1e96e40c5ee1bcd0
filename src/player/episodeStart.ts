import { debugPrint } from '../platform/debugLog';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { asText, isMembersOnly } from '../app/serviceData';
import type { EpisodeItem } from '../app/serviceTypes';
import type { AudioPlayer } from '../platform/audioPlayer';
import { episodeSource } from './episodeSource';
import { isVideo } from './episodeValues';
import { clearFinishedFlag } from './finishedFlag';
import type { MultimediaHome } from './multimediaHome';
import { driveWindowBack, driveWindowForward, redrawPipWindow } from './pipControl';
import { getPlayer1 } from './player1';
import { postPlayLog } from './playLog';
import { savePodcastLog_video_http } from './podcastVideoLog';

/**
 * The newest start: a start whose load finishes after a later tap has begun does nothing
 * more, so the player and the play log stay on the episode tapped last.
 */
let latestStart = 0;

/**
 * What every start does first: a members-only episode opens the login page, a video logs the
 * view and opens its page. True when the entry was handled so.
 */
function openedElsewhere(entry: EpisodeItem): boolean {
  if (isMembersOnly(entry)) {
    void routes.openLoginPage('bottom');
    return true;
  }
  if (isVideo(entry)) {
    void savePodcastLog_video_http(asText(entry.id));
    void routes.openWebPage2(asText(entry.link));
    return true;
  }
  return false;
}

/** Loads the entry at `startSeconds`; false when it failed or a later start took over. */
async function loadEntry(
  player: AudioPlayer,
  entry: EpisodeItem,
  startSeconds: number,
  ticket: number,
) {
  try {
    await player.setAudioSource(episodeSource(entry), startSeconds * 1000);
  } catch (error) {
    debugPrint(`error: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  return ticket === latestStart;
}

/** The play log of the episode loaded now, then the player stopped, before another one loads. */
function leaveLoadedEpisode(player: AudioPlayer): void {
  void postPlayLog(player);
  void player.stop();
}

function beginStart(entry: EpisodeItem): number {
  // A hand-picked episode is current: an end reached before must not skip past it.
  clearFinishedFlag();
  globals.podCast = entry;
  return ++latestStart;
}

/** A tap on a card: the episode is loaded at its resume point in the expanded window; nothing plays. */
export async function startFromCard(
  home: MultimediaHome,
  entry: EpisodeItem,
  resumeSeconds: number,
  player: AudioPlayer = getPlayer1(),
): Promise<void> {
  if (openedElsewhere(entry)) return;
  if (globals.isEnabled) leaveLoadedEpisode(player);
  const ticket = beginStart(entry);
  globals.isEnabled = true;
  globals.isInSmallMode = false;
  driveWindowBack();
  home.setState();
  if (!(await loadEntry(player, entry, 0, ticket))) return;
  void player.seek(resumeSeconds * 1000);
  home.setState();
}

/** A tap on a card's play button: the episode plays from its resume point. */
export async function startFromPlayButton(
  home: MultimediaHome,
  entry: EpisodeItem,
  resumeSeconds: number,
  player: AudioPlayer = getPlayer1(),
): Promise<void> {
  if (openedElsewhere(entry)) return;
  let loadAt = 0;
  if (globals.isEnabled) {
    // The window keeps its form, mini or expanded.
    leaveLoadedEpisode(player);
    loadAt = resumeSeconds;
  }
  const wasEnabled = globals.isEnabled;
  const ticket = beginStart(entry);
  if (!wasEnabled) {
    globals.isEnabled = true;
    globals.isInSmallMode = true;
  }
  home.setState();
  if (!wasEnabled) {
    driveWindowForward();
    redrawPipWindow();
  }
  if (!(await loadEntry(player, entry, loadAt, ticket))) return;
  void player.seek(resumeSeconds * 1000);
  void player.play();
  home.setState();
}

/**
 * A tap on the text of an index row. With nothing loaded the episode is loaded at 0 without
 * playing; with an episode loaded the player stops and its window closes (a second tap loads).
 */
export async function startFromIndexRow(
  home: MultimediaHome,
  entry: EpisodeItem,
  player: AudioPlayer = getPlayer1(),
): Promise<void> {
  if (openedElsewhere(entry)) return;
  if (globals.isEnabled) {
    void postPlayLog(player);
    globals.podCast = entry;
    latestStart++;
    globals.isEnabled = false;
    void player.stop();
    globals.isInSmallMode = false;
    driveWindowBack();
    home.setState();
    return;
  }
  const ticket = beginStart(entry);
  globals.isEnabled = true;
  home.setState();
  if (!(await loadEntry(player, entry, 0, ticket))) return;
  home.setState();
}
