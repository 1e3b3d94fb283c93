/*
 * Saves a six-byte document through whichever store documentStore() picks and checks the record it
 * returns. The filesystem plugin and the shell check are replaced, so native.value decides which
 * store runs, and the writeFile mock shows what would have reached the disk.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const writeFile = vi.fn();
const native = { value: false };
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: { writeFile: (...args: unknown[]) => writeFile(...args) },
}));
vi.mock('./native', () => ({ isNative: () => native.value }));

const { documentStore } = await import('./files');

/**
 * The byte 0xff shows up a store that treats the bytes as UTF-8 text, where it would grow to two
 * bytes.
 */
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00]);

beforeEach(() => {
  // Resetting also drops the resolved value set by the device test, not just its recorded calls,
  // which the browser test needs to be gone.
  writeFile.mockReset();
});

describe('documentStore', () => {
  it("on a device writes the bytes into the app's own data directory", async () => {
    native.value = true;
    writeFile.mockResolvedValue({ uri: 'file:///data/app/files/a.pdf' });
    const saved = await documentStore().save('a.pdf', bytes, 'application/pdf');
    expect(writeFile).toHaveBeenCalledWith({
      path: 'a.pdf',
      data: btoa(String.fromCharCode(...bytes)),
      directory: 'DATA',
      recursive: true,
    });
    expect(saved).toMatchObject({ name: 'a.pdf', path: 'file:///data/app/files/a.pdf' });
    expect(saved.blob.size).toBe(bytes.length);
  });

  it('in the browser keeps the bytes in memory and writes no file', async () => {
    native.value = false;
    const saved = await documentStore().save('a.pdf', bytes, 'application/pdf');
    expect(writeFile).not.toHaveBeenCalled();
    expect(saved).toMatchObject({ name: 'a.pdf', path: 'memory:a.pdf' });
    expect(saved.blob.type).toBe('application/pdf');
    expect(Array.from(new Uint8Array(await saved.blob.arrayBuffer()))).toEqual(Array.from(bytes));
  });
});
