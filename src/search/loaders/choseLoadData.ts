import { moke } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import { queryCmsContent, getPesticideStandard } from './documents';
import { getPesticideCertification } from './getPesticideCertification';
import { getProductionApproval } from './getProductionApproval';
import { getTestUtil } from './getTestUtil';
import { getBusinessLicense, getProductionLicense } from './licences';
import type { ListPage, Loader, Trigger } from './types';

// The tabs of the collections and history pages, by index.
const STORED_LOADERS: Loader[] = [
  getPesticideCertification,
  getTestUtil,
  getProductionLicense,
  getBusinessLicense,
];

const DOCUMENT_CHANNELS: Record<string, string> = {
  法律法规: '法律法规',
  公示: '公示',
  公告: '公告',
  部门规章: '部门规章',
  规范性文件: '规范性文件',
  其他: '政策法规_其他',
};

/** The server-mode loader of a category; none for a category without one. */
export function serverLoaderOf(category: string): Loader | undefined {
  switch (category) {
    case '农药登记':
      return getPesticideCertification;
    case '试验单位':
      return getTestUtil;
    case '生产许可':
      return getProductionLicense;
    case '经营许可':
      return getBusinessLicense;
    case '生产核准证':
      return getProductionApproval;
    case '标准规范':
      return getPesticideStandard;
  }
  const channel = DOCUMENT_CHANNELS[category];
  return channel === undefined
    ? undefined
    : (page, trigger) => queryCmsContent(page, trigger, channel);
}

/** Prepares the page and starts the loader that the mode and the shared category choose. */
export function choseLoadData(
  page: ListPage,
  reset: boolean,
  trigger: Trigger,
  _options: { isInit?: boolean } = {},
): void {
  if (reset) {
    page.list = [];
    page.pageNumber = 0;
    // A fresh first page: whatever an earlier load still brings is dropped.
    page.generation += 1;
  }
  page.requestStatus = null;
  page.isLoading = true;
  page.rebuild();

  let loader: Loader | undefined;
  if (page.isCollect) loader = STORED_LOADERS[moke.currentCollectIndex];
  else if (page.isHistory) loader = STORED_LOADERS[moke.historyTabIndex];
  else loader = serverLoaderOf(SearchUtil.currentSeatch);

  if (!loader) {
    page.isLoading = false;
    // A copy, so that a later load of this page never appends to the shared list.
    page.list = [...moke.tabList1];
    page.rebuild();
    return;
  }
  // Not awaited: the loader ends its own gesture through loadDone.
  void loader(page, trigger);
}
