// Sets of rows of a seeded table as bits, one per row by its place in the table's order, so that
// conditions answered apart (an index in memory, the table's own SQL) meet by a bitwise AND and a
// page is found by counting bits. For the seeded tables only, which never change while the service
// runs.
import type { Db } from './types.ts';
import { prepared } from './pages.ts';
import type { Paging, Where } from './query.ts';

/** Sets of the conditions kept per table; the one used longest ago goes first. */
export const ROW_SET_CACHE_SIZE = 256;
// A key this long is a query nobody pages through.
const LONGEST_KEY = 1000;

function bitCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

export class TableRows {
  /** Rowids by their place in the table's order. */
  readonly rowids: number[];
  private readonly placeOf: Map<number, number>;
  private readonly meetingSets = new Map<string, Uint32Array>();

  constructor(
    private readonly db: Db,
    private readonly table: string,
    private readonly orderBy = 'seq',
  ) {
    this.rowids = db
      .prepare(`SELECT rowid FROM ${table} ORDER BY ${orderBy}`)
      .pluck()
      .all() as number[];
    this.placeOf = new Map(this.rowids.map((id, i) => [id, i]));
  }

  /** A set without rows. */
  none(): Uint32Array {
    return new Uint32Array(Math.ceil(this.rowids.length / 32));
  }

  /** Adds the row of `rowid` to `set`. */
  add(set: Uint32Array, rowid: number): void {
    const at = this.placeOf.get(rowid)!;
    set[at >>> 5] |= 1 << (at & 31);
  }

  /**
   * The rows that meet `where`. Remembered: a list's other conditions stay the same while its crop,
   * target and page change.
   */
  meeting(where: Where): Uint32Array {
    const key = `${where.sql}\u0000${JSON.stringify(where.params)}`;
    let set = this.meetingSets.get(key);
    if (set) {
      this.meetingSets.delete(key);
    } else {
      set = this.none();
      if (where.sql === '') for (const id of this.rowids) this.add(set, id);
      else {
        const ids = prepared(this.db, `SELECT rowid FROM ${this.table} ${where.sql}`)
          .pluck()
          .all(...where.params) as number[];
        for (const id of ids) this.add(set, id);
      }
    }
    if (key.length <= LONGEST_KEY) this.meetingSets.set(key, set);
    if (this.meetingSets.size > ROW_SET_CACHE_SIZE)
      this.meetingSets.delete(this.meetingSets.keys().next().value!);
    return set;
  }

  /** One page of the "item" JSON of the rows in both sets, in the table's order, and their total. */
  pageOfBoth(
    a: Uint32Array,
    b: Uint32Array,
    p: Paging,
  ): { items: Record<string, unknown>[]; total: number } {
    let skip = p.pageNumber * p.pageSize;
    let total = 0;
    const page: number[] = [];
    for (let w = 0; w < a.length; w++) {
      const word = a[w] & b[w];
      if (word === 0) continue;
      const n = bitCount(word);
      total += n;
      if (page.length === p.pageSize) continue;
      if (skip >= n) {
        skip -= n;
        continue;
      }
      for (let bits = word; bits !== 0 && page.length < p.pageSize; bits &= bits - 1) {
        if (skip > 0) skip -= 1;
        else page.push(this.rowids[w * 32 + (31 - Math.clz32(bits & -bits))]);
      }
    }
    const rows = page.length
      ? (prepared(
          this.db,
          `SELECT item FROM ${this.table} WHERE rowid IN (SELECT value FROM json_each(?)) ORDER BY ${this.orderBy}`,
        ).all(JSON.stringify(page)) as { item: string }[])
      : [];
    return { items: rows.map((r) => JSON.parse(r.item) as Record<string, unknown>), total };
  }
}
