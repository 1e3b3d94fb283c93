/**
 * Entries that each live equally long, so that they expire in the order they were added: expired
 * entries are dropped from the front as new ones come, and past `limit` the oldest goes too.
 */
export class ExpiringEntries<V extends { expiresAt: number }> {
  private readonly entries = new Map<string, V>();
  // The order of adding; an entry that was replaced or deleted since is skipped.
  private queue: [string, V][] = [];
  private head = 0;

  /** `onDropLive` is told each entry dropped before its time, for room. */
  constructor(
    private readonly limit: number,
    private readonly onDropLive?: (key: string, value: V) => void,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The entry, when present and not expired. */
  get(key: string, now: number): V | undefined {
    const v = this.entries.get(key);
    return v && v.expiresAt > now ? v : undefined;
  }

  add(key: string, value: V, now: number): void {
    while (this.head < this.queue.length) {
      const [k, v] = this.queue[this.head];
      if (this.entries.get(k) === v) {
        const live = v.expiresAt > now;
        if (live && this.entries.size < this.limit) break;
        this.entries.delete(k);
        if (live) this.onDropLive?.(k, v);
      }
      this.head += 1;
    }
    if (this.head > 1024 && this.head * 2 > this.queue.length) {
      this.queue = this.queue.slice(this.head);
      this.head = 0;
    }
    this.entries.set(key, value);
    this.queue.push([key, value]);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
    this.queue = [];
    this.head = 0;
  }
}

interface Count {
  n: number;
  expiresAt: number;
}

/** Counts per key in fixed windows that start at a key's first count, of at most `maxKeys` keys. */
export class WindowCounter {
  private readonly counts: ExpiringEntries<Count>;

  constructor(
    readonly limit: number,
    private readonly windowMs: number,
    maxKeys: number,
  ) {
    this.counts = new ExpiringEntries(maxKeys);
  }

  count(key: string, now: number): number {
    return this.counts.get(key, now)?.n ?? 0;
  }

  allows(key: string, now: number): boolean {
    return this.count(key, now) < this.limit;
  }

  add(key: string, now: number): void {
    const c = this.counts.get(key, now);
    if (c) c.n += 1;
    else this.counts.add(key, { n: 1, expiresAt: now + this.windowMs }, now);
  }

  remove(key: string, now: number): void {
    const c = this.counts.get(key, now);
    if (c && c.n > 0) c.n -= 1;
  }

  clear(): void {
    this.counts.clear();
  }
}
