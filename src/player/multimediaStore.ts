import { isJsonObject, type JsonObject } from '../platform/replyShape';
import { globals } from '../app/globals';
import type { EpisodeItem } from '../app/serviceTypes';

/** The stored reply of multimedia tab `tab`, or null when the slot is empty. */
export function storedReply(tab: number): JsonObject | null {
  const reply = globals.json_Multimedia[tab];
  return isJsonObject(reply) ? reply : null;
}

/** The episodes ("keywords") of tab `tab`'s stored reply, or null when it has none. */
export function storedEpisodes(tab: number): EpisodeItem[] | null {
  const keywords = storedReply(tab)?.keywords;
  return Array.isArray(keywords) ? (keywords as EpisodeItem[]) : null;
}
