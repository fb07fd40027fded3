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

/**
 * A bounded map of failure tallies that strangers can create. When full it drops the oldest entry
 * of the lowest tier of tallies (1, 2-3, 4-7, 8-15, ...), so a flood of new keys with one failure
 * each pushes out only other small tallies, never an account that has gathered many.
 */
export class TallyMap<V> {
  private readonly tiers: Map<string, V>[] = [];
  private readonly tierOf = new Map<string, number>();

  constructor(
    readonly maxKeys: number,
    private readonly tally: (value: V) => number,
  ) {
    if (!Number.isInteger(maxKeys) || maxKeys < 1) throw new Error('maxKeys must be positive');
  }

  get size(): number {
    return this.tierOf.size;
  }

  get(key: string): V | undefined {
    const tier = this.tierOf.get(key);
    return tier === undefined ? undefined : this.tiers[tier]?.get(key);
  }

  set(key: string, value: V): void {
    this.delete(key);
    const count = this.tally(value);
    const tier = count <= 1 ? 0 : Math.floor(Math.log2(count));
    (this.tiers[tier] ??= new Map()).set(key, value);
    this.tierOf.set(key, tier);
    if (this.tierOf.size > this.maxKeys) this.dropOne();
  }

  delete(key: string): void {
    const tier = this.tierOf.get(key);
    if (tier === undefined) return;
    this.tiers[tier]?.delete(key);
    this.tierOf.delete(key);
  }

  private dropOne(): void {
    for (const tier of this.tiers) {
      // Insertion order: the first key of a tier is its least recently written.
      const oldest = tier?.keys().next();
      if (oldest && !oldest.done) return this.delete(oldest.value);
    }
  }
}
