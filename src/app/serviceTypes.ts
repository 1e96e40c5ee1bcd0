/**
 * Shapes of the service's JSON as the app reads it. Replies are handled as decoded maps and
 * read by key where they are used; these aliases only name what a map is expected to hold.
 */
export type JsonMap = Record<string, unknown>;

export interface CustommenuLevel2Item extends JsonMap {
  ID: string;
  Cat: string;
  Title: string;
  Cat_checked: string;
}

export interface CustommenuLevel1Item extends JsonMap {
  ID: string;
  Cat_checked: string;
  level2: CustommenuLevel2Item[];
}

/** One story in any list or reply, as the service sent it. */
export type StoryItem = JsonMap;

/** One multimedia episode, as the service sent it. */
export type EpisodeItem = JsonMap;

/** A block of stories (a heading and its story list), as the feeds reply with it. */
export type StoryBlock = JsonMap;

/** A topic package of a package tab. */
export type NewsPackage = JsonMap;
