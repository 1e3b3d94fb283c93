/** A file fetched whole. */
export interface FetchedFile {
  /** The answer's content type, lower case, without parameters; "" when it sent none. */
  contentType: string;
  bytes: Uint8Array;
}

export type FileFetchFailure = 'network' | 'status' | 'stalled';

export class FileFetchError extends Error {
  readonly kind: FileFetchFailure;

  constructor(kind: FileFetchFailure, detail: string) {
    super(detail);
    this.name = 'FileFetchError';
    this.kind = kind;
  }
}

export interface FetchFileOptions {
  /** Called with 0 once the request is out, then with the bytes received after each chunk. */
  onProgress?: (received: number, total: number | null) => void;
  /** Gives up when no bytes arrive for this long. */
  stallMs?: number;
}

export const DEFAULT_STALL_MS = 30_000;

async function readAll(answer: Response, onChunk: (received: number) => void): Promise<Uint8Array> {
  if (!answer.body) return new Uint8Array(await answer.arrayBuffer());
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onChunk(received);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * GETs a file as a plain browser request: no cookies and no headers of the app (so never the
 * access token). Fails with a FileFetchError on a network failure, a non-2xx answer or a stall.
 */
export async function fetchFile(url: string, options: FetchFileOptions = {}): Promise<FetchedFile> {
  const stallMs = options.stallMs ?? DEFAULT_STALL_MS;
  const abort = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      abort.abort();
    }, stallMs);
  };
  try {
    arm();
    const request = fetch(url, { credentials: 'omit', signal: abort.signal });
    options.onProgress?.(0, null);
    const answer = await request;
    if (!answer.ok) throw new FileFetchError('status', `file answered ${answer.status}`);
    const length = Number(answer.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const bytes = await readAll(answer, (received) => {
      arm();
      options.onProgress?.(received, total);
    });
    const contentType = (answer.headers.get('content-type') ?? '').split(';')[0].trim();
    return { contentType: contentType.toLowerCase(), bytes };
  } catch (error) {
    if (error instanceof FileFetchError) throw error;
    if (stalled) throw new FileFetchError('stalled', `no bytes for ${stallMs} ms`);
    throw new FileFetchError('network', String(error));
  } finally {
    clearTimeout(timer);
  }
}
