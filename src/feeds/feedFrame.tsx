import { debugPrint } from '../platform/debugLog';
import type { ReplyReader } from '../app/replyReading';
import { exchange } from '../app/serviceExchange';
import type { ColumnRow } from '../toolkit/lazyRow';
import { ON_REFRESH, categoryOf, type FeedHome } from './feedHome';
import { TabList } from './TabList';

/** A news-tab loader in the form the frame's pull-down handler calls again. */
export type TabLoader = (home: FeedHome, cat: string, tab: number, mode: string) => Promise<void>;

export interface FeedLoad<T> {
  home: FeedHome;
  tab: number;
  url: string;
  /** Written before the address in the debug log ("(1)"; none by default). */
  logPrefix?: string;
  /** Reads the reply into the records the rows are built from. */
  read: ReplyReader<T>;
  /**
   * Builds every row from the reply's records, or gives null to drop the reply (a menu gate):
   * the tab then keeps its content. A thrown error counts as an unreadable reply.
   */
  buildRows(records: T): ColumnRow[] | null;
  /** The loader itself, run again by the tab list's pull-down. */
  loader: TabLoader;
  /** Written to the debug log before a pull-down runs the loader. */
  beforePull?: () => void;
}

/**
 * The frame every news-tab feed follows: request with a 10-second time-out; on 200 the tab's
 * pull-down is marked completed, the rows are built and the new tab list replaces the slot in
 * one step; a failure of any kind ends the pull-down as failed and leaves the tab as it was
 * (a time-out or transport error also shows the error toast). Completes without rejecting.
 */
export async function loadFeed<T>(load: FeedLoad<T>): Promise<void> {
  const { home, tab } = load;
  const controller = home.refreshControllers[tab];
  const failed = () => controller?.refreshFailed();
  await exchange(
    { url: load.url, logPrefix: load.logPrefix, otherStatus: 'keep', read: load.read },
    {
      received: () => controller?.refreshCompleted(),
      reply: (records) => {
        if (!Number.isInteger(tab) || tab < 0 || controller === undefined) {
          throw new RangeError(`tab ${tab} has no slot`);
        }
        const rows = load.buildRows(records);
        if (rows === null) return;
        home.tabBarViewList[tab] = (
          <TabList rows={rows} controller={controller} onRefresh={() => void pullDown(load)} />
        );
      },
      otherStatus: failed,
      failed,
      replyError: failed,
    },
  );
}

/**
 * The tab list's pull-down: runs the same loader for the tab's category with "onRefresh",
 * then redraws the home screen. The loader ends the indicator.
 */
async function pullDown<T>(load: FeedLoad<T>): Promise<void> {
  const { home, tab } = load;
  try {
    load.beforePull?.();
    await load.loader(home, categoryOf(home.tabDescriptors[tab] ?? ''), tab, ON_REFRESH);
    home.setState();
  } catch (error) {
    // A pull-down indicator always ends, also when the tab's descriptor cannot be read.
    debugPrint(`error: ${error instanceof Error ? error.message : String(error)}`);
    home.refreshControllers[tab]?.refreshFailed();
  }
}
