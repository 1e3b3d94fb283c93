/*
 * Defines the document and standard categories as CategoryDef values that serviceListOf turns into
 * paged service lists. The queries read the search words and filters from moke when a request is
 * built, and the item mappers turn each reply row into a Cards. Neither definition names a history
 * or collection key, so no stored collection is read before a request.
 */
import { Cards, TAB_TYPE } from '../../core/models/Cards';
import type { FilterEntry } from '../../core/models/FilterEntry';
import { moke } from '../../core/moke';
import { joinValue, textOf } from './fieldText';
import type { CategoryDef } from './categoryList';

type Item = Record<string, unknown>;

export function articleFromItem(item: Item): Cards {
  return new Cards({
    id: textOf(item.id),
    title: textOf(item.title),
    time: textOf(item.datetime),
    content: textOf(item.content),
    status: '',
    tabType: TAB_TYPE.other,
  });
}

export function standardFromItem(item: Item): Cards {
  return new Cards({
    id: textOf(item.id),
    standardName: textOf(item.standardName),
    standardNo: textOf(item.standardNo),
    standardCatalog: textOf(item.standardCatalog),
    status: textOf(item.status),
    isDownload: textOf(item.isDownload),
    downloadUrl: textOf(item.downloadUrl),
    tabType: TAB_TYPE.other,
  });
}

/** The chosen catalogues by their shown value (not their code), the region tag left out. */
export function standardCatalog(savedAll: readonly FilterEntry[]): string {
  let catalog = '';
  for (const entry of savedAll) {
    const value = textOf(entry.value);
    // The tag is recognised anywhere in the value. Entries "国家标准", "区域：山东" and "行业标准" give
    // "国家标准,行业标准".
    if (value.includes('区域')) continue;
    catalog = joinValue(catalog, value);
  }
  return catalog;
}

/** A document category: pages of the channel's articles. */
export function cmsContentOf(channel: string): CategoryDef {
  return {
    path: '/queryCmsContent',
    // The channel is fixed when the definition is made, while the search words are read anew for
    // each page.
    query: (pageNumber) => ({
      pageNumber,
      queryAbstract: textOf(moke.searchCont),
      pageSize: 20,
      channel,
    }),
    fromItem: articleFromItem,
    totalKey: 'totalElements',
    recordsStatus: true,
  };
}

/** "标准规范": pages of standards. */
export const STANDARDS: CategoryDef = {
  path: '/pesticideStandard',
  query: (pageNumber) => ({
    pageNumber,
    standardCatalog: standardCatalog(moke.savedAll),
    pageSize: 10,
    standardName: textOf(moke.searchCont),
  }),
  fromItem: standardFromItem,
  totalKey: 'totalElements',
  recordsStatus: true,
};
