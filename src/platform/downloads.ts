import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from './files';
import { platformName } from './native';

/** A file the user has downloaded. */
export interface SavedDownload {
  name: string;
  /** The file's address on a device; the name alone in a browser, which keeps the file itself. */
  uri: string;
}

/** Where the user's downloads go. */
export interface DownloadFolder {
  /** Makes sure the folder exists. */
  prepare(): Promise<void>;
  /** `wanted`, or, when a file of that name is there already, the name with "-1", "-2"… before its extension. */
  freeName(wanted: string): Promise<string>;
  save(name: string, bytes: Uint8Array, type: string): Promise<SavedDownload>;
  /** Opens the file in the platform's viewer for its type. */
  open(file: SavedDownload, type: string): Promise<void>;
}

// Enough for any real folder; past it the download fails rather than overwrite a file.
const MAX_SUFFIX = 999;

export function numberedName(wanted: string, n: number): string {
  if (n === 0) return wanted;
  const dot = wanted.lastIndexOf('.');
  return dot > 0 ? `${wanted.slice(0, dot)}-${n}${wanted.slice(dot)}` : `${wanted}-${n}`;
}

async function exists(path: string, directory: Directory): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory });
    return true;
  } catch {
    return false;
  }
}

/** A folder on the device: Android's public downloads, iOS's application support directory. */
export function deviceDownloadFolder(directory: Directory, folder: string): DownloadFolder {
  const pathOf = (name: string) => `${folder}/${name}`;
  return {
    async prepare() {
      if (await exists(folder, directory)) return;
      await Filesystem.mkdir({ path: folder, directory, recursive: true });
    },
    async freeName(wanted) {
      for (let n = 0; n <= MAX_SUFFIX; n++) {
        const name = numberedName(wanted, n);
        if (!(await exists(pathOf(name), directory))) return name;
      }
      throw new Error(`no free name for ${wanted}`);
    },
    async save(name, bytes) {
      const { uri } = await Filesystem.writeFile({
        path: pathOf(name),
        data: toBase64(bytes),
        directory,
      });
      return { name, uri };
    },
    async open(file, type) {
      await FileOpener.open({ filePath: file.uri, contentType: type, openWithDefault: true });
    },
  };
}

const REVOKE_AFTER_MS = 10_000;

/** The browser: the file is handed to the browser's own download under our name. */
export const browserDownloadFolder: DownloadFolder = {
  prepare: async () => {},
  // The browser numbers a name that its downloads folder already holds.
  freeName: async (wanted) => wanted,
  async save(name, bytes, type) {
    const href = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Some browsers read the address a while after the click; it is let go once they have.
      setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
    }
    return { name, uri: name };
  },
  open: async () => {},
};

export function downloadFolder(): DownloadFolder {
  switch (platformName()) {
    case 'android':
      return deviceDownloadFolder(Directory.ExternalStorage, 'Download');
    case 'ios':
      return deviceDownloadFolder(Directory.Library, 'Application Support');
    default:
      return browserDownloadFolder;
  }
}
