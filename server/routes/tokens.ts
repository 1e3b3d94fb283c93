import type { FastifyInstance } from 'fastify';
import { authenticate } from '../accounts.ts';
import type { AppContext } from '../http.ts';
import { BASE_PATH } from '../paths.ts';
import { searchText, type Query } from '../query.ts';

/** "/getToken" and "/login": a bare {accessToken} object, or the empty body when refused. */
export function tokenRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(BASE_PATH + '/getToken', async (req, reply) => {
    const raw = searchText(req.query as Query, 'supplyKey');
    const key = /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
    const now = Math.floor(Date.now() / 1000);
    if (!(Math.abs(key - now) <= ctx.supplyKeyWindowSeconds)) return reply.code(200).send();
    return reply
      .type('application/json; charset=utf-8')
      .send({ accessToken: ctx.tokens.issue('public') });
  });

  app.get(BASE_PATH + '/login', async (req, reply) => {
    const q = req.query as Query;
    const account = authenticate(ctx.db, searchText(q, 'account'), searchText(q, 'password'));
    if (!account) return reply.code(200).send();
    const token = ctx.tokens.issue('login', {
      id: account.id,
      enterpriseId: account.enterprise_id,
    });
    return reply.type('application/json; charset=utf-8').send({ accessToken: token });
  });
}
