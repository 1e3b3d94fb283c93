/*
 * Runs the download folders against a small file system held in memory: the fake stat, mkdir and
 * writeFile share one set of paths, so what one call creates the next one finds. The platform is
 * read when `downloadFolder()` is called, so a test sets it first; it is not reset between tests,
 * unlike the paths and the recorded calls. The browser case uses the page's own document and
 * checks the link that is clicked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const files = new Set<string>();
const fs = {
  stat: vi.fn(async ({ path }: { path: string }) => {
    // A missing path must throw, since the folder code takes a failed stat to mean that the name
    // is free.
    if (!files.has(path)) throw new Error('File does not exist');
    return { type: 'file' };
  }),
  mkdir: vi.fn(async ({ path }: { path: string }) => void files.add(path)),
  writeFile: vi.fn(async ({ path }: { path: string }) => {
    files.add(path);
    return { uri: `file:///storage/emulated/0/${path}` };
  }),
};
const open = vi.fn(async (_options: unknown) => {});
const platform = { value: 'android' };
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Library: 'LIBRARY', Data: 'DATA' },
  Filesystem: fs,
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open } }));
vi.mock('./native', () => ({ platformName: () => platform.value, isNative: () => true }));

const { browserDownloadFolder, downloadFolder, numberedName } = await import('./downloads');

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

beforeEach(() => {
  files.clear();
  vi.clearAllMocks();
});

describe('the device downloads folder', () => {
  it('on Android is the public Download folder, made when missing', async () => {
    platform.value = 'android';
    const folder = downloadFolder();
    await folder.prepare();
    expect(fs.mkdir).toHaveBeenCalledWith({
      path: 'Download',
      directory: 'EXTERNAL_STORAGE',
      recursive: true,
    });
    // The first call put 'Download' into the set, so this one finds it and makes nothing.
    await folder.prepare();
    expect(fs.mkdir).toHaveBeenCalledTimes(1);
  });

  it("on iOS is the app's application support directory", async () => {
    platform.value = 'ios';
    await downloadFolder().prepare();
    expect(fs.mkdir).toHaveBeenCalledWith({
      path: 'Application Support',
      directory: 'LIBRARY',
      recursive: true,
    });
  });

  it('never overwrites: a taken name gets the next free number', async () => {
    platform.value = 'android';
    files.add('Download/std.pdf');
    files.add('Download/std-1.pdf');
    const folder = downloadFolder();
    // Numbers 0 and 1 give std.pdf and std-1.pdf, both taken, so 2 is the first free one.
    expect(await folder.freeName('std.pdf')).toBe('std-2.pdf');
    expect(await folder.freeName('new.pdf')).toBe('new.pdf');
  });

  it('saves the bytes into the folder and opens the file with the viewer of its type', async () => {
    platform.value = 'android';
    const folder = downloadFolder();
    const saved = await folder.save('std.pdf', PDF, 'application/pdf');
    expect(fs.writeFile).toHaveBeenCalledWith({
      path: 'Download/std.pdf',
      data: btoa('%PDF'),
      directory: 'EXTERNAL_STORAGE',
    });
    await folder.open(saved, 'application/pdf');
    expect(open).toHaveBeenCalledWith({
      filePath: 'file:///storage/emulated/0/Download/std.pdf',
      contentType: 'application/pdf',
      openWithDefault: true,
    });
  });

  // The number goes before the last dot only, so a.b.pdf keeps "a.b" together. In .pdf that dot is
  // at index 0, which counts as no extension, and the number goes to the end.
  it.each([
    ['std.pdf', 3, 'std-3.pdf'],
    ['a.b.pdf', 1, 'a.b-1.pdf'],
    ['noext', 2, 'noext-2'],
    ['.pdf', 1, '.pdf-1'],
  ])('%s numbered %i reads %s', (name, n, numbered) => {
    expect(numberedName(name, n)).toBe(numbered);
  });
});

describe('the browser', () => {
  it('is handed the file through a download link with our name, and nothing is written', async () => {
    platform.value = 'web';
    expect(downloadFolder()).toBe(browserDownloadFolder);
    const clicked: { download: string; href: string }[] = [];
    // A plain function, not an arrow, because the clicked link arrives as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href });
    });
    const saved = await browserDownloadFolder.save('std.pdf', PDF, 'application/pdf');
    expect(clicked).toEqual([{ download: 'std.pdf', href: expect.stringMatching(/^blob:/) }]);
    expect(saved.name).toBe('std.pdf');
    expect(document.querySelector('a[download]')).toBeNull();
    expect(fs.writeFile).not.toHaveBeenCalled();
    // Put back by hand: the clearing before each test empties recorded calls but leaves the
    // prototype replaced.
    click.mockRestore();
  });
});
