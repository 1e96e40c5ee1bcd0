import type { Page } from 'playwright-core';
import type { Benchmark, ThrottledPage } from './benchmark';
import { median, pageSignal } from './benchmark';

const RUNS = 5;
/** A tab whose content never shows (its loader is missing) gives n/a after this. */
const CONTENT_TIMEOUT_MS = 15_000;
const FIRST_TAB_SIGNAL = 'first-tab-frame';

declare global {
  interface Window {
    __firstTabFrame?: number;
  }
}

interface Scenario {
  figure: string;
  /** The tab that opens: 0 on a device without a saved tab, else the restored one. */
  tab: number;
  saved?: { index: number; descriptor: string };
}

const SCENARIOS: Scenario[] = [
  { figure: 'frontPageAfterReplies', tab: 0 },
  {
    figure: 'savedCategoryTabAfterReplies',
    tab: 1,
    saved: { index: 1, descriptor: 'N1^N11^11^半導體^' },
  },
];

/**
 * A later start (no usage guide, perhaps a saved tab); notes the start of the frame that first
 * draws content into the opening news tab (anything but its placeholder). Kept as source text,
 * as in the start-up benchmark.
 */
function recordFirstTabFrame({ tab, saved }: Scenario): string {
  const presets: Record<string, unknown> = { 進入操作說明: true };
  if (saved) {
    presets['切換tab'] = saved.index;
    presets['getCustommenuLevel1List_Cat_checked_tab'] = saved.descriptor;
  }
  return `
  if (window === window.top) {
    for (const [key, value] of Object.entries(${JSON.stringify(presets)}))
      localStorage.setItem('korvane:' + key, JSON.stringify(value));
    const filled = () => {
      const page = document.querySelector('.kv-paged[aria-label="新聞"] > [data-page="${tab}"]');
      const content = page && page.querySelector('.kv-keep-alive');
      return !!content && content.childElementCount > 0 &&
        !content.querySelector(':scope > .kv-tab-placeholder');
    };
    const observer = new MutationObserver(() => {
      if (!filled()) return;
      observer.disconnect();
      requestAnimationFrame((frameStart) => {
        window.__firstTabFrame = frameStart;
        console.debug('kvbench:${FIRST_TAB_SIGNAL}');
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }
`;
}

/** When the menu reply and the opening tab's reply ended, from the page's resource timings. */
const REPLY_ENDS = () => {
  const service = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/webservice/')) as PerformanceResourceTiming[];
  const menu = service.find((entry) => entry.name.includes('/getCustommenu_v2.asp'));
  if (!menu) return null;
  const tab = service.find(
    (entry) =>
      entry.startTime >= menu.responseEnd &&
      !entry.name.includes('/getCustommenu_v2.asp') &&
      !entry.name.includes('/checkupdate.asp'),
  );
  return tab ? { menu: menu.responseEnd, tab: tab.responseEnd } : null;
};

async function measure(page: Page, scenario: Scenario): Promise<number> {
  await page.addInitScript({ content: recordFirstTabFrame(scenario) });
  const shown = pageSignal(page, FIRST_TAB_SIGNAL, CONTENT_TIMEOUT_MS);
  await page.goto('/', { waitUntil: 'load' });
  try {
    await shown;
  } catch {
    return Number.NaN;
  }
  const frame = await page.evaluate(() => window.__firstTabFrame ?? Number.NaN);
  const ends = await page.evaluate(REPLY_ENDS);
  return ends ? frame - Math.max(ends.menu, ends.tab) : Number.NaN;
}

/**
 * The opening news tab on a later start, with the CPU slowed down: the time from the end of
 * the second of its two replies (the channel menu, then the tab's feed) to the frame that
 * shows the tab's content (goal: 150 ms). The splash and the wait before the menu are by
 * design and not counted.
 */
export const homeFirstTabBench: Benchmark = {
  name: 'home-first-tab',
  units: Object.fromEntries(SCENARIOS.map((s) => [s.figure, 'ms'])),
  async run({ freshPage }) {
    const figures: Record<string, number> = {};
    for (const scenario of SCENARIOS) {
      const values: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const phone: ThrottledPage = await freshPage();
        try {
          values.push(await measure(phone.page, scenario));
        } finally {
          await phone.close();
        }
        if (Number.isNaN(values[values.length - 1])) break;
      }
      figures[scenario.figure] = values.some(Number.isNaN) ? Number.NaN : median(values);
    }
    return figures;
  },
};
