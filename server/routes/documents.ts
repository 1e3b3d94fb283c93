/*
 * Serves two paged lists, the articles of one channel and the standards, along the same path:
 * query parameters become a Where, pageItems reads the page and the total with it, and each item's
 * file field goes through withOrigin before pageOf wraps the result.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, fail, pageOf, withOrigin, type AppContext } from '../http.ts';
import { pageItems } from '../pages.ts';
import { codeList, paging, searchText, singleCode, Where } from '../query.ts';

/**
 * seq settles the order of articles with the same datetime.
 */
export const ARTICLE_ORDER = 'datetime DESC, seq';

export function documentRoutes(app: FastifyInstance, ctx: AppContext): void {
  endpoint(app, ctx, 'GET', '/queryCmsContent', 'any', ({ q, origin }) => {
    const channel = singleCode(q, 'channel');
    // The channel is required, so a request without one fails before a query runs.
    if (!channel) return fail('缺少栏目参数');
    const p = paging(q, 20);
    const w = new Where()
      .add('channel = ?', channel)
      .matches('article', searchText(q, 'queryAbstract'));
    const { items, total } = pageItems(ctx.db, 'article', w, p, ARTICLE_ORDER);
    return pageOf(
      items.map((i) => withOrigin(i, origin, ['img'])),
      total,
      p,
    );
  });

  endpoint(app, ctx, 'GET', '/pesticideStandard', 'any', ({ q, origin }) => {
    const p = paging(q);
    const w = new Where()
      .anyOf('catalog', codeList(q, 'standardCatalog'))
      .matches('standard', searchText(q, 'standardName'));
    const { items, total } = pageItems(ctx.db, 'standard', w, p);
    return pageOf(
      items.map((i) => withOrigin(i, origin, ['downloadUrl'])),
      total,
      p,
    );
  });
}
