/*
 * Checks when the update notice opens: first the pure reminder rule against a fixed clock, then
 * the whole check with a fake service, stored preferences and a mocked update page. The second
 * table passes the same clock in, so reminder ages don't depend on the real time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, fakeService, homeState, prefs, type FakeAnswer } from './homeTestKit';
import { checkupdate_asp, optionalNoticeDue, REMIND_AFTER_MS } from './launchServices';

/**
 * Hoisted because the mock factory below runs before this module's ordinary statements.
 */
const openUpdatePage = vi.hoisted(() => vi.fn(async () => ({})));
vi.mock('../app/routes', () => ({
  routes: { openUpdatePage, openOperatingPage: vi.fn(async () => ({})) },
}));
vi.mock('../toolkit/loadingOverlay', () => ({
  loadingOverlay: { showError: vi.fn(async () => {}), dismiss: vi.fn(async () => {}) },
}));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation; the rows share this one mock and count
  // its calls.
  openUpdatePage.mockClear();
});

const NOW = 1_800_000_000_000;

describe('optional update reminder', () => {
  // The wait ends exactly at the limit: an age of 259,199,999 ms still hides the notice,
  // 259,200,000 ms shows it.
  it.each([
    ['no answer yet', null, null, true],
    ['"我知道了"', '我知道了', null, true],
    ['"我知道了" just after a reminder', '我知道了', NOW - 1, true],
    ['"三天後提醒" just under three days ago', '三天後提醒', NOW - (REMIND_AFTER_MS - 1), false],
    ['"三天後提醒" three days ago', '三天後提醒', NOW - REMIND_AFTER_MS, true],
    ['"三天後提醒" without its time', '三天後提醒', null, false],
    ['another answer after three days', '以後再說', NOW - REMIND_AFTER_MS, false],
  ])('%s', (_name, answer, at, due) => {
    expect(optionalNoticeDue(answer, at, NOW)).toBe(due);
  });
});

describe('update check', () => {
  // A result of "2" never reads the stored answer, so a reminder set at this very moment doesn't
  // hold it back. The number 1 fails the strict comparison with "1".
  it.each<[string, FakeAnswer, Record<string, unknown>, boolean]>([
    ['optional, no answer stored', { json: { result: '1', alertMessage: '新版' } }, {}, true],
    [
      'optional, reminded a day ago',
      { json: { result: '1', alertMessage: '新版' } },
      { app是否更新: '三天後提醒', 三天後提醒: NOW - 86_400_000 },
      false,
    ],
    [
      'required, whatever is stored',
      { json: { result: '2', alertMessage: '新版' } },
      { app是否更新: '三天後提醒', 三天後提醒: NOW },
      true,
    ],
    ['no update', { json: { result: '0' } }, {}, false],
    ['1 as a number', { json: { result: 1 } }, {}, false],
    ['status 500', { status: 500, body: 'x' }, {}, false],
    ['time-out', { error: new Error('連線逾時') }, {}, false],
    ['not JSON', { status: 200, body: 'x' }, {}, false],
  ])('%s', async (_name, answer, stored, shown) => {
    const log = captureLog();
    prefs(stored);
    fakeService({ 'checkupdate.asp': answer });
    const home = homeState();
    // The check awaits the opening of the notice, so the call count is final here.
    await checkupdate_asp(home, () => NOW);
    expect(openUpdatePage).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      const result = (answer as { json: { result: string } }).json.result;
      expect(openUpdatePage).toHaveBeenCalledWith(result, '新版');
      expect(home.suppressErrorToast).toBe(true);
    }
    if ('status' in answer && answer.status === 500) expect(log).toContain('版本更新(response):x');
  });
});
