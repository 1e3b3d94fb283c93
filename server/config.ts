// Settings of the stand-in, read from the environment by main.ts.
import type { Clock } from './clock.ts';

export interface ServerOptions {
  dbFile: string;
  freshSeed?: boolean;
  testMode?: boolean;
  tokenTtlSeconds?: number;
  corsOrigins?: string[] | true;
  /** Password of every demo account. */
  demoPassword?: string;
  /** Fixed SMS verification code; when absent a random code is made and printed. */
  smsCode?: string;
  /** Accepted distance of "supplyKey" (Unix seconds) from the server's clock. */
  supplyKeyWindowSeconds?: number;
  /** Serve an empty help menu. */
  emptyHelpMenu?: boolean;
  /** Scheme, host and port of absolute URLs in replies; the listening address when absent. */
  publicOrigin?: string;
  /** Where printed notices go (the verification code when random, failures); silent when absent. */
  log?: (line: string) => void;
  /** The time the limits count by; the system's when absent. */
  clock?: Clock;
}

/** The origin of an http(s) address, or undefined when it is none. */
export function originSetting(value: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`DATA_PUBLIC_ORIGIN is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`DATA_PUBLIC_ORIGIN must be an http or https address: ${value}`);
  return url.origin;
}

export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export interface EnvSettings extends ServerOptions {
  host: string;
  port: number;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv): EnvSettings {
  const origins = (env.DATA_CORS_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const ttl = Number(env.DATA_TOKEN_TTL_SECONDS);
  const port = Number(env.DATA_PORT);
  return {
    host: env.DATA_HOST || '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 ? port : 8787,
    dbFile: env.DATA_DB || '.data/standin.sqlite',
    freshSeed: env.DATA_FRESH_SEED === '1',
    testMode: env.DATA_TEST_MODE === '1',
    tokenTtlSeconds: Number.isFinite(ttl) && ttl > 0 ? ttl : 7200,
    corsOrigins: origins.length ? origins : true,
    demoPassword: env.DATA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    smsCode: env.DATA_SMS_CODE || undefined,
    emptyHelpMenu: env.DATA_HELPMENU_EMPTY === '1',
    publicOrigin: originSetting(env.DATA_PUBLIC_ORIGIN),
    log: (line) => console.log(line),
  };
}
