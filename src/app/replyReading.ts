import { isJsonObject, ReplyShapeError } from '../platform/replyShape';
import type { JsonMap } from './serviceTypes';

/** Reads one decoded reply into the records a page uses; see `ReplyReading`. */
export type ReplyReader<T> = (reading: ReplyReading, json: unknown) => T;

/**
 * The reading of one reply, where decoded JSON becomes the records the pages read. What a
 * page cannot do without (the reply a map, its lists lists, "page" a text holding an integer)
 * raises a ReplyShapeError: the reply is then not used. Lists of maps are checked entry by
 * entry: an entry that is not a map is taken out of the very list and noted, so one bad entry
 * costs only itself and every later reader of the list sees maps only. The exchange writes the
 * notes and the error to the debug log under the operation's name.
 */
export class ReplyReading {
  readonly notes: string[] = [];
  private readonly path: string[] = [];

  constructor(readonly operation: string) {}

  /** A key's place in the reply for the notes: `"stories"[2]."title"`. */
  private where(key: string): string {
    return [...this.path, `"${key}"`].join('.');
  }

  private fail(problem: string): never {
    throw new ReplyShapeError(problem);
  }

  /** The reply, or a value in it, as a map. */
  map(value: unknown, what = 'reply'): JsonMap {
    return isJsonObject(value) ? value : this.fail(`${what} is not a map`);
  }

  /** The value under `key`, which must be present (null counts as present). */
  field(map: JsonMap, key: string): unknown {
    return key in map ? map[key] : this.fail(`${this.where(key)} is missing`);
  }

  /** The list under `key`, entries as they are. */
  list(map: JsonMap, key: string): unknown[] {
    const value = this.field(map, key);
    return Array.isArray(value) ? value : this.fail(`${this.where(key)} is not a list`);
  }

  /**
   * The list of maps under `key`: an entry that is not a map is removed from the very list and
   * noted. `check` reads what each map entry must hold (nested lists included); what it
   * refuses makes the whole reply unreadable, as a missing key of the reply does.
   */
  maps<T extends JsonMap = JsonMap>(
    map: JsonMap,
    key: string,
    check?: (entry: T, index: number) => void,
  ): T[] {
    const list = this.list(map, key);
    const label = this.where(key);
    let index = 0;
    for (let at = 0; at < list.length; index++) {
      const entry = list[at];
      if (!isJsonObject(entry)) {
        this.notes.push(`${label}[${index}] is not a map: entry skipped`);
        list.splice(at, 1);
        continue;
      }
      if (check) {
        this.path.push(`${label}[${index}]`);
        try {
          check(entry as T, at);
        } finally {
          this.path.pop();
        }
      }
      at++;
    }
    return list as T[];
  }

  /** Like `maps`, with an absent or null value read as an empty list. */
  optionalMaps<T extends JsonMap = JsonMap>(
    map: JsonMap,
    key: string,
    check?: (entry: T, index: number) => void,
  ): T[] {
    if (map[key] === undefined || map[key] === null) return [];
    return this.maps(map, key, check);
  }

  /** A text holding a decimal integer, such as a paged reply's "page" ("3"; the number 3 is not). */
  integerText(map: JsonMap, key: string): number {
    const value = this.field(map, key);
    if (typeof value !== 'string' || !/^\s*[-+]?\d+\s*$/.test(value)) {
      this.fail(`${this.where(key)} is not a text holding an integer`);
    }
    return Number.parseInt(value, 10);
  }

  /** A JSON number, such as a paged reply's "totalPage"; `integer` also refuses fractions. */
  number(map: JsonMap, key: string, { integer = false } = {}): number {
    const value = this.field(map, key);
    if (
      typeof value !== 'number' ||
      !Number.isFinite(value) ||
      (integer && !Number.isInteger(value))
    ) {
      this.fail(`${this.where(key)} is not ${integer ? 'an integer' : 'a number'}`);
    }
    return value;
  }
}

/** The operation's name in a request address ("getStory.asp"), for the debug log. */
export function operationOf(url: string): string {
  return /\/([^/?#]+)(?:[?#]|$)/.exec(url)?.[1] ?? url;
}
