/*
 * Lists test units by page. The conditions come either from the query's criteria or, when a
 * signed-in user gives none, from the enterprise of the login token.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, pageOf, type AppContext } from '../http.ts';
import { pageItems } from '../pages.ts';
import {
  codeList,
  paging,
  searchText,
  singleCode,
  substringMatch,
  Where,
  type Query,
} from '../query.ts';
import type { TokenInfo } from '../tokens.ts';

export function testUnitWhere(q: Query, token: TokenInfo): Where {
  const w = new Where();
  // A criterion that is sent but empty still counts as given, so it leads to the general list, not
  // to the user's own units.
  const own = q.scope === undefined && q.testOrgName === undefined && q.province === undefined;
  if (own && token.kind === 'login') {
    // Without criteria a signed-in test unit asks for its own certifications.
    return w.add('enterprise_id = ?', token.enterpriseId ?? '');
  }
  // Without scopes no condition is added, so the list isn't narrowed by range.
  const scopes = codeList(q, 'scope');
  if (scopes.length) {
    const m = substringMatch('range_text', scopes);
    w.add(m.sql, ...m.params);
  }
  w.matches('test_unit', searchText(q, 'testOrgName'));
  w.eqIf('province', singleCode(q, 'province'));
  return w;
}

export function testUnitRoutes(app: FastifyInstance, ctx: AppContext): void {
  endpoint(app, ctx, 'GET', '/testOrgList', 'any', ({ q, token }) => {
    const p = paging(q);
    const { items, total } = pageItems(ctx.db, 'test_unit', testUnitWhere(q, token), p);
    return pageOf(items, total, p);
  });
}
