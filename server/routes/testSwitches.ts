/*
 * Lets tests steer the server: a hook logs each request outside the test endpoints and may answer
 * it in place of its route, and a few endpoints set switches, reset state, expire tokens and read
 * back what was recorded. Hook and endpoints share one TestControl, so a switch set by one request
 * acts on later ones. The endpoints run a check first that admits local callers only.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resetWrites } from '../db.ts';
import type { AppContext } from '../http.ts';
import { endpointKey } from '../paths.ts';
import { parseSwitch, type TestControl } from '../testControl.ts';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The last form is an IPv4 peer as a dual-stack IPv6 socket reports it, such as ::ffff:127.0.0.1.
 */
const LOOPBACK_ADDRESS =
  /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;
const LOOPBACK_NAME = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

/**
 * Parsing as a URL drops the port and keeps the brackets of IPv6: [::1]:8787 becomes [::1]. A
 * missing or malformed host throws and counts as foreign.
 */
function loopbackHost(host: string): boolean {
  try {
    return LOOPBACK_NAME.test(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * Whether a request to the test endpoints comes from this machine and from no page of another site:
 * a loopback peer that named a loopback host, sent as no page or as a page on a loopback origin.
 */
export function fromThisMachine(req: FastifyRequest): boolean {
  if (!LOOPBACK_ADDRESS.test(req.socket.remoteAddress ?? '')) return false;
  if (!loopbackHost(String(req.headers.host ?? ''))) return false;
  // Catches browser requests that carry no Origin, which the next test would let through.
  if (req.headers['sec-fetch-site'] === 'cross-site') return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    // A sandboxed page sends the text "null", which is no URL and ends in the catch.
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && loopbackHost(url.host);
  } catch {
    return false;
  }
}

/**
 * Sending the reply in the hook ends the request before its handler runs.
 */
async function thisMachineOnly(req: FastifyRequest, reply: FastifyReply) {
  if (!fromThisMachine(req))
    return reply.code(403).send({ error: 'test endpoints answer this machine only' });
}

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
    // Reading the log must not lengthen it, and a CORS preflight must not use up a switch meant
    // for the request after it.
    if (path.startsWith('/__test/') || req.method === 'OPTIONS') return;
    // Node gives header names in lower case, so accessToken arrives under this key.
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
    // The delay comes before any effect; with no effect set, the request then goes on to its
    // route.
    if (sw.delayMs) await sleep(sw.delayMs);
    // The first effect found wins, so an HTTP status outranks an empty body, and that outranks
    // non-JSON.
    if (sw.httpStatus) {
      return reply
        .code(sw.httpStatus)
        .type(sw.contentType ?? 'text/plain; charset=utf-8')
        .send(sw.message ?? 'Switched error');
    }
    if (sw.emptyBody) return reply.code(200).send();
    if (sw.nonJson) {
      return reply
        .code(200)
        .type(sw.contentType ?? 'text/html; charset=utf-8')
        .send('<html><body><h1>Service unavailable</h1></body></html>');
    }
    // Comparing with undefined lets a null data value through to the answer.
    if (sw.status !== undefined || sw.noData || sw.data !== undefined || sw.message !== undefined) {
      const body: Record<string, unknown> = { status: sw.status ?? '0000' };
      if (sw.message !== undefined) body.message = sw.message;
      if (sw.data !== undefined) body.data = sw.data;
      return reply.code(200).type('application/json; charset=utf-8').send(body);
    }
  });
}

export function testRoutes(app: FastifyInstance, ctx: AppContext, control: TestControl): void {
  const local = { onRequest: thisMachineOnly };
  app.post('/__test/switch', local, async (req, reply) => {
    const spec = parseSwitch(req.body);
    // A text from parseSwitch is the reason for refusal, not a switch.
    if (typeof spec === 'string') return reply.code(400).send({ error: spec });
    control.setSwitch(spec);
    return { ok: true };
  });
  app.post('/__test/reset', local, async () => {
    control.reset();
    ctx.logins.clear();
    ctx.smsCodes.clear();
    resetWrites(ctx.db);
    return { ok: true };
  });
  app.post('/__test/expire-tokens', local, async () => {
    ctx.tokens.expireAll();
    return { ok: true };
  });
  app.get('/__test/requests', local, async () => control.requests());
  app.get('/__test/verification-code', local, async (req) => {
    // A missing or repeated mobile is not a string and gives null.
    const mobile = (req.query as Record<string, unknown>).mobile;
    return { verificationCode: typeof mobile === 'string' ? control.smsCode(mobile) : null };
  });
}
