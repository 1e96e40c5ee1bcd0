import type { CDPSession, Page } from 'playwright-core';
import type { Benchmark, ThrottledPage } from './benchmark';
import { pageSignal } from './benchmark';
import {
  alternating,
  appFigure,
  copyFeedMarkup,
  onFreshPage,
  yardstickFigure,
  ROUNDS,
  type FeedVisit,
} from './feedYardstick';

export const STORIES = 60;
const LONG_STORIES = 1000;
const DRAWN_TIMEOUT_MS = 20_000;
/**
 * How long a visit waits once the app is ready: on the slowed phone the app's start-up work
 * (the service worker's precaching, the other tabs, fonts) runs for about 3 s after that, and
 * visits that met its tail ran up to twice as slow (everything in them, not only the app's
 * script), which is start-up's cost, not the feed's. 8 s lets it settle.
 */
export const IDLE_MS = 8000;
/** The tab whose first visit is measured, and its category. */
export const TAB = { name: '人工智慧', cat: '13' };
export const REPLY_MARK = 'kvbench-category-reply';
export const DRAWN_MARK = 'kvbench-category-drawn';
export const ROWS_MARK = 'kvbench-category-rows';
/** The element each story row of a feed is built in (see src/feeds/BuiltRow.tsx). */
export const ROW_TAG = 'kv-row';
const DRAWN_SIGNAL = 'category-drawn';
/** The news tab page on show. */
export const SHOWN_NEWS_PAGE = '.kv-paged[aria-label="新聞"] > [data-shown="true"]';
/** A later start: no usage guide or update prompt, the saved tab 半導體 (tab 1). */
export const LATER_START = {
  進入操作說明: true,
  切換tab: 1,
  getCustommenuLevel1List_Cat_checked_tab: 'N1^N11^11^半導體^',
  app是否更新: '我知道了',
};

/**
 * A category reply of `stories` stories (60 unless given, a multiple of 10): a headline block
 * (2 large, 8 small cards), then titled blocks of 10.
 */
export function categoryReply(baseUrl: string, stories = STORIES): unknown {
  let n = 0;
  const story = (style: string) => {
    n += 1;
    const key = String(2026000000 + n);
    return {
      newskey: key,
      title: `第 ${n} 則：半導體供應鏈擴大投資，先進製程與封裝需求持續升溫`,
      image: `${baseUrl}/media/pic/story-${String(2026000000 + ((n % 40) + 1))}.png`,
      datepublish: '2026/12/24 07:30',
      reporter: '記者',
      style,
      body: '<p>內文</p>',
    };
  };
  const headline = {
    cat: '10',
    cat1: 'TOP',
    title: '頭條',
    stories: [story('TOP'), story('TOP'), ...Array.from({ length: 8 }, () => story('B'))],
  };
  const titled = Array.from({ length: stories / 10 - 1 }, (_, i) => ({
    cat: '10',
    cat1: '',
    title: `產業動態 ${i + 1}`,
    stories: Array.from({ length: 10 }, () => story('B')),
  }));
  const blocks = [headline, ...titled];
  if (blocks.flatMap((block) => block.stories).length !== stories) throw new Error('fixture');
  return { stories: blocks };
}

/** The category reply cut down to its first `count` stories (for the fixed share of a visit). */
export function categoryReplyOf(baseUrl: string, count: number): unknown {
  const reply = categoryReply(baseUrl) as { stories: { stories: unknown[] }[] };
  let left = count;
  for (const block of reply.stories) {
    block.stories = block.stories.slice(0, Math.max(0, left));
    left -= block.stories.length;
  }
  reply.stories = reply.stories.filter((block) => block.stories.length > 0);
  return reply;
}

/**
 * A later start (on the saved tab 半導體). The reply of the measured tab is marked when the app
 * receives it, and the end of the first frame drawn after `count` more story rows are in the
 * page is marked too. The marks cost the page as little as they can, since they fall inside
 * the measured span: the reply is handed on as it came, and rows are counted through a live
 * list of row elements. Kept as source text, as in the start-up benchmark.
 */
export function markReplyAndDrawn(count: number = STORIES): string {
  return `
  if (window === window.top) {
    for (const [key, value] of Object.entries(${JSON.stringify(LATER_START)}))
      localStorage.setItem('korvane:' + key, JSON.stringify(value));
    const rows = document.getElementsByTagName('${ROW_TAG}');
    let rowsBefore = -1;
    const original = window.fetch;
    window.fetch = async (...args) => {
      const response = await original(...args);
      const url = String(args[0] instanceof Request ? args[0].url : args[0]);
      if (url.includes('/getStoriesCat.asp') && url.includes('cat=${TAB.cat}&')) {
        rowsBefore = rows.length;
        performance.mark('${REPLY_MARK}');
      }
      return response;
    };
    const observer = new MutationObserver(() => {
      if (rowsBefore < 0 || rows.length - rowsBefore < ${count}) return;
      observer.disconnect();
      performance.mark('${ROWS_MARK}');
      // The task after the frame's rendering: the rows have been laid out and painted.
      requestAnimationFrame(() => setTimeout(() => {
        performance.mark('${DRAWN_MARK}');
        console.debug('kvbench:${DRAWN_SIGNAL}');
      }, 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  }
`;
}

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

export async function readTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream as string)),
  );
  await cdp.send('Tracing.end');
  const handle = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

interface Figures {
  /** Main-thread time from the reply to the end of the first frame that shows the rows. */
  busy: number;
  /** Wall time of that span. */
  wall: number;
  /** From the reply until every row is in the page (one task: decoding, rows, redraw). */
  build: number;
}

const NO_FIGURES: Figures = { busy: Number.NaN, wall: Number.NaN, build: Number.NaN };

// Every top-level slice of the main thread: besides the scheduler's tasks, the microtask
// checkpoints run from outside them (a fetch reply's handling often runs in one) count too.
const isMainTask = (e: TraceEvent, like: TraceEvent) =>
  e.pid === like.pid && e.tid === like.tid && e.ph === 'X' && e.cat.includes('toplevel');

/** By start; of slices starting together, the outer (longer) one first. */
const byStart = (a: TraceEvent, b: TraceEvent) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0);

/**
 * Main-thread time of the page's renderer from the reply's arrival to the end of the first
 * frame painted after the rows were put in the page, in ms; and the wall time of that span.
 */
export function mainThreadBetween(events: TraceEvent[]): Figures {
  const reply = events.find((e) => e.name === REPLY_MARK);
  const rows = events.find((e) => e.name === ROWS_MARK);
  if (!reply || !rows) return NO_FIGURES;
  const tasks = events.filter((e) => isMainTask(e, reply)).sort(byStart);
  const paint = events
    .filter(
      (e) => e.pid === reply.pid && e.tid === reply.tid && e.name === 'Paint' && e.ts >= rows.ts,
    )
    .sort((a, b) => a.ts - b.ts)[0];
  const frame = paint && tasks.find((t) => t.ts <= paint.ts && t.ts + (t.dur ?? 0) >= paint.ts);
  if (!frame) return NO_FIGURES;
  const end = frame.ts + (frame.dur ?? 0);
  // Tasks clipped to the span; nested top-level tasks are merged away.
  let busy = 0;
  let reach = reply.ts;
  for (const task of tasks) {
    const from = Math.max(task.ts, reach);
    const to = Math.min(task.ts + (task.dur ?? 0), end);
    if (to > from) {
      busy += to - from;
      reach = to;
    }
  }
  return { busy: busy / 1000, wall: (end - reply.ts) / 1000, build: (rows.ts - reply.ts) / 1000 };
}

/** Resolves when the measured rows have been drawn; call it before the tab is tapped. */
export function drawnSignal(page: Page): Promise<void> {
  return pageSignal(page, DRAWN_SIGNAL, DRAWN_TIMEOUT_MS);
}

/** A later start on the saved tab 半導體, then a tap on the tab 人工智慧, answered by `reply`. */
export function categoryVisit(reply: string): FeedVisit {
  const tab = (page: Page) => page.getByRole('tab', { name: TAB.name });
  return {
    presets: LATER_START,
    replyMatch: ['/getStoriesCat.asp', `cat=${TAB.cat}&`],
    route: (page) =>
      page.route('**/getStoriesCat.asp?*', (route) =>
        route.request().url().includes(`cat=${TAB.cat}&`)
          ? route.fulfill({
              status: 200,
              contentType: 'application/json; charset=utf-8',
              body: reply,
            })
          : route.continue(),
      ),
    ready: (page) => tab(page).waitFor({ timeout: DRAWN_TIMEOUT_MS }),
    open: (page) => tab(page).click(),
    frame: SHOWN_NEWS_PAGE,
    content: '.kv-keep-alive',
    drawn: "content && content.querySelector('.kv-tab-rows > *')",
  };
}

/**
 * The category tab's first visit with the CPU slowed down, main-thread time from the moment
 * the app receives its reply until the frame that shows its rows has been drawn: for a reply
 * of 60 stories, against the fair yardstick (a bare page drawing the very markup the app drew,
 * see feedYardstick.ts), and for a reply of 1,000 stories against the 60; the bare page of the
 * 1,000 stories too (its own growth is what the reply's length alone costs: receiving and
 * decoding it). Also the DOM nodes (and pictures) in the tab's list at its first frame, for
 * both lengths. App and yardstick runs alternate; each figure is a median.
 */
export const categoryFeedBench: Benchmark = {
  name: 'category-feed',
  units: {
    mainThread60Stories: 'ms',
    yardstick60Stories: 'ms',
    mainThread1000Stories: 'ms',
    yardstick1000Stories: 'ms',
    listNodes60Stories: 'nodes',
    listNodes1000Stories: 'nodes',
    pictures1000Stories: 'img',
  },
  goals: { overYardstick: 1.2, length1000Over60: 1.2, listNodes1000Over60: 2 },
  async run({ freshPage, baseUrl }) {
    const short = categoryVisit(JSON.stringify(categoryReply(baseUrl)));
    const long = categoryVisit(JSON.stringify(categoryReply(baseUrl, LONG_STORIES)));
    const onFresh = <T>(measure: (phone: ThrottledPage) => Promise<T>) =>
      onFreshPage(freshPage, measure);
    const copied = await onFresh((phone) => copyFeedMarkup(phone, short));
    const copiedLong = await onFresh((phone) => copyFeedMarkup(phone, long));
    const figures = await alternating('category-feed', ROUNDS, {
      mainThread60Stories: () => onFresh((phone) => appFigure(phone, short)),
      yardstick60Stories: () => onFresh((phone) => yardstickFigure(phone, short, copied)),
      mainThread1000Stories: () => onFresh((phone) => appFigure(phone, long)),
      yardstick1000Stories: () => onFresh((phone) => yardstickFigure(phone, long, copiedLong)),
    });
    return {
      ...figures,
      overYardstick: figures.mainThread60Stories / figures.yardstick60Stories,
      length1000Over60: figures.mainThread1000Stories / figures.mainThread60Stories,
      yardstickLength1000Over60: figures.yardstick1000Stories / figures.yardstick60Stories,
      listNodes60Stories: copied.nodes,
      listNodes1000Stories: copiedLong.nodes,
      listNodes1000Over60: copiedLong.nodes / copied.nodes,
      pictures1000Stories: copiedLong.pictures.length,
    };
  },
};
