/*
 * Serves the paged list of product approvals: approvalWhere turns the query into conditions, and
 * pageItems uses them for the rows and the total.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, pageOf, type AppContext } from '../http.ts';
import { pageItems } from '../pages.ts';
import { codeList, paging, searchText, singleCode, Where, type Query } from '../query.ts';

/**
 * Province is read as one code, while category and productType may each carry several.
 */
export function approvalWhere(q: Query): Where {
  return new Where()
    .matches('approval', searchText(q, 'searchContent'))
    .eqIf('province', singleCode(q, 'province'))
    .anyOf('category', codeList(q, 'category'))
    .anyOf('product_type', codeList(q, 'productType'));
}

export function approvalRoutes(app: FastifyInstance, ctx: AppContext): void {
  endpoint(app, ctx, 'GET', '/productApprovalCertList', 'any', ({ q }) => {
    const p = paging(q);
    const { items, total } = pageItems(ctx.db, 'approval', approvalWhere(q), p);
    return pageOf(items, total, p);
  });
}
