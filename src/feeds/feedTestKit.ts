/** Helpers shared by the feeds' unit tests. */
import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';
import { setLogSink } from '../platform/debugLog';
import { setHttpTransport, type HttpRequest } from '../platform/http';
import { RefreshController } from '../toolkit/refreshController';
import type { FeedHome } from './feedHome';

const restorers: (() => void)[] = [];
afterEach(() => {
  cleanup();
  while (restorers.length) restorers.pop()!();
});

/** Collects debug-log lines until the end of the test. */
export function captureLog(): string[] {
  const lines: string[] = [];
  restorers.push(setLogSink((line) => lines.push(line)));
  return lines;
}

export type FakeAnswer =
  { status: number; body: string } | { json: unknown } | { error: Error } | { hang: true };

/**
 * Installs a fake HTTP layer for the rest of the test. Each request takes the next answer
 * (the last one repeats); the requests are recorded.
 */
export function fakeService(...answers: FakeAnswer[]): { requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  let next = 0;
  restorers.push(
    setHttpTransport(async (request) => {
      requests.push(request);
      const answer = answers[Math.min(next++, answers.length - 1)];
      if ('hang' in answer) return new Promise<never>(() => {});
      if ('error' in answer) throw answer.error;
      if ('json' in answer) return { status: 200, body: JSON.stringify(answer.json) };
      return answer;
    }),
  );
  return { requests };
}

/** A fake HTTP layer whose replies the test releases one by one, in any order. */
export function heldService(): {
  requests: HttpRequest[];
  answer(index: number, reply: { status: number; body: string }): void;
} {
  const requests: HttpRequest[] = [];
  const pending: ((reply: { status: number; body: string }) => void)[] = [];
  restorers.push(
    setHttpTransport(
      (request) =>
        new Promise((resolve) => {
          requests.push(request);
          pending.push(resolve);
        }),
    ),
  );
  return { requests, answer: (index, reply) => pending[index](reply) };
}

/** A home state with the slots the feeds use, without starting its timers or menus. */
export function testHome(): FeedHome {
  return {
    refreshControllers: Array.from({ length: 100 }, () => new RefreshController()),
    tabBarViewList: Array.from({ length: 3 }, (_, i) => `placeholder ${i}`),
    tabDescriptors: ['N1^N11^10^產業^', 'N2^N21^20^區域^true', 'N5^N51^50^^'],
    getCustommenuLevel1List_Cat_checked: [
      { ID: 'N1', Cat_checked: 'Y', level2: [] },
      { ID: 'N2', Cat_checked: 'Y', level2: [] },
    ],
    selectedDate: new Date(2021, 2, 5, 14, 30),
    dailyStories: [],
    dailyLoaded: false,
    dailyRefreshController: new RefreshController(),
    abstractHeight: 0,
    setState(fn?: () => void) {
      fn?.();
    },
  };
}

/** A story map with the keys the feeds read. */
export function story(newskey: string, style: string, extra: Record<string, unknown> = {}) {
  return {
    newskey,
    style,
    title: `標題 ${newskey}`,
    image: `/pic/${newskey}.png`,
    datepublish: '2026/12/01',
    body: '<p>x</p>',
    ...extra,
  };
}
