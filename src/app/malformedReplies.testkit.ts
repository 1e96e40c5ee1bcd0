/** Replies as an odd or failing service may send them, shared by the pages' unit tests. */

/** Bodies of a 200 reply that no operation can read. */
export const UNREADABLE_BODIES: readonly (readonly [name: string, body: string])[] = [
  ['not JSON', '{"stories": [{"newskey": '],
  ['an HTML page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
  ['null', 'null'],
  ['a list', '[]'],
  ['a number', '42'],
  ['a text', '"ok"'],
];

/** Entries that are not maps, to put among the good entries of a list. */
export const BAD_ENTRIES: readonly unknown[] = [null, 7, '這不是一筆資料', ['x'], true];

/** The same bodies as 200 replies of a fake service. */
export const UNREADABLE_REPLIES: [name: string, reply: { status: number; body: string }][] =
  UNREADABLE_BODIES.map(([name, body]) => [name, { status: 200, body }]);

/** A text holding a lone surrogate, which no UTF-8 encoder can hold. */
export const LONE_SURROGATE_TEXT = '標題\uD800結尾';

/** A very long text. */
export const LONG_TEXT = '很長的標題'.repeat(4000);

/** `good` with the bad entries put after its first entry, as the service's fault control does. */
export function withBadEntries<T>(good: readonly T[]): unknown[] {
  return [...good.slice(0, 1), ...BAD_ENTRIES, ...good.slice(1)];
}
