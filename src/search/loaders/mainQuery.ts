import { Cards, TAB_TYPE } from '../../core/models/Cards';
import { moke } from '../../core/moke';
import { showToast } from '../../platform/toast';
import { listOf, textOf } from './fieldText';
import { certificateHeadline } from './getTestUtil';
import { endGesture, fetchPage, runLoad } from './skeleton';
import type { PagedList, RefreshEnds, Trigger } from './types';

type Item = Record<string, unknown>;

/** The tabs of the global search: title, business type and page size, by index. */
export const SEARCH_TABS = [
  { title: '农药登记', bType: '农药登记证类型', pageSize: 10 },
  { title: '试验单位', bType: '试验单位类型', pageSize: 10 },
  { title: '生产许可', bType: '生产许可证类型', pageSize: 10 },
  { title: '经营许可', bType: '经营许可证类型', pageSize: 10 },
  { title: '公告公示', bType: '公告公示', pageSize: 20 },
  { title: '政策法规', bType: '政策法规', pageSize: 20 },
  { title: '行业动态', bType: '行业动态', pageSize: 20 },
  { title: '标准规范', bType: '标准规范', pageSize: 10 },
] as const;

export const EMPTY_QUERY_TOAST = '请输入查询内容';

/** The state of one global search result list; its generation is raised by a pull-down, a new mount and a removal. */
export type SearchListPage = PagedList;

/** One hit as a card by the mapping of its tab; every card is of no kind and not collected. */
export function hitToCard(tab: number, hit: Item): Cards {
  const t = (key: string) => textOf(hit[key]);
  const base = { id: t('id'), tabType: TAB_TYPE.other, collected: false };
  switch (tab) {
    case 0:
      return new Cards({
        ...base,
        number: t('title'),
        company: t('pesticideHolder'),
        time: t('pesticideEndDate'),
        name: [t('totalContent'), t('pesticideName'), t('dosageCode')].join(' '),
        type: t('pesticideType'),
      });
    case 1:
      return new Cards({
        ...base,
        number: certificateHeadline(hit.certcode),
        unitName: t('title'),
        addr: t('org_address'),
        testRangeType: t('testRange'),
      });
    case 2:
      return new Cards({
        ...base,
        number: t('title'),
        company: t('companyName'),
        code: t('creditCode'),
        scope: t('productionScope'),
        status: t('licenceStatus'),
        time: t('licenceEndDate'),
      });
    case 3:
      return new Cards({
        ...base,
        number: t('title'),
        company: t('companyName'),
        code: t('creditCode'),
        scope: t('businessScope'),
        time: t('licenceEndDate'),
      });
    case 7:
      return new Cards({
        ...base,
        standardName: t('standardName'),
        standardCatalog: t('standardCatalog'),
        standardNo: t('standardNo'),
        status: t('status'),
        isDownload: t('isDownload'),
        downloadUrl: t('downloadUrl'),
        type: '1',
      });
    default:
      return new Cards({ ...base, title: t('title'), time: t('dateTime'), content: t('collect') });
  }
}

/** Converts one page of hits and appends them to the list. */
export function updateData(page: SearchListPage, tab: number, content: Item[]): void {
  for (const hit of content) page.list.push(hitToCard(tab, hit));
}

/** Loads the next page of the current query for the tab shown when the load starts. */
export function loadMainData(page: SearchListPage, trigger: Trigger): Promise<void> {
  page.isLoading = true;
  page.requestStatus = null;
  page.rebuild();
  // Read once: a tab switch while the request runs changes nothing of this load.
  const tab = Math.min(Math.max(moke.mainSearchTabIndex, 0), SEARCH_TABS.length - 1);
  const { bType, pageSize } = SEARCH_TABS[tab];
  return runLoad(page, trigger, (current) =>
    fetchPage(page, trigger, current, {
      path: '/mainQuery',
      query: { content: moke.mainSearchWords, pageNumber: page.pageNumber, pageSize, bType },
      // A reply without a content list fails, unlike the category lists.
      items: (read) => (read?.content ? listOf(read.content) : null),
      append: (hits) => {
        if (hits.length === 0) return;
        updateData(page, tab, hits);
        page.rebuild();
      },
      total: (read) => read?.totalElements,
    }),
  );
}

/** Pull-down: an empty list and a fresh first page of the query, unless a load of it runs. */
export function searchOnRefresh(page: SearchListPage): void {
  if (page.isLoading && moke.mainSearchWords !== '') {
    page.refreshController.refreshCompleted();
    return;
  }
  page.list = [];
  page.pageNumber = 0;
  page.generation += 1;
  page.rebuild();
  if (moke.mainSearchWords === '') {
    // A load still in flight is dropped with the list it would have filled.
    page.isLoading = false;
    page.requestStatus = null;
    page.rebuild();
    showToast(EMPTY_QUERY_TOAST, 'hint');
    page.refreshController.refreshCompleted();
    return;
  }
  void loadMainData(page, '_onRefresh');
}

/** Pull-up: the next page, unless a load runs; an ignored pull-up still ends its footer. */
export function searchOnLoading(page: SearchListPage): void {
  if (moke.mainSearchWords === '') {
    showToast(EMPTY_QUERY_TOAST, 'hint');
    page.refreshController.loadComplete();
    return;
  }
  if (page.isLoading) {
    page.refreshController.loadComplete();
    return;
  }
  void loadMainData(page, '_onLoading');
}

/** The state of one global search result list, with its operations bound to it. */
export function createSearchListPage(
  refreshController: RefreshEnds,
  rebuild: () => void,
): SearchListPage {
  const page: SearchListPage = {
    refreshController,
    list: [],
    pageNumber: 0,
    requestStatus: null,
    isLoading: false,
    generation: 0,
    rebuild,
    loadDone: (trigger) => endGesture(page, trigger),
    _onRefresh: () => searchOnRefresh(page),
    _onLoading: () => searchOnLoading(page),
  };
  return page;
}
