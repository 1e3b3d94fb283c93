import { ScreenOrientation } from '@capacitor/screen-orientation';

export type OrientationLock = 'portrait' | 'landscape';

/**
 * Limits the app to the two portrait or the two landscape directions. Browsers that refuse a lock
 * (most do outside full screen) leave the page as it is.
 */
export async function lockOrientation(lock: OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: lock });
  } catch {
    // Nothing to do: the page keeps turning with the device.
  }
}
