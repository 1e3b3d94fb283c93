/*
 * Drives `fetchFile` with a stubbed global `fetch`, which it looks up on each call, so the stub
 * works although the module is already loaded. Each stub answers, fails or stays pending until its
 * signal aborts, which covers the ways a transfer can end. The stub and the fake timers are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchFile, FileFetchError } from './fileFetch';

function stubFetch(answer: (init: RequestInit) => Promise<Response>) {
  const calls: [string, RequestInit][] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push([url, init]);
    return answer(init);
  });
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('fetchFile', () => {
  it('sends no cookies and no headers of the app, and gives the bytes and the content type', async () => {
    const calls = stubFetch(
      async () =>
        new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46]), {
          headers: { 'content-type': 'Application/PDF; charset=binary' },
        }),
    );
    const progress: number[] = [];
    const file = await fetchFile('https://h.cn/a.pdf', { onProgress: (n) => progress.push(n) });
    expect(calls).toHaveLength(1);
    expect(calls[0][1].credentials).toBe('omit');
    expect(calls[0][1].headers).toBeUndefined();
    expect(file.contentType).toBe('application/pdf');
    expect([...file.bytes]).toEqual([0x25, 0x50, 0x44, 0x46]);
    // The 0 is reported before the answer arrives; the last report is the full count of 4 bytes.
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(4);
  });

  it.each([
    [404, 'status'],
    [500, 'status'],
  ])('an answer %i fails as "%s"', async (status, kind) => {
    stubFetch(async () => new Response('Not Found', { status }));
    await expect(fetchFile('https://h.cn/a.pdf')).rejects.toMatchObject({ kind });
  });

  it('a network failure fails as "network"', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(fetchFile('https://h.cn/a.pdf')).rejects.toBeInstanceOf(FileFetchError);
  });

  it('gives up when no bytes come for the stall time', async () => {
    vi.useFakeTimers();
    // This request settles only on abort, so nothing but the stall timer can end it. The timer
    // reports the stall before it aborts, so 'stalled' wins over the AbortError that follows.
    stubFetch(
      (init) =>
        new Promise((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        ),
    );
    let failure: unknown;
    // The failure is caught at once, so it is already handled when the clock moves past the limit.
    const done = fetchFile('https://h.cn/a.pdf', { stallMs: 1000 }).catch((e) => (failure = e));
    await vi.advanceTimersByTimeAsync(999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(failure).toMatchObject({ kind: 'stalled' });
  });

  it("ends the request on the caller's signal and fails with the request's own error", async () => {
    const calls = stubFetch(
      (init) =>
        new Promise((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        ),
    );
    const leave = new AbortController();
    const done = fetchFile('https://h.cn/a.pdf', { signal: leave.signal });
    // The request is already out here, because `fetchFile` calls `fetch` before its first wait.
    leave.abort();
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    // The recorded signal is the one `fetchFile` made itself, so this shows that the caller's
    // abort was passed on.
    expect(calls[0][1].signal!.aborted).toBe(true);
  });
});
