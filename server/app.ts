/*
 * Builds the HTTP service around one context object, which holds the database, the settings and
 * the stores for tokens, sign-in limits and SMS codes, and is handed to each group of routes. A
 * request body goes through the form or JSON parser before its route, and errors that a route lets
 * through end in a single handler that answers with the failure envelope. The three stores count
 * by the same clock, so a test's clock moves them together. Nothing listens yet when the app is
 * returned, and closing the app closes the database.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { applyDemoPassword } from './accounts.ts';
import { systemClock } from './clock.ts';
import { DEFAULT_DEMO_PASSWORD, originSetting, type ServerOptions } from './config.ts';
import { openDatabase } from './db.ts';
import { parseForm, parseFormBytes } from './forms.ts';
import { fail, FORM_TYPE, JSON_TYPE, type AppContext } from './http.ts';
import { LoginLimits } from './loginLimits.ts';
import { accountRoutes } from './routes/account.ts';
import { approvalRoutes } from './routes/approvals.ts';
import { contactRoutes } from './routes/contacts.ts';
import { detailRoutes } from './routes/details.ts';
import { documentRoutes } from './routes/documents.ts';
import { fileRoutes } from './routes/files.ts';
import { licenceRoutes } from './routes/licences.ts';
import { lookupRoutes } from './routes/lookups.ts';
import { mainQueryRoutes } from './routes/mainQuery.ts';
import { registrationRoutes } from './routes/registrations.ts';
import { installTestHooks, testRoutes } from './routes/testSwitches.ts';
import { testUnitRoutes } from './routes/testUnits.ts';
import { tokenRoutes } from './routes/tokens.ts';
import { SmsCodes } from './smsCodes.ts';
import { TestControl } from './testControl.ts';
import { TokenStore } from './tokens.ts';

export type { ServerOptions } from './config.ts';

/** What a failed request is told; the detail goes to the service's own log only. */
function failureMessage(status: number): string {
  if (status === 413) return '请求内容过大';
  if (status === 415) return '请以表单格式提交';
  return status < 500 ? '请求格式错误' : '服务错误，请稍后重试';
}

/** The stand-in data service, ready for `listen` or `inject`. */
export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(opts.dbFile, opts.freshSeed);
  const demoPassword = opts.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  applyDemoPassword(db, demoPassword);
  const log = opts.log ?? (() => {});
  const clock = opts.clock ?? systemClock;

  // Logging stays off: request lines would carry passwords and tokens.
  const app = Fastify({ logger: false, routerOptions: { querystringParser: parseForm } });
  // Checked while building, so a malformed address fails the start and not a later request.
  const configured = originSetting(opts.publicOrigin);
  const ctx: AppContext = {
    db,
    clock,
    tokens: new TokenStore((opts.tokenTtlSeconds ?? 7200) * 1000, clock.now, { log }),
    logins: new LoginLimits({}, clock.now),
    // Worked out on each call because the listening port is not known until the server listens,
    // for instance when port 0 lets the system choose one.
    publicOrigin: () => configured ?? listeningOrigin(app),
    demoPassword,
    smsCode: opts.smsCode,
    smsCodes: new SmsCodes({}, clock.now),
    supplyKeyWindowSeconds: opts.supplyKeyWindowSeconds ?? 300,
    emptyHelpMenu: opts.emptyHelpMenu ?? false,
    log,
  };

  // Taken as raw bytes so that parseFormBytes can still detect invalid UTF-8; a decoded string
  // would already hold replacement characters.
  app.addContentTypeParser(FORM_TYPE, { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, parseFormBytes(body as Buffer)),
  );
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(String(body)));
    } catch {
      // The status code makes the error handler answer 400; without it, bad JSON would be treated
      // as a failure of the service.
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const code = err.statusCode ?? 500;
    // Only 4xx codes reach the client as HTTP statuses. An exception without a status code counts
    // as 500: it is logged, then answered with HTTP 200 and the envelope, whose message still
    // follows the 500.
    const status = code >= 400 && code < 500 ? code : 200;
    if (status === 200)
      log(`${req.method} ${req.url.split('?')[0]} failed: ${err.stack ?? err.message}`);
    return reply
      .code(status)
      .type(JSON_TYPE)
      .send(fail(failureMessage(code)));
  });
  app.addHook('onClose', async () => db.close());

  // The custom accessToken header makes browsers send a preflight, which must allow it by name.
  // Content-Disposition has to be exposed before a page from another origin can read it.
  await app.register(cors, {
    origin: opts.corsOrigins ?? true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['accessToken', 'Content-Type'],
    exposedHeaders: ['Content-Disposition'],
  });

  if (opts.testMode) {
    const control = new TestControl();
    ctx.onSmsCode = (phone, code) => control.recordSmsCode(phone, code);
    installTestHooks(app, ctx, control);
    testRoutes(app, ctx, control);
  }

  tokenRoutes(app, ctx);
  lookupRoutes(app, ctx);
  registrationRoutes(app, ctx);
  testUnitRoutes(app, ctx);
  licenceRoutes(app, ctx);
  approvalRoutes(app, ctx);
  documentRoutes(app, ctx);
  mainQueryRoutes(app, ctx);
  detailRoutes(app, ctx);
  accountRoutes(app, ctx);
  contactRoutes(app, ctx);
  fileRoutes(app, ctx);

  const samples = db
    .prepare(
      "SELECT qrcode FROM registration WHERE status = '1' AND holder_id IS NOT NULL AND seq > 10 ORDER BY seq LIMIT 3",
    )
    .all() as { qrcode: string }[];
  log(`label codes for scanning: ${samples.map((r) => r.qrcode).join('  ')}`);
  return app;
}

/** The address the server listens on, as an origin ("http://127.0.0.1" before it listens). */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}
