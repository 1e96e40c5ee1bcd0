import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/debugLog';
import { setHttpTransport, TIMEOUT_ERROR_TEXT, type HttpReply } from '../platform/http';
import { field } from '../platform/replyShape';
import { exchange, resultIs, type ServiceExchange } from './serviceExchange';

const overlay = vi.hoisted(() => ({
  showProgress: vi.fn(async () => {}),
  showError: vi.fn(),
  showSuccess: vi.fn(),
  showToast: vi.fn(),
  dismiss: vi.fn(async () => {}),
}));
vi.mock('../toolkit/loadingOverlay', () => ({ loadingOverlay: overlay }));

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
    Object.values(overlay).forEach((fn) => fn.mockClear());
  });
  afterEach(() => restoreLog());

  const base: ServiceExchange = { url: 'https://svc/x.asp?id=A', showReplyErrors: true };

  it.each([
    ['200 with JSON', { status: 200, body: '{"result":"1"}' }, 'reply', null],
    ['500 with emptyError', { status: 500, body: 'boom' }, 'otherStatus', ''],
    ['not JSON', { status: 200, body: '<html>' }, 'replyError', 'any'],
    ['transport error', new Error('offline'), 'failed', 'offline'],
  ] as const)('%s', async (_name, reply, outcome, errorText) => {
    const restore = replyWith(reply);
    const handled = vi.fn();
    const result = await exchange({ ...base, otherStatus: 'emptyError' }, { reply: handled });
    restore();
    expect(result).toBe(outcome);
    expect(handled).toHaveBeenCalledTimes(
      outcome === 'reply' || outcome === 'replyError' ? (outcome === 'reply' ? 1 : 0) : 0,
    );
    if (errorText === null) expect(overlay.showError).not.toHaveBeenCalled();
    else if (errorText === 'any') expect(overlay.showError).toHaveBeenCalledTimes(1);
    else expect(overlay.showError).toHaveBeenCalledWith(errorText);
  });

  it('shows the reply body where the operation asks for it', async () => {
    const restore = replyWith({ status: 503, body: '維護中' });
    await exchange({ ...base, otherStatus: 'bodyError' });
    restore();
    expect(overlay.showError).toHaveBeenCalledWith('維護中');
  });

  it('reports a missing key raised inside the handling and never rejects', async () => {
    const restore = replyWith({ status: 200, body: '{"result":"Y"}' });
    const replyError = vi.fn();
    const outcome = await exchange(base, {
      reply: (json) => void field(json, 'level1'),
      replyError,
    });
    restore();
    expect(outcome).toBe('replyError');
    expect(replyError).toHaveBeenCalledOnce();
    expect(overlay.showError).toHaveBeenCalledWith('reply lacks "level1"');
  });

  it('shows the time-out error after 10 seconds', async () => {
    vi.useFakeTimers();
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
    expect(lines).toContain('error: offline');
  });

  it('waits for the progress form before sending and dismisses it after the reply', async () => {
    const order: string[] = [];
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
    restore();
    expect(lines.join('\n')).not.toContain('secret');
  });
});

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
