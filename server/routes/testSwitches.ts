import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resetWrites } from '../db.ts';
import type { AppContext } from '../http.ts';
import { endpointKey } from '../paths.ts';
import { parseSwitch, type TestControl } from '../testControl.ts';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Records every request and applies the switch of its path. Installed after CORS, so that a switched
 * answer still carries the CORS headers a browser needs to read it.
 */
export function installTestHooks(
  app: FastifyInstance,
  ctx: AppContext,
  control: TestControl,
): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const q = req.url.indexOf('?');
    const path = q < 0 ? req.url : req.url.slice(0, q);
    if (path.startsWith('/__test/') || req.method === 'OPTIONS') return;
    const token = req.headers.accesstoken;
    control.record({
      method: req.method,
      path: endpointKey(path),
      fullPath: path,
      query: q < 0 ? '' : req.url.slice(q + 1),
      hasToken: typeof token === 'string' && token !== '',
      tokenKind: ctx.tokens.classify(token),
      time: Date.now(),
    });
    const sw = control.take(path);
    if (!sw) return;
    if (sw.delayMs) await sleep(sw.delayMs);
    if (sw.httpStatus) {
      return reply
        .code(sw.httpStatus)
        .type('text/plain; charset=utf-8')
        .send(sw.message ?? 'Switched error');
    }
    if (sw.emptyBody) return reply.code(200).send();
    if (sw.nonJson) {
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>Service unavailable</h1></body></html>');
    }
    if (sw.status !== undefined || sw.noData || sw.data !== undefined || sw.message !== undefined) {
      const body: Record<string, unknown> = { status: sw.status ?? '0000' };
      if (sw.message !== undefined) body.message = sw.message;
      if (sw.data !== undefined) body.data = sw.data;
      return reply.code(200).type('application/json; charset=utf-8').send(body);
    }
  });
}

export function testRoutes(app: FastifyInstance, ctx: AppContext, control: TestControl): void {
  app.post('/__test/switch', async (req, reply) => {
    const spec = parseSwitch(req.body);
    if (typeof spec === 'string') return reply.code(400).send({ error: spec });
    control.setSwitch(spec);
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    control.reset();
    resetWrites(ctx.db);
    return { ok: true };
  });
  app.post('/__test/expire-tokens', async () => {
    ctx.tokens.expireAll();
    return { ok: true };
  });
  app.get('/__test/requests', async () => control.requests());
}
