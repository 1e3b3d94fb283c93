import type { ListDefinition } from '../../core/lists/definition';
import type { Cards } from '../../core/models/Cards';
import { moke } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import { fixedListOf, serviceListOf, storedListOf, type CategoryDef } from './categoryList';
import { cmsContentOf, STANDARDS } from './documents';
import { REGISTRATIONS } from './getPesticideCertification';
import { APPROVALS } from './getProductionApproval';
import { TEST_UNITS } from './getTestUtil';
import { BUSINESS_LICENCES, PRODUCTION_LICENCES } from './licences';

// The tabs of the collections and history pages, by index.
const STORED_CATEGORIES: readonly CategoryDef[] = [
  REGISTRATIONS,
  TEST_UNITS,
  PRODUCTION_LICENCES,
  BUSINESS_LICENCES,
];

const DOCUMENT_CHANNELS: Record<string, string> = {
  法律法规: '法律法规',
  公示: '公示',
  公告: '公告',
  部门规章: '部门规章',
  规范性文件: '规范性文件',
  其他: '政策法规_其他',
};

/** What a category asks the service for; none for a category without a list of its own. */
export function categoryDefOf(category: string): CategoryDef | undefined {
  switch (category) {
    case '农药登记':
      return REGISTRATIONS;
    case '试验单位':
      return TEST_UNITS;
    case '生产许可':
      return PRODUCTION_LICENCES;
    case '经营许可':
      return BUSINESS_LICENCES;
    case '生产核准证':
      return APPROVALS;
    case '标准规范':
      return STANDARDS;
  }
  const channel = DOCUMENT_CHANNELS[category];
  return channel === undefined ? undefined : cmsContentOf(channel);
}

export interface ListMode {
  isCollect: boolean;
  isHistory: boolean;
}

/**
 * The list of a category tab, of the collections or of the history page: each load takes what the
 * mode and the shared state choose when it starts (the tab of the collections or history, else the
 * current category). A category without a list of its own shows the shared list `tabList1`.
 */
export function choseLoadData({ isCollect, isHistory }: ListMode): () => ListDefinition<Cards> {
  return () => {
    let stored: CategoryDef | undefined;
    if (isCollect) stored = STORED_CATEGORIES[moke.currentCollectIndex];
    else if (isHistory) stored = STORED_CATEGORIES[moke.historyTabIndex];
    if (stored) return storedListOf(stored, isCollect ? 'collection' : 'history');
    const def = isCollect || isHistory ? undefined : categoryDefOf(SearchUtil.currentSeatch);
    return def ? serviceListOf(def) : fixedListOf(moke.tabList1);
  };
}
