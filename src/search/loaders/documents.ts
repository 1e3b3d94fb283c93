import { Cards, TAB_TYPE } from '../../core/models/Cards';
import type { FilterEntry } from '../../core/models/FilterEntry';
import { moke } from '../../core/moke';
import { joinValue, textOf } from './fieldText';
import { runLoader } from './skeleton';
import type { ListPage, Trigger } from './types';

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
    if (value.includes('区域')) continue;
    catalog = joinValue(catalog, value);
  }
  return catalog;
}

/** The loader of the document categories: one page of the channel's articles. */
export function queryCmsContent(
  page: ListPage,
  trigger: Trigger,
  channel: string,
  _options: { isInit?: boolean } = {},
): Promise<void> {
  return runLoader(page, trigger, {
    path: '/queryCmsContent',
    query: (p) => ({
      pageNumber: p.pageNumber,
      queryAbstract: textOf(moke.searchCont),
      pageSize: 20,
      channel,
    }),
    fromItem: articleFromItem,
    totalKey: 'totalElements',
    recordsStatus: true,
    oneRebuild: true,
  });
}

/** The loader of "标准规范": one page of standards. */
export function getPesticideStandard(page: ListPage, trigger: Trigger): Promise<void> {
  return runLoader(page, trigger, {
    path: '/pesticideStandard',
    query: (p) => ({
      pageNumber: p.pageNumber,
      standardCatalog: standardCatalog(moke.savedAll),
      pageSize: 10,
      standardName: textOf(moke.searchCont),
    }),
    fromItem: standardFromItem,
    totalKey: 'totalElements',
    recordsStatus: true,
    oneRebuild: true,
  });
}
