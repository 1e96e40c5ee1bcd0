import { debugPrint } from '../platform/debugLog';
import { routes } from '../app/routes';
import { isMembersOnly } from '../app/serviceData';
import type { StoryItem } from '../app/serviceTypes';

export interface StoryTapOptions {
  /** Written before the story map in the debug log (">>" in most feeds; "" for none). */
  tapPrefix?: string;
  /** Feeds whose "S" stories open the slide-show page instead of the reader. */
  slideShow?: boolean;
  /** Handed to the reader (only the front page's first section gives one). */
  sourceTag?: string;
  /** Extra log line after the story, for stories that are not members-only. */
  afterLog?: (story: StoryItem) => string;
}

export type StoryTapTarget = 'login' | 'slideShow' | 'read';

/** What a tap on this story opens in a feed with or without the slide-show step. */
export function storyTapTarget(story: StoryItem, slideShow: boolean): StoryTapTarget {
  if (isMembersOnly(story)) return 'login';
  if (slideShow && story.style === 'S') return 'slideShow';
  return 'read';
}

/**
 * A tap on a story row or card. Members-only stories open the login page; in feeds with the
 * slide-show step an "S" story opens the slide show; any other opens the reader on the very
 * list that holds the story, at its index among all entries (rows that got no row count too).
 */
export function openStory(
  storyList: StoryItem[],
  storyIndex: number,
  options: StoryTapOptions = {},
): void {
  const story = storyList[storyIndex];
  debugPrint(`${options.tapPrefix ?? '>>'}${JSON.stringify(story)}`);
  const target = storyTapTarget(story, options.slideShow === true);
  if (target !== 'login' && options.afterLog) debugPrint(options.afterLog(story));
  if (target === 'login') void routes.openLoginPage();
  else if (target === 'slideShow') void routes.openResearchSlideShowPage(story);
  else void routes.openReadPage(storyList, storyIndex, options.sourceTag);
}
