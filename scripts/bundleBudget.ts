/**
 * The start-up budget, measured as a phone gets the app: the built app from the stand-in in
 * Chromium at a phone's size, everything as served (compressed, with headers).
 * - An empty cache: the bytes of the page, scripts, stylesheets, fonts and replies whose
 *   requests started before the first story title was drawn.
 * - A relaunch of the same phone: every request that reached the stand-in; none may ask again
 *   for a file with a content hash that the phone already has.
 * Fails over budget. Without Chromium it is skipped, except under CI=true.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, listenLocal } from '../service/server';
import { cacheControlFor, IMMUTABLE } from '../service/delivery';
import { findChromium, launchChromium } from '../e2e/harness/chromium';
import {
  bytesByCategory,
  categoryOf,
  FetchWatch,
  newProbedPhone,
  openToFirstTitle,
  waitForOfflineFiles,
  type Category,
} from './phoneFetches';

export const BUDGET = {
  /** Everything but pictures before the first story title, empty cache. */
  firstTitleKB: 350,
  /** Of which scripts: the entry, the home player panel and the splash's preloads. */
  firstTitleScriptKB: 90,
  /** Requests for hashed files the phone already has, on a relaunch. */
  relaunchRevalidations: 0,
};

const kb = (n: number) => `${n.toFixed(1)} KB`;

async function measure(distDir: string): Promise<string[]> {
  const server = await buildServer({ database: ':memory:', testMode: true, staticDir: distDir });
  const browser = await launchChromium().catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  const failures: string[] = [];
  try {
    const baseUrl = await listenLocal(server, 0);
    const context = await newProbedPhone(browser, baseUrl);
    const page = await context.newPage();
    const first = await FetchWatch.on(page);
    const titleAt = await openToFirstTitle(page);
    await first.settle(titleAt);
    const before = first.startedBy(titleAt);
    const sums = bytesByCategory(before);
    const total = Object.values(sums).reduce((a, b) => a + b, 0);
    console.log('empty cache, before the first story title (as served):');
    for (const [category, value] of Object.entries(sums) as Array<[Category, number]>) {
      const count = before.filter((f) => categoryOf(f) === category && f.bytes > 0).length;
      console.log(`  ${category.padEnd(6)} ${kb(value).padStart(9)}  ${count} files`);
    }
    console.log(`  total  ${kb(total).padStart(9)}  (budget ${BUDGET.firstTitleKB} KB)`);
    for (const f of before
      .filter((f) => f.bytes > 0 && categoryOf(f))
      .sort((a, b) => b.bytes - a.bytes)) {
      console.log(`    ${kb(f.bytes / 1024).padStart(9)}  ${new URL(f.url).pathname}`);
    }
    if (total > BUDGET.firstTitleKB) failures.push(`first title: ${kb(total)} fetched`);
    if (sums.js > BUDGET.firstTitleScriptKB) {
      failures.push(
        `first title: ${kb(sums.js)} of scripts (budget ${BUDGET.firstTitleScriptKB} KB)`,
      );
    }

    await waitForOfflineFiles(page);
    const had = new Set([...first.fetched.values()].map((f) => new URL(f.url).pathname));
    await page.close();
    server.requestLog!.clear();
    const again = await context.newPage();
    const relaunch = await FetchWatch.on(again);
    const relaunchTitleAt = await openToFirstTitle(again);
    await relaunch.settle(relaunchTitleAt);
    const served = server.requestLog!.list().map((entry) => entry.path);
    const hashed = served.filter((path) => cacheControlFor(path) === IMMUTABLE);
    const revalidated = hashed.filter((path) => had.has(path));
    console.log(`relaunch: ${served.length} requests reached the stand-in`);
    for (const path of served) console.log(`  ${path}`);
    console.log(
      `  hashed files asked again: ${revalidated.length} (budget ${BUDGET.relaunchRevalidations})`,
    );
    if (revalidated.length > BUDGET.relaunchRevalidations) {
      failures.push(`relaunch: ${revalidated.length} hashed files asked again`);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  return failures;
}

async function main(distDir = 'dist'): Promise<number> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`no build in ${distDir}/; run npm run build`);
    return 1;
  }
  if (!findChromium()) {
    if (process.env.CI === 'true') {
      console.error('start-up budget cannot run under CI: no Chromium found');
      return 1;
    }
    console.log('start-up budget skipped: no Chromium found (set CHROME_PATH or install chromium)');
    return 0;
  }
  const failures = await measure(distDir);
  for (const failure of failures) console.error(`over budget: ${failure}`);
  return failures.length === 0 ? 0 : 1;
}

main(process.argv[2]).then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
