import type { ComponentChild } from 'preact';
import { RefreshList } from '../toolkit/RefreshList';
import type { LoadTrigger } from '../toolkit/pagingRule';
import type { LoadStatus, RefreshController } from '../toolkit/refreshController';
import { loadMoreFooter } from '../toolkit/loadMoreFooter';
import { TabRows } from './TabRows';

export interface PagedListProps {
  rows: ComponentChild[];
  controller: RefreshController;
  onRefresh: () => void;
  onLoading: (trigger: LoadTrigger) => void;
  /** false: the empty-tab placeholder of a research list, whose pull-up does nothing. */
  enablePullUp?: boolean;
  footer?: (status: LoadStatus) => ComponentChild;
  /** Padding 10 on the left and right (research lists have none). */
  padded?: boolean;
}

/** A tab list with pull-down and load-more: the rows of every page loaded so far. */
export function PagedTabList({
  rows,
  controller,
  onRefresh,
  onLoading,
  enablePullUp = true,
  footer = loadMoreFooter,
  padded = true,
}: PagedListProps) {
  return (
    <RefreshList
      controller={controller}
      enablePullDown
      enablePullUp={enablePullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
      footer={footer}
    >
      <TabRows rows={rows} flush={!padded} paged />
    </RefreshList>
  );
}

/** Tabs per tab bar that the home screen's per-tab lists hold. */
const TAB_SLOTS = 100;

/** A tab index beyond the 100 slots makes the reply unreadable. */
export function assertSlot(tab: number): void {
  if (!Number.isInteger(tab) || tab < 0 || tab >= TAB_SLOTS)
    throw new RangeError(`tab ${tab} has no slot`);
}

/**
 * A paged tab's list in its slot. It is built once, at the tab's first load, over a rows list
 * that later pages extend; each change stores a fresh drawing of the same list in the slot
 * (the list keeps its place and scroll position), as long as the slot still holds it.
 */
export class GrowingTabList {
  private stored: ComponentChild = null;
  private tab = -1;

  constructor(
    private readonly slots: () => ComponentChild[],
    private readonly draw: () => ComponentChild,
  ) {}

  /** Stores the list in the slot of `tab`, replacing what was there. */
  build(tab: number): void {
    assertSlot(tab);
    this.tab = tab;
    this.stored = this.draw();
    this.slots()[tab] = this.stored;
  }

  /** Shows the rows list as it is now, where the list is still the tab's content. */
  refresh(): void {
    const slots = this.slots();
    if (this.tab < 0 || slots[this.tab] !== this.stored) return;
    this.stored = this.draw();
    slots[this.tab] = this.stored;
  }
}
