import { debugPrint } from '../platform/debugLog';
import { isJsonObject } from '../platform/replyShape';
import { globals } from '../app/globals';
import { asText } from '../app/serviceData';
import { exchange, resultIs, type ExchangeOutcome } from '../app/serviceExchange';
import { readMap } from '../app/serviceReplies';
import type { AudioPlayer } from '../platform/audioPlayer';
import { SavePodcastLog } from '../app/savePodcastLog';

/** The app's one record, created at its first use and refilled by every post. */
export function savePodcastLogRecord(): SavePodcastLog {
  globals.savePodcastLog ??= new SavePodcastLog();
  return globals.savePodcastLog;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy/MM/dd  HH:mm:ss" (two blanks between date and time). */
export function logDateOf(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}/${two(date.getMonth() + 1)}/${two(date.getDate())}` +
    `  ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** "finish" once the position is within one second of the end or past it. */
export function statusRule(durationSeconds: number, endSeconds: number): '' | 'finish' {
  return durationSeconds - endSeconds > 1 ? '' : 'finish';
}

/** The player's position in whole seconds (truncated), as the log sends it. */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

function podcastKey(): string {
  return asText((globals.podCast as Record<string, unknown>).id);
}

/** The index of the multimedia tab shown now (0 while there are no tabs). */
export function currentMultimediaTab(): number {
  return globals.tabController_getMultimedia_index.index;
}

/** The cached episode list of a multimedia tab ("keywords"), or null when it has none. */
function cachedEpisodes(tab: number): Record<string, unknown>[] | null {
  const reply = globals.json_Multimedia[tab];
  if (!isJsonObject(reply) || !Array.isArray(reply.keywords)) return null;
  return reply.keywords as Record<string, unknown>[];
}

/** Fills the record, serialises it at once and posts it; the caller does not wait. */
function post(fields: {
  endSeconds: string;
  logDate: string;
  status: string;
}): Promise<ExchangeOutcome> {
  const record = savePodcastLogRecord();
  record.PODCAST_KEY = podcastKey();
  record.START_TIME = '0';
  record.END_TIME = fields.endSeconds;
  record.LOG_DATE = fields.logDate;
  record.STATUS = fields.status;
  const body = { UUID: globals.UUID, PODCAST: [record.toJson()] };
  const url = `${globals.CompanyUrl}/savePodcastVideoLog.asp`;
  // The body is a copy made now, so a later post that refills the record cannot change it.
  debugPrint(`body:${JSON.stringify(body)}`);
  return exchange(
    {
      url,
      jsonBody: body,
      headers: { 'Content-type': 'application/json; charset=utf-8' },
      quiet: true,
      replyPrefix: '',
      read: readMap,
    },
    {
      reply(reply) {
        debugPrint(`Podcast 播放記錄:${JSON.stringify(reply)}`);
        resultIs(reply, '1');
      },
    },
  );
}

const integerText = /^-?\d+$/;

/**
 * The play log of the multimedia tab `tab`: marks the cached episode finished by the STATUS
 * rule, then posts the record. Nothing is sent while the player has no duration (unless the
 * episode already counts as finished) or when `endSeconds` is not an integer text.
 */
export function savePodcastLog_http(
  player: AudioPlayer,
  tab: number,
  logDate: string,
  endSeconds: string,
): Promise<ExchangeOutcome | 'notSent'> {
  if (!integerText.test(endSeconds)) return Promise.resolve('notSent');
  const duration = player.duration;
  const status = duration === null ? null : statusRule(wholeSeconds(duration), Number(endSeconds));
  const key = podcastKey();
  const entry = cachedEpisodes(tab)?.find((episode) => asText(episode.id) === key);
  let finished = false;
  if (entry) {
    if (asText(entry.status) === '') {
      if (status !== null) entry.status = status;
    } else {
      finished = true;
    }
  }
  if (!finished && status === null) {
    debugPrint('savePodcastLog_http: no duration yet; nothing sent');
    return Promise.resolve('notSent');
  }
  return post({ endSeconds, logDate, status: finished ? 'finish' : (status as string) });
}

/**
 * The readers' play log: no multimedia tab is involved. STATUS follows the same duration rule
 * (empty while the player has no duration), so a story heard to its end is logged finished.
 */
export function savePodcastLogForReader(
  player: AudioPlayer,
  logDate: string,
  endSeconds: string,
): Promise<ExchangeOutcome | 'notSent'> {
  if (!integerText.test(endSeconds)) return Promise.resolve('notSent');
  const duration = player.duration;
  const status = duration === null ? '' : statusRule(wholeSeconds(duration), Number(endSeconds));
  return post({ endSeconds, logDate, status });
}

/** The play log of the multimedia tab shown now, at the present time and position. */
export function postPlayLog(player: AudioPlayer): Promise<ExchangeOutcome | 'notSent'> {
  return savePodcastLog_http(
    player,
    currentMultimediaTab(),
    logDateOf(new Date()),
    String(wholeSeconds(player.position)),
  );
}

/** The readers' play log at the present time and position. */
export function postReaderPlayLog(player: AudioPlayer): Promise<ExchangeOutcome | 'notSent'> {
  return savePodcastLogForReader(
    player,
    logDateOf(new Date()),
    String(wholeSeconds(player.position)),
  );
}

/** The mini row's copy: it logs the duration and position first, and sends nothing without a duration. */
export function postPlayLogFromMiniRow(player: AudioPlayer): Promise<ExchangeOutcome | 'notSent'> {
  const duration = player.duration;
  if (duration === null) return Promise.resolve('notSent');
  debugPrint(`player1.duration.inSeconds:${wholeSeconds(duration)}`);
  debugPrint(`player_position_inSeconds:${wholeSeconds(player.position)}`);
  return postPlayLog(player);
}
