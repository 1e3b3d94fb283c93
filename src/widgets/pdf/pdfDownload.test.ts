/*
 * Runs the PDF download from its address check to the stored document, with hand-written fetch
 * functions and an in-memory store, so neither network nor disk is needed. A download can fail at
 * the address, the transfer, the status, the signature or the save, and the tests tell these apart
 * by the error's kind, not its message. The stall tests fake the timers and use answers that never
 * finish, so the 30-second limit is crossed by moving the clock by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentStore } from '../../platform/files';
import {
  allowedPdfAddress,
  createFileOfPdfUrl,
  PDF_STALL_MS,
  type PdfFailure,
} from './pdfDownload';
import { PdfFileNames } from './pdfFileName';

/**
 * Only the first four bytes, "%PDF", matter to the signature check; the rest is filler.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n');

/**
 * Builds a new Response per call, because a response body can be read only once.
 */
function answer(status: number, body: Uint8Array | string = PDF): Response {
  return new Response(typeof body === 'string' ? body : new Uint8Array(body), { status });
}

/**
 * The save closure and the returned object share one array, so a test can see what was written
 * even when the download rejects.
 */
function store(): DocumentStore & { saved: string[] } {
  const saved: string[] = [];
  return {
    saved,
    async save(name, bytes, type) {
      saved.push(name);
      return { name, path: `memory:${name}`, blob: new Blob([new Uint8Array(bytes)], { type }) };
    },
  };
}

describe('allowed document addresses', () => {
  const trusted = ['http://127.0.0.1:8787'];
  // Origins are compared with their port, so 8787 passes and 9999 does not. A relative address
  // fails to parse without a base, while "data:" and "javascript:" addresses parse but have the
  // opaque origin "null", which is not in the list.
  it.each([
    ['https://std.example.cn/files/a.pdf', true],
    ['http://127.0.0.1:8787/files/a.pdf', true],
    ['http://127.0.0.1:9999/files/a.pdf', false],
    ['http://std.example.cn/files/a.pdf', false],
    ['/files/a.pdf', false],
    ['file:///data/a.pdf', false],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBERg==', false],
    ['not an address', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(allowedPdfAddress(url, trusted) !== null).toBe(allowed);
  });
});

describe('createFileOfPdfUrl', () => {
  it('keeps a 2xx PDF under its safe name, fetched without credentials', async () => {
    const fetch = vi.fn(async () => answer(200));
    const files = store();
    const saved = await createFileOfPdfUrl('https://h.cn/files/std%201.pdf?v=1', {
      fetch,
      store: files,
      names: new PdfFileNames(),
    });
    expect(fetch).toHaveBeenCalledWith(
      'https://h.cn/files/std%201.pdf?v=1',
      expect.objectContaining({ credentials: 'omit' }),
    );
    // The query is cut first, then "%20" decodes to a space, and the space becomes "_".
    expect(saved.name).toBe('std_1.pdf');
    expect(Array.from(new Uint8Array(await saved.blob.arrayBuffer()))).toEqual(Array.from(PDF));
  });

  // No list of origins is handed in here, so the page's origin has to come from the default,
  // trustedOrigins.
  it("accepts the page's own origin", async () => {
    const fetch = vi.fn(async () => answer(200));
    const url = `${window.location.origin}/files/a.pdf`;
    await expect(
      createFileOfPdfUrl(url, { fetch, store: store(), names: new PdfFileNames() }),
    ).resolves.toMatchObject({ name: 'a.pdf' });
  });

  // The 500 row carries a valid PDF to show that the status decides before the body is looked at.
  // The empty body fails the signature check because its missing bytes equal nothing.
  it.each<[string, string, () => Promise<Response>, PdfFailure]>([
    ['a refused address', 'http://h.cn/a.pdf', async () => answer(200), 'address'],
    ['a 404', 'https://h.cn/a.pdf', async () => answer(404, 'not found'), 'status'],
    ['a 500 with a PDF body', 'https://h.cn/a.pdf', async () => answer(500), 'status'],
    ['an HTML page', 'https://h.cn/a.pdf', async () => answer(200, '<html>'), 'notPdf'],
    ['an empty body', 'https://h.cn/a.pdf', async () => answer(200, ''), 'notPdf'],
    [
      'no connection',
      'https://h.cn/a.pdf',
      async () => Promise.reject(new TypeError('fetch failed')),
      'network',
    ],
  ])('fails on %s and writes nothing', async (_case, url, reply, kind) => {
    const fetch = vi.fn(reply);
    const files = store();
    await expect(
      createFileOfPdfUrl(url, { fetch, store: files, names: new PdfFileNames() }),
    ).rejects.toMatchObject({ name: 'PdfLoadError', kind });
    expect(files.saved).toEqual([]);
    // The reply would have been a good PDF, so only a check made before the request explains this
    // failure.
    if (kind === 'address') expect(fetch).not.toHaveBeenCalled();
  });

  it('reports a failed write', async () => {
    const broken: DocumentStore = {
      save: () => Promise.reject(new Error('disk full')),
    };
    await expect(
      createFileOfPdfUrl('https://h.cn/a.pdf', {
        fetch: async () => answer(200),
        store: broken,
        names: new PdfFileNames(),
      }),
    ).rejects.toMatchObject({ kind: 'save' });
  });
});

describe('a transfer that stalls', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // A body that sends the given chunks when told to, and never ends.
  function trickle() {
    // The stream's constructor calls start synchronously, so push is already the real function
    // when it is returned below.
    let push: (bytes: Uint8Array) => void = () => {};
    const body = new ReadableStream<Uint8Array>({
      start: (c) => void (push = (b) => c.enqueue(b)),
    });
    return { push, response: new Response(body, { status: 200 }) };
  }

  const download = (fetch: typeof globalThis.fetch) =>
    createFileOfPdfUrl('https://h.cn/a.pdf', { fetch, store: store(), names: new PdfFileNames() });

  it('fails after 30 s without an answer and stops the request', async () => {
    let signal: AbortSignal | undefined;
    const fetch = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // This promise ignores the abort signal, so the failure must come from the stall timer and
      // not from fetch itself.
      return new Promise<Response>(() => {});
    });
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and count as unhandled.
    const failed = expect(download(fetch)).rejects.toMatchObject({ kind: 'network' });
    await vi.advanceTimersByTimeAsync(PDF_STALL_MS - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(signal?.aborted).toBe(true);
  });

  it('fails once the bytes stop for 30 s, however long the transfer has run', async () => {
    const body = trickle();
    const result = download(async () => body.response);
    let outcome: unknown = 'running';
    result.then(
      () => (outcome = 'done'),
      (error: unknown) => (outcome = error),
    );
    // Four rounds of 29 s make 116 s in total, well past the limit, but no single gap reaches 30 s
    // because each chunk restarts the wait.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(PDF_STALL_MS - 1000);
      body.push(PDF);
    }
    expect(outcome).toBe('running');
    await vi.advanceTimersByTimeAsync(PDF_STALL_MS);
    expect(outcome).toMatchObject({ name: 'PdfLoadError', kind: 'network' });
  });
});
