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

// Lines waiting to be written, in the order they were logged; a text is written as it is, a
// function is called for its text when its turn comes.
const waiting: (string | (() => string))[] = [];
let written: Promise<void> = Promise.resolve();
let markWritten: (() => void) | null = null;

function lineText(line: string | (() => string)): string {
  if (typeof line === 'string') return line;
  try {
    return line();
  } catch (failure) {
    return `日志行生成失败：${describeError(failure)}`;
  }
}

function writeWaiting(): void {
  // A line logged while these are written joins the end and is written in this same pass.
  for (let i = 0; i < waiting.length; i++) console.log(lineText(waiting[i]));
  waiting.length = 0;
  const done = markWritten;
  markWritten = null;
  done?.();
}

/** One line on the console; after any lines still waiting, so that the order holds. */
export function logLine(text: string): void {
  if (waiting.length === 0) console.log(text);
  else waiting.push(text);
}

/**
 * One line whose text `build` makes later: after the current task, so that a caller awaiting a
 * reply has it before the line is made. Lines logged meanwhile wait behind it.
 */
export function logLater(build: () => string): void {
  if (waiting.length === 0) {
    written = new Promise((resolve) => (markWritten = resolve));
    setTimeout(writeWaiting, 0);
  }
  waiting.push(build);
}

/** Resolves once every line logged so far has been written. */
export function logWritten(): Promise<void> {
  return written;
}

/** One warning line on the console. */
export function warnLine(text: string): void {
  console.warn(text);
}
