/*
 * Answers the region tree one level at a time, and the search options as one fixed object. The
 * options are parsed once, at registration: their dictionary row has to exist by then, and a later
 * change to it shows only after a restart.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, fail, ok, type AppContext } from '../http.ts';
import { param } from '../query.ts';

const LEVELS = new Set(['0001', '0002', '0003', '0004']);

export function lookupRoutes(app: FastifyInstance, ctx: AppContext): void {
  const regions = ctx.db.prepare(
    'SELECT id, name FROM region WHERE level = ? AND parent_id = ? ORDER BY seq',
  );

  endpoint(app, ctx, 'GET', '/region', 'any', ({ q }) => {
    const type = param(q, 'type') ?? '';
    if (!LEVELS.has(type)) return fail('区域类型错误');
    // An id sent along with the top level is ignored.
    if (type === '0001') return ok(regions.all('0001', ''));
    const parent = (param(q, 'id') ?? '').trim();
    // A lower level without a parent id is an empty success, not a failure.
    return ok(parent ? regions.all(type, parent) : []);
  });

  const conditions = JSON.parse(
    (
      ctx.db.prepare("SELECT value FROM dictionary WHERE key = 'condition'").get() as {
        value: string;
      }
    ).value,
  ) as unknown;
  endpoint(app, ctx, 'GET', '/pesticideQueryCondition', 'any', () => ok(conditions));
}
