import { BadInput, text, type Query } from '../input';

/** The suffix the push-opened reader puts after the key. */
export const PUSH_SUFFIX = '|Y';
export const NO_STORY_KEY = '找不到這篇報導';

/**
 * A story key parameter; "|Y" after it marks a read from a push notification. Any text is
 * taken as a key (it is only ever looked up, so an odd one is simply not found); only an
 * empty one is refused.
 */
export function storyKey(query: Query, key: string): { newskey: string; fromPush: boolean } {
  const value = text(query, key, { max: Infinity });
  const fromPush = value.endsWith(PUSH_SUFFIX);
  const newskey = fromPush ? value.slice(0, -PUSH_SUFFIX.length) : value;
  if (newskey === '') throw new BadInput(NO_STORY_KEY);
  return { newskey, fromPush };
}
