import type { FastifyInstance } from 'fastify';
import { accountsNamed, authenticate } from '../accounts.ts';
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
    const named = accountsNamed(ctx.db, name);
    const ids = [named.byName?.id, named.bound?.id].filter((id) => id !== undefined);
    // An unknown name is counted as typed; long names share a count: no account name is that long.
    const keys = ids.length ? [...new Set(ids)] : [`?${name.slice(0, 100)}`];
    // Over a limit of the address, the answer is a refusal at once, without checking.
    const attempt = ctx.logins.begin(keys, req.ip);
    if (!attempt) return reply.code(200).send();
    if (attempt.delayMs > 0) await ctx.clock.sleep(attempt.delayMs);
    const account = await authenticate(ctx.db, named, password);
    attempt.end(account !== undefined);
    if (!account) return reply.code(200).send();
    const token = ctx.tokens.issue('login', {
      id: account.id,
      enterpriseId: account.enterprise_id,
    });
    return reply.type(JSON_TYPE).send({ accessToken: token });
  });
}
