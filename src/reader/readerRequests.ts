import { debugPrint } from '../platform/debugLog';
import type { QueryPart } from '../platform/queryBuilder';
import { asObject } from '../platform/replyShape';
import { serviceAddress } from '../app/serviceAddress';
import { asText } from '../app/serviceData';
import { exchange, resultIs, type ExchangeOutcome } from '../app/serviceExchange';
import type { StoryItem } from '../app/serviceTypes';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { ReplyShapeError } from '../platform/replyShape';

/** How a reader marks its read log. */
export interface ReadLogVariant {
  /** "R" (front page's first section) or "A"; not sent when absent. */
  ct?: 'R' | 'A';
  /** The push-opened reader sends the key followed by "|Y". */
  pushSuffix?: boolean;
}

export function readLogAddress(key: string, variant: ReadLogVariant = {}): string {
  const parts: QueryPart[] = [['newskey', variant.pushSuffix ? `${key}|Y` : key]];
  if (variant.ct) parts.push(['ct', variant.ct]);
  return serviceAddress('insert_newsread.asp', parts);
}

/** The read log: 5-second time-out, nothing shown, failures only logged. */
export function insertNewsread(
  key: string,
  variant: ReadLogVariant = {},
): Promise<ExchangeOutcome> {
  return exchange({ url: readLogAddress(key, variant), timeoutMs: 5_000, quiet: true });
}

export function favoriteAddress(key: string): string {
  return serviceAddress('getAddFavorite.asp', [
    ['action', 'A'],
    ['Newskey', key],
  ]);
}

/**
 * Adds the story to the member's favourites under the dark-masked "處理中..." overlay and
 * ends in a toast: success or error with "alertMessage", the failure's text, or for another
 * status an empty text (the slide-show page shows the status code instead).
 */
export function addFavorite(
  key: string,
  options: { statusInToast?: boolean } = {},
): Promise<ExchangeOutcome> {
  return exchange(
    {
      url: favoriteAddress(key),
      progress: { text: '處理中...', mask: true },
      handlerShowsMessage: true,
      showReplyErrors: true,
      otherStatus: options.statusInToast ? 'keep' : 'emptyError',
    },
    {
      reply(json) {
        const message = asText(asObject(json).alertMessage);
        if (resultIs(json, '1')) void loadingOverlay.showSuccess(message);
        else void loadingOverlay.showError(message);
      },
      otherStatus(status) {
        if (options.statusInToast) void loadingOverlay.showError(String(status));
      },
    },
  );
}

export function storyAddress(key: string): string {
  return serviceAddress('getStory.asp', [
    ['Newskey', key],
    ['Q', ''],
  ]);
}

/** The first story of a "getStory.asp" reply; a reply without one is a reply error. */
export function firstStory(json: unknown): StoryItem {
  const stories = asObject(json).stories;
  if (!Array.isArray(stories)) throw new ReplyShapeError('reply lacks a "stories" list');
  const story: unknown = stories[0];
  if (story === undefined) throw new ReplyShapeError('"stories" is empty');
  return asObject(story, 'story');
}

/**
 * Fetches one story by key under the dark-masked overlay. `show` runs with the story unless
 * `isCurrent` says a newer fetch was started meanwhile; the overlay is dismissed once a
 * current story is shown (a dropped reply leaves it to the newer fetch).
 */
export function fetchStory(
  key: string,
  show: (story: StoryItem) => void,
  isCurrent: () => boolean,
): Promise<ExchangeOutcome> {
  return exchange(
    {
      url: storyAddress(key),
      progress: { text: '處理中...', mask: true },
      handlerShowsMessage: true,
      showReplyErrors: true,
      otherStatus: 'emptyError',
    },
    {
      reply(json) {
        const story = firstStory(json);
        if (!isCurrent()) {
          debugPrint('getStory.asp: a newer request was started; reply dropped');
          return;
        }
        show(story);
        void loadingOverlay.dismiss();
      },
    },
  );
}
