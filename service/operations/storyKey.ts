import { BadInput, text, type Query } from '../input';

/** The suffix the push-opened reader puts after the key. */
export const PUSH_SUFFIX = '|Y';

/** A story key parameter; "|Y" after it marks a read from a push notification. */
export function storyKey(query: Query, key: string): { newskey: string; fromPush: boolean } {
  const value = text(query, key, { required: true, max: 40 });
  const fromPush = value.endsWith(PUSH_SUFFIX);
  const newskey = fromPush ? value.slice(0, -PUSH_SUFFIX.length) : value;
  if (!/^[A-Za-z0-9_-]{1,32}$/.test(newskey)) throw new BadInput(`參數 ${key} 格式不正確`);
  return { newskey, fromPush };
}
