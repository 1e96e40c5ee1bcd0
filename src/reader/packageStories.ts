import type { ExchangeOutcome } from '../app/serviceExchange';
import { exchange } from '../app/serviceExchange';
import { serviceAddress } from '../app/serviceAddress';
import { asText } from '../app/serviceData';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
import { asObject, listField, ReplyShapeError } from '../platform/replyShape';
import { loadingOverlay } from '../toolkit/loadingOverlay';

export function packagesAddress(packageMap: JsonMap, categoryCode: string): string {
  return serviceAddress('getPackages.asp', [
    ['packageid', asText(packageMap.packageId)],
    ['cat', categoryCode],
  ]);
}

/** The stories of the reply's first package; a reply without them is a reply error. */
export function packageStoriesOf(json: unknown): StoryItem[] {
  const packages = listField(json, 'packages');
  if (packages.length === 0) throw new ReplyShapeError('"packages" is empty');
  return listField(asObject(packages[0], 'package'), 'stories').filter(
    (entry): entry is StoryItem => entry !== null && typeof entry === 'object',
  );
}

/**
 * "getPackages.asp" under the "處理中..." overlay (no mask). `show` gets the stories unless
 * `isCurrent` says a newer fetch was started meanwhile.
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
    },
    {
      reply(json) {
        const stories = packageStoriesOf(json);
        if (!isCurrent()) return;
        void loadingOverlay.dismiss();
        show(stories);
      },
    },
  );
}
