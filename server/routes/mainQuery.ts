/*
 * Serves one search endpoint that covers several kinds of record. The bType parameter picks an
 * entry of a lookup table, which names the table to search, an optional channel filter and order,
 * and a function that reshapes a stored item for the answer. The handler puts the channel filter
 * and the content text into one Where, reads a page with it, and renames the keys last, so the
 * conditions work on stored columns.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, pageOf, withOrigin, type AppContext } from '../http.ts';
import { pageItems } from '../pages.ts';
import { entryNamed, paging, searchText, Where } from '../query.ts';
import type { IndexedTable } from '../textIndex.ts';
import { ARTICLE_ORDER } from './documents.ts';

type Item = Record<string, unknown>;

/**
 * A tab without channels searches its whole table; the article tabs need them because they share
 * one table.
 */
interface Tab {
  table: IndexedTable;
  channels?: string[];
  order?: string;
  map: (item: Item, origin: string) => Item;
}

const article = (i: Item): Item => ({
  id: i.id,
  title: i.title,
  dateTime: i.datetime,
  collect: i.content,
});

/** The global search's business types and where each one searches. */
const TABS: Record<string, Tab> = {
  农药登记证类型: {
    table: 'registration',
    map: (i) => ({
      id: i.id,
      title: i.certificateCode,
      pesticideHolder: i.holderName,
      pesticideEndDate: i.validLastDayString,
      totalContent: i.totalContent,
      pesticideName: i.pesticideName,
      dosageCode: i.dosageCode,
      pesticideType: i.pesticideCategory,
    }),
  },
  试验单位类型: {
    table: 'test_unit',
    // The certcode key is left out when the item has none, while a null one is still sent.
    map: (i) => ({
      id: i.id,
      ...(i.certcode !== undefined ? { certcode: i.certcode } : {}),
      title: i.apply_org_name,
      org_address: i.org_address,
      testRange: i.test_range_type,
    }),
  },
  生产许可证类型: {
    table: 'production_licence',
    // The last digit of the id decides, so a licence answers alike on each request: id 17 goes out
    // without licenceStatus, id 18 with it.
    map: (i) => ({
      id: i.licenceId,
      title: i.licenceCode,
      companyName: i.enterpriseName,
      creditCode: i.creditCode,
      productionScope: i.productionScope,
      // Of any type, and now and then missing, as the service sends it.
      ...(String(i.licenceId).endsWith('7') ? {} : { licenceStatus: i.status }),
      licenceEndDate: i.expiryDateString,
    }),
  },
  经营许可证类型: {
    table: 'business_licence',
    map: (i) => ({
      id: i.licenseId,
      title: i.licenceCode,
      companyName: i.enterpriseName,
      creditCode: i.creditCode,
      businessScope: i.businessScope,
      licenceEndDate: i.expiryDateString,
    }),
  },
  公告公示: {
    table: 'article',
    channels: ['公告', '公示'],
    order: ARTICLE_ORDER,
    map: article,
  },
  政策法规: {
    table: 'article',
    channels: ['法律法规', '部门规章', '规范性文件', '政策法规_其他'],
    order: ARTICLE_ORDER,
    map: article,
  },
  行业动态: {
    table: 'article',
    channels: ['行业动态'],
    order: ARTICLE_ORDER,
    map: article,
  },
  标准规范: {
    table: 'standard',
    map: (i, origin) => withOrigin(i, origin, ['downloadUrl']),
  },
};

export function mainQueryRoutes(app: FastifyInstance, ctx: AppContext): void {
  endpoint(app, ctx, 'GET', '/mainQuery', 'any', ({ q, origin }) => {
    const tab = entryNamed(TABS, q, 'bType');
    const p = paging(q);
    const w = new Where();
    // An article matches with any one of the tab's channels, so 公告公示 finds both 公告 and 公示.
    if (tab.channels) w.anyOf('channel', tab.channels);
    w.matches(tab.table, searchText(q, 'content'));
    const { items, total } = pageItems(ctx.db, tab.table, w, p, tab.order);
    return pageOf(
      items.map((i) => tab.map(i, origin)),
      total,
      p,
    );
  });
}
