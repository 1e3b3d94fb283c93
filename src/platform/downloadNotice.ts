import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './native';

/** The system notification of one running download. */
export interface DownloadNotice {
  /** Replaces the running notice by its end. */
  end(succeeded: boolean): void;
}

const RUNNING_TITLE = '正在下载';
const DONE_TITLE = '下载完成';
const FAILED_TITLE = '下载失败';

let lastId = 0;

// Notices are a courtesy next to the overlay and the toasts: a refused or failing one is dropped.
async function post(id: number, title: string, body: string, ongoing: boolean): Promise<void> {
  try {
    let { display } = await LocalNotifications.checkPermissions();
    if (display !== 'granted' && display !== 'denied') {
      ({ display } = await LocalNotifications.requestPermissions());
    }
    if (display !== 'granted') return;
    await LocalNotifications.schedule({
      notifications: [{ id, title, body, ongoing, autoCancel: !ongoing }],
    });
  } catch {
    // see above
  }
}

function deviceNotice(fileName: string): DownloadNotice {
  // Android keeps notification ids in 32 bits.
  const id = (lastId = (lastId % 0x7ffffffe) + 1);
  const shown = post(id, RUNNING_TITLE, fileName, true);
  return {
    end(succeeded) {
      void shown.then(() => post(id, succeeded ? DONE_TITLE : FAILED_TITLE, fileName, false));
    },
  };
}

// A browser shows its own download bar.
const noNotice: DownloadNotice = { end: () => {} };

/** Shows that `fileName` is being downloaded until the returned notice ends. */
export function showDownloadNotice(fileName: string): DownloadNotice {
  return isNative() ? deviceNotice(fileName) : noNotice;
}
