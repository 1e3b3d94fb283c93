// Keys whose values never reach the console, wherever they appear.
const SECRET_KEYS = ['accessToken', 'token', 'password', 'imei', 'userImei', 'verificationCode'];
const SECRET = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));
const HIDDEN = '***';

const keyGroup = SECRET_KEYS.join('|');
// name=value in URLs and form bodies, "name":"value" in JSON text
const QUERY_PAIR = new RegExp(`(^|[?&\\s;,])(${keyGroup})=([^&\\s#"']*)`, 'gi');
const JSON_PAIR = new RegExp(
  `("(?:${keyGroup})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);

export function isSecretKey(key: string): boolean {
  return SECRET.has(key.toLowerCase());
}

/** Removes the values of secret names from free text such as a URL or an error message. */
export function redactText(text: string): string {
  // Most logged texts are plain field values that cannot hold a name=value or "name": pair.
  if (!text.includes('=') && !text.includes('"')) return text;
  return text
    .replace(QUERY_PAIR, (_m, lead: string, key: string) => `${lead}${key}=${HIDDEN}`)
    .replace(JSON_PAIR, (_m, head: string) => `${head}"${HIDDEN}"`);
}

/** A copy of a value with the value of every secret key, at any depth, replaced. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  if (value instanceof URLSearchParams) return redactText(value.toString());
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) ? HIDDEN : redact(item, seen);
  }
  return copy;
}

/** The text form of a logged value, secrets removed. */
export function describe(value: unknown): string {
  const clean = redact(value);
  if (typeof clean === 'string') return clean;
  if (clean === undefined) return 'undefined';
  try {
    return JSON.stringify(clean);
  } catch {
    return String(clean);
  }
}

/** The text form of a failure, secrets removed. */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return redactText(`${error.name}${code ? ` [${String(code)}]` : ''}: ${error.message}`);
  }
  return describe(error);
}

/** One line on the console. */
export function logLine(text: string): void {
  console.log(text);
}

/** One warning line on the console. */
export function warnLine(text: string): void {
  console.warn(text);
}
