import type { ComponentChild, FunctionComponent } from 'preact';
import type { HomeScreenState } from './homeScreenState';

type DailyModule = { DailyEditionPage?: FunctionComponent<{ home: HomeScreenState }> };

// The daily edition page is its own module; until it exists the page stays empty.
const found = Object.values(
  import.meta.glob<DailyModule>('./DailyEditionPage.tsx', { eager: true }),
)[0];

/** Bottom page 2: the daily edition. */
export function buildDailyPage(home: HomeScreenState): ComponentChild {
  const Page = found?.DailyEditionPage;
  return Page ? <Page home={home} /> : <div class="kv-daily-empty" />;
}
