/**
 * Start-up over a phone's network (slow 4G, CPU slowed 4x), empty cache each run:
 * - `startup-network`: time to the first story title against the same app built without its
 *   font stylesheet (the yardstick), alternating, median of 5; the font bytes the first screen
 *   fetches within 8 s of its first title, and the layout shift of the whole start.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { buildServer, listenLocal } from '../../service/server';
import {
  bytesByCategory,
  FetchWatch,
  newProbedPhone,
  openToFirstTitle,
  readProbe,
  SLOW_4G,
} from '../phoneFetches';
import { CPU_SLOWDOWN, median, type Benchmark } from './benchmark';

const RUNS = 5;
const FONT_WINDOW_MS = 8000;

/** Builds the app with extra build settings into a folder of its own. */
function buildVariant(env: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'korvane-variant-'));
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir'], {
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
  if (built.status !== 0) throw new Error(`variant build failed: ${JSON.stringify(env)}`);
  return dir;
}

/** Serves a variant build on a stand-in of its own; returns its address and a closer. */
async function serveVariant(dir: string) {
  const server = await buildServer({ database: ':memory:', testMode: true, staticDir: dir });
  return { baseUrl: await listenLocal(server, 0), close: () => server.close() };
}

interface StartFigures {
  firstTitleMs: number;
  fontKB: number;
  layoutShift: number;
}

/** One first start on an empty cache: time to the first title, then 8 s more for the fonts. */
async function firstStart(browser: Browser, baseUrl: string, fonts = true): Promise<StartFigures> {
  const context = await newProbedPhone(browser, baseUrl);
  try {
    const page = await context.newPage();
    const watch = await FetchWatch.on(page, { network: SLOW_4G, cpu: CPU_SLOWDOWN });
    const startedAt = Date.now();
    const titleAt = await openToFirstTitle(page);
    if (fonts) await page.waitForTimeout(FONT_WINDOW_MS);
    const fontKB = bytesByCategory(watch.startedBy(titleAt + FONT_WINDOW_MS)).fonts;
    return {
      firstTitleMs: titleAt - startedAt,
      fontKB,
      layoutShift: (await readProbe(page)).layoutShift,
    };
  } finally {
    await context.close();
  }
}

export const startupNetworkBench: Benchmark = {
  name: 'startup-network',
  units: { appFirstTitle: 'ms', yardstickFirstTitle: 'ms', fontKB: 'KB' },
  goals: { firstTitleRatio: 1.1 },
  async run({ browser, baseUrl }) {
    const yardstickDir = buildVariant({ KORVANE_BUILD_WITHOUT_FONTS: '1' });
    const yardstick = await serveVariant(yardstickDir);
    try {
      const app: StartFigures[] = [];
      const bare: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await firstStart(browser, baseUrl));
        bare.push((await firstStart(browser, yardstick.baseUrl, false)).firstTitleMs);
      }
      const appFirstTitle = median(app.map((f) => f.firstTitleMs));
      const yardstickFirstTitle = median(bare);
      return {
        appFirstTitle,
        yardstickFirstTitle,
        firstTitleRatio: appFirstTitle / yardstickFirstTitle,
        fontKB: median(app.map((f) => f.fontKB)),
        layoutShift: median(app.map((f) => f.layoutShift)),
      };
    } finally {
      await yardstick.close();
      rmSync(yardstickDir, { recursive: true, force: true });
    }
  },
};
