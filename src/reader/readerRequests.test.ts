import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/debugLog';
import { TIMEOUT_ERROR_TEXT } from '../platform/http';
import { loadingOverlay as overlay, clearOverlayMock } from '../toolkit/overlayMock.testkit';
import { fakeService, json, type FakeAnswer } from '../app/fakeService.testkit';
import { addFavorite, fetchStory, insertNewsread, readLogAddress } from './readerRequests';

vi.mock('../toolkit/loadingOverlay', () => import('../toolkit/overlayMock.testkit'));

let restoreLog: () => void;
let lines: string[];
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  clearOverlayMock();
});
afterEach(() => restoreLog());

const BASE = 'https://svc.example/webservice/app-Tessaro/v3.00';

describe('read log address', () => {
  beforeEach(() => fakeService({}).restore());

  it.each([
    ['article reader from the front page', { ct: 'R' as const }, 'newskey=K1&ct=R'],
    ['article reader from any other list', { ct: 'A' as const }, 'newskey=K1&ct=A'],
    ['slide-show page', { ct: 'A' as const }, 'newskey=K1&ct=A'],
    ['reader by story key', {}, 'newskey=K1'],
    ['push-opened reader', { pushSuffix: true }, 'newskey=K1%7CY'],
  ])('%s', (_name, variant, middle) => {
    expect(readLogAddress('K1', variant)).toBe(
      `${BASE}/insert_newsread.asp?id=DEVICE0001&${middle}&ver=3.00&fs=M`,
    );
  });

  it('sends a key with a blank, "&" and Chinese text as one value', () => {
    const address = new URL(readLogAddress('a b&c=新聞', { pushSuffix: true }));
    expect([...address.searchParams.keys()]).toEqual(['id', 'newskey', 'ver', 'fs']);
    expect(address.searchParams.get('newskey')).toBe('a b&c=新聞|Y');
  });

  it('waits at most 5 seconds and shows nothing when it fails', async () => {
    vi.useFakeTimers();
    const service = fakeService({ 'insert_newsread.asp': () => 'hang' });
    const done = insertNewsread('K1', { ct: 'A' });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await done).toBe('failed');
    vi.useRealTimers();
    service.restore();
    expect(overlay.showError).not.toHaveBeenCalled();
    expect(lines.some((line) => line.includes(TIMEOUT_ERROR_TEXT))).toBe(true);
  });

  it('shows nothing for a status other than 200 or a body that is not JSON', async () => {
    for (const answer of [
      { status: 500, body: 'boom' },
      { status: 200, body: 'OK' },
    ]) {
      const service = fakeService({ 'insert_newsread.asp': () => answer });
      await insertNewsread('K1');
      service.restore();
    }
    expect(overlay.showError).not.toHaveBeenCalled();
    expect(overlay.showProgress).not.toHaveBeenCalled();
  });
});

describe('favourite', () => {
  it.each<[string, FakeAnswer, boolean, 'success' | 'error', string]>([
    [
      'result "1"',
      json({ result: '1', alertMessage: '已加入我的最愛' }),
      false,
      'success',
      '已加入我的最愛',
    ],
    [
      'another result',
      json({ result: '0', alertMessage: '已在我的最愛' }),
      false,
      'error',
      '已在我的最愛',
    ],
    ['result 1 as a number', json({ result: 1, alertMessage: 'x' }), false, 'error', 'x'],
    ['status 500', { status: 500, body: 'boom' }, false, 'error', ''],
    ['status 500 on the slide-show page', { status: 500, body: 'boom' }, true, 'error', '500'],
    [
      'a body that is not a JSON object',
      { status: 200, body: '[1]' },
      false,
      'error',
      'reply is not a JSON object',
    ],
    ['a transport error', new Error('offline'), false, 'error', 'offline'],
  ])('%s', async (_name, answer, statusInToast, kind, text) => {
    const service = fakeService({ 'getAddFavorite.asp': () => answer });
    await addFavorite('K 1', { statusInToast });
    service.restore();
    expect(overlay.showProgress).toHaveBeenCalledWith('處理中...', { mask: true });
    expect(service.urls('getAddFavorite.asp')).toEqual([
      `${BASE}/getAddFavorite.asp?id=DEVICE0001&action=A&Newskey=K%201&ver=3.00&fs=M`,
    ]);
    const shown = kind === 'success' ? overlay.showSuccess : overlay.showError;
    expect(shown).toHaveBeenLastCalledWith(text);
    expect((kind === 'success' ? overlay.showError : overlay.showSuccess).mock.calls).toEqual([]);
  });

  it('shows the time-out text after 10 seconds', async () => {
    vi.useFakeTimers();
    const service = fakeService({ 'getAddFavorite.asp': () => 'hang' });
    const done = addFavorite('K1');
    await vi.advanceTimersByTimeAsync(9_999);
    expect(overlay.showError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    service.restore();
    expect(overlay.showError).toHaveBeenCalledWith(TIMEOUT_ERROR_TEXT);
  });
});

describe('story by key', () => {
  it('asks for the key with an empty Q', async () => {
    const service = fakeService({ 'getStory.asp': () => json({ stories: [{ newskey: 'K1' }] }) });
    const show = vi.fn();
    await fetchStory('K1', show, () => true);
    service.restore();
    expect(service.urls('getStory.asp')).toEqual([
      `${BASE}/getStory.asp?id=DEVICE0001&Newskey=K1&Q=&ver=3.00&fs=M`,
    ]);
    expect(show).toHaveBeenCalledWith({ newskey: 'K1' });
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer, string]>([
    ['an empty "stories" list', json({ stories: [] }), '"stories" is empty'],
    ['no "stories"', json({ result: '1' }), 'reply lacks a "stories" list'],
    ['a first entry that is not a map', json({ stories: ['x'] }), 'story is not a JSON object'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'any'],
    ['status 500', { status: 500, body: 'boom' }, ''],
    ['a transport error', new Error('offline'), 'offline'],
  ])('%s shows an error and nothing of the reply', async (_name, answer, text) => {
    const service = fakeService({ 'getStory.asp': () => answer });
    const show = vi.fn();
    await fetchStory('K1', show, () => true);
    service.restore();
    expect(show).not.toHaveBeenCalled();
    if (text === 'any') expect(overlay.showError).toHaveBeenCalledTimes(1);
    else expect(overlay.showError).toHaveBeenCalledWith(text);
  });

  it('drops the reply of a request that is no longer the newest', async () => {
    const service = fakeService({ 'getStory.asp': () => json({ stories: [{ newskey: 'K1' }] }) });
    const show = vi.fn();
    await fetchStory('K1', show, () => false);
    service.restore();
    expect(show).not.toHaveBeenCalled();
    expect(overlay.showError).not.toHaveBeenCalled();
  });
});
