import { endpointKey } from './paths.ts';

export interface SwitchSpec {
  /** Endpoint path ("/region"), a full path ("/files/news/x.svg"), or a prefix ending in "*". */
  path: string;
  delayMs?: number;
  httpStatus?: number;
  status?: string;
  message?: string;
  noData?: boolean;
  data?: unknown;
  emptyBody?: boolean;
  nonJson?: boolean;
  /** The media type a non-JSON or HTTP-status answer is sent as, in place of its own. */
  contentType?: string;
  times?: number;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  fullPath: string;
  query: string;
  hasToken: boolean;
  tokenKind: 'public' | 'login' | 'none' | 'invalid';
  time: number;
}

/** Requests the log keeps: the latest ones. */
export const REQUEST_LOG_SIZE = 5000;

const SECRET_PARAMS = new Set(['password', 'imei', 'verificationcode', 'accesstoken']);
export const REDACTED = '***';

function paramName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/** A raw query string with the values of secret parameters replaced, everything else as sent. */
export function redactQuery(query: string): string {
  if (query === '') return query;
  return query
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const name = eq < 0 ? part : part.slice(0, eq);
      return SECRET_PARAMS.has(paramName(name)) ? `${name}=${REDACTED}` : part;
    })
    .join('&');
}

interface ActiveSwitch extends SwitchSpec {
  remaining: number;
}

const EFFECTS = [
  'delayMs',
  'httpStatus',
  'status',
  'message',
  'noData',
  'data',
  'emptyBody',
  'nonJson',
] as const;

/** Checks a posted switch; answers an error text or the cleaned spec. */
export function parseSwitch(body: unknown): SwitchSpec | string {
  if (!body || typeof body !== 'object') return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must start with "/"';
  const spec: SwitchSpec = { path: endpointKey(b.path) };
  const int = (k: string, min: number, max: number): string | undefined => {
    if (b[k] === undefined) return undefined;
    if (!Number.isInteger(b[k]) || (b[k] as number) < min || (b[k] as number) > max) {
      return `${k} must be a whole number from ${min} to ${max}`;
    }
    (spec as unknown as Record<string, unknown>)[k] = b[k];
  };
  const problem =
    int('delayMs', 0, 120000) ?? int('httpStatus', 100, 599) ?? int('times', 1, 1000000);
  if (problem) return problem;
  if (b.status !== undefined) {
    if (typeof b.status !== 'string' && typeof b.status !== 'number')
      return 'status must be a text';
    spec.status = String(b.status);
  }
  if (b.message !== undefined) {
    if (typeof b.message !== 'string') return 'message must be a text';
    spec.message = b.message;
  }
  for (const k of ['noData', 'emptyBody', 'nonJson'] as const) {
    if (b[k] !== undefined) {
      if (typeof b[k] !== 'boolean') return `${k} must be true or false`;
      spec[k] = b[k] as boolean;
    }
  }
  if (b.contentType !== undefined) {
    if (typeof b.contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+/.test(b.contentType))
      return 'contentType must be a media type';
    spec.contentType = b.contentType;
  }
  if (b.data !== undefined) spec.data = b.data;
  return spec;
}

/** Test switches and the request log of a server started in test mode. */
export class TestControl {
  private readonly switches = new Map<string, ActiveSwitch>();
  private log: RequestLogEntry[] = [];
  // The last code issued per phone, in the clear: a test server only, reached from this machine.
  private readonly smsCodes = new Map<string, string>();

  /** Installs a switch; one without any effect removes the switch of its path. */
  setSwitch(spec: SwitchSpec): void {
    if (!EFFECTS.some((k) => spec[k] !== undefined)) {
      this.switches.delete(spec.path);
      return;
    }
    this.switches.set(spec.path, { ...spec, remaining: spec.times ?? Infinity });
  }

  /** The switch that applies to this request, counting it against `times`. */
  take(path: string): SwitchSpec | undefined {
    const key = endpointKey(path);
    let found = this.switches.get(key);
    if (!found) {
      for (const s of this.switches.values()) {
        if (s.path.endsWith('*') && key.startsWith(s.path.slice(0, -1))) {
          found = s;
          break;
        }
      }
    }
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.switches.delete(found.path);
    return found;
  }

  record(entry: RequestLogEntry): void {
    this.log.push({ ...entry, query: redactQuery(entry.query) });
    if (this.log.length > REQUEST_LOG_SIZE) this.log.shift();
  }

  requests(): RequestLogEntry[] {
    return this.log.slice();
  }

  recordSmsCode(phone: string, code: string): void {
    this.smsCodes.set(phone, code);
  }

  /** The last verification code issued for the phone, or null. */
  smsCode(phone: string): string | null {
    return this.smsCodes.get(phone) ?? null;
  }

  reset(): void {
    this.switches.clear();
    this.log = [];
    this.smsCodes.clear();
  }
}
