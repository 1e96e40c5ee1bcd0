import { literal } from '../platform/queryBuilder';
import { serviceAddress } from '../app/serviceAddress';
import { startRequest } from '../app/newestRequest';
import type { ReplyReading } from '../app/replyReading';
import { exchange } from '../app/serviceExchange';
import type { StoryBlock } from '../app/serviceTypes';
import { pageFor, type FeedHome } from './feedHome';

/** The edition date as the service takes it: yyyyMMdd in local time (5 March 2021: 20210305). */
export function dailyDateText(date: Date): string {
  // Written out rather than with a date library's formatter, which would bring its every
  // pattern and an English locale into the first screen's script.
  const digits = (value: number, width: number) => String(value).padStart(width, '0');
  return `${digits(date.getFullYear(), 4)}${digits(date.getMonth() + 1, 2)}${digits(date.getDate(), 2)}`;
}

/**
 * A daily reply: its blocks ("stories"; none or null is an edition without blocks), each
 * block's own stories left as they are unless they are a list, whose entries must be maps.
 */
function readDailyBlocks(reading: ReplyReading, json: unknown): StoryBlock[] {
  return reading.optionalMaps<StoryBlock>(reading.map(json), 'stories', (block) => {
    if (Array.isArray(block.stories)) reading.maps(block, 'stories');
  });
}

/**
 * Loads the daily edition of `selectedDate` under the "載入中..." overlay and stores its blocks
 * in `dailyStories`, then redraws. A reply or failure that arrives after a newer request was
 * started is dropped whole, so a slow reply for an earlier date never shows under the date now
 * picked. Completes without rejecting.
 */
export async function getStoriesCat_dailynews_asp(home: FeedHome, mode: string): Promise<void> {
  const controller = home.dailyRefreshController;
  const failed = () => controller.refreshFailed();
  const url = serviceAddress('getStoriesCat_dailynews.asp', [
    ['page', String(pageFor(mode))],
    ['d', dailyDateText(home.selectedDate)],
    literal('&cat=10|0|0'),
  ]);
  await exchange(
    {
      url,
      replyPrefix: '(凱弗日刊)response:',
      progress: { text: '載入中...', mask: true },
      otherStatus: 'bodyError',
      showReplyErrors: true,
      read: readDailyBlocks,
      isCurrent: startRequest(home, 'daily'),
    },
    {
      received: () => controller.refreshCompleted(),
      reply: (blocks) => {
        home.dailyStories = blocks;
        home.dailyLoaded = true;
        home.setState();
      },
      otherStatus: failed,
      failed,
      replyError: failed,
    },
  );
}
