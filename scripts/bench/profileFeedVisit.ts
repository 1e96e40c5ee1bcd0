/**
 * `KORVANE_DIST=<built app> tsx scripts/bench/profileFeedVisit.ts <visit>`: one visit of a
 * feed benchmark (category, category1000, front-page, daily-edition, tap-to-reader) with the
 * V8 sampling profiler and the timeline trace on, printing where the main thread's time went
 * between the reply (or the tap) and the first frame that shows it: the tasks in order with
 * what they held, trace events by name, JavaScript functions by self and inclusive time.
 * Build without minifying (`npx vite build --minify false`) to read function names.
 * TOP=n: lines per table; FIGURES_ONLY=1: the trace alone, without the sampler's own cost;
 * YARDSTICK=1: the same for the visit's yardstick (the bare page drawing the copied markup);
 * WARM_CONTENT=1 (with YARDSTICK): the bare page also draws the feed's own markup out of sight
 * before its visit, so that the fonts and glyphs of its text are in when it draws it;
 * ARGS=name,name: the arguments of these trace events (element counts of a style pass...);
 * WINDOW=from,to: functions only between these ms after the start, and every trace event then;
 * CATEGORIES=a,b: more trace categories (v8 for its compile and garbage-collection events).
 */
import { throttledPage, withProfileStack, type ThrottledPage } from './benchmark';
import { mainThreadBetween, readTrace, REPLY_MARK, type TraceEvent } from './categoryFeedBench';
import { copyFeedMarkup, visitApp, visitYardstick } from './feedYardstick';
import { feedVisitNamed } from './feedVisits';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const TOP = Number(process.env.TOP ?? 30);

const print = (rows: [string, number][], suffix = (_: string) => '') => {
  for (const [name, ms] of rows.sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`${ms.toFixed(1).padStart(8)} ms ${name}${suffix(name)}`);
};

/** Self and inclusive time of each function in the samples between `from` and `to` (µs). */
function functionTimes(profile: Profile, from: number, to: number) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
  const label = (n: ProfileNode) =>
    `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = nodes.get(profile.samples[i]);
    if (t < from || t > to || !node) continue;
    self.set(label(node), (self.get(label(node)) ?? 0) + dt);
    const seen = new Set<string>();
    for (let id: number | undefined = node.id; id !== undefined; id = parents.get(id)) {
      const l = label(nodes.get(id)!);
      if (seen.has(l)) continue;
      seen.add(l);
      inclusive.set(l, (inclusive.get(l) ?? 0) + dt);
    }
  }
  return { self: [...self.entries()], inclusive: [...inclusive.entries()] };
}

async function profileVisit(phone: ThrottledPage, act: () => Promise<void>): Promise<void> {
  const { cdp } = phone;
  const sampling = !process.env.FIGURES_ONLY;
  if (sampling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'blink.user_timing',
        'devtools.timeline',
        '__metadata',
        ...(process.env.CATEGORIES?.split(',') ?? []),
      ],
    },
  });
  await act();
  const profile = sampling
    ? ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile
    : null;
  const events = await readTrace(cdp);
  const figures = mainThreadBetween(events);
  console.log('figures', figures);
  const reply = events.find((e) => e.name === REPLY_MARK);
  if (!reply) return;
  const end = reply.ts + figures.wall * 1000;
  const mine = (e: TraceEvent) => e.pid === reply.pid && e.tid === reply.tid && e.ph === 'X';
  const within = events.filter((e) => mine(e) && e.ts + (e.dur ?? 0) >= reply.ts && e.ts <= end);

  console.log('\n== top-level tasks from the start to the frame end, with what they held');
  const tops = within.filter((e) => e.cat.includes('toplevel')).sort((a, b) => a.ts - b.ts);
  for (const task of tops) {
    const dur = (task.dur ?? 0) / 1000;
    if (dur < 1) continue;
    const inner = within
      .filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur!)
      .filter((e) => (e.dur ?? 0) >= 1000 && !e.cat.includes('toplevel'))
      .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
    const at = ((task.ts - reply.ts) / 1000).toFixed(1).padStart(7);
    console.log(`${at} +${dur.toFixed(1)} ms ${task.name}: ${inner.join(', ')}`);
  }

  const [from, to] = process.env.WINDOW
    ? process.env.WINDOW.split(',').map((ms) => reply.ts + Number(ms) * 1000)
    : [reply.ts, end];
  const listed = (e: TraceEvent) =>
    process.env.ARGS?.split(',').includes(e.name) ||
    (process.env.WINDOW && e.ts >= from && e.ts <= to);
  for (const e of within.filter(listed).sort((a, b) => a.ts - b.ts)) {
    const at = ((e.ts - reply.ts) / 1000).toFixed(1).padStart(7);
    const args = JSON.stringify(e.args).slice(0, 300);
    console.log(`${at} +${((e.dur ?? 0) / 1000).toFixed(1)} ms ${e.name} ${args}`);
  }

  console.log('\n== trace events by name');
  const sums = new Map<string, number>();
  for (const e of within) sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  print([...sums.entries()]);
  if (!profile) return;
  const { self, inclusive } = functionTimes(profile, from, to);
  console.log('\n== functions by self time');
  print(self);
  console.log('\n== functions by inclusive time');
  print(inclusive);
}

async function main(name: string | undefined): Promise<void> {
  if (!name) throw new Error('usage: KORVANE_DIST=<built app> ... <visit>');
  await withProfileStack(async (browser, baseUrl) => {
    const visit = feedVisitNamed(name, baseUrl);
    if (!visit) throw new Error(`unknown visit ${name}`);
    const measured = await throttledPage(browser, baseUrl);
    if (process.env.YARDSTICK) {
      const copier = await throttledPage(browser, baseUrl);
      const copied = await copyFeedMarkup(copier, visit);
      await copier.close();
      if (process.env.WARM_CONTENT) copied.beforeHtml += copied.contentHtml;
      await profileVisit(measured, () => visitYardstick(measured, visit, copied));
    } else await profileVisit(measured, () => visitApp(measured, visit, false));
    await measured.close();
  });
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
