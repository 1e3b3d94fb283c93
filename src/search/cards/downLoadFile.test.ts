/*
 * Tests the download of a standard's document, from the address check and the permission to the
 * saved name and the messages shown. `world` supplies fakes for everything the download needs, and
 * most of them write to one `events` list, so a test can check the order of steps across them. The
 * fake fetch stays pending until the test answers it. A test that gets as far as fetching
 * therefore starts the download without awaiting it, reports progress if it wants the overlay,
 * answers, and only then awaits the end.
 */
import { dataServiceOrigin } from '../../core/http/config';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadFolder, SavedDownload } from '../../platform/downloads';
import { FileFetchError, type FetchFileOptions, type FetchedFile } from '../../platform/fileFetch';
import { documentAddress, downLoadFile, downloadName, type DownloadDeps } from './downLoadFile';

/**
 * Six bytes long, which is the 6 in the expected `save std0001.pdf 6`; the cut-short case below
 * keeps only the first three.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
const HTML = new TextEncoder().encode('<html>Not Found</html>');
const URL_OK = 'https://std.example.cn/files/standards/std0001.pdf';

/** A download's world: what happened, in order, and a fetch the test finishes by hand. */
function world(options: { granted?: boolean; grantedOnRequest?: boolean; taken?: string[] } = {}) {
  // Made anew in each call, so two worlds in one test keep separate records. `isGranted` and
  // `freeName` write nothing here, which is why a run with the permission held begins with
  // `prepare`.
  const events: string[] = [];
  let answer: { resolve: (f: FetchedFile) => void; reject: (e: unknown) => void } | undefined;
  let progress: FetchFileOptions['onProgress'];
  const taken = new Set(options.taken ?? []);
  const folder: DownloadFolder = {
    prepare: vi.fn(async () => void events.push('prepare')),
    freeName: vi.fn(async (wanted: string) => (taken.has(wanted) ? `x-${wanted}` : wanted)),
    save: vi.fn(async (name: string, bytes: Uint8Array): Promise<SavedDownload> => {
      events.push(`save ${name} ${bytes.length}`);
      return { name, uri: `file:///Download/${name}` };
    }),
    open: vi.fn(async (file: SavedDownload) => void events.push(`open ${file.uri}`)),
  };
  const deps: DownloadDeps = {
    permission: {
      isGranted: vi.fn(async () => options.granted ?? true),
      request: vi.fn(async () => {
        events.push('ask');
        return options.grantedOnRequest ?? false;
      }),
    },
    folder,
    fetch: vi.fn((url: string, opts?: FetchFileOptions) => {
      events.push(`fetch ${url}`);
      progress = opts?.onProgress;
      // The executor runs at once, so `answer` is set as soon as the download calls fetch; nothing
      // but the test settles the promise.
      return new Promise<FetchedFile>((resolve, reject) => (answer = { resolve, reject }));
    }),
    notice: vi.fn((name: string) => {
      events.push(`notice ${name}`);
      return { end: (ok: boolean) => void events.push(`notice end ${ok}`) };
    }),
    overlay: vi.fn((text: string) => {
      events.push(`overlay ${text}`);
      return { close: () => void events.push('overlay closed') };
    }),
    toast: vi.fn((text: string) => void events.push(`toast ${text}`)),
  };
  // A zero timeout fires after the pending promise callbacks, which gives work the download does
  // not await time to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    deps,
    events,
    settle,
    // The download awaits the permission, the folder and the free name before it fetches, so
    // `progress` is not there yet when the test first calls this; hence the wait.
    async report(received: number) {
      await vi.waitFor(() => expect(progress).toBeDefined());
      progress!(received, null);
    },
    // An `Error` makes the fetch reject, anything else is its result. Called before the fetch has
    // begun, it waits for it.
    async answer(file: FetchedFile | Error) {
      await vi.waitFor(() => expect(answer).toBeDefined());
      if (file instanceof Error) answer!.reject(file);
      else answer!.resolve(file);
    },
  };
}

// The failures below are logged as warnings; the log is kept quiet and read where it matters.
const warned = vi.spyOn(console, 'warn');
beforeEach(() => {
  // The reset drops the calls of the test before, so that an old warning cannot satisfy a later
  // expectation, and the silent implementation is then put in place again.
  warned.mockReset().mockImplementation(() => {});
});

describe('a standard download', () => {
  it('makes the folder, shows the overlay at the first report, saves, says so, then opens', async () => {
    const w = world();
    const done = downLoadFile(URL_OK, w.deps);
    await w.report(0);
    // A second report must not open a second overlay: the list below holds just one.
    await w.report(3);
    await w.answer({ contentType: 'application/pdf', bytes: PDF });
    await done;
    // Compares the whole list, so an extra or misplaced step fails too. The overlay closes and the
    // notice ends before the success toast, and opening the file comes last.
    expect(w.events).toEqual([
      'prepare',
      'notice std0001.pdf',
      `fetch ${URL_OK}`,
      'overlay 下载中，请稍后…',
      'save std0001.pdf 6',
      'overlay closed',
      'notice end true',
      'toast 下载成功',
      'open file:///Download/std0001.pdf',
    ]);
  });

  // The body decides in each case, whatever the content type says: HTML labelled as a PDF fails
  // just like HTML labelled as HTML.
  it.each([
    ['an HTML page', 'text/html', HTML],
    ['an answer of no content type', '', HTML],
    ['an HTML error page sent as application/pdf', 'application/pdf', HTML],
    ['a PDF cut short of its signature', 'application/pdf', new Uint8Array([0x25, 0x50, 0x44])],
  ])('%s is not saved: "下载出错"', async (_, contentType, bytes) => {
    const w = world();
    const done = downLoadFile(URL_OK, w.deps);
    await w.report(0);
    await w.answer({ contentType, bytes });
    await done;
    // As these are the last three events, nothing was opened after the failure.
    expect(w.events.slice(-3)).toEqual(['overlay closed', 'notice end false', 'toast 下载出错']);
    expect(w.deps.folder.save).not.toHaveBeenCalled();
  });

  // The counterpart of the cases above: a PDF body passes even when labelled `text/html` or not
  // labelled at all. No progress is reported here, so the download also ends well without ever
  // having shown an overlay.
  it.each([['application/octet-stream'], ['text/html'], ['']])(
    'accepts the PDF signature under the content type %j',
    async (contentType) => {
      const w = world();
      const done = downLoadFile(URL_OK, w.deps);
      await w.answer({ contentType, bytes: PDF });
      await done;
      expect(w.events).toContain('toast 下载成功');
    },
  );

  // Here the fetch itself rejects, and the user sees the same ending as for a body that is no PDF.
  it.each([
    ['a 404', new FileFetchError('status', 'file answered 404')],
    ['a network failure', new FileFetchError('network', 'offline')],
    ['a stall', new FileFetchError('stalled', 'no bytes')],
  ])('after %s closes its overlay and shows "下载出错"', async (_, failure) => {
    const w = world();
    const done = downLoadFile(URL_OK, w.deps);
    await w.report(0);
    await w.answer(failure);
    await done;
    expect(w.events.slice(-3)).toEqual(['overlay closed', 'notice end false', 'toast 下载出错']);
  });

  it('a file that cannot be opened after saving is only logged', async () => {
    const w = world();
    vi.mocked(w.deps.folder.open).mockRejectedValue(new Error('no viewer'));
    const done = downLoadFile(URL_OK, w.deps);
    await w.answer({ contentType: 'application/pdf', bytes: PDF });
    await done;
    // `downLoadFile` does not await the opening, so its warning may come after `done`.
    await w.settle();
    // The one toast is that of the successful save; the failed opening adds none.
    expect(w.deps.toast).toHaveBeenCalledTimes(1);
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('no viewer'));
  });

  it("one download's end leaves another's overlay up", async () => {
    const a = world();
    const b = world();
    const first = downLoadFile(URL_OK, a.deps);
    const second = downLoadFile(`${URL_OK}?copy`, b.deps);
    await a.report(0);
    await b.report(0);
    await b.answer({ contentType: 'application/pdf', bytes: PDF });
    await second;
    // `b` has finished while `a` still waits for its answer. An overlay shared between calls would
    // be closed by now.
    expect(a.events).not.toContain('overlay closed');
    expect(a.deps.toast).not.toHaveBeenCalled();
    await a.answer({ contentType: 'application/pdf', bytes: PDF });
    await first;
    expect(a.events).toContain('overlay closed');
  });

  it('saves under a free name when the folder has the file already', async () => {
    const w = world({ taken: ['std0001.pdf'] });
    const done = downLoadFile(URL_OK, w.deps);
    await w.answer({ contentType: 'application/pdf', bytes: PDF });
    await done;
    // The fake folder answers a taken name with an `x-` prefix, so this shows that the file is
    // saved under the folder's answer and not under the name taken from the address.
    expect(w.events).toContain('save x-std0001.pdf 6');
  });
});

describe('before a download', () => {
  it.each([
    'http://elsewhere.example.cn/a.pdf',
    'ftp://std.example.cn/a.pdf',
    'javascript:alert(1)',
    '/files/standards/std0001.pdf',
    '',
  ])('%s is refused: "下载出错", nothing asked or fetched', async (url) => {
    const w = world();
    // Can be awaited directly, since a refused address never gets as far as the fetch that would
    // wait for an answer.
    await downLoadFile(url, w.deps);
    expect(w.events).toEqual(['toast 下载出错']);
  });

  it("only the data service's own origin may be plain http", () => {
    const origin = dataServiceOrigin();
    // A precondition: were the configured origin https, the next line would pass without showing
    // any exception for plain http.
    expect(origin).toMatch(/^http:/);
    expect(documentAddress(`${origin}/files/a.pdf`)?.href).toBe(`${origin}/files/a.pdf`);
    // Also a precondition: the page's own origin can be expected to be refused only while it
    // differs from the data service's.
    expect(origin).not.toBe(window.location.origin);
    expect(documentAddress(`${window.location.origin}/files/a.pdf`)).toBeNull();
  });

  it('asks for the storage permission when it is not held, and stops on a refusal', async () => {
    const w = world({ granted: false, grantedOnRequest: false });
    await downLoadFile(URL_OK, w.deps);
    // The whole list again: after the refusal no folder is made and nothing is fetched.
    expect(w.events).toEqual(['ask', 'toast 没有下载权限']);
  });

  it('goes on when the permission is given at the prompt', async () => {
    const w = world({ granted: false, grantedOnRequest: true });
    const done = downLoadFile(URL_OK, w.deps);
    await w.answer({ contentType: 'application/pdf', bytes: PDF });
    await done;
    expect(w.events.slice(0, 2)).toEqual(['ask', 'prepare']);
    expect(w.events).toContain('toast 下载成功');
  });

  it('asks nothing when the permission is held', async () => {
    const w = world({ granted: true });
    const done = downLoadFile(URL_OK, w.deps);
    await w.answer({ contentType: 'application/pdf', bytes: PDF });
    await done;
    expect(w.deps.permission.request).not.toHaveBeenCalled();
  });

  it('a folder that cannot be made fails the download before anything is fetched', async () => {
    const w = world();
    vi.mocked(w.deps.folder.prepare).mockRejectedValue(new Error('read-only'));
    await downLoadFile(URL_OK, w.deps);
    // The failure comes before the notice and the overlay exist, so there is nothing to close and
    // the toast stands alone.
    expect(w.events).toEqual(['toast 下载出错']);
  });
});

describe('the saved name', () => {
  // The query is dropped, and the ending is compared without regard to case, so `.PDF` gets no
  // second `.pdf` while `download.php` does get one. Encoded slashes become underscores, which
  // leaves a single file name and no path.
  it.each([
    ['https://h.cn/files/std0001.pdf', 'std0001.pdf'],
    ['https://h.cn/files/GB%20T%208321.PDF?x=1', 'GB_T_8321.PDF'],
    ['https://h.cn/download.php?id=7', 'download.php.pdf'],
    ['https://h.cn/files/..%2F..%2Fetc%2Fpasswd', '.._.._etc_passwd.pdf'],
  ])('%s is saved as %s', (url, name) => {
    expect(downloadName(url)).toBe(name);
  });

  it('an address without a usable last segment gets a hashed document name', () => {
    expect(downloadName('https://h.cn/files/')).toMatch(/^document-[0-9a-f]{8}\.pdf$/);
    // The hash is taken from the whole address, so two addresses that both lack a file name still
    // get different names.
    expect(downloadName('https://h.cn/files/')).not.toBe(downloadName('https://h.cn/other/'));
  });
});
