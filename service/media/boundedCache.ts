/** A map that keeps at most `limit` entries, dropping the one used least recently. */
export class BoundedCache<V> {
  readonly #entries = new Map<string, V>();

  constructor(readonly limit: number) {}

  /** The value for `key`, made by `make` on a miss and kept. */
  get(key: string, make: () => V): V {
    const found = this.#entries.get(key);
    if (found !== undefined) {
      this.#entries.delete(key);
      this.#entries.set(key, found);
      return found;
    }
    const made = make();
    this.#entries.set(key, made);
    if (this.#entries.size > this.limit) {
      this.#entries.delete(this.#entries.keys().next().value as string);
    }
    return made;
  }

  get size(): number {
    return this.#entries.size;
  }
}
