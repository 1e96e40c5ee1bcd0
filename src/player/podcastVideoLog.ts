import { debugPrint } from '../platform/debugLog';
import { globals } from '../app/globals';
import { addressOf } from '../app/serviceAddress';
import { exchange, resultIs, type ExchangeOutcome } from '../app/serviceExchange';
import { readMap } from '../app/serviceReplies';

/**
 * `savePodcastLog_video_http`: records that a video was opened ("saveVideoLog.asp", with
 * neither "ver" nor "fs"). Nobody waits for it; failures reach the debug log only.
 */
export function savePodcastLog_video_http(videoId: string): Promise<ExchangeOutcome> {
  return exchange(
    {
      url: addressOf(globals.CompanyUrl, 'saveVideoLog.asp', [
        ['id', globals.UUID],
        ['video_id', videoId],
      ]),
      headers: { 'Content-type': 'application/json' },
      quiet: true,
      replyPrefix: 'saveVideoLog.asp(回應):',
      read: readMap,
    },
    {
      reply(reply) {
        debugPrint(`saveVideoLog.asp result 1: ${resultIs(reply, '1')}`);
      },
    },
  );
}
