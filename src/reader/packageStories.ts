import type { ExchangeOutcome } from '../app/serviceExchange';
import { exchange } from '../app/serviceExchange';
import { serviceAddress } from '../app/serviceAddress';
import { asText } from '../app/serviceData';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
import { ReplyShapeError } from '../platform/replyShape';
import type { ReplyReading } from '../app/replyReading';
import { loadingOverlay } from '../toolkit/loadingOverlay';

export function packagesAddress(packageMap: JsonMap, categoryCode: string): string {
  return serviceAddress('getPackages.asp', [
    ['packageid', asText(packageMap.packageId)],
    ['cat', categoryCode],
  ]);
}

/** The stories of the reply's first package; a reply without them cannot be read. */
export function readPackageStories(reading: ReplyReading, json: unknown): StoryItem[] {
  const first = reading.maps(reading.map(json), 'packages')[0];
  if (first === undefined) throw new ReplyShapeError('"packages" holds no package');
  return reading.maps<StoryItem>(first, 'stories');
}

/**
 * "getPackages.asp" under the "處理中..." overlay (no mask). `show` gets the stories unless
 * `isCurrent` says a newer fetch was started meanwhile; that fetch's reply or failure then
 * changes nothing and shows nothing.
 */
export function fetchPackageStories(
  packageMap: JsonMap,
  categoryCode: string,
  show: (stories: StoryItem[]) => void,
  isCurrent: () => boolean,
): Promise<ExchangeOutcome> {
  return exchange(
    {
      url: packagesAddress(packageMap, categoryCode),
      progress: { text: '處理中...', mask: false },
      handlerShowsMessage: true,
      showReplyErrors: true,
      otherStatus: 'bodyError',
      read: readPackageStories,
      isCurrent,
    },
    {
      reply(stories) {
        void loadingOverlay.dismiss();
        show(stories);
      },
    },
  );
}
