/*
 * Checks how replies and built files reach a client: which cache rule a path gets, which encoding
 * is picked from a request header, and whether the bytes sent decode to the original. The first
 * two groups call the functions directly. The last builds a small app folder, precompresses it and
 * sends requests to one server shared by its tests, covering static files as well as cached and
 * uncached JSON.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { OperationRegistry } from './operations';
import { cachedJson } from './replyCache';
import { acceptedEncoding, cacheControlFor, encodedJson, IMMUTABLE, REVALIDATE } from './delivery';
import { precompress } from '../scripts/precompress';

// Being under assets/ is not enough for the long-lived rule: the name must also carry a build
// hash. A file that keeps its name across builds would otherwise stay stale in clients. A leading
// slash makes no difference.
describe('cache rules of the built app', () => {
  it.each([
    ['assets/index-B4vHCp_z.js', IMMUTABLE],
    ['assets/noto-sans-tc-110-wght-normal-Bb7YOSi5.woff2', IMMUTABLE],
    ['/assets/fonts-CAzZpXBK.css', IMMUTABLE],
    // the app's drawn pictures keep their names across builds
    ['assets/tab-icon/news-icon-focus.svg', REVALIDATE],
    ['assets/image/logo_full_white.svg', REVALIDATE],
    ['index.html', REVALIDATE],
    ['sw.js', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
  ])('%s: %s', (path, rule) => {
    expect(cacheControlFor(path)).toBe(rule);
  });
});

// Weights decide first, so gzip beats br at q=0.5. On equal weight br wins, q=0 rules an encoding
// out, and a wildcard counts as accepting br. The result is null when neither br nor gzip is
// acceptable, or when there is no header.
describe('accepted encodings', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('%s -> %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});

describe('what the stand-in sends a phone', () => {
  let server: FastifyInstance;
  let dir: string;
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};\n`;
  // The Chinese titles put multi-byte characters through the compress and decode round trip.
  const reply = {
    result: '1',
    alertMessage: '',
    stories: Array.from({ length: 80 }, (_, i) => ({ title: `新聞 ${i}` })),
  };

  // Order matters: the files are written first, then precompress makes compressed copies of them,
  // and only then is the server built on that folder.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'korvane-delivery-'));
    mkdirSync(join(dir, 'assets', 'image'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>news</title>');
    writeFileSync(join(dir, 'assets', 'index-B4vHCp_z.js'), script);
    writeFileSync(join(dir, 'assets', 'image', 'logo.svg'), `<svg>${' '.repeat(2000)}</svg>`);
    precompress(dir);
    const operations = new OperationRegistry();
    // The two operations return the same data by different routes: this one through the reply
    // cache, the next as a plain object. One expected value can then serve for both.
    operations.register('getStories.asp', {
      handler: () => cachedJson('delivery-test', () => reply),
    });
    operations.register('getStory.asp', { handler: () => reply });
    server = await buildServer({ database: ':memory:', staticDir: dir, operations });
  });

  afterAll(async () => {
    // The optional call covers a setup that failed before the server was assigned; the folder is
    // still removed then.
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Without an encoding no accept-encoding header is set, which stands for a client that takes no
  // compression.
  const get = (url: string, encoding?: string) =>
    server.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });

  const decoded = (response: Awaited<ReturnType<typeof get>>) => {
    // Reads the raw bytes, because turning compressed data into a string first would damage it.
    const body = response.rawPayload;
    const encoding = response.headers['content-encoding'];
    if (encoding === 'br') return brotliDecompressSync(body).toString();
    if (encoding === 'gzip') return gunzipSync(body).toString();
    return body.toString();
  };

  it.each([
    ['/', 'br'],
    ['/index.html', 'gzip'],
    ['/assets/index-B4vHCp_z.js', 'br'],
    ['/assets/image/logo.svg', 'gzip'],
  ])('%s: the build’s %s copy, varying by encoding', async (url, encoding) => {
    const response = await get(url, encoding);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // A cache between server and client needs this to keep the br, gzip and plain copies of one
    // address apart.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    // The length must be that of the compressed bytes sent, not of the original file.
    expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
  });

  it('hashed files for a year, the rest checked each time', async () => {
    expect((await get('/assets/index-B4vHCp_z.js', 'br')).headers['cache-control']).toBe(IMMUTABLE);
    // Neither the page nor the logo has a hash in its name, so both must be checked again on each
    // use.
    for (const url of ['/', '/assets/image/logo.svg']) {
      expect((await get(url, 'br')).headers['cache-control']).toBe(REVALIDATE);
    }
  });

  it('the very file to a phone that takes no compression', async () => {
    const response = await get('/assets/index-B4vHCp_z.js');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(script);
  });

  it.each([
    ['a cached reply', '/webservice/app-Tessaro/v3.00/getStories.asp'],
    ['a reply made per request', '/webservice/app-Tessaro/v3.00/getStory.asp'],
  ])('%s goes compressed and reads back the same', async (_name, url) => {
    // Both encodings are tried on both routes, then the same address is asked for without one, so
    // a compressed form kept from an earlier request must not leak into a plain reply.
    for (const encoding of ['br', 'gzip']) {
      const response = await get(url, encoding);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(decoded(response))).toEqual(reply);
    }
    const plain = await get(url);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body)).toEqual(reply);
  });

  it('keeps one compressed form per cached reply', () => {
    const json = cachedJson('delivery-test', () => reply);
    // toBe compares with Object.is, so two buffers with equal bytes but built separately would
    // fail; the second call has to return the stored one.
    expect(encodedJson(json, 'br')).toBe(encodedJson(json, 'br'));
  });
});
