import { debugPrint } from '../platform/debugLog';
import { asText } from '../app/serviceData';
import type { EpisodeItem } from '../app/serviceTypes';

/** "a" (audio) or "v" (video), compared after lower-casing. */
export function mediaType(entry: EpisodeItem): string {
  return asText(entry.mtype).toLowerCase();
}

export const isAudio = (entry: EpisodeItem): boolean => mediaType(entry) === 'a';
export const isVideo = (entry: EpisodeItem): boolean => mediaType(entry) === 'v';

const wholeNumber = /^\s*[-+]?\d+\s*$/;

/** An integer read through the value's text; throws when the text is not one. */
export function integerOf(value: unknown, what: string): number {
  const text = asText(value);
  if (!wholeNumber.test(text)) throw new Error(`${what} is not an integer: "${text}"`);
  return Number.parseInt(text, 10);
}

/** "mm:ss" in seconds: minutes × 60 + seconds, whatever the size of the minutes; later parts are ignored. */
export function durationSeconds(duration: unknown): number {
  const parts = asText(duration).split(':');
  if (parts.length < 2) throw new Error(`duration is not mm:ss: "${asText(duration)}"`);
  return integerOf(parts[0], 'duration') * 60 + integerOf(parts[1], 'duration');
}

/** Length, seconds heard and seconds left of one episode, as a card and the advance use them. */
export interface EpisodeTimes {
  /** T: the length in seconds. */
  total: number;
  /** H: the seconds already heard. */
  heard: number;
  /** R: the seconds left, never below 0. */
  remaining: number;
}

/**
 * T, H and R of an entry. A value that cannot be read writes "錯誤:" to the debug log and
 * leaves what was not yet worked out at 0 (a bad length gives T = 0, a bad "latest_log" H = R = 0).
 */
export function episodeTimes(entry: EpisodeItem): EpisodeTimes {
  const times: EpisodeTimes = { total: 0, heard: 0, remaining: 0 };
  try {
    times.total = durationSeconds(entry.duration);
    times.heard = integerOf(entry.latest_log, 'latest_log');
    times.remaining = Math.max(times.total - times.heard, 0);
  } catch (error) {
    debugPrint(`錯誤:${error instanceof Error ? error.message : String(error)}`);
  }
  return times;
}

/** T, H and R of a card: only audio entries have them; any other entry has zeros. */
export function cardTimes(entry: EpisodeItem): EpisodeTimes {
  return isAudio(entry) ? episodeTimes(entry) : { total: 0, heard: 0, remaining: 0 };
}

/** An episode heard to within one second of its end counts as heard to the end. */
export const heardToEnd = (times: EpisodeTimes): boolean => times.remaining <= 1;

/** Where a start resumes: the seconds heard, or the beginning once heard to the end. */
export function resumePoint(times: EpisodeTimes): number {
  return heardToEnd(times) ? 0 : times.heard;
}

/** The time text of `seconds` left: "45秒" below a minute, whole minutes ("35分鐘") from a minute on. */
export function timeText(seconds: number): string {
  return seconds < 60 ? `${seconds}秒` : `${Math.trunc(seconds / 60)}分鐘`;
}

/** What the progress line of an audio card shows. */
export interface ProgressLine {
  text: string;
  /** The done icon before the bar. */
  done: boolean;
  /** The bar of heard over total. */
  bar: boolean;
}

/** The progress line: finished, under way ("剩餘…") or never started (the whole length). */
export function progressLine(entry: EpisodeItem, times: EpisodeTimes): ProgressLine {
  const status = asText(entry.status);
  if (status === 'finish') return { text: '已播放結束', done: true, bar: times.remaining > 1 };
  if (times.heard !== 0 || status !== '') {
    return { text: `剩餘${timeText(times.remaining)}`, done: false, bar: true };
  }
  return { text: timeText(times.remaining), done: false, bar: false };
}
