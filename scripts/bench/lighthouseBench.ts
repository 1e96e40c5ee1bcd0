/**
 * `lighthouse`: the mobile performance audit (Lighthouse's own simulated phone and network) of
 * the served app, median of 3 runs, in the same Chromium as the other benchmarks. The score is
 * Lighthouse's own figure, printed without a goal: it is not a ratio to a yardstick.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../../e2e/harness/chromium';
import { median, type Benchmark } from './benchmark';

const RUNS = 3;

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number }>;
}

function audit(url: string): Report {
  const dir = mkdtempSync(join(tmpdir(), 'korvane-lighthouse-'));
  const output = join(dir, 'report.json');
  try {
    const flags = [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ];
    const run = spawnSync(
      'npx',
      [
        'lighthouse',
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() ?? '' }, stdio: 'inherit' },
    );
    if (run.status !== 0) throw new Error(`lighthouse exited with ${run.status}`);
    return JSON.parse(readFileSync(output, 'utf8')) as Report;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export const lighthouseBench: Benchmark = {
  name: 'lighthouse',
  units: { firstContentfulPaint: 'ms', largestContentfulPaint: 'ms', totalBlockingTime: 'ms' },
  async run({ baseUrl }) {
    const reports = Array.from({ length: RUNS }, () => audit(`${baseUrl}/`));
    const figure = (name: string) =>
      median(reports.map((r) => r.audits[name]?.numericValue ?? NaN));
    return {
      performance: median(reports.map((r) => r.categories.performance.score * 100)),
      firstContentfulPaint: figure('first-contentful-paint'),
      largestContentfulPaint: figure('largest-contentful-paint'),
      totalBlockingTime: figure('total-blocking-time'),
      cumulativeLayoutShift: figure('cumulative-layout-shift'),
    };
  },
};
