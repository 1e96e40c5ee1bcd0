import type { ComponentChild, FunctionComponent } from 'preact';
import type { _MyHomePageState } from './MyHomePageState';

type DailyModule = { DailyEditionPage?: FunctionComponent<{ home: _MyHomePageState }> };

// The daily edition page is its own module; until it exists the page stays empty.
const found = Object.values(
  import.meta.glob<DailyModule>('./DailyEditionPage.tsx', { eager: true }),
)[0];

/** Bottom page 2: the daily edition. */
export function buildDailyPage(home: _MyHomePageState): ComponentChild {
  const Page = found?.DailyEditionPage;
  return Page ? <Page home={home} /> : <div class="kv-daily-empty" />;
}
