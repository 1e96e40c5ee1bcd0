import type { _MyHomePageState } from '../shell/MyHomePageState';

/** The fields of the home screen's state that the feed loaders and the daily page use. */
export type FeedHome = Pick<
  _MyHomePageState,
  | 'tabBarViewList'
  | 'refreshControllers'
  | 'tabDescriptors'
  | 'getCustommenuLevel1List_Cat_checked'
  | 'selectedDate'
  | 'dailyStories'
  | 'dailyLoaded'
  | 'dailyRefreshController'
  | 'abstractHeight'
  | 'setState'
>;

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
