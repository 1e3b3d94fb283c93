import { Constants } from '../core/Constants';
import { DB } from '../core/store/DB';

/** The five browsing histories in the order they are cleared; approvals have no tab but go too. */
export const HISTORY_KEYS = [
  DB.HISTORY_PESTICIDE_REGISTRATION,
  DB.HISTORY_PRODUCTION_LICENCE,
  DB.HISTORY_PRODUCTION_APPROVAL,
  DB.HISTORY_BUSINESS_LICENSE,
  DB.HISTORY_TEST_UNIT,
] as const;

/**
 * Empties every browsing history in one task of the store, all or none, and then tells the history
 * lists; the collections stay. Rejects, with every history kept, when a removal fails.
 */
export async function _clearCollect(): Promise<void> {
  await DB.clearPrefixes(HISTORY_KEYS);
  Constants.history.fire('history');
}
