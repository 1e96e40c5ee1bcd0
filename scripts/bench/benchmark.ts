import type { FastifyInstance } from 'fastify';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { buildServer, listenLocal } from '../../service/server';
import { launchChromium, PHONE } from '../../e2e/harness/chromium';

export const CPU_SLOWDOWN = 4;

export interface ThrottledPage {
  page: Page;
  cdp: CDPSession;
  /**
   * Slows the page's CPU down or lets it run at full speed. Chromium holds a slowed page's main
   * thread by keeping it busy, about 80% of a core even when the page is idle, so a page that
   * is not being measured should not stay slowed beside one that is.
   */
  setSlowed(slowed: boolean): Promise<void>;
  close(): Promise<void>;
}

/** A new phone in `browser`: an empty profile, the phone's screen, its CPU slowed down. */
export async function throttledPage(browser: Browser, baseUrl: string): Promise<ThrottledPage> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const setSlowed = async (slowed: boolean) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowed ? CPU_SLOWDOWN : 1 });
  };
  await setSlowed(true);
  return { page, cdp, setSlowed, close: () => context.close() };
}

/**
 * For the profiling tools: the stand-in (test mode, in-memory database) serving the app built
 * in KORVANE_DIST and a browser, both closed once `use` is done.
 */
export async function withProfileStack(
  use: (browser: Browser, baseUrl: string) => Promise<void>,
): Promise<void> {
  const staticDir = process.env.KORVANE_DIST;
  if (!staticDir) throw new Error('usage: KORVANE_DIST=<built app> tsx <tool> ...');
  const server = await buildServer({ database: ':memory:', testMode: true, staticDir });
  const browser = await launchChromium();
  try {
    await use(browser, await listenLocal(server, 0));
  } finally {
    await browser.close();
    await server.close();
  }
}

export interface BenchContext {
  baseUrl: string;
  server: FastifyInstance;
  browser: Browser;
  /** The folder of the built app the stand-in serves. */
  staticDir: string;
  /** A new phone with an empty profile and its CPU slowed down; the benchmark closes it. */
  freshPage(): Promise<ThrottledPage>;
}

export interface Benchmark {
  name: string;
  /** Units of the figures run() returns, by figure name ("ms", "MB", "req/s"). */
  units?: Record<string, string>;
  /**
   * Goals, by figure name: the most the figure may be. Goals are set on ratios to a yardstick
   * measured in the same run, never on absolute times (this machine's speed swings by half).
   */
  goals?: Record<string, number>;
  run(context: BenchContext): Promise<Record<string, number>>;
}

/** How one figure stands against its goal: "ok", "over", or "missing" when never produced. */
export type GoalOutcome = 'ok' | 'over' | 'missing';

export function goalOutcome(value: number | undefined, max: number): GoalOutcome {
  if (value === undefined || !Number.isFinite(value)) return 'missing';
  return value <= max ? 'ok' : 'over';
}

export function formatGoal(
  benchmark: string,
  figure: string,
  value: number | undefined,
  max: number,
): string {
  const shown = value === undefined || !Number.isFinite(value) ? 'n/a' : value.toFixed(2);
  return `goal ${benchmark} ${figure} ${shown} (at most ${max}) ${goalOutcome(value, max)}`;
}

/** Main-thread time of a page: all tasks (scripts, style, layout, paint), and scripts alone. */
export interface MainThreadWork {
  task: number;
  script: number;
}

/** Main-thread time of the page so far (ms), as the DevTools protocol counts it. */
async function mainThread(cdp: CDPSession): Promise<MainThreadWork> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { task: ms('TaskDuration'), script: ms('ScriptDuration') };
}

/** Main-thread ms per second over the next `ms` (Performance.enable sent before). */
export async function workPerSecond(
  page: Page,
  cdp: CDPSession,
  ms: number,
): Promise<MainThreadWork> {
  const before = await mainThread(cdp);
  const start = Date.now();
  await page.waitForTimeout(ms);
  const elapsed = (Date.now() - start) / 1000;
  const after = await mainThread(cdp);
  return {
    task: (after.task - before.task) / elapsed,
    script: (after.script - before.script) / elapsed,
  };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Prints a figure's rounds ("rounds <benchmark> <figure> ..."), for their spread. */
export function printRounds(
  benchmark: string,
  figure: string,
  values: readonly number[],
  digits = 1,
): void {
  console.log(`rounds ${benchmark} ${figure} ${values.map((v) => v.toFixed(digits)).join(' ')}`);
}

export function formatFigure(benchmark: string, figure: string, value: number, unit = ''): string {
  // A figure the page never produced (no contentful paint yet, say) shows as n/a.
  if (!Number.isFinite(value)) return `bench ${benchmark} ${figure} n/a`;
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(value < 10 ? 2 : 1);
  return `bench ${benchmark} ${figure} ${shown} ${unit}`.trimEnd();
}

/**
 * Resolves when the page writes `kvbench:<name>` to its console. Waiting through the console
 * keeps the harness out of the measured span: Playwright's own polling (waitForFunction) first
 * evaluates a large script in the page, which on a slowed CPU costs about 100 ms of main thread.
 * Call it before the action whose outcome it waits for.
 */
export function pageSignal(page: Page, name: string, timeout: number): Promise<void> {
  const text = `kvbench:${name}`;
  return page
    .waitForEvent('console', { predicate: (message) => message.text() === text, timeout })
    .then(() => undefined);
}
