import type { ReplyReading } from './replyReading';
import type { JsonMap, StoryBlock, StoryItem } from './serviceTypes';

/*
 * Readers of the replies that several pages share. Each is handed to the exchange as its
 * `read`, so the page gets the records only once they have passed the boundary.
 */

/** The reply's "stories": a list of stories (entries that are not maps are left out). */
export function readStories(reading: ReplyReading, json: unknown): StoryItem[] {
  return reading.maps<StoryItem>(reading.map(json), 'stories');
}

/** The reply's "stories" as blocks, each with its own list of stories. */
export function readStoryBlocks(reading: ReplyReading, json: unknown): StoryBlock[] {
  return reading.maps<StoryBlock>(reading.map(json), 'stories', (block) => {
    reading.maps(block, 'stories');
  });
}

/** A paged story list: "stories", "page" a text holding an integer, "totalPage" a number. */
export interface PagedStories {
  stories: StoryItem[];
  page: number;
  totalPage: number;
}

export function readPagedStories(reading: ReplyReading, json: unknown): PagedStories {
  const reply = reading.map(json);
  return {
    stories: reading.maps<StoryItem>(reply, 'stories'),
    page: reading.integerText(reply, 'page'),
    totalPage: reading.number(reply, 'totalPage'),
  };
}

/** A reply read only as a map (an outcome: "result", "alertMessage"). */
export function readMap(reading: ReplyReading, json: unknown): JsonMap {
  return reading.map(json);
}
