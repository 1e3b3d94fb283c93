import { itemsOf, type ReplyItem } from '../../core/http/replyPage';
import type { ListBehaviour, ServiceList, StoredList } from '../../core/lists/definition';
import type { Cards } from '../../core/models/Cards';
import { DB } from '../../core/store/DB';

type Item = ReplyItem;

/** What one category adds to the common list. */
export interface CategoryDef {
  /** Browsing-history key; categories without a history leave it out. */
  historyKey?: string;
  /** Collection key; categories that cannot be collected leave it out. */
  collectKey?: string;
  fromRecord?(record: Item): Cards;
  path: string;
  /** The query in the order it is sent; built once per request. */
  query(pageNumber: number): Record<string, string | number>;
  fromItem(item: Item, collected: Item[]): Cards;
  totalKey: 'total' | 'totalElements';
  /** The test-unit, approval, document and standard lists keep the reply status. */
  recordsStatus?: boolean;
  /** The production licences also end the footer on every good reply, whatever the gesture. */
  endsFooterOnEveryGoodReply?: boolean;
}

// Every category list springs its header back at once when pulled down.
const CATEGORY_LIST: ListBehaviour = { endsHeaderAtOnce: true };

/**
 * A category's page from the service: the collection is read before each request, so that its
 * records come back collected; a reply without data fails, one without a content list is an empty
 * page, and only a page with cards shows the page toast.
 */
export function serviceListOf(def: CategoryDef): ServiceList<Cards, Item[]> {
  return {
    ...CATEGORY_LIST,
    path: def.path,
    before: async () => (def.collectKey ? itemsOf(await DB.get(def.collectKey)) : []),
    query: (pageNumber) => def.query(pageNumber),
    row: (item, collected) => def.fromItem(item, collected),
    totalKey: def.totalKey,
    withoutData: 'failure',
    withoutContent: 'emptyPage',
    keepsReplyStatus: def.recordsStatus,
    endsFooterOnEveryGoodReply: def.endsFooterOnEveryGoodReply,
  };
}

/** A category's stored records, the history or the collection, newest first, each load anew. */
export function storedListOf(def: CategoryDef, kept: 'history' | 'collection'): StoredList<Cards> {
  const key = kept === 'history' ? def.historyKey : def.collectKey;
  const fromRecord = def.fromRecord;
  return {
    ...CATEGORY_LIST,
    storedRows: async () =>
      key && fromRecord ? itemsOf(await DB.get(key)).map((record) => fromRecord(record)) : [],
  };
}

/** A list of fixed rows (a copy, so that a later load never appends to the rows it was given). */
export function fixedListOf(rows: readonly Cards[]): StoredList<Cards> {
  return { ...CATEGORY_LIST, storedRows: () => [...rows] };
}
