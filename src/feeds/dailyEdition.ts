import { format } from 'date-fns';
import { debugPrint } from '../platform/debugLog';
import { isJsonObject, listField } from '../platform/replyShape';
import { literal } from '../platform/queryBuilder';
import { serviceAddress } from '../app/serviceAddress';
import { exchange } from '../app/serviceExchange';
import type { StoryBlock } from '../app/serviceTypes';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { pageFor, type FeedHome } from './feedHome';

/** The edition date as the service takes it: yyyyMMdd in local time (5 March 2021: 20210305). */
export function dailyDateText(date: Date): string {
  return format(date, 'yyyyMMdd');
}

/** The newest daily request of each home state; older replies are dropped. */
const newestRequest = new WeakMap<FeedHome, number>();

/**
 * Loads the daily edition of `selectedDate` under the "載入中..." overlay and stores its blocks
 * in `dailyStories`, then redraws. A reply that arrives after a newer request was started is
 * dropped whole, so a slow reply for an earlier date never shows under the date now picked.
 * Completes without rejecting.
 */
export async function getStoriesCat_dailynews_asp(home: FeedHome, mode: string): Promise<void> {
  const ticket = (newestRequest.get(home) ?? 0) + 1;
  newestRequest.set(home, ticket);
  const current = () => newestRequest.get(home) === ticket;
  const controller = home.dailyRefreshController;

  await loadingOverlay.showProgress('載入中...', { mask: true });
  const url = serviceAddress('getStoriesCat_dailynews.asp', [
    ['page', String(pageFor(mode))],
    ['d', dailyDateText(home.selectedDate)],
    literal('&cat=10|0|0'),
  ]);
  // The exchange only logs failures here: whether a toast shows depends on the reply being
  // the newest one.
  await exchange(
    { url, replyPrefix: '(凱弗日刊)response:', quiet: true },
    {
      received: () => {
        if (!current()) return;
        controller.refreshCompleted();
        void loadingOverlay.dismiss();
      },
      reply: (json) => {
        if (!current()) return;
        // A reply without "stories" (or with null there) counts as an edition without blocks.
        const stories =
          isJsonObject(json) && (json.stories === undefined || json.stories === null)
            ? []
            : listField(json, 'stories');
        home.dailyStories = stories as StoryBlock[];
        home.dailyLoaded = true;
        home.setState();
      },
      otherStatus: (_status, body) => {
        if (!current()) return;
        controller.refreshFailed();
        void loadingOverlay.showError(body);
      },
      failed: (error) => {
        if (!current()) return;
        controller.refreshFailed();
        void loadingOverlay.showError(error.message);
      },
      replyError: (error) => {
        if (!current()) return;
        controller.refreshFailed();
        void loadingOverlay.showError(error.message);
      },
    },
  );
  if (!current()) debugPrint('(凱弗日刊)older reply dropped');
}
