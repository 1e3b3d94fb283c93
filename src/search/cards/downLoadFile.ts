import { dataServiceOrigin } from '../../core/http/config';
import { describeError, redactText, warnLine } from '../../core/http/log';
import { openSheet } from '../../navigation/sheets';
import { showDownloadNotice, type DownloadNotice } from '../../platform/downloadNotice';
import { downloadFolder, type DownloadFolder } from '../../platform/downloads';
import { fetchFile } from '../../platform/fileFetch';
import { storagePermission, type StoragePermission } from '../../platform/storagePermission';
import { showToast } from '../../platform/toast';
import { showNetLoadingDialog } from '../../widgets/loading/NetLoadingDialog';
import { allowedPdfAddress, hasPdfSignature } from '../../widgets/pdf/pdfDownload';
import { safeSegmentName, shortHash } from '../../widgets/pdf/pdfFileName';
import {
  DOWNLOAD_FAILED_TEXT,
  DOWNLOAD_NOT_PERMITTED_TEXT,
  DOWNLOAD_RUNNING_TEXT,
  DOWNLOAD_SUCCEEDED_TEXT,
} from '../texts';

const PDF_TYPE = 'application/pdf';

/** What a download needs of the platform and the screen. */
export interface DownloadDeps {
  permission: StoragePermission;
  folder: DownloadFolder;
  fetch: typeof fetchFile;
  notice: (fileName: string) => DownloadNotice;
  overlay: (text: string) => { close(): void };
  toast: (text: string) => void;
}

function platformDeps(): DownloadDeps {
  return {
    permission: storagePermission(),
    folder: downloadFolder(),
    fetch: fetchFile,
    notice: showDownloadNotice,
    overlay: backClosableOverlay,
    toast: showToast,
  };
}

// The back action may close the overlay; the download goes on and still reports its end.
function backClosableOverlay(text: string): { close(): void } {
  const overlay = showNetLoadingDialog(text);
  const leaveBackStack = openSheet(() => overlay.close());
  return {
    close() {
      leaveBackStack();
      overlay.close();
    },
  };
}

/**
 * The address a standard's document may be fetched from: https, or the data service's own
 * origin; null for anything else.
 */
export function documentAddress(url: string): URL | null {
  return allowedPdfAddress(url, [dataServiceOrigin()]);
}

/** The name a downloaded document is saved under: safe in a folder, always ending in ".pdf". */
export function downloadName(url: string): string {
  const name = safeSegmentName(url) ?? `document-${shortHash(url)}.pdf`;
  return name.toLowerCase().endsWith('.pdf') ? name : `${name}.pdf`;
}

/** Whether the app holds the storage permission, after asking for it where it does not. */
export async function _checkPermission(permission: StoragePermission): Promise<boolean> {
  if (await permission.isGranted()) return true;
  return permission.request();
}

/**
 * Saves the standard's document at `url` into the user's downloads and opens it. Everything that
 * follows is shown to the user (overlay, toasts); it never rejects.
 */
export async function downLoadFile(
  url: string,
  deps: DownloadDeps = platformDeps(),
): Promise<void> {
  const address = documentAddress(url);
  if (!address) {
    warnLine(`download refused: ${redactText(url)}`);
    deps.toast(DOWNLOAD_FAILED_TEXT);
    return;
  }
  let granted: boolean;
  try {
    granted = await _checkPermission(deps.permission);
  } catch (error) {
    warnLine(`storage permission failed: ${describeError(error)}`);
    granted = false;
  }
  if (!granted) {
    deps.toast(DOWNLOAD_NOT_PERMITTED_TEXT);
    return;
  }

  // The overlay and the notice belong to this download alone; nothing else closes them.
  let overlay: { close(): void } | undefined;
  let notice: DownloadNotice | undefined;
  try {
    await deps.folder.prepare();
    const name = await deps.folder.freeName(downloadName(url));
    notice = deps.notice(name);
    const file = await deps.fetch(address.href, {
      onProgress: () => {
        overlay ??= deps.overlay(DOWNLOAD_RUNNING_TEXT);
      },
    });
    // The bytes decide: an error page sent as application/pdf is still an error page.
    if (!hasPdfSignature(file.bytes)) {
      throw new Error(`not a PDF (${file.contentType || 'no content type'})`);
    }
    const saved = await deps.folder.save(name, file.bytes, PDF_TYPE);
    overlay?.close();
    notice.end(true);
    deps.toast(DOWNLOAD_SUCCEEDED_TEXT);
    void deps.folder.open(saved, PDF_TYPE).catch((error: unknown) => {
      warnLine(`downloaded file could not be opened: ${describeError(error)}`);
    });
  } catch (error) {
    warnLine(`download failed: ${redactText(url)}: ${describeError(error)}`);
    overlay?.close();
    notice?.end(false);
    deps.toast(DOWNLOAD_FAILED_TEXT);
  }
}
