import { debugPrint } from '../platform/debugLog';
import { globals } from '../app/globals';
import { asText, isMembersOnly } from '../app/serviceData';
import type { EpisodeItem } from '../app/serviceTypes';
import type { AudioPlayer } from '../platform/audioPlayer';
import { creat_widget_Multimedia_sub } from './multimediaPages';
import { episodeSource } from './episodeSource';
import { episodeTimes, heardToEnd, isAudio, resumePoint } from './episodeValues';
import { onFinishedFlagCleared } from './finishedFlag';
import type { MultimediaHome } from './multimediaHome';
import { storedEpisodes } from './multimediaStore';
import { getPlayer1 } from './player1';
import { currentMultimediaTab, logDateOf, savePodcastLog_http, wholeSeconds } from './playLog';

/**
 * The episode that follows the one with id `episodeId` in a tab's list: the nearest audio
 * episode for everyone above it (the next lower index); from the first entry the search wraps
 * once to the bottom. The ended episode is found by its id, so a list that a pull-down rebuilt
 * with new entry objects still leads on from the right place. Null when none is left.
 */
export function nextEpisodeIndex(list: readonly EpisodeItem[], episodeId: string): number | null {
  let current = 0;
  for (let i = 0; i < list.length; i++) {
    if (!isAudio(list[i])) continue;
    debugPrint(`audio:${asText(list[i].id)}`);
    if (asText(list[i].id) === episodeId) {
      current = i;
      break;
    }
  }
  debugPrint(`keywords_index:${current}`);
  const start = current - 1 < 0 ? list.length - 1 : current - 1;
  for (let i = start; i >= 0; i--) {
    if (isAudio(list[i]) && !isMembersOnly(list[i])) return i;
  }
  return null;
}

type AdvanceArgs = Parameters<typeof audio_play_next_sub>;

/** An advance is loading its episode; ticks meanwhile start no second one. */
let advanceUnderWay: Promise<void> | null = null;

/**
 * `audio_play_next_sub`: starts the episode after the one that ended (id `episodeId`, heard to
 * `positionSeconds`) from the list of tab `tab`, at its resume point. When none is left,
 * nothing plays and the finished flag stays set.
 */
export function audio_play_next_sub(
  home: MultimediaHome,
  player: AudioPlayer,
  tab: number,
  positionSeconds: number,
  episodeId: string,
): Promise<void> {
  advanceUnderWay ??= advance(home, player, tab, positionSeconds, episodeId).finally(() => {
    advanceUnderWay = null;
  });
  return advanceUnderWay;
}

async function advance(
  ...[home, player, tab, positionSeconds, episodeId]: AdvanceArgs
): Promise<void> {
  const list = storedEpisodes(tab);
  if (!list) return;
  const index = nextEpisodeIndex(list, episodeId);
  if (index === null) {
    home.setState();
    return;
  }
  const entry = list[index];
  debugPrint(JSON.stringify(entry));
  globals.podCast = entry;
  const same = asText(entry.id) === episodeId;
  if (same) entry.latest_log = String(positionSeconds);
  const times = episodeTimes(entry);
  if (same && heardToEnd(times)) home.player1_completed = true;
  debugPrint(`play_sec:${positionSeconds}`);
  debugPrint(`keywords_id:${episodeId}`);
  debugPrint(`keywords[${index}][id]:${asText(entry.id)}`);
  debugPrint(`duration:${times.total}`);
  debugPrint(`position:${times.heard}`);
  try {
    await player.setAudioSource(episodeSource(entry), 0);
  } catch (error) {
    // The flag stays set and `podCast` names the entry that would not load.
    debugPrint(`error: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  void player.seek(resumePoint(times) * 1000);
  void player.play();
  home.player1_completed = false;
  home.setState();
}

const flagClearersOf = new WeakSet<MultimediaHome>();

/** Replaying, stopping or loading by hand makes the ended episode current again. */
function clearFlagOnUserStart(home: MultimediaHome): void {
  if (flagClearersOf.has(home)) return;
  flagClearersOf.add(home);
  onFinishedFlagCleared(() => {
    home.player1_completed = false;
  });
}

/**
 * The 5-second tick: while an episode plays it posts the play log and refreshes the episode
 * list of the tab shown with the position; once the episode has ended (and the player still
 * counts as playing) it starts the next one. Paused or stopped, it does nothing.
 */
export function playerLogTimer(
  home: MultimediaHome,
  player: AudioPlayer = getPlayer1(),
  now: () => Date = () => new Date(),
): void {
  clearFlagOnUserStart(home);
  debugPrint(`player1_completed:${home.player1_completed}`);
  debugPrint(`player1.playing:${player.playing}`);
  if (!player.playing || advanceUnderWay) return;
  const tab = currentMultimediaTab();
  const position = wholeSeconds(player.position);
  const episodeId = asText((globals.podCast as EpisodeItem).id);
  if (!home.player1_completed) {
    void savePodcastLog_http(player, tab, logDateOf(now()), String(position));
    const catId = home.multimediaCatIds[tab];
    if (catId !== undefined)
      creat_widget_Multimedia_sub(home, asText(catId), tab, position, episodeId);
  } else {
    void audio_play_next_sub(home, player, tab, position, episodeId);
  }
}
