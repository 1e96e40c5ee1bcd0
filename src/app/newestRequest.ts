/** The newest request of each list, per owner (the home screen's state). */
const newest = new WeakMap<object, Map<string, number>>();

/**
 * Starts a request of `list` and gives a test that is true while no newer request of the same
 * list has been started: an older reply is dropped, so it never overwrites a newer one.
 */
export function startRequest(owner: object, list: string): () => boolean {
  let lists = newest.get(owner);
  if (!lists) {
    lists = new Map();
    newest.set(owner, lists);
  }
  const known = lists;
  const ticket = (known.get(list) ?? 0) + 1;
  known.set(list, ticket);
  return () => known.get(list) === ticket;
}
