// The check reads the package's file from disk, as the build does.
/// <reference types="node" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createQrDetector, locateDecoderFile } from './qrDetector';

/**
 * Hoisted so that the mock factory can hand it out while the static import of ./qrDetector is
 * being resolved.
 */
const prepared = vi.hoisted(() => vi.fn(async () => ({})));
vi.mock('barcode-detector/ponyfill', async (actual) => {
  class BundledDetector {
    readonly bundled = true;
    constructor(readonly options: unknown) {}
  }
  // The real exports are spread first and two of them overridden, so ZXING_WASM_SHA256 stays the
  // package's own value and the digest test compares against the real one.
  return {
    ...(await actual<object>()),
    BarcodeDetector: BundledDetector,
    prepareZXingModule: prepared,
  };
});

afterEach(() => prepared.mockClear());

function browserWith(formats: string[]) {
  return {
    BarcodeDetector: class {
      /**
       * Marks the instance, as `bundled` does above, so a test can tell which class
       * createQrDetector constructed.
       */
      readonly native = true;
      static getSupportedFormats = async () => formats;
    },
  };
}

describe('the QR detector', () => {
  it('is served the WebAssembly build that its code was made for', () => {
    // Resolves the installed zxing-wasm file from here, so a copy out of step with
    // barcode-detector fails this test rather than a scan.
    const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    const digest = createHash('sha256').update(readFileSync(wasm)).digest('hex');
    expect(digest).toBe(ZXING_WASM_SHA256);
  });

  it('finds the WebAssembly among the app files, never on another host', () => {
    const located = locateDecoderFile('zxing_reader.wasm', 'https://fastly.example/npm/');
    expect(located).not.toMatch(/^[a-z]+:\/\//);
    expect(located).toMatch(/zxing_reader.*\.wasm$/);
    // A name that does not end in .wasm keeps the prefix it was given: '/prefix/' and 'other.data'
    // are simply joined.
    expect(locateDecoderFile('other.data', '/prefix/')).toBe('/prefix/other.data');
  });

  it("takes the browser's own detector when it reads QR codes", async () => {
    const detector = await createQrDetector(browserWith(['ean_13', 'qr_code']));
    expect(detector).toMatchObject({ native: true });
    expect(prepared).not.toHaveBeenCalled();
  });

  // The two ways to get no native detector: an empty scope has no class at all, while the second
  // has one whose formats lack 'qr_code'.
  it.each([
    ['a browser without a detector', {}],
    ['a detector that reads no QR codes', browserWith(['ean_13'])],
  ])('falls back to the bundled decoder in %s, loading it at once', async (_, scope) => {
    const detector = await createQrDetector(scope);
    expect(detector).toMatchObject({ bundled: true, options: { formats: ['qr_code'] } });
    expect(prepared).toHaveBeenCalledExactlyOnceWith({
      overrides: { locateFile: locateDecoderFile },
      fireImmediately: true,
    });
  });
});
