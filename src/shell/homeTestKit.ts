/** Helpers shared by the home screen's unit tests. */
import { afterEach, beforeEach, vi } from 'vitest';
import { setLogSink } from '../platform/debugLog';
import { setHttpTransport, type HttpRequest } from '../platform/http';
import { memoryPreferences, usePreferences, type PreferenceStore } from '../platform/preferences';
import { feedLoaders, type FeedLoaders } from './feedLoaders';
import { globals } from '../app/globals';
import { _MyHomePageState } from './MyHomePageState';
import type { CustommenuLevel1Item } from '../app/serviceTypes';

const restorers: (() => void)[] = [];
const clearLoaders = () => {
  for (const key of Object.keys(feedLoaders)) delete feedLoaders[key as keyof FeedLoaders];
};
// Every test starts with no loaders registered; a test registers the fakes it needs.
beforeEach(clearLoaders);
afterEach(() => {
  while (restorers.length) restorers.pop()!();
  clearLoaders();
});

export function captureLog(): string[] {
  const lines: string[] = [];
  restorers.push(setLogSink((line) => lines.push(line)));
  return lines;
}

export type FakeAnswer = { status: number; body: string } | { json: unknown } | { error: Error };

/** A fake HTTP layer answering by operation name; the requests are recorded. */
export function fakeService(answers: Record<string, FakeAnswer | FakeAnswer[]>): {
  requests: HttpRequest[];
  urls: () => string[];
} {
  const requests: HttpRequest[] = [];
  const served = new Map<string, number>();
  restorers.push(
    setHttpTransport(async (request) => {
      requests.push(request);
      const op = new URL(request.url).pathname.split('/').pop() ?? '';
      const entry = answers[op];
      if (!entry) return { status: 404, body: 'no such operation' };
      const list = Array.isArray(entry) ? entry : [entry];
      const n = served.get(op) ?? 0;
      served.set(op, n + 1);
      const answer = list[Math.min(n, list.length - 1)]!;
      if ('error' in answer) throw answer.error;
      if ('json' in answer) return { status: 200, body: JSON.stringify(answer.json) };
      return answer;
    }),
  );
  return { requests, urls: () => requests.map((r) => r.url) };
}

/** A preference store for the test, with the given values. */
export function prefs(initial: Record<string, unknown> = {}): PreferenceStore {
  const store = memoryPreferences(initial);
  usePreferences(store);
  return store;
}

/** A home state as the screen has it after `init`, without the start-up timers. */
export function homeState(): _MyHomePageState {
  globals.CompanyUrl = 'https://svc.test/webservice/app-Tessaro/v3.00';
  globals.WebHostUrl = 'https://web.test';
  globals.UUID = 'ABCD1234';
  globals.fs = 'M';
  const home = new _MyHomePageState();
  home.fillTabSlots(globals.json_Multimedia);
  home._width = 360;
  home._height = 640;
  return home;
}

/** Registers fake loaders that resolve at once; returns them to inspect their calls. */
export function fakeLoaders() {
  const loaders = {
    getPackagesCat_asp: vi.fn(async (..._args: unknown[]) => {}),
    getViewpoint_asp: vi.fn(async (..._args: unknown[]) => {}),
    getStoriesCat_asp: vi.fn(async (..._args: unknown[]) => {}),
    getPackagesCat1_asp: vi.fn(async (..._args: unknown[]) => {}),
    getStoriesCat1_asp: vi.fn(async (..._args: unknown[]) => {}),
    getStoriesCat2_asp: vi.fn(async (..._args: unknown[]) => {}),
    getStoriesCat3_asp: vi.fn(async (..._args: unknown[]) => {}),
    getRecommend_asp: vi.fn(async (..._args: unknown[]) => {}),
    getResearchHomepage_asp: vi.fn(async (..._args: unknown[]) => {}),
    getStoriesCat4_asp: vi.fn(async (..._args: unknown[]) => {}),
  };
  Object.assign(feedLoaders, loaders);
  return loaders;
}

type Channel = [id: string, cat: string, title: string, checked?: string];

/** A level-1 group with its channels (chosen unless a fourth value says otherwise). */
export function group(id: string, checked: string, channels: Channel[]): CustommenuLevel1Item {
  return {
    ID: id,
    Cat_checked: checked,
    level2: channels.map(([cid, cat, title, c]) => ({
      ID: cid,
      Cat: cat,
      Title: title,
      Cat_checked: c ?? 'Y',
    })),
  };
}

export const menuReply = (...level1: CustommenuLevel1Item[]) => ({
  json: { result: 'Y', alertMessage: '', level1 },
});
