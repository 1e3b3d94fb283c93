import type { ListDefinition } from '../../core/lists/definition';
import { Cards, TAB_TYPE } from '../../core/models/Cards';
import { moke } from '../../core/moke';
import { textOf } from './fieldText';
import { certificateHeadline } from './getTestUtil';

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

/**
 * The hits of the current query for the tab shown when a load starts (a tab switch while the
 * request runs changes nothing of it). Without a query every gesture asks for nothing and says so;
 * a reply without a content list fails, unlike the category lists.
 */
export function loadMainData(): ListDefinition<Cards> {
  const tab = Math.min(Math.max(moke.mainSearchTabIndex, 0), SEARCH_TABS.length - 1);
  const { bType, pageSize } = SEARCH_TABS[tab];
  return {
    refusal: () =>
      moke.mainSearchWords === '' ? { toast: EMPTY_QUERY_TOAST, style: 'hint' } : null,
    path: '/mainQuery',
    query: (pageNumber) => ({ content: moke.mainSearchWords, pageNumber, pageSize, bType }),
    row: (hit) => hitToCard(tab, hit),
    totalKey: 'totalElements',
    withoutContent: 'failure',
  };
}
