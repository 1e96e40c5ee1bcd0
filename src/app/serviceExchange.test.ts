/*
 * Drives `exchange` from end to end with two replaced edges: the HTTP transport, which answers or
 * throws as each case asks, and the loading overlay, whose mocked calls show what the reader would
 * see. A log sink collects the debug lines, so a case can tell what was shown from what was only
 * logged. Decoding, reading and message choice run as the real code. Each case that sets a
 * transport calls the returned function afterwards to put the former one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/debugLog';
import {
  CONNECTION_ERROR_TEXT,
  setHttpTransport,
  TIMEOUT_ERROR_TEXT,
  type HttpReply,
} from '../platform/http';
import { exchange, resultIs, type ServiceExchange } from './serviceExchange';
import { SERVICE_UNAVAILABLE_TEXT, UNREADABLE_REPLY_TEXT } from './serviceMessages';

/**
 * `vi.mock` is moved above the imports, so its factory would meet an uninitialised constant if
 * `overlay` were declared the ordinary way; `vi.hoisted` creates it early enough.
 */
const overlay = vi.hoisted(() => ({
  showProgress: vi.fn(async () => {}),
  showError: vi.fn(),
  showSuccess: vi.fn(),
  showToast: vi.fn(),
  dismiss: vi.fn(async () => {}),
}));
vi.mock('../toolkit/loadingOverlay', () => ({ loadingOverlay: overlay }));

/**
 * An Error is thrown inside the async transport, so it arrives as a rejected send, the path that
 * ends in "failed"; an `HttpReply` resolves, whatever its status.
 */
function replyWith(reply: HttpReply | Error) {
  return setHttpTransport(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

describe('exchange', () => {
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    lines = [];
    restoreLog = setLogSink((line) => lines.push(line));
    // The mocks are shared by the whole file, so earlier calls must be forgotten or the
    // `not.toHaveBeenCalled` checks would fail; clearing keeps their implementations.
    Object.values(overlay).forEach((fn) => fn.mockClear());
  });
  afterEach(() => restoreLog());

  const base: ServiceExchange = { url: 'https://svc/x.asp?id=A', showReplyErrors: true };

  const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  const REFUSAL = '{"result":"0","alertMessage":"服務暫時無法使用"}';

  // What the reader is told, by outcome and by what a status other than 200 does.
  it.each([
    ['200 with JSON', { status: 200, body: '{"result":"1"}' }, 'emptyError', 'reply', null],
    ['500 with a plain body', { status: 500, body: 'boom' }, 'emptyError', 'otherStatus', ''],
    [
      '500 with a plain body, where the body was shown',
      { status: 500, body: '維護中' },
      'bodyError',
      'otherStatus',
      SERVICE_UNAVAILABLE_TEXT,
    ],
    [
      'an HTML error page',
      { status: 502, body: HTML_PAGE },
      'bodyError',
      'otherStatus',
      SERVICE_UNAVAILABLE_TEXT,
    ],
    [
      'a refusal in JSON',
      { status: 429, body: REFUSAL },
      'emptyError',
      'otherStatus',
      '服務暫時無法使用',
    ],
    [
      'a refusal in JSON, where the body was shown',
      { status: 503, body: REFUSAL },
      'bodyError',
      'otherStatus',
      '服務暫時無法使用',
    ],
    [
      '200 with an HTML page',
      { status: 200, body: HTML_PAGE },
      'emptyError',
      'replyError',
      UNREADABLE_REPLY_TEXT,
    ],
    [
      '200 cut short',
      { status: 200, body: '{"result":' },
      'emptyError',
      'replyError',
      UNREADABLE_REPLY_TEXT,
    ],
    [
      'a transport error',
      new Error('Failed to fetch'),
      'emptyError',
      'failed',
      CONNECTION_ERROR_TEXT,
    ],
  ] as const)('%s', async (_name, reply, otherStatus, outcome, errorText) => {
    const restore = replyWith(reply);
    const handled = vi.fn();
    // `otherStatus` matters only in rows with a status other than 200. The two unparsable 200 rows
    // reach the error form through `showReplyErrors` in `base`.
    const result = await exchange({ ...base, otherStatus }, { reply: handled });
    restore();
    expect(result).toBe(outcome);
    expect(handled).toHaveBeenCalledTimes(outcome === 'reply' ? 1 : 0);
    // Null stands for no error form at all, while '' is a real expectation: a 500 with the body
    // "boom" under "emptyError" still opens the form, with an empty text.
    if (errorText === null) expect(overlay.showError).not.toHaveBeenCalled();
    else expect(overlay.showError).toHaveBeenCalledWith(errorText);
    // The parser's message and the markup go to the debug log only.
    if (outcome === 'replyError') expect(lines.some((l) => l.includes('not JSON'))).toBe(true);
  });

  it('reads the reply into its records, skipping entries that are not maps, and logs the notes', async () => {
    const reply = vi.fn();
    const restore = replyWith({
      status: 200,
      body: JSON.stringify({ stories: [{ newskey: 'A' }, null, 7, { newskey: 'B' }] }),
    });
    await exchange(
      {
        ...base,
        url: 'https://svc/getFavorite.asp?id=A',
        read: (reading, json) => reading.maps(reading.map(json), 'stories'),
      },
      { reply },
    );
    restore();
    expect(reply).toHaveBeenCalledWith([{ newskey: 'A' }, { newskey: 'B' }]);
    // Notes count positions in the reply as received. Removing null at 1 moves 7 into that place
    // in the array, yet it is still reported as [2], because `maps` advances its reported index
    // separately from its array position.
    expect(lines).toContain('getFavorite.asp: "stories"[1] is not a map: entry skipped');
    expect(lines).toContain('getFavorite.asp: "stories"[2] is not a map: entry skipped');
  });

  it('reports a missing key raised while reading and never rejects', async () => {
    const restore = replyWith({ status: 200, body: '{"result":"Y"}' });
    const replyError = vi.fn();
    const outcome = await exchange(
      {
        ...base,
        url: 'https://svc/getCustommenu_v2.asp?id=A',
        read: (r, json) => r.list(r.map(json), 'level1'),
      },
      { replyError },
    );
    restore();
    expect(outcome).toBe('replyError');
    expect(replyError).toHaveBeenCalledOnce();
    expect(overlay.showError).toHaveBeenCalledWith(UNREADABLE_REPLY_TEXT);
    // `list` looks the key up through `field` first, so an absent key is reported as missing and
    // not as "not a list". The "reply shape" part comes from the error's class.
    expect(lines).toContain('error: getCustommenu_v2.asp: reply shape: "level1" is missing');
  });

  it.each([
    ['a reply', { status: 200, body: '{"result":"1"}' }],
    ['a status 500', { status: 500, body: REFUSAL }],
    ['a transport error', new Error('offline')],
  ] as const)(
    'drops %s of a request a newer one has replaced: nothing runs, nothing shows',
    async (_name, answer) => {
      const restore = replyWith(answer);
      const handlers = { reply: vi.fn(), otherStatus: vi.fn(), failed: vi.fn() };
      const outcome = await exchange(
        {
          ...base,
          otherStatus: 'emptyError',
          progress: { text: '處理中...', mask: true },
          // The answer is consulted only after the transport settles, so the request is still
          // sent. "emptyError" is set above so that the status 500 would open the form if the
          // handling ran before this check.
          isCurrent: () => false,
        },
        handlers,
      );
      restore();
      expect(outcome).toBe('dropped');
      expect(
        [handlers.reply, handlers.otherStatus, handlers.failed].every(
          (f) => f.mock.calls.length === 0,
        ),
      ).toBe(true);
      expect(overlay.showError).not.toHaveBeenCalled();
      // The newer request's own progress form stays up.
      expect(overlay.dismiss).not.toHaveBeenCalled();
    },
  );

  it('shows the time-out error after 10 seconds', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the time-out can end the exchange. `base` sets no
    // `timeoutMs`, which leaves the default of 10,000 ms, and the fake clock is installed before
    // the call so that the wait runs on it.
    const restore = setHttpTransport(() => new Promise(() => {}));
    const done = exchange(base);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await done).toBe('failed');
    restore();
    vi.useRealTimers();
    expect(overlay.showError).toHaveBeenCalledWith(TIMEOUT_ERROR_TEXT);
  });

  it('logging operations fail silently', async () => {
    const restore = replyWith(new Error('offline'));
    await exchange({ ...base, quiet: true });
    restore();
    expect(overlay.showError).not.toHaveBeenCalled();
    // The log line is written before `quiet` is looked at, so silence on screen does not lose the
    // failure.
    expect(lines).toContain('error: offline');
  });

  it('waits for the progress form before sending and dismisses it after the reply', async () => {
    const order: string[] = [];
    // Replaced for one call only, so later cases get the plain mock back. Were the form not
    // awaited before the send, the order recorded here could no longer be relied on.
    overlay.showProgress.mockImplementationOnce(async () => void order.push('progress'));
    const restore = setHttpTransport(async () => {
      order.push('send');
      return { status: 200, body: '{}' };
    });
    await exchange({ ...base, progress: { text: '處理中...', mask: true } });
    restore();
    expect(order).toEqual(['progress', 'send']);
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it('never writes the address of a private request', async () => {
    const restore = replyWith({ status: 200, body: '{"result":"1"}' });
    await exchange({ url: 'https://svc/auth1.asp?id=a%40b&pw=secret', privateRequest: true });
    // The search covers the joined lines because the operation's name, also taken from the
    // address, may be logged; `operationOf` stops at "?", so it yields "auth1.asp" without the
    // query.
    restore();
    expect(lines.join('\n')).not.toContain('secret');
  });
});

// The comparison is strict in type and case. Null has its own row because `typeof null` is
// "object", so without the explicit test reading `result` would throw.
describe('resultIs', () => {
  it.each([
    [{ result: '1' }, '1', true],
    [{ result: 1 }, '1', false],
    [{ result: 'Y' }, 'Y', true],
    [{ result: 'y' }, 'Y', false],
    [null, '1', false],
  ])('%j against %j is %s', (reply, expected, outcome) => {
    expect(resultIs(reply, expected)).toBe(outcome);
  });
});
