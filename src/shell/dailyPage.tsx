import type { ComponentChild, FunctionComponent } from 'preact';
import type { HomeScreenState } from './homeScreenState';

type DailyPage = FunctionComponent<{ home: HomeScreenState }>;

// The daily edition's page is a chunk of its own, loaded during the splash (see
// splashPreloads): its code is compiled then, not in the frame that first draws the edition.
let page: DailyPage | null = null;
let loading: Promise<DailyPage> | null = null;
let failure: unknown = null;
/** A drawing is waiting for the load to redraw the home screen. */
let waiting = false;

/** Loads the daily edition's page; a failed load is tried again at the next call. */
export function loadDailyPage(): Promise<DailyPage> {
  loading ??= import('./DailyEditionPage').then(
    (module) => {
      module.prepareDailyRows();
      return (page = module.DailyEditionPage);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Bottom page 2: the daily edition. Until its code is in, the page stays empty and is drawn
 * again when it comes; a load that failed fails the page's drawing (its boundary shows the
 * failure, and the page is tried again when it is shown again).
 */
export function buildDailyPage(home: HomeScreenState): ComponentChild {
  if (failure !== null) {
    const error = failure;
    failure = null;
    throw error;
  }
  const Page = page;
  if (Page) return <Page home={home} />;
  if (!waiting) {
    waiting = true;
    loadDailyPage()
      .catch((error: unknown) => {
        failure = error;
      })
      .finally(() => {
        waiting = false;
        home.setState();
      });
  }
  return <div class="kv-daily-empty" />;
}
