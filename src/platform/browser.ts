import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/**
 * Opens a web address outside the app: the system browser on a device, a new window in a browser
 * (without a handle back to the app's window).
 */
export async function openInBrowser(url: string): Promise<void> {
  if (isNative()) {
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
