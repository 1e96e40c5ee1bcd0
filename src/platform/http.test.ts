/*
 * Covers the time-out of a request, the choice of a text decoder and the reading of reply bodies.
 * No request reaches the network: the first group swaps the transport, and the last one stubs the
 * global fetch. The body tests build their long replies from the module's own size constant, so
 * they follow it when it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  decoderFor,
  fetchTransport,
  sendHttp,
  setHttpTransport,
  TIMEOUT_ERROR_TEXT,
  WHOLE_BODY_READ_BYTES,
} from './http';

describe('sendHttp', () => {
  // The ten-second time-out is stepped through by hand, so the test does not really wait.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails with the time-out error after the time-out, and a late reply changes nothing', async () => {
    let deliver: (v: { status: number; body: string }) => void = () => {};
    let signal: AbortSignal | undefined;
    const restore = setHttpTransport((_req, s) => {
      signal = s;
      // Stays unsettled until the test calls `deliver`, which lets the reply come after the
      // time-out.
      return new Promise((resolve) => (deliver = resolve));
    });
    const settled = vi.fn();
    // A success would call `settled`, while a rejection becomes the value of `result`, so awaiting
    // it below does not throw.
    const result = sendHttp({ method: 'GET', url: 'http://x/a', timeoutMs: 10_000 }).then(
      settled,
      (e: Error) => e,
    );
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).not.toHaveBeenCalled();
    // 9,999 ms plus this one reaches exactly 10,000.
    await vi.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(TIMEOUT_ERROR_TEXT);
    expect(signal?.aborted).toBe(true);
    deliver({ status: 200, body: '{}' });
    await vi.runAllTimersAsync();
    expect(settled).not.toHaveBeenCalled();
    restore();
  });
});

describe('decoderFor', () => {
  it.each([
    ['application/json; charset=big5', 'big5'],
    ['text/html; charset="utf-8"', 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=no-such-set', 'utf-8'],
    [null, 'utf-8'],
  ])('%s decodes as %s', (contentType, encoding) => {
    expect(decoderFor(contentType).encoding).toBe(encoding);
  });

  it('keeps nothing of one reply for the next, though replies share a decoder', () => {
    const utf8 = (text: string) => new TextEncoder().encode(text);
    // 新 takes three bytes in UTF-8; dropping the last leaves an unfinished character, which
    // decodes to one U+FFFD. A decoder that held those two bytes back would spoil the next reply.
    const cut = utf8('{"t":"新').slice(0, -1);
    expect(decoderFor('application/json').decode(cut)).toBe('{"t":"\uFFFD');
    // The first three bytes are the UTF-8 byte order mark, which must not appear in the text.
    const withMark = new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('{"t":"聞"}')]);
    expect(decoderFor('application/json; charset=UTF-8').decode(withMark)).toBe('{"t":"聞"}');
  });
});

describe('fetchTransport', () => {
  afterEach(() => vi.unstubAllGlobals());

  const request = { method: 'GET' as const, url: 'http://x/a', timeoutMs: 1000 };
  const utf8 = (text: string) => new TextEncoder().encode(text);
  /** "新聞" in Big5. */
  const big5News = [0xb7, 0x73, 0xbb, 0x44];
  const repeated = (bytes: number[], times: number) =>
    Uint8Array.from({ length: bytes.length * times }, (_, i) => bytes[i % bytes.length]);
  // Four bytes is one Big5 新聞, so the long Big5 body has at least the constant's size: for a value
  // of 10, 3 repeats give 12 bytes. In UTF-8 the pair takes six bytes, so that body is longer
  // still.
  const times = Math.ceil(WHOLE_BODY_READ_BYTES / 4);

  it.each([
    [
      'a short UTF-8 reply',
      'application/json; charset=utf-8',
      utf8('{"t":"新聞"}'),
      '{"t":"新聞"}',
    ],
    [
      'a long UTF-8 reply',
      'application/json',
      repeated([...utf8('新聞')], times),
      '新聞'.repeat(times),
    ],
    ['a short Big5 reply', 'text/plain; charset=big5', Uint8Array.from(big5News), '新聞'],
    [
      'a long Big5 reply',
      'text/plain; charset=big5',
      repeated(big5News, times),
      '新聞'.repeat(times),
    ],
  ])('reads %s in its own character set', async (_what, contentType, bytes, text) => {
    // A Response built by hand gets no content-length of its own, so the header is set here from
    // the real byte count.
    vi.stubGlobal('fetch', () =>
      Promise.resolve(
        new Response(bytes, {
          headers: { 'content-type': contentType, 'content-length': String(bytes.length) },
        }),
      ),
    );
    const reply = await fetchTransport(request, new AbortController().signal);
    expect(reply).toEqual({ status: 200, body: text });
  });
});
