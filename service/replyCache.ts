/**
 * Replies made only from the catalogue (which never changes while the service runs) are
 * serialised once per distinct key and sent as ready JSON text.
 */
export class JsonText {
  constructor(readonly text: string) {}
}

const LIMIT = 500;
const cache = new Map<string, JsonText>();

export function cachedJson(key: string, build: () => unknown): JsonText {
  let hit = cache.get(key);
  if (!hit) {
    hit = new JsonText(JSON.stringify(build()));
    if (cache.size >= LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, hit);
  }
  return hit;
}
