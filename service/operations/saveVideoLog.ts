/*
 * Checks a video id against the catalogue and logs the view with the time of the server's clock.
 */
import { registerOperation } from '../operations';
import { device, text, type Query } from '../input';
import { catalogue } from '../catalogue/catalogue';
import { recordVideoView } from '../device/playLogs';

/** Records that the device opened a video. */
registerOperation<Query>('saveVideoLog.asp', ({ query, db, request }) => {
  const id = device(query);
  const videoId = text(query, 'video_id', { required: true, max: 40 });
  const video = catalogue().episodeById.get(videoId);
  // An id that is found but has another `mtype` is refused too, before anything is stored.
  if (!video || video.mtype !== 'v') return { result: '0', alertMessage: '找不到這部影片' };
  recordVideoView(db, id, videoId, request.server.clock());
  return { result: '1', alertMessage: '' };
});
