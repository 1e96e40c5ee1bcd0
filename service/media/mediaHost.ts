/*
 * Serves pictures, audio clips and video pages that the service makes itself instead of reading
 * them from disk. Each route reduces the requested file name to a bare name or id, answers 404
 * when that fails or nothing matches, and otherwise sends what the neighbouring modules produce.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { catalogue } from '../catalogue/catalogue';
import {
  AUDIO_PATH,
  PICTURE_PATH,
  VIDEO_PATH,
  audioAddress,
  pictureValue,
} from '../catalogue/mediaPaths';
import { MISSING_PREFIX, PICTURE_NAME } from './pictures';
import { PictureMaker } from './pictureMaker';
import { clipBytes, clipSeconds, parseRange } from './audioClips';
import { videoPageHtml } from './videoPage';

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('找不到這個檔案');
}

/** Splits "name.ext" and checks both; null when the file name is not one of ours. */
function fileName(file: string, extension: string): string | null {
  if (!file.endsWith(extension)) return null;
  // "story-7.png" becomes "story-7"; the pattern then decides whether that name may go any
  // further.
  const name = file.slice(0, -extension.length);
  return PICTURE_NAME.test(name) ? name : null;
}

/** The media host: generated pictures, audio clips (with byte ranges) and video pages. */
export function registerMediaHost(server: FastifyInstance): void {
  const pictures = new PictureMaker();
  // Ends the drawing thread together with the server; pictures still being drawn then fail.
  server.addHook('onClose', () => pictures.close());
  server.get<{ Params: { file: string } }>(`${PICTURE_PATH}:file`, async (request, reply) => {
    const name = fileName(request.params.file, '.png');
    if (!name || name.startsWith(MISSING_PREFIX)) return notFound(reply);
    // Rejects with ServiceBusy when too many pictures are being drawn; the route leaves that error
    // to the server.
    const png = await pictures.png(name);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  server.get<{ Params: { file: string } }>(`${AUDIO_PATH}:file`, async (request, reply) => {
    const id = fileName(request.params.file, '.wav');
    const seconds = id ? clipSeconds(id) : null;
    if (!id || seconds === null) return notFound(reply);
    const bytes = clipBytes(id, seconds);
    reply.type('audio/wav').header('accept-ranges', 'bytes');
    const range = parseRange(request.headers.range, bytes.length);
    if (range === 'invalid') {
      return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
    }
    if (range === null) return reply.send(bytes);
    // A range's end is inclusive but subarray's is not, hence the + 1: "bytes=0-99" sends
    // subarray(0, 100), which is 100 bytes.
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
      .send(bytes.subarray(range.start, range.end + 1));
  });

  server.get<{ Params: { file: string } }>(`${VIDEO_PATH}:file`, async (request, reply) => {
    const id = fileName(request.params.file, '.html');
    const episode = id ? catalogue().episodeById.get(id) : undefined;
    // An episode that exists but is not a video has no page either.
    if (!episode || episode.mtype !== 'v') return notFound(reply);
    const origin = server.publicOrigin();
    return reply
      .type('text/html; charset=utf-8')
      .send(
        videoPageHtml(
          episode,
          audioAddress(origin, episode.id),
          pictureValue(`episode-${episode.id}`, 'absolute', origin),
        ),
      );
  });
}
