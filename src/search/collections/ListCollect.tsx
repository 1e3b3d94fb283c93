import { moke } from '../../core/moke';
import { _clearCollect } from './cardStore';
import { StoredTabsPage } from './StoredTabsPage';
import { COLLECTIONS_CLEAR_FAILED_TEXT, COLLECTIONS_CLEARED_TEXT } from '../texts';

/** The collections page (tab 3 of the shell): the starred records, one tab per kind. */
export function ListCollect() {
  return (
    <StoredTabsPage
      title="收藏"
      mode="collect"
      tabIndex={moke.collectTabIndex}
      pageName="list_conllect"
      clearText="清空收藏"
      clear={_clearCollect}
      clearedText={COLLECTIONS_CLEARED_TEXT}
      failedText={COLLECTIONS_CLEAR_FAILED_TEXT}
    />
  );
}
