import { SHELL_FONT_FILES } from 'virtual:noto-sans-tc-preloads';
import { debugPrint } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import { pagePreloads } from '../app/routes';
import { prepareFrontPage } from '../feeds/frontPage';
import { afterNextFrame } from '../toolkit/afterNextFrame';
import { loadDailyPage } from './dailyPage';
import { GUIDE_SHOWN } from './launchServices';

/**
 * Puts a font slice in the browser's cache at the lowest priority, without applying any font:
 * the stylesheet that uses it comes after the first tab.
 */
function prefetchFont(href: string): void {
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.append(link);
}

/**
 * Work for the two seconds of the splash, when the network is otherwise idle: the slices of
 * the bottom bar's and the header's labels, the reader that a story tap opens, the daily
 * edition's page, a drawing of the front page off the page and, on a first start, the usage
 * guide that the splash's end opens. Nothing here is waited for.
 */
export async function preloadDuringSplash(): Promise<void> {
  SHELL_FONT_FILES.forEach(prefetchFont);
  pagePreloads.readPage();
  afterNextFrame(() => {
    try {
      prepareFrontPage();
    } catch (error) {
      debugPrint(`front page: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  loadDailyPage().catch((error: unknown) => {
    debugPrint(`daily edition: ${error instanceof Error ? error.message : String(error)}`);
  });
  try {
    if ((await preferences().getBool(GUIDE_SHOWN)) !== true) pagePreloads.operatingPage();
  } catch (error) {
    debugPrint(`preferences: ${error instanceof Error ? error.message : String(error)}`);
  }
}
