/**
 * A Map that holds at most `maxKeys` entries: writing a key makes it the
 * newest, and the oldest entry is dropped to make room. Keeps per-key state
 * that strangers can create (limiter records) from growing without bound.
 */
export class RecentMap<V> {
  private readonly entries = new Map<string, V>();

  constructor(readonly maxKeys: number) {
    if (!Number.isInteger(maxKeys) || maxKeys < 1) throw new Error('maxKeys must be positive');
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: V): void {
    // Re-inserting moves the key to the end of the Map's insertion order.
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.maxKeys) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}
