import type { Benchmark } from './benchmark';
import { median } from './benchmark';
import { waitForApp } from '../../e2e/harness/appReady';

const RUNS = 5;

declare global {
  interface Window {
    __appFirstFrame?: number;
  }
}

/**
 * Notes the time of the first frame painted after #app gets content, from navigation start.
 * Kept as source text: a compiled function may call helpers that do not exist in the page.
 */
const RECORD_FIRST_APP_FRAME = `
  const observer = new MutationObserver(() => {
    const root = document.querySelector('#app');
    if (!root || root.childElementCount === 0) return;
    observer.disconnect();
    // The callback's argument is the start time of the frame that draws the content.
    requestAnimationFrame((frameStart) => { window.__appFirstFrame = frameStart; });
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** Cold start on an empty profile: first frame of the app, first contentful paint, JS heap. */
export const startupBench: Benchmark = {
  name: 'startup',
  units: { appFirstFrame: 'ms', firstContentfulPaint: 'ms', jsHeapUsed: 'MB' },
  async run({ freshPage }) {
    const frames: number[] = [];
    const paints: number[] = [];
    const heaps: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, cdp, close } = await freshPage();
      await page.addInitScript({ content: RECORD_FIRST_APP_FRAME });
      await page.goto('/', { waitUntil: 'load' });
      await waitForApp(page, 30_000);
      await page.waitForFunction(() => window.__appFirstFrame !== undefined);
      frames.push(await page.evaluate(() => window.__appFirstFrame ?? Number.NaN));
      paints.push(
        await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        ),
      );
      // Let start-up work that follows the first frame finish before weighing the heap.
      await page.waitForTimeout(1000);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      heaps.push(usedSize / (1024 * 1024));
      await close();
    }
    return {
      appFirstFrame: median(frames),
      firstContentfulPaint: median(paints),
      jsHeapUsed: median(heaps),
    };
  },
};
