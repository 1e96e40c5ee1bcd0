/**
 * A value that changes over time (player position, speed, volume...). New subscribers get the
 * latest value at once when there is one, then every value added after.
 */
export class ValueStream<T> {
  private latest: T | undefined;
  private has = false;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(...initial: [] | [T]) {
    if (initial.length > 0) {
      this.latest = initial[0];
      this.has = true;
    }
  }

  get value(): T | undefined {
    return this.latest;
  }

  get hasValue(): boolean {
    return this.has;
  }

  add(value: T): void {
    this.latest = value;
    this.has = true;
    for (const fn of [...this.listeners]) fn(value);
  }

  subscribe(fn: (value: T) => void): () => void {
    this.listeners.add(fn);
    if (this.has) fn(this.latest as T);
    return () => this.listeners.delete(fn);
  }
}
