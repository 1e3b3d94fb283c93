import { documentStore, type DocumentStore, type SavedDocument } from '../../platform/files';
import { pdfFileNames, type PdfFileNames } from './pdfFileName';

export type PdfFailure = 'address' | 'network' | 'status' | 'notPdf' | 'save' | 'render';

/** Why a document could not be shown. */
export class PdfLoadError extends Error {
  readonly kind: PdfFailure;

  constructor(kind: PdfFailure, detail: string) {
    super(detail);
    this.name = 'PdfLoadError';
    this.kind = kind;
  }
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The origins besides https: that may serve documents: the data service's and the page's own. */
export function trustedOrigins(): string[] {
  const origins = [originOf(import.meta.env.VITE_DATA_SERVICE_ORIGIN as string | undefined)];
  if (typeof window !== 'undefined') origins.push(window.location.origin);
  return origins.filter((o): o is string => o !== null && o !== 'null');
}

/** The parsed address when the app may fetch a document from it, otherwise null. */
export function allowedPdfAddress(url: string, trusted = trustedOrigins()): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed;
  return trusted.includes(parsed.origin) ? parsed : null;
}

const SIGNATURE = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

export function hasPdfSignature(bytes: Uint8Array): boolean {
  return SIGNATURE.every((b, i) => bytes[i] === b);
}

export interface PdfDownloadDeps {
  fetch?: typeof fetch;
  store?: DocumentStore;
  names?: PdfFileNames;
  signal?: AbortSignal;
  /** How long the transfer may bring no bytes before it is given up (ms). */
  stallMs?: number;
}

/** A transfer that brings no bytes for this long is given up: the page never waits forever. */
export const PDF_STALL_MS = 30_000;

// Reads the whole body, failing once no bytes have come for `stallMs` (also before the answer).
async function readWithin(
  answering: Promise<Response>,
  watchdog: { reset(): void; stalled: Promise<never> },
): Promise<Uint8Array> {
  const answer = await Promise.race([answering, watchdog.stalled]);
  watchdog.reset();
  if (!answer.ok) throw new PdfLoadError('status', `document answered ${answer.status}`);
  if (!answer.body) return new Uint8Array(await answer.arrayBuffer());
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await Promise.race([reader.read(), watchdog.stalled]);
    if (done) break;
    watchdog.reset();
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

function stallWatchdog(ms: number, abort: AbortController) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: PdfLoadError) => void = () => {};
  const stalled = new Promise<never>((_resolve, reject) => (fail = reject));
  // Raced against every step; unobserved once the download is over.
  stalled.catch(() => undefined);
  const reset = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      fail(new PdfLoadError('network', `no bytes for ${ms} ms`));
      abort.abort();
    }, ms);
  };
  reset();
  return { reset, stalled, stop: () => clearTimeout(timer) };
}

/**
 * Downloads the document at `url` (plain GET, no token) and keeps it under its safe local name.
 * Fails with a PdfLoadError unless the address is allowed, the answer is 2xx and the body is a PDF.
 */
export async function createFileOfPdfUrl(
  url: string,
  deps: PdfDownloadDeps = {},
): Promise<SavedDocument> {
  const address = allowedPdfAddress(url);
  if (!address) throw new PdfLoadError('address', `refused document address ${url}`);
  const doFetch = deps.fetch ?? fetch;
  // The page's own signal (it was left) and the watchdog both end the transfer.
  const abort = new AbortController();
  const leave = () => abort.abort();
  if (deps.signal?.aborted) leave();
  deps.signal?.addEventListener('abort', leave);
  const watchdog = stallWatchdog(deps.stallMs ?? PDF_STALL_MS, abort);
  let bytes: Uint8Array;
  try {
    const answering = doFetch(address.href, { signal: abort.signal, credentials: 'omit' });
    bytes = await readWithin(answering, watchdog);
  } catch (error) {
    if (error instanceof PdfLoadError || deps.signal?.aborted) throw error;
    throw new PdfLoadError('network', String(error));
  } finally {
    watchdog.stop();
    deps.signal?.removeEventListener('abort', leave);
  }
  if (!hasPdfSignature(bytes)) throw new PdfLoadError('notPdf', 'document is not a PDF');
  const name = (deps.names ?? pdfFileNames).nameFor(url);
  try {
    return await (deps.store ?? documentStore()).save(name, bytes, 'application/pdf');
  } catch (error) {
    throw new PdfLoadError('save', String(error));
  }
}
