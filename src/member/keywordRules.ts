import type { QueryPart } from '../platform/queryBuilder';
import type { JsonMap } from '../app/serviceTypes';

/** Equality of two decoded JSON values ("1" is not 1); a missing value equals nothing. */
function sameJsonValue(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return false;
  if (a === b) return true;
  return typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b);
}

/** A popular keyword is tracked when a tracked entry's "KeywordID_1" equals its "id". */
export function isTracked(popular: JsonMap, tracked: readonly JsonMap[]): boolean {
  return tracked.some((entry) => sameJsonValue(entry.KeywordID_1, popular.id));
}

/**
 * The parameters of a keyword change: "D" deletes the tracked entry `key`; any other action
 * adds the popular keyword `key` under `title`.
 */
export function keywordChangeParts(key: string, title: string, action: string): QueryPart[] {
  if (action === 'D') {
    return [
      ['action', 'D'],
      ['keyid', key],
    ];
  }
  return [
    ['action', 'A'],
    ['keywordid', key],
    ['title', title],
  ];
}
