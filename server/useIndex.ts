// The crop and target conditions of the registration query, answered from memory. Each distinct
// pair of a use's crop and target keeps the set of registrations with such a use, so that "a use
// whose crop contains one of these and whose target contains one of those" is the union of the
// pairs whose texts match, without a pass over the use rows. The seeded uses never change while
// the service runs; the memory is one set per distinct pair (a few dozen), whatever is asked.
import type { Db } from './types.ts';
import type { TableRows } from './rowSets.ts';

interface Pair {
  crop: string;
  target: string;
  registrations: Uint32Array;
}

const contains = (text: string, terms: readonly string[]) => terms.some((t) => text.includes(t));

export class UseIndex {
  private readonly pairs: Pair[];

  constructor(
    db: Db,
    private readonly rows: TableRows,
  ) {
    const byPair = new Map<string, Pair>();
    const uses = db
      .prepare(
        `SELECT r.rowid AS id, u.crop, u.control_object AS target
         FROM registration_use u JOIN registration r ON r.id = u.reg_id`,
      )
      .all() as { id: number; crop: string; target: string }[];
    for (const { id, crop, target } of uses) {
      const key = `${crop}\n${target}`;
      let pair = byPair.get(key);
      if (!pair) byPair.set(key, (pair = { crop, target, registrations: rows.none() }));
      rows.add(pair.registrations, id);
    }
    this.pairs = [...byPair.values()];
  }

  /**
   * The registrations with a use whose crop contains one of `crops` and whose target contains one
   * of `targets`; an empty list asks nothing of its part.
   */
  registrations(crops: readonly string[], targets: readonly string[]): Uint32Array {
    const union = this.rows.none();
    for (const p of this.pairs) {
      if (crops.length && !contains(p.crop, crops)) continue;
      if (targets.length && !contains(p.target, targets)) continue;
      for (let w = 0; w < union.length; w++) union[w] |= p.registrations[w];
    }
    return union;
  }
}
