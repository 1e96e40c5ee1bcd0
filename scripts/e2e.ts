/**
 * Runs the browser tests: finds Chromium, builds the app when dist/ is missing, then runs
 * Vitest with the browser-test config (extra arguments pass through to Vitest).
 * Without a browser it skips on a developer's machine and fails under CI=true.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium, NO_BROWSER_MESSAGE } from '../e2e/harness/chromium';

function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function main(): number {
  let browser: string | null;
  try {
    browser = findChromium();
  } catch (error) {
    console.error(`browser tests cannot run: ${error instanceof Error ? error.message : error}`);
    return 1;
  }
  if (!browser) {
    if (process.env.CI === 'true') {
      console.error(
        `browser tests cannot run under CI: no Chromium found (set CHROME_PATH or install chromium)`,
      );
      return 1;
    }
    console.log(NO_BROWSER_MESSAGE);
    return 0;
  }
  console.log(`browser tests with ${browser}`);
  if (!existsSync('dist/index.html')) {
    const built = run('npx', ['vite', 'build']);
    if (built !== 0) return built;
  }
  return run('npx', [
    'vitest',
    'run',
    '--config',
    'vitest.e2e.config.ts',
    ...process.argv.slice(2),
  ]);
}

process.exitCode = main();
