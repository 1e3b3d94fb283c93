/*
 * Serves the production and the business licence list with one handler. The kind picks the table
 * and the search source, and licenceWhere turns the query into conditions that pageItems uses for
 * the page and the total.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, pageOf, type AppContext } from '../http.ts';
import { pageItems } from '../pages.ts';
import {
  codeList,
  dayParam,
  paging,
  searchText,
  singleCode,
  substringMatch,
  Where,
  type Query,
} from '../query.ts';

export type LicenceKind = 'production' | 'business';

/**
 * Filters either table, so both need the columns named here.
 */
export function licenceWhere(q: Query, kind: LicenceKind): Where {
  const w = new Where();
  w.matches(`${kind}_licence`, searchText(q, 'searchContent'));
  w.eqIf('province_id', singleCode(q, 'provinceCode'));
  w.eqIf('city_id', singleCode(q, 'cityCode'));
  w.eqIf('county_id', singleCode(q, 'countyCode'));
  w.anyOf('status', codeList(q, 'status'));
  const scopes = codeList(q, 'scope');
  // A business scope is compared as a whole value. A production scope is searched for the given
  // words as substrings, and only if some were sent.
  if (kind === 'business') w.anyOf('scope', scopes);
  else if (scopes.length) {
    const m = substringMatch('scope', scopes);
    w.add(m.sql, ...m.params);
  }
  w.range('start_day', dayParam(q, 'validStartDayBegin'), dayParam(q, 'validStartDayEnd'));
  w.range('end_day', dayParam(q, 'validLastDayBegin'), dayParam(q, 'validLastDayEnd'));
  return w;
}

export function licenceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const list = (path: string, kind: LicenceKind) =>
    endpoint(app, ctx, 'GET', path, 'any', ({ q }) => {
      const p = paging(q);
      const { items, total } = pageItems(ctx.db, `${kind}_licence`, licenceWhere(q, kind), p);
      return pageOf(items, total, p);
    });
  list('/getProductionLicense', 'production');
  list('/getBusinessLicense', 'business');
}
