/**
 * `npm run bench [names...]`: builds the app (or serves the one KORVANE_DIST names), starts
 * the stand-in (test mode, in-memory database) on a free port and runs the benchmarks in a phone-sized Chromium whose CPU is
 * slowed down, printing one line per figure: "bench <name> <figure> <value> <unit>", then one
 * line per goal: "goal <name> <figure> <value> (at most <max>) ok|over|missing". With `--check`
 * it exits non-zero when a goal is over or its figure is missing.
 */
import { spawnSync } from 'node:child_process';
import type { Browser } from 'playwright-core';
import { buildServer, listenLocal } from '../../service/server';
import { launchChromium } from '../../e2e/harness/chromium';
import {
  CPU_SLOWDOWN,
  formatFigure,
  formatGoal,
  goalOutcome,
  throttledPage,
  type BenchContext,
} from './benchmark';
import { benchmarks } from './benchmarks';

async function main(args: string[]): Promise<number> {
  const check = args.includes('--check');
  const names = args.filter((arg) => arg !== '--check');
  const unknown = names.filter((name) => !benchmarks.some((bench) => bench.name === name));
  if (unknown.length > 0) {
    console.error(
      `unknown benchmark(s): ${unknown.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ')}`,
    );
    return 2;
  }
  // KORVANE_DIST names an app already built elsewhere (as the browser tests take it).
  const builtDir = process.env.KORVANE_DIST;
  const staticDir = builtDir ?? 'dist';
  if (!builtDir) {
    const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) return build.status ?? 1;
  }

  const server = await buildServer({
    database: ':memory:',
    testMode: true,
    staticDir,
  });
  let browser: Browser | undefined;
  let failures = 0;
  let missedGoals = 0;
  try {
    const baseUrl = await listenLocal(server, 0);
    browser = await launchChromium();
    const launched = browser;
    const freshPage = () => throttledPage(launched, baseUrl);
    const selected = names.length
      ? benchmarks.filter((bench) => names.includes(bench.name))
      : benchmarks;
    console.log(`benchmarks at ${CPU_SLOWDOWN}x CPU slowdown against ${baseUrl}`);
    for (const bench of selected) {
      const context: BenchContext = {
        baseUrl,
        server,
        browser: launched,
        staticDir,
        freshPage,
      };
      try {
        const figures = await bench.run(context);
        for (const [figure, value] of Object.entries(figures)) {
          console.log(formatFigure(bench.name, figure, value, bench.units?.[figure]));
        }
        for (const [figure, max] of Object.entries(bench.goals ?? {})) {
          console.log(formatGoal(bench.name, figure, figures[figure], max));
          if (goalOutcome(figures[figure], max) !== 'ok') missedGoals++;
        }
      } catch (error) {
        failures++;
        console.error(
          `bench ${bench.name} failed: ${error instanceof Error ? error.message : error}`,
        );
      }
    }
  } finally {
    await browser?.close();
    await server.close();
  }
  if (check && missedGoals) console.error(`${missedGoals} goal(s) missed`);
  return failures || (check && missedGoals) ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
