import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const NO_BROWSER_MESSAGE =
  'browser tests skipped: no Chromium found (set CHROME_PATH or install chromium)';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser to drive: CHROME_PATH when set (it must exist), else the first of chromium,
 * chromium-browser or google-chrome on PATH; null when there is none.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROME_PATH) {
    if (!isExecutable(env.CHROME_PATH)) {
      throw new Error(`CHROME_PATH=${env.CHROME_PATH} is not an executable file`);
    }
    return env.CHROME_PATH;
  }
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of BROWSER_NAMES) {
    for (const folder of folders) {
      const file = join(folder, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** A phone: the app's reference screen of 360×640 at twice the pixel density, in Taiwan. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 360, height: 640 },
  screen: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-TW',
  timezoneId: 'Asia/Taipei',
};

export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_BROWSER_MESSAGE.replace('skipped', 'cannot run'));
  return chromium.launch({
    executablePath,
    headless: true,
    // Containers give /dev/shm a few MB, which crashes tabs with big pages.
    args: ['--disable-dev-shm-usage', '--no-first-run', '--no-default-browser-check', ...extraArgs],
  });
}
