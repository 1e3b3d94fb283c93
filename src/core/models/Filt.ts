// One section of the filter drawer; `toJson` fixes the shape of the drawer cache ("<category>Drawer").

/** One option of a section: "value" is shown, "code" is sent to the service. */
export interface FiltOption {
  id?: string | null;
  value: string;
  code: string;
  [more: string]: unknown;
}

export interface FiltFields {
  name: string | null;
  data: FiltOption[] | null;
  /** The test-scope tree ("试验范围" only); never written to the cache. */
  list: unknown[] | null;
  pageNnmber: number | null;
  pageSize: number | null;
  loadMore: (() => void) | null;
  dicType: string | null;
  searchVal: string | null;
  isUnique: boolean | null;
  /** True: the drawer shows a text input for the section (the name says the opposite). */
  noInputSearch: boolean | null;
}

export type FiltJson = Omit<FiltFields, 'list' | 'loadMore'> & { loadMore: null };

export class Filt implements FiltFields {
  name: string | null = null;
  data: FiltOption[] | null = [];
  list: unknown[] | null = null;
  pageNnmber: number | null = 0;
  pageSize: number | null = 25;
  loadMore: (() => void) | null = null;
  dicType: string | null = null;
  searchVal: string | null = null;
  isUnique: boolean | null = false;
  noInputSearch: boolean | null = false;

  constructor(fields: Partial<FiltFields> = {}) {
    Object.assign(this, fields);
  }

  /** The nine cache entries in their fixed order ("pageNnmber" is spelt so); the tree is left out. */
  toJson(): FiltJson {
    if (this.loadMore != null)
      throw new TypeError('Filt.toJson: a loadMore callback cannot be stored');
    return {
      name: this.name ?? null,
      data: this.data ?? null,
      pageNnmber: this.pageNnmber ?? null,
      pageSize: this.pageSize ?? null,
      loadMore: null,
      dicType: this.dicType ?? null,
      searchVal: this.searchVal ?? null,
      isUnique: this.isUnique ?? null,
      noInputSearch: this.noInputSearch ?? null,
    };
  }

  // JSON.stringify (and so DB.set) writes a section through this.
  toJSON(): FiltJson {
    return this.toJson();
  }

  /** A section read back from the drawer cache; values of the wrong type fail here. */
  static fromJson(json: Record<string, unknown>): Filt {
    const pick = <T>(key: keyof FiltJson, test: (v: unknown) => boolean): T | null => {
      const value = json[key];
      if (value == null) return null;
      if (!test(value)) throw new TypeError(`Filt.fromJson: "${key}" has the wrong type`);
      return value as T;
    };
    const text = (v: unknown) => typeof v === 'string';
    const int = (v: unknown) => Number.isInteger(v);
    const flag = (v: unknown) => typeof v === 'boolean';
    return new Filt({
      name: pick('name', text),
      data: pick('data', Array.isArray),
      pageNnmber: pick('pageNnmber', int),
      pageSize: pick('pageSize', int),
      dicType: pick('dicType', text),
      searchVal: pick('searchVal', text),
      isUnique: pick('isUnique', flag),
      noInputSearch: pick('noInputSearch', flag),
    });
  }
}
