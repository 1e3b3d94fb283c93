/**
 * Entries that each live equally long, so that they expire in the order they were added: expired
 * entries are dropped from the front as new ones come, and past `limit` the oldest goes too.
 */
export class ExpiringEntries<V extends { expiresAt: number }> {
  private readonly entries = new Map<string, V>();
  // The order of adding; an entry that was replaced or deleted since is skipped.
  private queue: [string, V][] = [];
  private head = 0;

  constructor(private readonly limit: number) {}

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
        if (v.expiresAt > now && this.entries.size < this.limit) break;
        this.entries.delete(k);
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
