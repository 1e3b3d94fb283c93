import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

/** A document the app has kept: where it lies and its bytes, ready for a viewer. */
export interface SavedDocument {
  name: string;
  /** The file's address on a device; a `memory:` name in the browser, where nothing is written. */
  path: string;
  blob: Blob;
}

/** Stores documents in the app's own documents directory. */
export interface DocumentStore {
  /** Writes `bytes` under `name`, replacing a document of that name. */
  save(name: string, bytes: Uint8Array, type?: string): Promise<SavedDocument>;
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep String.fromCharCode under the engines' argument limit on large files.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function toBlob(bytes: Uint8Array, type: string): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
}

/** On a device: the app-private data directory (the Documents directory on iOS). */
export const deviceDocumentStore: DocumentStore = {
  async save(name, bytes, type = 'application/octet-stream') {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Data,
      recursive: true,
    });
    return { name, path: uri, blob: toBlob(bytes, type) };
  },
};

/** In the browser: the bytes stay in memory; no file is written. */
export const memoryDocumentStore: DocumentStore = {
  async save(name, bytes, type = 'application/octet-stream') {
    return { name, path: `memory:${name}`, blob: toBlob(bytes, type) };
  },
};

export function documentStore(): DocumentStore {
  return isNative() ? deviceDocumentStore : memoryDocumentStore;
}
