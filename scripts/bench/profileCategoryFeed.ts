/**
 * `KORVANE_DIST=<built app> tsx scripts/bench/profileCategoryFeed.ts`: one run of the
 * category-feed scenario with the V8 sampling profiler and the timeline trace on, printing
 * where the main thread's time went between the reply and the first frame that shows the rows
 * (trace events by name, JavaScript functions by self time). Build without minifying
 * (`--minify false`) to read function names.
 */
import type { Page } from 'playwright-core';
import { buildServer, listenLocal } from '../../service/server';
import { launchChromium, PHONE } from '../../e2e/harness/chromium';
import { CPU_SLOWDOWN } from './benchmark';
import {
  categoryReply,
  categoryReplyOf,
  DRAWN_MARK,
  IDLE_MS,
  mainThreadBetween,
  markReplyAndDrawn,
  readTrace,
  REPLY_MARK,
  STORIES,
  TAB,
  drawnSignal,
  type TraceEvent,
} from './categoryFeedBench';

/**
 * One node of the sampled call tree. `children` holds ids and links only downwards, so selfTimes()
 * builds its own child-to-parent map to walk up a stack. `callFrame.lineNumber` counts from 0,
 * while `line` in `positionTicks` counts from 1, which is why only the former gets 1 added before
 * printing.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
  positionTicks?: { line: number; ticks: number }[];
}
/**
 * `samples[i]` is the id of the node running at sample i, and `timeDeltas[i]` is the time in µs
 * since the sample before it, or since `startTime` for the first one.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

const TOP = Number(process.env.TOP ?? 40);

/**
 * Totals, in ms, the complete events ('X') on the thread of `like` that start within `from`..`to`
 * (µs). An event counts with its whole duration even if it runs past `to`, and nested events count
 * beside the ones that hold them, so the rows overlap and can add up to more than the wall time.
 */
function byName(events: TraceEvent[], from: number, to: number, like: TraceEvent) {
  const sums = new Map<string, { total: number; count: number }>();
  for (const e of events) {
    if (e.pid !== like.pid || e.tid !== like.tid || e.ph !== 'X') continue;
    if (e.ts < from || e.ts > to) continue;
    const entry = sums.get(e.name) ?? { total: 0, count: 0 };
    entry.total += (e.dur ?? 0) / 1000;
    entry.count += 1;
    sums.set(e.name, entry);
  }
  return [...sums.entries()].sort((a, b) => b[1].total - a[1].total).slice(0, TOP);
}

/**
 * Splits the sampled time in `from`..`to` (µs) by function: self time goes to the function that
 * was running, inclusive time also to each of its callers.
 */
function selfTimes(profile: Profile, from: number, to: number) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // Must run before the range check, since every skipped sample still moves the clock on.
    t += profile.timeDeltas[i];
    // A sample stands for the time until the next one. With startTime 1000 and deltas 100, 100,
    // 300, the sample at 1100 gets 0.1 ms, the one at 1200 gets 0.3 ms and the last one, having no
    // successor, gets 0.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (t < from || t > to) continue;
    const node = nodes.get(profile.samples[i]);
    if (!node) continue;
    const label = (n: ProfileNode) =>
      `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
    self.set(label(node), (self.get(label(node)) ?? 0) + dt);
    // Keeps recursion from counting twice: for the stack a > b > a, a 0.1 ms sample adds 0.1 ms to
    // a, not 0.2.
    const seen = new Set<string>();
    for (let id: number | undefined = node.id; id !== undefined; id = parents.get(id)) {
      const l = label(nodes.get(id)!);
      if (seen.has(l)) continue;
      seen.add(l);
      inclusive.set(l, (inclusive.get(l) ?? 0) + dt);
    }
  }
  // LINES=<function name>: ticks per source line of that function. These come from the whole
  // profile, not from `from`..`to`, so each call prints the same list.
  if (process.env.LINES) {
    const lines = new Map<string, number>();
    for (const n of profile.nodes)
      if (n.callFrame.functionName === process.env.LINES)
        for (const p of n.positionTicks ?? [])
          lines.set(`line ${p.line}`, (lines.get(`line ${p.line}`) ?? 0) + p.ticks);
    console.log(
      'ticks by line of',
      process.env.LINES,
      [...lines.entries()].sort((a, b) => b[1] - a[1]),
    );
  }
  const top = (m: Map<string, number>) =>
    [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  return { self: top(self), inclusive: top(inclusive) };
}

async function main(): Promise<void> {
  const staticDir = process.env.KORVANE_DIST;
  if (!staticDir) throw new Error('set KORVANE_DIST to a built app');
  const server = await buildServer({ database: ':memory:', testMode: true, staticDir });
  const browser = await launchChromium();
  try {
    // Port 0 takes any free port, so the address is known only from here on, and the reply below
    // is built with it.
    const baseUrl = await listenLocal(server, 0);
    const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // STORIES=n: a reply cut down to its first n stories, for the fixed share of a visit.
    const count = Number(process.env.STORIES ?? STORIES);
    const body = JSON.stringify(
      count > STORIES ? categoryReply(baseUrl, count) : categoryReplyOf(baseUrl, count),
    );
    // Only the measured tab's category gets the prepared body; other categories still reach the
    // server. The `&` ends the number, so that cat=1 would not match cat=12.
    await page.route('**/getStoriesCat.asp?*', (route) =>
      route.request().url().includes(`cat=${TAB.cat}&`)
        ? route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body })
        : route.continue(),
    );
    // A long list draws only the rows near the screen: its first row marks the rows drawn.
    await page.addInitScript({
      content: markReplyAndDrawn(1),
    });
    // FIGURES_ONLY=1: the trace alone, without the sampler's own cost in the figures.
    const sampling = !process.env.FIGURES_ONLY;
    if (sampling) {
      await cdp.send('Profiler.enable');
      // In µs, so one sample every 0.1 ms. It has to be set before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    }
    // The trace covers the page load as well, while the sampler starts only just before the tap.
    // `blink.user_timing` brings in the page's own marks, by which the reply and the drawn rows
    // are found.
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        includedCategories: ['toplevel', 'blink.user_timing', 'devtools.timeline', '__metadata'],
      },
    });
    await page.goto('/', { waitUntil: 'load' });
    await page.getByRole('tab', { name: TAB.name }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(IDLE_MS);
    if (sampling) await cdp.send('Profiler.start');
    // Set up before the click and awaited after it, so that a quick draw cannot slip by unnoticed.
    const rowsDrawn = drawnSignal(page);
    await page.getByRole('tab', { name: TAB.name }).click();
    await rowsDrawn;
    const profile = sampling
      ? ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile
      : null;
    const events = await readTrace(cdp);
    const figures = mainThreadBetween(events);
    console.log('figures', figures);
    // This mark gives the zero point for the times printed below, and its pid and tid pick out the
    // page's main thread.
    const reply = events.find((e) => e.name === REPLY_MARK)!;
    // Without samples there are no function tables: the figures are all, plus top-level task sums
    // by name and category if TOPLEVEL is set.
    if (!profile) {
      if (process.env.TOPLEVEL) {
        const sums = new Map<string, number>();
        for (const e of events)
          if (
            e.pid === reply.pid &&
            e.tid === reply.tid &&
            e.ph === 'X' &&
            e.cat.includes('toplevel') &&
            e.ts >= reply.ts &&
            e.ts <= reply.ts + figures.wall * 1000
          )
            sums.set(
              `${e.name} [${e.cat}]`,
              (sums.get(`${e.name} [${e.cat}]`) ?? 0) + (e.dur ?? 0) / 1000,
            );
        console.log([...sums.entries()].sort((a, b) => b[1] - a[1]));
      }
      await context.close();
      return;
    }
    const drawn = events.find((e) => e.name === DRAWN_MARK)!;
    // The tab tap (the click) until the reply, too: the tab change's own redraw.
    const click = events
      .filter((e) => e.pid === reply.pid && e.tid === reply.tid && e.name === 'EventDispatch')
      .filter((e) => e.ts < reply.ts)
      .sort((a, b) => b.ts - a.ts)[0];
    // selfTimes() compares sample times directly with trace timestamps, which works only if both
    // run on one clock. Here the reply and drawn times can be checked to lie between the profile's
    // start and end.
    console.log(
      'profile span',
      profile.startTime,
      profile.endTime,
      'reply',
      reply.ts,
      'drawn',
      drawn.ts,
    );
    void drawn;
    // `wall` is in ms and trace times are in µs: a wall of 120 puts the end 120000 after the
    // reply.
    const frameEnd = reply.ts + figures.wall * 1000;
    // ARGS=name,name: prints the arguments of events with exactly these names, of whatever phase,
    // cut to 400 characters.
    if (process.env.ARGS) {
      for (const e of events.filter(
        (e) =>
          e.pid === reply.pid &&
          e.tid === reply.tid &&
          e.ts >= reply.ts &&
          e.ts <= frameEnd &&
          process.env.ARGS!.split(',').includes(e.name),
      ))
        console.log(
          ((e.ts - reply.ts) / 1000).toFixed(1),
          e.name,
          ((e.dur ?? 0) / 1000).toFixed(1),
          JSON.stringify(e.args).slice(0, 400),
        );
    }
    console.log('\n== tasks from the reply to the frame end');
    const mine = (e: TraceEvent) => e.pid === reply.pid && e.tid === reply.tid && e.ph === 'X';
    // Tasks are kept by overlap, so one already running when the reply came is listed too, with a
    // negative start.
    const tasks = events
      .filter(
        (e) =>
          mine(e) &&
          e.name.endsWith('RunTask') &&
          e.ts + (e.dur ?? 0) >= reply.ts &&
          e.ts <= frameEnd,
      )
      .sort((a, b) => a.ts - b.ts);
    // DUMP=ms: every event on the thread, from 50 ms before the reply to this many ms after it.
    if (process.env.DUMP) {
      for (const e of events
        .filter(
          (e) =>
            e.pid === reply.pid &&
            e.tid === reply.tid &&
            e.ts >= reply.ts - 50_000 &&
            e.ts <= reply.ts + Number(process.env.DUMP) * 1000,
        )
        .sort((a, b) => a.ts - b.ts))
        console.log(
          ((e.ts - reply.ts) / 1000).toFixed(1),
          e.ph,
          e.name,
          ((e.dur ?? 0) / 1000).toFixed(1),
          e.cat,
        );
    }
    for (const task of tasks) {
      const dur = (task.dur ?? 0) / 1000;
      if (dur < 1) continue;
      // Events lying wholly inside the task and lasting at least 0.5 ms. Nested ones are listed
      // beside their holders, so their times do not add up to the task's.
      const inner = events
        .filter(
          (e) =>
            mine(e) &&
            e !== task &&
            e.ts >= task.ts &&
            e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0),
        )
        .filter((e) => (e.dur ?? 0) >= 500)
        .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
      console.log(
        `${((task.ts - reply.ts) / 1000).toFixed(1).padStart(7)} +${dur.toFixed(1)} ms: ${inner.join(', ')}`,
      );
    }
    // WINDOW=from,to in ms after the reply: 10,30 gives function times from 10000 to 30000 µs
    // after it.
    if (process.env.WINDOW) {
      const [a, b] = process.env.WINDOW.split(',').map((x) => reply.ts + Number(x) * 1000);
      const { self, inclusive } = selfTimes(profile, a, b);
      console.log(`-- window self`);
      for (const [name, ms] of self) console.log(`${ms.toFixed(1).padStart(8)} ms ${name}`);
      console.log(`-- window inclusive`);
      for (const [name, ms] of inclusive) console.log(`${ms.toFixed(1).padStart(8)} ms ${name}`);
    }
    // If no event dispatch came before the reply, the first range starts and ends at the reply and
    // shows 0.0 ms wall.
    for (const [label, from] of [
      ['tap..reply', click?.ts ?? reply.ts],
      ['reply..frame end', reply.ts],
    ] as const) {
      const to = label === 'tap..reply' ? reply.ts : frameEnd;
      console.log(`\n== ${label} (${((to - from) / 1000).toFixed(1)} ms wall) trace events`);
      for (const [name, { total, count }] of byName(events, from, to, reply))
        console.log(`${total.toFixed(1).padStart(8)} ms ${String(count).padStart(5)}x ${name}`);
      const { self, inclusive } = selfTimes(profile, from, to);
      console.log(`-- self`);
      for (const [name, ms] of self) console.log(`${ms.toFixed(1).padStart(8)} ms ${name}`);
      console.log(`-- inclusive`);
      for (const [name, ms] of inclusive) console.log(`${ms.toFixed(1).padStart(8)} ms ${name}`);
    }
    await context.close();
  } finally {
    // Also reached by the early return above and by any error in the run. The browser goes first,
    // so no page is still calling the server when it closes.
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
