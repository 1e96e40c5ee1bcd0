import type { ColumnRow } from '../toolkit/lazyRow';
import { RefreshList } from '../toolkit/RefreshList';
import type { RefreshController } from '../toolkit/refreshController';
import { TabRows } from './TabRows';

/**
 * The content a feed stores in its tab's slot: its rows in a column with
 * padding 10 on the left and right, under a pull-down header; pull-up is disabled.
 */
export function TabList({
  rows,
  controller,
  onRefresh,
}: {
  rows: readonly ColumnRow[];
  controller: RefreshController;
  onRefresh: () => void;
}) {
  return (
    <RefreshList controller={controller} enablePullDown enablePullUp={false} onRefresh={onRefresh}>
      <TabRows rows={rows} />
    </RefreshList>
  );
}
