/**
 * `KORVANE_DIST=<built app> tsx scripts/bench/profilePausedHome.ts`: the home screen's mini
 * card paused (as the player benchmark reaches it), traced for SECONDS (10) with the CPU slowed
 * down: its main-thread tasks over 0.5 ms with what they held, trace events by name (garbage
 * collections among them), and the page's heap before and after. BARE=1: the same for the
 * player benchmark's bare page scrolling the same title.
 */
import type { CDPSession } from 'playwright-core';
import { throttledPage, withProfileStack } from './benchmark';
import { openReaderPlayer, toPausedMiniCard } from './playerBench';
import { openBarePlayer, scrollingLookOf } from './playerYardsticks';
import { readTrace, type TraceEvent } from './categoryFeedBench';

const SECONDS = Number(process.env.SECONDS ?? 10);
/** INNER=µs: the shortest event listed inside a task (200). */
const MIN_INNER_US = Number(process.env.INNER ?? 200);

/** Traces the page of `cdp` for SECONDS and prints what its main thread did. */
async function report(cdp: CDPSession): Promise<void> {
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const mb = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) / 1e6;
    return `heap used ${mb('JSHeapUsedSize').toFixed(1)} MB of ${mb('JSHeapTotalSize').toFixed(1)} MB, ${metrics.find((m) => m.name === 'Nodes')?.value} nodes`;
  };
  console.log('before:', await heap());
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'v8',
        'disabled-by-default-v8.gc',
        '__metadata',
      ],
    },
  });
  await new Promise((done) => setTimeout(done, SECONDS * 1000));
  const events = await readTrace(cdp);
  console.log('after:', await heap());
  // The page's main thread: of the renderers' main threads, the busiest (the only page open).
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const count = (m: TraceEvent) => events.filter((e) => e.pid === m.pid && e.tid === m.tid).length;
  const main = mains.sort((a, b) => count(b) - count(a))[0];
  const ofMain = (e: TraceEvent) =>
    main !== undefined && e.pid === main.pid && e.tid === main.tid && e.ph === 'X';
  const mine = events.filter(ofMain).sort((a, b) => a.ts - b.ts);
  const start = mine[0]?.ts ?? 0;
  const tops = mine.filter((e) => e.cat.includes('toplevel'));
  let busy = 0;
  for (const task of tops) {
    const dur = (task.dur ?? 0) / 1000;
    busy += dur;
    if (dur < 0.5) continue;
    const inner = mine
      .filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur!)
      .filter((e) => (e.dur ?? 0) >= MIN_INNER_US && !e.cat.includes('toplevel'))
      .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
    const at = ((task.ts - start) / 1e6).toFixed(2).padStart(6);
    console.log(`${at}s +${dur.toFixed(1)} ms ${task.name}: ${inner.join(', ')}`);
  }
  console.log(`\ntop-level tasks: ${(busy / SECONDS).toFixed(2)} ms/s`);
  const sums = new Map<string, [number, number]>();
  for (const e of mine) {
    const [ms, n] = sums.get(e.name) ?? [0, 0];
    sums.set(e.name, [ms + (e.dur ?? 0) / 1000, n + 1]);
  }
  for (const [name, [ms, n]] of [...sums.entries()].sort((a, b) => b[1][0] - a[1][0]).slice(0, 30))
    console.log(`${ms.toFixed(1).padStart(8)} ms ${String(n).padStart(5)}× ${name}`);
}

async function main(): Promise<void> {
  await withProfileStack(async (browser, baseUrl) => {
    const app = await throttledPage(browser, baseUrl);
    const { page, cdp } = app;
    const story = await openReaderPlayer(app);
    await toPausedMiniCard(page);
    await page.waitForTimeout(1500);
    if (process.env.BARE) {
      // The bare page's scrolling title instead, as the benchmark's yardstick draws it.
      const look = await scrollingLookOf(page);
      const bare = await throttledPage(browser, baseUrl);
      await bare.cdp.send('Performance.enable');
      const yardstick = await openBarePlayer(bare, String(story.link));
      await yardstick.showTitle(look);
      await app.close();
      await yardstick.start('scrolling');
      await bare.page.waitForTimeout(1500);
      await report(bare.cdp);
    } else await report(cdp);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
