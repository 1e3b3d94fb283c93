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
  /** Gives up when no bytes arrive for this long (also before the answer). */
  stallMs?: number;
  /** Ends the transfer; the failure is then the request's own, not a FileFetchError. */
  signal?: AbortSignal;
  /** The request function; the browser's by default. */
  fetch?: typeof fetch;
}

export const DEFAULT_STALL_MS = 30_000;

interface StallWatchdog {
  /** Starts the wait for the next bytes afresh. */
  reset(): void;
  /** Fails once a wait runs out; raced against every step of the transfer. */
  stalled: Promise<never>;
  stop(): void;
}

// Aborts the request once no bytes come for `ms`; racing it also ends a request that ignores the abort.
function stallWatchdog(ms: number, abort: AbortController): StallWatchdog {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: FileFetchError) => void = () => {};
  const stalled = new Promise<never>((_resolve, reject) => (fail = reject));
  // Unobserved once the transfer is over.
  stalled.catch(() => undefined);
  const reset = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      fail(new FileFetchError('stalled', `no bytes for ${ms} ms`));
      abort.abort();
    }, ms);
  };
  reset();
  return { reset, stalled, stop: () => clearTimeout(timer) };
}

async function readAll(
  answer: Response,
  watchdog: StallWatchdog,
  onChunk: (received: number) => void,
): Promise<Uint8Array> {
  if (!answer.body) return new Uint8Array(await answer.arrayBuffer());
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await Promise.race([reader.read(), watchdog.stalled]);
    if (done) break;
    watchdog.reset();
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
  const { signal } = options;
  const abort = new AbortController();
  const leave = () => abort.abort();
  if (signal?.aborted) leave();
  signal?.addEventListener('abort', leave);
  const watchdog = stallWatchdog(options.stallMs ?? DEFAULT_STALL_MS, abort);
  try {
    const request = (options.fetch ?? fetch)(url, { credentials: 'omit', signal: abort.signal });
    options.onProgress?.(0, null);
    const answer = await Promise.race([request, watchdog.stalled]);
    watchdog.reset();
    if (!answer.ok) throw new FileFetchError('status', `file answered ${answer.status}`);
    const length = Number(answer.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const bytes = await readAll(answer, watchdog, (received) =>
      options.onProgress?.(received, total),
    );
    const contentType = (answer.headers.get('content-type') ?? '').split(';')[0].trim();
    return { contentType: contentType.toLowerCase(), bytes };
  } catch (error) {
    if (error instanceof FileFetchError || signal?.aborted) throw error;
    throw new FileFetchError('network', String(error));
  } finally {
    watchdog.stop();
    signal?.removeEventListener('abort', leave);
  }
}
