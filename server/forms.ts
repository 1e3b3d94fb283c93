// Query strings and form bodies, decoded as the browser's URLSearchParams does, except that a text
// whose bytes are not valid UTF-8 is marked instead of being read with U+FFFD in their place.
import { isUtf8 } from 'node:buffer';
import type { Query } from './query.ts';

const MALFORMED = Symbol('malformed UTF-8');

/** The bytes a form text stands for: its %XX escapes decoded, its other characters in UTF-8. */
function escapedBytes(text: string): Buffer {
  const parts: Buffer[] = [];
  let last = 0;
  for (const m of text.matchAll(/%[0-9A-Fa-f]{2}/g)) {
    parts.push(Buffer.from(text.slice(last, m.index), 'utf8'));
    parts.push(Buffer.from([parseInt(m[0].slice(1), 16)]));
    last = m.index + 3;
  }
  parts.push(Buffer.from(text.slice(last), 'utf8'));
  return Buffer.concat(parts);
}

function fromText(text: string, malformed: boolean): Query {
  const q: Query = Object.fromEntries(new URLSearchParams(text));
  // Only an escape of a byte from 0x80 up can start a bad sequence.
  if (malformed || (/%[89A-Fa-f][0-9A-Fa-f]/.test(text) && !isUtf8(escapedBytes(text))))
    Object.defineProperty(q, MALFORMED, { value: true });
  return q;
}

export function parseForm(text: string): Query {
  return fromText(text, false);
}

export function parseFormBytes(body: Buffer): Query {
  return fromText(body.toString('utf8'), !isUtf8(body));
}

/** Whether the query or form held text that is not valid UTF-8. */
export function isMalformed(q: Query): boolean {
  return MALFORMED in q;
}
