import { FileFetchError, fetchFile } from '../../platform/fileFetch';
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
  let bytes: Uint8Array;
  try {
    ({ bytes } = await fetchFile(address.href, {
      fetch: deps.fetch,
      signal: deps.signal,
      stallMs: deps.stallMs ?? PDF_STALL_MS,
    }));
  } catch (error) {
    if (!(error instanceof FileFetchError) || deps.signal?.aborted) throw error;
    // A stalled transfer is told as a network failure.
    throw new PdfLoadError(error.kind === 'status' ? 'status' : 'network', error.message);
  }
  if (!hasPdfSignature(bytes)) throw new PdfLoadError('notPdf', 'document is not a PDF');
  const name = (deps.names ?? pdfFileNames).nameFor(url);
  try {
    return await (deps.store ?? documentStore()).save(name, bytes, 'application/pdf');
  } catch (error) {
    throw new PdfLoadError('save', String(error));
  }
}
