import type { ComponentChild } from 'preact';
import type { CustommenuLevel1Item, StoryBlock } from '../app/serviceTypes';
import type { RefreshController } from '../toolkit/refreshController';

/**
 * What the feed loaders and the daily page need of the home screen: its news tab slots, the
 * menu they were built from and the daily edition's fields. The home screen's state provides
 * it; the feeds know nothing else of the home screen.
 */
export interface FeedHome {
  tabBarViewList: ComponentChild[];
  refreshControllers: RefreshController[];
  tabDescriptors: string[];
  getCustommenuLevel1List_Cat_checked: CustommenuLevel1Item[];
  selectedDate: Date;
  dailyStories: StoryBlock[];
  dailyLoaded: boolean;
  dailyRefreshController: RefreshController;
  abstractHeight: number;
  /** Redraws the home screen after `fn` has run. */
  setState(fn?: () => void): void;
}

/** The mode a tab's own pull-down passes; any other text is a first load. */
export const ON_REFRESH = 'onRefresh';

/** The page a feed request sends: -1 for a pull-down, 0 otherwise. */
export function pageFor(mode: string): number {
  return mode === ON_REFRESH ? -1 : 0;
}

/** Part 2 of a tab descriptor (the category code), split on "^". */
export function categoryOf(descriptor: string): string {
  const parts = descriptor.split('^');
  if (parts.length < 3) throw new Error(`tab descriptor without a category: ${descriptor}`);
  return parts[2];
}
