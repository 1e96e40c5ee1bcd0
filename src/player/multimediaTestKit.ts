/** Helpers shared by the multimedia tab's unit tests. */
import { afterEach } from 'vitest';
import { setLogSink } from '../platform/debugLog';
import { setHttpTransport, type HttpReply, type HttpRequest } from '../platform/http';
import { memoryPreferences, usePreferences } from '../platform/preferences';
import { globals } from '../app/globals';
import type { EpisodeItem, JsonMap } from '../app/serviceTypes';
import { PageController } from '../toolkit/pageController';
import { RefreshController } from '../toolkit/refreshController';
import { TabController } from '../toolkit/tabController';
import { FakeAudioPlayer } from '../platform/fakeAudioPlayer';
import type { MultimediaHome } from './multimediaHome';

/**
 * Undo steps for the current test, run last in, first out. When a test installs two fake services,
 * the second is undone before the first, which leads back to the transport in place before the
 * test.
 */
const restorers: (() => void)[] = [];
// Registered on import, so it applies to each test file that uses this kit.
afterEach(() => {
  while (restorers.length) restorers.pop()!();
});

export type TestHome = MultimediaHome & { redraws: number };

/** A home screen's multimedia fields as `initState` leaves them, with a redraw counter. */
export function testHome(): TestHome {
  globals.CompanyUrl = 'https://svc.test/webservice/app-Tessaro/v3.00';
  globals.CompanyImageUrl = 'https://media.test';
  globals.UUID = 'DEVICE1234';
  globals.fs = 'M';
  // One slot per tab, matching the limit of 100 menu entries that a menu load takes.
  globals.json_Multimedia = Array.from({ length: 100 }, () => null);
  // A menu load disposes of the controller it replaces, so there must be one from the start.
  globals.tabController_getMultimedia_index = new TabController(0);
  globals.podCast = {};
  globals.isEnabled = false;
  globals.isInSmallMode = false;
  usePreferences(memoryPreferences());
  // Page counters start at 1 and totals at 10000, so the total does not stop a load-more before a
  // reply has given the real one.
  const home = {
    redraws: 0,
    multimediaTitles: [],
    multimediaCatIds: [],
    multimediaTabViews: [],
    multimediaEpisodeWidgets: [],
    first_time_call_api_getMultimedia_index: [],
    lastMultimediaTab: 0,
    multimediaPages: Array.from({ length: 100 }, () => 1),
    multimediaTotalPages: Array.from({ length: 100 }, () => 10000),
    multimediaRefreshControllers: Array.from({ length: 100 }, () => new RefreshController()),
    multimediaPageController: new PageController(0),
    player1_completed: false,
    setState(fn?: () => void) {
      // The update runs before the redraw is counted, as a caller may pass none and only ask for a
      // redraw.
      fn?.();
      home.redraws += 1;
    },
  } as TestHome;
  return home;
}

/** The app's player replaced by a fake for the rest of the test. */
export function fakePlayer1(): FakeAudioPlayer {
  const player = new FakeAudioPlayer();
  globals.player1 = player;
  // The undo step clears the player; it does not bring back an earlier one.
  restorers.push(() => {
    globals.player1 = null;
  });
  return player;
}

export function captureLog(): string[] {
  const lines: string[] = [];
  restorers.push(setLogSink((line) => lines.push(line)));
  // The array is live: lines logged after this call are added to it.
  return lines;
}

/** An audio episode as the service lists it. */
export function episode(id: string, fields: JsonMap = {}): EpisodeItem {
  // `fields` is spread last, so a test can override any default, including the id.
  return {
    id,
    title: `title ${id}`,
    img: `/img/${id}.jpg`,
    link: `https://media.test/${id}.wav`,
    mtype: 'a',
    cat_id: '101',
    cat_name: '科技早餐',
    datepublish: '2026/12/24',
    duration: '30:00',
    latest_log: '0',
    status: '',
    body: '<p>notes</p>',
    ...fields,
  };
}

export const MENU: JsonMap[] = [
  { cat_id: '0', cat_name: '首頁' },
  {
    cat_id: '101',
    cat_name: '科技早餐',
    cat_img: '/c/101.jpg',
    cat_reporter: '林',
    cat_description: 'd',
  },
  {
    cat_id: '102',
    cat_name: '產業快報',
    cat_img: '/c/102.jpg',
    cat_reporter: '陳',
    cat_description: 'd',
  },
];

export function categoryReply(keywords: EpisodeItem[], page = 1, totalPage = 3): JsonMap {
  // The numbers are sent as text, so page 2 of 3 arrives as '2' and '3' and the reader has to
  // convert them.
  return { menu: MENU, keywords, page: String(page), totalPage: String(totalPage) };
}

export function indexReply(keywords: EpisodeItem[] = [], videos: JsonMap[] = []): JsonMap {
  // The index reader takes the videos from `keywords2` and the episodes from `keywords`.
  return { menu: MENU, keywords, keywords2: videos };
}

type Answer = HttpReply | { json: unknown } | { error: Error };

/**
 * A fake service: each request is answered by `route` (a reply, JSON, an error) or held until
 * the test releases it. Requests are recorded in order.
 */
export function fakeService(route: (request: HttpRequest) => Answer | 'hold') {
  const requests: HttpRequest[] = [];
  const held: { request: HttpRequest; release: (answer: Answer) => void }[] = [];
  // An error rejects the request, JSON becomes the body of a status 200 reply, and a complete
  // reply passes through unchanged, which is how tests send other statuses or unreadable bodies.
  const settle = (answer: Answer, resolve: (r: HttpReply) => void, reject: (e: Error) => void) => {
    if ('error' in answer) reject(answer.error);
    else if ('json' in answer) resolve({ status: 200, body: JSON.stringify(answer.json) });
    else resolve(answer);
  };
  restorers.push(
    setHttpTransport(
      (request) =>
        new Promise<HttpReply>((resolve, reject) => {
          // Recorded before the route is asked, so held and failing requests are counted too.
          requests.push(request);
          const answer = route(request);
          if (answer === 'hold') {
            // The promise stays pending until the test calls `release`, which may be in any order.
            held.push({ request, release: (a) => settle(a, resolve, reject) });
          } else {
            settle(answer, resolve, reject);
          }
        }),
    ),
  );
  // Both arrays keep growing as requests arrive, so read `held` after `settle()`.
  return { requests, held };
}

/** Lets pending replies and their handlers run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round waits for a timer, which lets queued promise callbacks finish first. Several rounds
  // cover work that needs more than one such turn.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The play-log posts among the requests, as their decoded bodies. */
export function playLogBodies(requests: HttpRequest[]): { UUID: string; PODCAST: JsonMap[] }[] {
  // A post without a body is read as an empty object.
  return requests
    .filter((r) => r.method === 'POST' && r.url.endsWith('/savePodcastVideoLog.asp'))
    .map((r) => JSON.parse(r.body ?? '{}'));
}
