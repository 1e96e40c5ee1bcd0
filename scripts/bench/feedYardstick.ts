import type { Page } from 'playwright-core';
import type { Benchmark, ThrottledPage } from './benchmark';
import { median, pageSignal, printRounds } from './benchmark';
import {
  DRAWN_MARK,
  IDLE_MS,
  REPLY_MARK,
  ROWS_MARK,
  mainThreadBetween,
  readTrace,
} from './categoryFeedBench';

/**
 * A feed's fair yardstick: a bare page that draws the very markup the app drew for the feed's
 * first frame (its elements, classes, pictures and stylesheets, copied from the app's page in
 * the same run), with no app around it. On a tap it fetches the same reply, decodes it and puts
 * in the copied markup at once; the pictures get their addresses when the app gives them (at
 * once, or after the frame). Before the tap it has drawn, out of sight, what the app's page held before its
 * visit, so that both start with the same fonts, glyphs and styles in use: the feed's own
 * first use of a font or a glyph is paid by both. The app's figure divided by this one is what
 * the app adds beyond its markup.
 */

/**
 * BENCH_RUNS=n: rounds of app and yardstick. 21 by default: this machine's rounds fall in a fast
 * and a slow group, and a median of 7 lands in either, swinging a ratio across its goal from
 * run to run by noise alone (resampled, a series against itself came out above 1.2 in 6–25% of
 * draws of 7 rounds, and in 0.4–24% of draws of 21, the most where the groups are even).
 */
export const ROUNDS = Number(process.env.BENCH_RUNS ?? 21);
const DRAWN_TIMEOUT_MS = 20_000;
const BARE_PATH = '/kvbench-yardstick.html';

/** One way into a feed: what opens it, its reply and where its content is drawn. */
export interface FeedVisit {
  /** Settings of a later start (stored under the app's keys before it starts). */
  presets: Record<string, unknown>;
  /** A request whose address holds all of these is the feed's reply. */
  replyMatch: string[];
  /** Where the measured span starts: the reply (the default) or the tap that opens it. */
  start?: 'reply' | 'tap';
  /** Serves a reply of our own for the feed, or lets the stand-in answer. */
  route?(page: Page): Promise<unknown>;
  /** Waits until the thing that opens the feed can be tapped. */
  ready(page: Page): Promise<void>;
  /** Taps it. */
  open(page: Page): Promise<void>;
  /** The element copied around the content (a tab page, the daily page): selector. */
  frame: string;
  /** Inside `frame`: the element whose children the reply fills (":scope": the frame). */
  content: string;
  /** Only the content's children that match this are copied (all by default). */
  only?: string;
  /**
   * A test (JavaScript) for "the reply has been drawn into the page", given `content` as the
   * content element or null; cheap, since it runs on every change inside the measured span.
   */
  drawn: string;
}

/** What the app drew for a feed's first frame, and the page around it. */
export interface CopiedMarkup {
  replyUrl: string;
  /** `frame` with `content` emptied, as it is before the reply. */
  frameHtml: string;
  contentHtml: string;
  /** The app's page before the visit, without scripts, frames or picture addresses. */
  beforeHtml: string;
  /** Elements in the content at its first frame. */
  nodes: number;
  /**
   * The addresses of the pictures the app gives after its first frame, in the order of the
   * `<img>` elements in `contentHtml` ("" for one the markup holds with its address).
   */
  pictures: string[];
  stylesheets: string[];
  styles: string[];
  rootStyle: string;
  bodyClass: string;
  /** Size of the frame's parent, and the text styles it passes down. */
  box: string;
}

/**
 * A later start that marks the feed's reply and its first drawn frame with the marks the
 * category-feed benchmark reads; `copy`: also copies the drawn markup into `__kvCopied`.
 */
function visitScript(visit: FeedVisit, copy: boolean): string {
  return `
  if (window === window.top) {
    for (const [key, value] of Object.entries(${JSON.stringify(visit.presets)}))
      localStorage.setItem('korvane:' + key, JSON.stringify(value));
    const match = ${JSON.stringify(visit.replyMatch)};
    let replied = false;
    let replyUrl = '';
    if (${copy})
      addEventListener('click', () => {
        if (window.__kvBefore) return;
        const before = document.body.cloneNode(true);
        before.querySelectorAll('script, iframe, link, style').forEach((node) => node.remove());
        before.querySelectorAll('img').forEach((img) => img.removeAttribute('src'));
        window.__kvBefore = before.innerHTML;
      }, true);
    if (${JSON.stringify(visit.start === 'tap')})
      addEventListener('click', () => {
        if (replied) return;
        replied = true;
        performance.mark('${REPLY_MARK}');
      }, true);
    const seen = (url) => {
      if (replied || match.length === 0 || !match.every((part) => url.includes(part))) return;
      replied = true;
      replyUrl = url;
      performance.mark('${REPLY_MARK}');
    };
    // The reply reaches the page from a fetch of its own or, once the app's request worker is
    // ready, as the worker's message (marked before the app's own listener reads it).
    const original = window.fetch;
    window.fetch = async (...args) => {
      const response = await original(...args);
      seen(String(args[0] instanceof Request ? args[0].url : args[0]));
      return response;
    };
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(...args) {
        super(...args);
        const urls = new Map();
        const post = this.postMessage.bind(this);
        this.postMessage = (message, ...rest) => {
          if (message && message.request) urls.set(message.id, message.request.url);
          post(message, ...rest);
        };
        this.addEventListener('message', ({ data }) => {
          if (data && data.reply && urls.has(data.id)) seen(urls.get(data.id));
        });
      }
    };
    const observer = new MutationObserver(() => {
      if (!replied) return;
      const content = document.querySelector(${JSON.stringify(inside(visit.frame, visit.content))});
      if (!(${visit.drawn})) return;
      observer.disconnect();
      performance.mark('${ROWS_MARK}');
      // The pictures the app gave their addresses at once (the others get them later).
      if (${copy})
        for (const img of document.querySelectorAll(${JSON.stringify(visit.frame)} + ' img[src]'))
          img.setAttribute('data-kv-at-once', '');
      requestAnimationFrame(() => {
        // The page as its first frame draws it: the app's own callbacks of this frame have
        // run, and what it puts in after the frame is not in yet.
        if (${copy}) {
          const frame = document.querySelector(${JSON.stringify(visit.frame)});
          // Each picture keeps its place, to be found again for the address it gets later.
          frame.querySelectorAll('img').forEach((img, i) => img.setAttribute('data-kv-img', String(i)));
          window.__kvDrawn = frame.cloneNode(true);
          window.__kvReplyUrl = replyUrl;
        }
        setTimeout(() => {
          performance.mark('${DRAWN_MARK}');
          console.debug('kvbench:feed-drawn');
        }, 0);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }
`;
}

declare global {
  interface Window {
    __kvDrawn?: Element;
    __kvReplyUrl?: string;
    __kvBefore?: string;
  }
}

/**
 * Runs in the app's page: the markup of the drawn feed as it was at its first frame (copied
 * then), and what it needs to look the same.
 */
const copyMarkup = ([frameSelector, contentSelector, only]: string[]): CopiedMarkup => {
  const frame = window.__kvDrawn!;
  const within = (root: Element) =>
    contentSelector === ':scope' ? root : root.querySelector(contentSelector)!;
  const copy = within(frame).cloneNode(true) as Element;
  if (only) for (const child of [...copy.children]) if (!child.matches(only)) child.remove();
  const pictures: string[] = [];
  for (const img of copy.querySelectorAll('img')) {
    // Given at once by the app: kept in the markup; else given after the frame, as the same
    // picture in the app's page has it now.
    const atOnce = img.hasAttribute('data-kv-at-once');
    const place = img.getAttribute('data-kv-img');
    const later = document.querySelector(`img[data-kv-img="${place}"]`)?.getAttribute('src');
    img.removeAttribute('data-kv-at-once');
    img.removeAttribute('data-kv-img');
    pictures.push(atOnce ? '' : (later ?? ''));
    if (!atOnce) img.removeAttribute('src');
  }
  const shell = frame.cloneNode(true) as Element;
  within(shell).replaceChildren();
  const parent = document.querySelector(frameSelector)!.parentElement!;
  const rect = parent.getBoundingClientRect();
  const inherited = getComputedStyle(parent);
  const passed = ['font-family', 'font-size', 'font-weight', 'line-height', 'color'];
  return {
    replyUrl: window.__kvReplyUrl ?? '',
    frameHtml: shell.outerHTML,
    contentHtml: copy.innerHTML,
    beforeHtml: window.__kvBefore ?? '',
    nodes: copy.querySelectorAll('*').length,
    pictures,
    stylesheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
      (link) => link.href,
    ),
    // The rules as the page holds them (rules added one by one are not in the element's text).
    styles: [...document.querySelectorAll('style')].map((style) =>
      style.sheet
        ? [...style.sheet.cssRules].map((rule) => rule.cssText).join('\n')
        : (style.textContent ?? ''),
    ),
    rootStyle: document.documentElement.getAttribute('style') ?? '',
    bodyClass: document.body.className,
    box: [
      `position:relative;overflow:hidden;width:${rect.width}px;height:${rect.height}px`,
      ...passed.map((name) => `${name}:${inherited.getPropertyValue(name)}`),
    ].join(';'),
  };
};

/** The selector of `content` inside `frame`. */
const inside = (frame: string, content: string) =>
  content === ':scope' ? frame : `${frame} ${content}`;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The bare page. At load it draws what the app's page held before the visit once out of sight
 * (so that it starts with the fonts, glyphs and styles the app had in use) and removes it;
 * `#go` then does the feed's least work.
 */
function barePage(copied: CopiedMarkup, content: string): string {
  const links = copied.stylesheets
    .map((href) => `<link rel="stylesheet" href="${escapeAttribute(href)}">`)
    .join('\n');
  const styles = copied.styles.map((css) => `<style>${css}</style>`).join('\n');
  return `<!doctype html><html style="${escapeAttribute(copied.rootStyle)}"><head>
<meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
${links}
${styles}
</head><body class="${escapeAttribute(copied.bodyClass)}">
<div id="box" style="${escapeAttribute(copied.box)}">${copied.frameHtml}</div>
<div id="warm" style="position:absolute;top:0;left:0;width:100%;height:100%;visibility:hidden;contain:strict" aria-hidden="true">${copied.beforeHtml}</div>
<button id="go" type="button" style="position:fixed;right:0;bottom:0;z-index:9">go</button>
<template id="markup">${copied.contentHtml}</template>
<script>
const markup = document.getElementById('markup');
const warm = document.getElementById('warm');
document.fonts.ready.then(() => requestAnimationFrame(() => setTimeout(() => warm.remove(), 0)));
const pictures = ${JSON.stringify(copied.pictures)};
const target = document.querySelector(${JSON.stringify(inside('#box > *', content))});
document.getElementById('go').onclick = async () => {
  if (${JSON.stringify(copied.replyUrl)}) await (await fetch(${JSON.stringify(copied.replyUrl)})).json();
  target.append(markup.content.cloneNode(true));
  requestAnimationFrame(() => setTimeout(() => {
    target.querySelectorAll('img').forEach((img, i) => { if (pictures[i]) img.src = pictures[i]; });
  }, 0));
};
</script></body></html>`;
}

/** Main-thread ms from the start mark to the first frame after the drawn mark, while `act` runs. */
async function traced({ cdp }: ThrottledPage, act: () => Promise<void>): Promise<number> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: ['toplevel', 'blink.user_timing', 'devtools.timeline', '__metadata'],
    },
  });
  try {
    await act();
  } catch (error) {
    await readTrace(cdp);
    throw error;
  }
  return mainThreadBetween(await readTrace(cdp)).busy;
}

/** Opens the app, lets its start settle, opens the feed and waits for its first frame. */
export async function visitApp(
  phone: ThrottledPage,
  visit: FeedVisit,
  copy: boolean,
): Promise<void> {
  const { page } = phone;
  await visit.route?.(page);
  await page.addInitScript({ content: visitScript(visit, copy) });
  await page.goto('/', { waitUntil: 'load' });
  await visit.ready(page);
  // Let start-up work (fonts, the opening tab, the splash) settle before the visit.
  await page.waitForTimeout(IDLE_MS);
  const drawn = pageSignal(page, 'feed-drawn', DRAWN_TIMEOUT_MS);
  await visit.open(page);
  await drawn;
}

/** Main-thread ms of a visit from its start to the first frame that shows it; NaN if it fails. */
async function busyOf(phone: ThrottledPage, visit: () => Promise<void>): Promise<number> {
  try {
    return await traced(phone, visit);
  } catch {
    return Number.NaN;
  }
}

/** Main-thread ms of the app from the feed's reply to the first frame that shows it. */
export function appFigure(phone: ThrottledPage, visit: FeedVisit): Promise<number> {
  return busyOf(phone, () => visitApp(phone, visit, false));
}

/** The app's drawn markup for the feed, copied from its page after a visit. */
export async function copyFeedMarkup(
  phone: ThrottledPage,
  visit: FeedVisit,
): Promise<CopiedMarkup> {
  await visitApp(phone, visit, true);
  // The function runs as compiled here, which may name its inner functions through a helper.
  await phone.page.evaluate('globalThis.__name ??= (f) => f');
  return phone.page.evaluate(copyMarkup, [visit.frame, visit.content, visit.only ?? '']);
}

/** Opens the bare page that draws the copied markup, then does the feed's least work. */
export async function visitYardstick(
  phone: ThrottledPage,
  visit: FeedVisit,
  copied: CopiedMarkup,
): Promise<void> {
  const { page } = phone;
  const body = barePage(copied, visit.content);
  await visit.route?.(page);
  await page.route(`**${BARE_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }),
  );
  const bare: FeedVisit = {
    ...visit,
    presets: {},
    frame: '#box > *',
    drawn: 'content && content.childElementCount > 0',
  };
  await page.addInitScript({ content: visitScript(bare, false) });
  await page.goto(BARE_PATH, { waitUntil: 'load' });
  await page.evaluate('document.fonts.ready');
  await page.waitForTimeout(IDLE_MS / 2);
  const drawn = pageSignal(page, 'feed-drawn', DRAWN_TIMEOUT_MS);
  await page.click('#go');
  await drawn;
}

/** The same span in the bare page that draws the copied markup. */
export function yardstickFigure(
  phone: ThrottledPage,
  visit: FeedVisit,
  copied: CopiedMarkup,
): Promise<number> {
  return busyOf(phone, () => visitYardstick(phone, visit, copied));
}

/**
 * Median of each measure over `runs` rounds, taking the measures in turn in every round; each
 * measure's rounds are printed too ("rounds <benchmark> <measure> ..."), for their spread.
 */
export async function alternating(
  benchmark: string,
  runs: number,
  measures: Record<string, () => Promise<number>>,
): Promise<Record<string, number>> {
  const values: Record<string, number[]> = {};
  for (let i = 0; i < runs; i++) {
    for (const [name, measure] of Object.entries(measures)) {
      (values[name] ??= []).push(await measure());
    }
  }
  for (const [name, list] of Object.entries(values)) printRounds(benchmark, name, list);
  return Object.fromEntries(
    Object.entries(values).map(([name, list]) => [
      name,
      list.some(Number.isNaN) ? Number.NaN : median(list),
    ]),
  );
}

/** Runs `measure` on a new phone (an empty profile), closed afterwards. */
export async function onFreshPage<T>(
  freshPage: () => Promise<ThrottledPage>,
  measure: (phone: ThrottledPage) => Promise<T>,
): Promise<T> {
  const phone = await freshPage();
  try {
    return await measure(phone);
  } finally {
    await phone.close();
  }
}

/**
 * A benchmark of one visit against its fair yardstick, with the CPU slowed down: main-thread
 * time of the app and of the bare page drawing its copied markup, alternating; medians. Its
 * goal is on their ratio.
 */
export function yardstickBench(name: string, visit: FeedVisit, goal: number): Benchmark {
  return {
    name,
    units: { mainThread: 'ms', yardstick: 'ms' },
    goals: { overYardstick: goal },
    async run({ freshPage }) {
      const copied = await onFreshPage(freshPage, (phone) => copyFeedMarkup(phone, visit));
      const figures = await alternating(name, ROUNDS, {
        mainThread: () => onFreshPage(freshPage, (phone) => appFigure(phone, visit)),
        yardstick: () => onFreshPage(freshPage, (phone) => yardstickFigure(phone, visit, copied)),
      });
      return { ...figures, overYardstick: figures.mainThread / figures.yardstick };
    },
  };
}
