import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { applyDemoPassword } from './accounts.ts';
import { DEFAULT_DEMO_PASSWORD, type ServerOptions } from './config.ts';
import { openDatabase } from './db.ts';
import type { AppContext } from './http.ts';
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
import { TestControl } from './testControl.ts';
import { TokenStore } from './tokens.ts';

export type { ServerOptions } from './config.ts';

const parseForm = (body: string) => Object.fromEntries(new URLSearchParams(body));

/** The stand-in data service, ready for `listen` or `inject`. */
export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(opts.dbFile, opts.freshSeed);
  const demoPassword = opts.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  applyDemoPassword(db, demoPassword);
  const ctx: AppContext = {
    db,
    tokens: new TokenStore((opts.tokenTtlSeconds ?? 7200) * 1000),
    demoPassword,
    smsCode: opts.smsCode,
    supplyKeyWindowSeconds: opts.supplyKeyWindowSeconds ?? 300,
    emptyHelpMenu: opts.emptyHelpMenu ?? false,
    log: opts.log ?? (() => {}),
  };

  // Logging stays off: request lines would carry passwords and tokens.
  const app = Fastify({ logger: false, routerOptions: { querystringParser: parseForm } });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, parseForm(String(body))),
  );
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(String(body)));
    } catch {
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });
  app.addHook('onClose', async () => db.close());

  await app.register(cors, {
    origin: opts.corsOrigins ?? true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['accessToken', 'Content-Type'],
    exposedHeaders: ['Content-Disposition'],
  });

  if (opts.testMode) {
    const control = new TestControl();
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
  ctx.log(`label codes for scanning: ${samples.map((r) => r.qrcode).join('  ')}`);
  return app;
}
