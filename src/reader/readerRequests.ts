import type { QueryPart } from '../platform/queryBuilder';
import { serviceAddress } from '../app/serviceAddress';
import { exchange, resultIs, type ExchangeOutcome } from '../app/serviceExchange';
import type { StoryItem } from '../app/serviceTypes';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { ReplyShapeError } from '../platform/replyShape';
import type { ReplyReading } from '../app/replyReading';
import { messageFor } from '../app/serviceMessages';
import { readMap, readStories } from '../app/serviceReplies';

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
      read: readMap,
    },
    {
      reply(reply) {
        const message = messageFor({ kind: 'service', value: reply.alertMessage });
        if (resultIs(reply, '1')) void loadingOverlay.showSuccess(message);
        else void loadingOverlay.showError(message);
      },
      otherStatus(status, body) {
        if (!options.statusInToast) return;
        void loadingOverlay.showError(
          messageFor({ kind: 'status', body, otherwise: String(status) }),
        );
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

/** The first story of a "getStory.asp" reply; a reply without one cannot be read. */
export function readFirstStory(reading: ReplyReading, json: unknown): StoryItem {
  const story = readStories(reading, json)[0];
  if (story === undefined) throw new ReplyShapeError('"stories" holds no story');
  return story;
}

/**
 * Fetches one story by key under the dark-masked overlay. `show` runs with the story unless
 * `isCurrent` says a newer fetch was started meanwhile; the overlay is dismissed once a
 * current story is shown. The reply or failure of a fetch that a newer one replaced changes
 * nothing and shows nothing (the overlay is left to the newer fetch).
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
      read: readFirstStory,
      isCurrent,
    },
    {
      reply(story) {
        show(story);
        void loadingOverlay.dismiss();
      },
    },
  );
}
