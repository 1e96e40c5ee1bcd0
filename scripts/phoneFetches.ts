/**
 * What a phone fetches while the app starts, as the browser sees it on the wire: every request
 * of the page with its resource type, its bytes as served (compressed body and headers) and
 * whether a cache answered it; and the moment the first story title was drawn.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { PHONE } from '../e2e/harness/chromium';

export interface Fetched {
  requestId: string;
  url: string;
  /** CDP's resource type: Document, Script, Stylesheet, Font, Fetch, Image, ... */
  type: string;
  /** Wall-clock start in milliseconds. */
  startedAt: number;
  status: number;
  /** Bytes received: headers and the body as it came (compressed). 0 from a cache. */
  bytes: number;
  fromCache: boolean;
  fromServiceWorker: boolean;
  finished: boolean;
}

/** A slow 4G phone network: 562 ms of latency, 180 KB/s each way. */
export const SLOW_4G = {
  latency: 562,
  downloadThroughput: 180 * 1024,
  uploadThroughput: 180 * 1024,
};

export interface Throttling {
  network?: typeof SLOW_4G;
  /** CPU slow-down factor (4 = four times slower). */
  cpu?: number;
}

/** Stamps the first drawn story title and sums the layout shifts, in the app's own window. */
const PAGE_PROBE = () => {
  if (window !== window.top) return;
  const probe = { firstTitleAt: 0, layoutShift: 0 };
  (window as unknown as { __kvProbe: typeof probe }).__kvProbe = probe;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-story]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (probe.firstTitleAt = Date.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & Record<string, unknown>>) {
      if (!entry.hadRecentInput) probe.layoutShift += entry.value as number;
    }
  }).observe({ type: 'layout-shift', buffered: true });
};

export class FetchWatch {
  readonly fetched = new Map<string, Fetched>();

  private constructor(readonly cdp: CDPSession) {}

  static async on(page: Page, throttling: Throttling = {}): Promise<FetchWatch> {
    const cdp = await page.context().newCDPSession(page);
    const watch = new FetchWatch(cdp);
    const get = (id: string) => watch.fetched.get(id);
    cdp.on('Network.requestWillBeSent', (e) => {
      watch.fetched.set(e.requestId, {
        requestId: e.requestId,
        url: e.request.url,
        type: e.type ?? 'Other',
        startedAt: e.wallTime * 1000,
        status: 0,
        bytes: 0,
        fromCache: false,
        fromServiceWorker: false,
        finished: false,
      });
    });
    cdp.on('Network.responseReceived', (e) => {
      const entry = get(e.requestId);
      if (!entry) return;
      entry.status = e.response.status;
      entry.fromCache ||= Boolean(e.response.fromDiskCache || e.response.fromPrefetchCache);
      entry.fromServiceWorker = Boolean(e.response.fromServiceWorker);
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const entry = get(e.requestId);
      if (entry) entry.fromCache = true;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const entry = get(e.requestId);
      if (!entry) return;
      entry.finished = true;
      entry.bytes = entry.fromCache || entry.fromServiceWorker ? 0 : e.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const entry = get(e.requestId);
      if (entry) entry.finished = true;
    });
    await cdp.send('Network.enable');
    if (throttling.network) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...throttling.network });
    }
    if (throttling.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpu });
    return watch;
  }

  /** Waits until every request started up to `until` has ended (or `timeoutMs` passed). */
  async settle(until: number, timeoutMs = 20_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (Date.now() < end) {
      const open = [...this.fetched.values()].filter((f) => f.startedAt <= until && !f.finished);
      if (open.length === 0) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  startedBy(until: number): Fetched[] {
    return [...this.fetched.values()].filter((f) => f.startedAt <= until);
  }
}

export interface PageProbe {
  firstTitleAt: number;
  layoutShift: number;
}

export async function readProbe(page: Page): Promise<PageProbe> {
  return page.evaluate(() => (window as unknown as { __kvProbe: PageProbe }).__kvProbe);
}

/** Opens the app on `page` and waits for the first story title; returns its wall-clock time. */
export async function openToFirstTitle(page: Page, path = '/'): Promise<number> {
  await page.goto(path);
  await page.waitForFunction(
    () => (window as unknown as { __kvProbe?: PageProbe }).__kvProbe?.firstTitleAt,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  return (await readProbe(page)).firstTitleAt;
}

/** A new phone with an empty cache, probed. */
export async function newProbedPhone(browser: Browser, baseUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  await context.addInitScript(PAGE_PROBE);
  return context;
}

/** Waits until the app's service worker controls `page` and the fonts in use have loaded. */
export async function waitForOfflineFiles(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

export type Category = 'html' | 'js' | 'css' | 'fonts' | 'json' | 'other';

export function categoryOf(fetched: Fetched): Category | null {
  switch (fetched.type) {
    case 'Document':
      return 'html';
    case 'Script':
      return 'js';
    case 'Stylesheet':
      return 'css';
    case 'Font':
      return 'fonts';
    case 'Fetch':
    case 'XHR':
      return 'json';
    case 'Image':
    case 'Media':
      // Pictures of the stories are content, not the app; they load as the rows show.
      return null;
    default: {
      // Prefetches and module preloads carry no type of their own.
      const path = new URL(fetched.url).pathname;
      if (/\.m?js$/.test(path)) return 'js';
      if (/\.css$/.test(path)) return 'css';
      if (/\.woff2?$/.test(path)) return 'fonts';
      return 'other';
    }
  }
}

/** Bytes as served per category, in KB; pictures left out. */
export function bytesByCategory(fetched: readonly Fetched[]): Record<Category, number> {
  const sums: Record<Category, number> = { html: 0, js: 0, css: 0, fonts: 0, json: 0, other: 0 };
  for (const f of fetched) {
    const category = categoryOf(f);
    if (category) sums[category] += f.bytes / 1024;
  }
  return sums;
}
