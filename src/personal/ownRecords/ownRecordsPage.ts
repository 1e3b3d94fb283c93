import { textOf } from '../../core/http/replyPage';
import type { ServiceList } from '../../core/lists/definition';
import type { PagedList } from '../../core/lists/pagedList';
import type { Cards } from '../../core/models/Cards';
import { DB } from '../../core/store/DB';
import type { Identity, OwnRecordKind } from './ownRecordKinds';

/** One own-records page: its kind and the stored identity it asks with. */
export interface OwnRecordsPage {
  readonly kind: OwnRecordKind;
  /** Null until it has been read: a pull before then has nothing to send yet. */
  identity: Identity | null;
  /** Set once the page has gone: an identity read that ends then starts nothing. */
  gone: boolean;
}

/** A new page of the kind; nothing is loaded until `getData` runs. */
export function createOwnRecordsPage(kind: OwnRecordKind): OwnRecordsPage {
  return { kind, identity: null, gone: false };
}

/**
 * The page's list: the page `pageNumber` names, its cards appended. A failed reply ends in the
 * status view with the retry of the same gesture; a pull turned away (a load running, the identity
 * not read yet) still ends its indicator.
 */
export function ownRecordsList(page: OwnRecordsPage): ServiceList<Cards> {
  const { kind } = page;
  return {
    path: kind.path,
    query: (pageNumber) => kind.query(page.identity ?? {}, pageNumber),
    row: (item) => kind.card(item),
    totalKey: 'total',
    // A good reply without data or content is a page without items.
    withoutContent: 'emptyPage',
    keepsReplyStatus: true,
    endsHeaderAtOnce: true,
    // The test-unit page's pull-down asks for the page after the last and appends it.
    pullDownAppends: !kind.pullDownResets,
    readyToAsk: () => page.identity !== null,
  };
}

/**
 * Reads the stored identity one key after the other, then starts the first load; the loading flag
 * is set only when its request starts, after the store reads.
 */
export async function getData(page: OwnRecordsPage, list: PagedList<Cards>): Promise<void> {
  const identity: Record<string, string> = {};
  for (const key of page.kind.storeKeys) identity[key] = textOf(await DB.get(key));
  if (page.gone) return;
  page.identity = identity;
  void list.load(page.kind.firstTag);
}
