import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** What the camera view needs of a barcode detector. */
export interface QrDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

async function nativeDetector(scope: object): Promise<QrDetector | null> {
  const Native = (scope as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Native) return null;
  const formats = await Native.getSupportedFormats().catch((): readonly string[] => []);
  return formats.includes('qr_code') ? new Native({ formats: ['qr_code'] }) : null;
}

/** The decoder's WebAssembly is one of the app's own files; it is never fetched from elsewhere. */
export function locateDecoderFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? wasmUrl : prefix + path;
}

/** The browser's own QR detector where it has one, else the bundled decoder. */
export async function createQrDetector(scope: object = globalThis): Promise<QrDetector> {
  const native = await nativeDetector(scope);
  if (native) return native;
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // Loaded now, while the camera starts, rather than on the first frame.
  await prepareZXingModule({ overrides: { locateFile: locateDecoderFile }, fireImmediately: true });
  return new BarcodeDetector({ formats: ['qr_code'] });
}
