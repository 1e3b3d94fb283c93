/*
 * Registers lookups that answer one stored record each. The statements are prepared once, at
 * registration, and reused by the requests; the doc column holds JSON text that is parsed before
 * it goes into the reply. A miss is answered in two ways: the lookups by id fail with a message of
 * their own, while those by label code and for enterprises succeed with null data.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, fail, ok, type AppContext } from '../http.ts';
import { searchText } from '../query.ts';

/** Detail pages: each record's prepared "doc" by the id its list item carried. */
export function detailRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The table name is spliced into the SQL because a placeholder can't stand for an identifier, so
  // pass literals here, never request data.
  const byId = (path: string, table: string, key: string, missing: string) => {
    const st = ctx.db.prepare(`SELECT doc FROM ${table} WHERE id = ?`);
    endpoint(app, ctx, 'GET', path, 'any', ({ q }) => {
      const row = st.get(searchText(q, key)) as { doc: string } | undefined;
      return row ? ok(JSON.parse(row.doc)) : fail(missing);
    });
  };
  byId('/getPesticideCertDetail', 'registration', 'pesticideId', '未查询到该登记证信息');
  byId('/productionLicenseDetail', 'production_licence', 'licenseId', '未查询到该生产许可证信息');
  byId('/businessLicenseDetail', 'business_licence', 'licenseId', '未查询到该经营许可证信息');
  byId('/productApprovalCertDetail', 'approval', 'certId', '未查询到该生产批准证书信息');
  byId('/testOrgDetail', 'test_unit', 'testOrgId', '未查询到该试验单位信息');

  // The label code is matched exactly as scanned; an unknown code is a success without data.
  const byQr = ctx.db.prepare('SELECT doc FROM registration WHERE qrcode = ?');
  endpoint(app, ctx, 'GET', '/qrcodePesticideCertDetail', 'any', ({ q }) => {
    const row = byQr.get(q.qrcode ?? '') as { doc: string } | undefined;
    return ok(row ? JSON.parse(row.doc) : null);
  });

  const byCredit = ctx.db.prepare(
    'SELECT doc FROM enterprise WHERE credit_code = ? ORDER BY seq LIMIT 1',
  );
  const byName = ctx.db.prepare('SELECT doc FROM enterprise WHERE name = ? ORDER BY seq LIMIT 1');
  endpoint(app, ctx, 'GET', '/enterpriseDetail', 'any', ({ q }) => {
    const credit = searchText(q, 'creditCode');
    const name = searchText(q, 'enterpriseName');
    // The credit code wins; the name is tried when the code is blank or finds nothing.
    const row = ((credit && byCredit.get(credit)) || (name && byName.get(name)) || undefined) as
      { doc: string } | undefined;
    if (!row) return ok(null);
    // Takes the three region ids out of the reply; the other fields pass through.
    const {
      provinceId: _p,
      cityId: _c,
      countyId: _d,
      ...doc
    } = JSON.parse(row.doc) as Record<string, unknown>;
    return ok(doc);
  });
}
