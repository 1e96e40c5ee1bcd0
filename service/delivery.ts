/**
 * How the stand-in hands its bytes to a phone: compressed by the phone's Accept-Encoding, and
 * with cache rules that let a relaunch reuse every file that carries a content hash.
 */
import fastifyCompress from '@fastify/compress';
import type { FastifyStaticOptions } from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { JsonText } from './replyCache';

/** Replies shorter than this go as they are: compressing them saves less than its headers. */
export const COMPRESS_THRESHOLD = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Brotli quality for replies made per request: close to the best ratio at a fraction of 11. */
const LIVE_BROTLI_QUALITY = 5;

/**
 * Vite writes the build's own files (scripts, stylesheets, fonts) straight into assets/ with a
 * content hash in the name; the app's drawn pictures sit in folders below it under their own
 * names.
 */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Cache-Control of a file of the built app, given its path inside the build folder. */
export function cacheControlFor(pathInBuild: string): string {
  const parts = pathInBuild.split(/[\\/]/).filter(Boolean);
  const hashed = parts.length === 2 && parts[0] === 'assets' && HASHED_NAME.test(parts[1]!);
  return hashed ? IMMUTABLE : REVALIDATE;
}

/** The compressed copy's own name back to the file it stands for ("a.js.br" -> "a.js"). */
function servedFile(file: string): string {
  return file.replace(/\.(?:br|gz)$/, '');
}

/** Options of the static files: the build's brotli and gzip copies, and the cache rules. */
export function appStaticOptions(
  root: string,
  headers: () => Record<string, string> = () => ({}),
): FastifyStaticOptions {
  return {
    root,
    // A list: the pre-compressed lookup of a folder's index reads only a list.
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, file) {
      const inBuild = relative(root, servedFile(file)).split(sep).join('/');
      reply.header('cache-control', cacheControlFor(inBuild));
      for (const [name, value] of Object.entries(headers())) reply.header(name, value);
    },
  };
}

/** Compresses every other reply large enough to gain (JSON, the web host's pages). */
export async function registerCompression(server: FastifyInstance): Promise<void> {
  await server.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD,
    brotliOptions: {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: LIVE_BROTLI_QUALITY,
      },
    },
  });
}

export type ReplyEncoding = 'br' | 'gzip';

/** The best encoding the request accepts of ours, or null; "q=0" refuses one. */
export function acceptedEncoding(header: string | string[] | undefined): ReplyEncoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: ReplyEncoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : null;
}

/** A cached reply's compressed forms, made once each: the cache gives the same object back. */
const encodedForms = new WeakMap<JsonText, Partial<Record<ReplyEncoding, Buffer>>>();

export function encodedJson(json: JsonText, encoding: ReplyEncoding): Buffer {
  let forms = encodedForms.get(json);
  if (!forms) encodedForms.set(json, (forms = {}));
  return (forms[encoding] ??=
    encoding === 'br'
      ? brotliCompressSync(json.text, {
          params: {
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_QUALITY]: LIVE_BROTLI_QUALITY,
          },
        })
      : gzipSync(json.text));
}

/** Sends a cached JSON reply, in the compressed form the cache keeps when the phone takes it. */
export function sendJsonText(reply: FastifyReply, json: JsonText): FastifyReply {
  reply.type('application/json; charset=utf-8');
  const encoding = acceptedEncoding(reply.request.headers['accept-encoding']);
  if (!encoding || json.text.length < COMPRESS_THRESHOLD) return reply.send(json.text);
  return reply
    .header('vary', 'accept-encoding')
    .header('content-encoding', encoding)
    .send(encodedJson(json, encoding));
}
