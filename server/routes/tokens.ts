import type { FastifyInstance } from 'fastify';
import { authenticate } from '../accounts.ts';
import { JSON_TYPE, type AppContext } from '../http.ts';
import { BASE_PATH } from '../paths.ts';
import { searchText, type Query } from '../query.ts';

/** "/getToken" and "/login": a bare {accessToken} object, or the empty body when refused. */
export function tokenRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(BASE_PATH + '/getToken', async (req, reply) => {
    const raw = searchText(req.query as Query, 'supplyKey');
    const key = /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
    const now = Math.floor(Date.now() / 1000);
    if (!(Math.abs(key - now) <= ctx.supplyKeyWindowSeconds)) return reply.code(200).send();
    return reply.type(JSON_TYPE).send({ accessToken: ctx.tokens.issue('public') });
  });

  app.get(BASE_PATH + '/login', async (req, reply) => {
    const q = req.query as Query;
    const name = searchText(q, 'account');
    const password = searchText(q, 'password');
    if (!name || !password) return reply.code(200).send();
    // Over the limit of failed attempts, the answer is a refusal at once, without checking.
    const attempt = ctx.logins.begin(name, req.ip);
    if (!attempt) return reply.code(200).send();
    const account = await authenticate(ctx.db, name, password);
    if (!account) return reply.code(200).send();
    attempt.succeeded();
    const token = ctx.tokens.issue('login', {
      id: account.id,
      enterpriseId: account.enterprise_id,
    });
    return reply.type(JSON_TYPE).send({ accessToken: token });
  });
}
