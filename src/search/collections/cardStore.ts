import { textOf } from '../../core/http/replyPage';
import { cardRecordOf } from '../../core/models/CardRecord';
import { Constants } from '../../core/Constants';
import { TAB_TYPE, type Cards } from '../../core/models/Cards';
import { moke } from '../../core/moke';
import { DB } from '../../core/store/DB';
import { freshTabShell } from '../../navigation/freshTabShell';

// The collections and the browsing history: per record kind one list each, newest first.

interface KindLists {
  collection: string;
  history: string;
}

const LISTS: Readonly<Record<number, KindLists>> = {
  [TAB_TYPE.registration]: {
    collection: DB.KEY_PESTICIDE_REGISTRATION,
    history: DB.HISTORY_PESTICIDE_REGISTRATION,
  },
  [TAB_TYPE.productionLicence]: {
    collection: DB.KEY_PRODUCTION_LICENCE,
    history: DB.HISTORY_PRODUCTION_LICENCE,
  },
  [TAB_TYPE.productionApproval]: {
    collection: DB.KEY_PRODUCTION_APPROVAL,
    history: DB.HISTORY_PRODUCTION_APPROVAL,
  },
  [TAB_TYPE.businessLicence]: {
    collection: DB.KEY_BUSINESS_LICENSE,
    history: DB.HISTORY_BUSINESS_LICENSE,
  },
  [TAB_TYPE.testUnit]: { collection: DB.KEY_TEST_UNIT, history: DB.HISTORY_TEST_UNIT },
};

/** Whether records of the kind have a collection and a history of their own. */
export function hasStoredLists(kind: number): boolean {
  return Object.hasOwn(LISTS, kind);
}

// A card tap records these kinds at once; a test unit is recorded by its page after a good load.
const RECORDED_AT_TAP = new Set<number>([
  TAB_TYPE.registration,
  TAB_TYPE.productionLicence,
  TAB_TYPE.businessLicence,
]);

/** The stored list under `key`; nothing stored is an empty list, anything else but a list fails. */
function storedList(key: string, value: unknown): unknown[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} does not hold a list`);
  return value;
}

function hasId(entry: unknown, id: string): boolean {
  return (
    typeof entry === 'object' && entry !== null && textOf((entry as { id?: unknown }).id) === id
  );
}

/**
 * Puts the card's record at the front of its kind's history, unless a record of the same id is
 * there already (it then keeps its place). Nothing for a null card or a card of no kind. Rejects,
 * storing nothing, when the stored history is not a list or cannot be written.
 */
export function addHistory(card: Cards | null | undefined): Promise<void> {
  if (!card) return Promise.resolve();
  const lists = LISTS[card.tabType];
  const record = cardRecordOf(card);
  if (!lists || !record) return Promise.resolve();
  return DB.update(lists.history, (value) => {
    const list = storedList(lists.history, value);
    if (list.some((entry) => hasId(entry, card.id))) return undefined;
    return [record, ...list];
  });
}

/** The history write of a card tap: registrations and licences only. */
export function _browsingHistory(card: Cards): Promise<void> {
  return RECORDED_AT_TAP.has(card.tabType) ? addHistory(card) : Promise.resolve();
}

// The bottom tab that shows the collections.
const COLLECTIONS_TAB = 3;

/**
 * The collect star: removes every record of the card's id from its kind's collection when the card
 * is collected, else puts its record at the front, in place of any record of the same id. The card
 * flips `collected` only after this has resolved; a rejection means nothing was stored.
 */
export async function _addCollect(card: Cards): Promise<void> {
  const lists = LISTS[card.tabType];
  const record = cardRecordOf(card);
  if (!lists || !record) return;
  const remove = card.collected;
  await DB.update(lists.collection, (value) => {
    const others = storedList(lists.collection, value).filter((entry) => !hasId(entry, card.id));
    return remove ? others : [record, ...others];
  });
  // The collections tab, kept alive under the page the star was on, lists them again.
  Constants.collect.fire('collectChanged');
  // On the collections tab a fresh shell lists the collections again, without the removed record.
  if (remove && moke.homeTabIndex === COLLECTIONS_TAB) {
    freshTabShell('fade');
  }
}

/** The five collections, the approvals among them though no tab shows them. */
export const COLLECTION_KEYS = [
  DB.KEY_PESTICIDE_REGISTRATION,
  DB.KEY_PRODUCTION_LICENCE,
  DB.KEY_PRODUCTION_APPROVAL,
  DB.KEY_BUSINESS_LICENSE,
  DB.KEY_TEST_UNIT,
] as const;

/**
 * Empties every collection in one task of the store, all or none, and then tells the collection
 * lists; the browsing history stays. Rejects, with every collection kept, when a removal fails.
 */
export async function _clearCollect(): Promise<void> {
  await DB.rmTogether(COLLECTION_KEYS);
  Constants.collect.fire('collect');
}
