/*
 * Builds the request for a page of production approvals and turns reply items into cards. The
 * query reads the chosen filters, search text and province from the shared moke at the moment it
 * is called, so a change there takes effect with the next request. APPROVALS passes both steps on
 * as a CategoryDef; it names a key for collections but none for a history.
 */
import { Cards, TAB_TYPE } from '../../core/models/Cards';
import type { FilterEntry } from '../../core/models/FilterEntry';
import { moke } from '../../core/moke';
import { DB } from '../../core/store/DB';
import { isCollected, isRegionTag, joinValue, provinceName, textOf } from './fieldText';
import type { CategoryDef } from './categoryList';

type Item = Record<string, unknown>;

/** The product-type ("category") and production-type ("productType") codes, joined. */
export function approvalFilters(savedAll: readonly FilterEntry[]): {
  category: string;
  productType: string;
} {
  let category = '';
  let productType = '';
  for (const entry of savedAll) {
    // Skipped because the region reaches the query through moke.currentProvince.
    if (isRegionTag(entry)) continue;
    // Entries of one type add up through joinValue, and with no match the value stays ''.
    if (entry.type === '产品类型') category = joinValue(category, textOf(entry.code));
    if (entry.type === '生产类型') productType = joinValue(productType, textOf(entry.code));
  }
  return { category, productType };
}

export function approvalQuery(pageNumber: number): Record<string, string | number> {
  const { category, productType } = approvalFilters(moke.savedAll);
  return {
    pageNumber,
    pageSize: 10,
    searchContent: textOf(moke.searchCont),
    // "全部" is no choice, as for the test units.
    province: provinceName(moke.currentProvince),
    category,
    productType,
  };
}

export function approvalFromItem(item: Item, collected: Item[]): Cards {
  const product = textOf(item.product);
  // The product fills both name and productName, while the card's productType comes from
  // item.category.
  return new Cards({
    id: textOf(item.id),
    name: product,
    number: textOf(item.approvalNumber),
    company: textOf(item.enterprise),
    productName: product,
    productType: textOf(item.category),
    time: textOf(item.expiryDate),
    status: '3',
    collected: isCollected(collected, item.id),
    tabType: TAB_TYPE.productionApproval,
  });
}

/** "生产核准证": pages of approval certificates, collected ones marked. */
export const APPROVALS: CategoryDef = {
  collectKey: DB.KEY_PRODUCTION_APPROVAL,
  path: '/productApprovalCertList',
  query: approvalQuery,
  fromItem: approvalFromItem,
  totalKey: 'total',
  recordsStatus: true,
};
