import { Network } from '@capacitor/network';
import { isNative } from './native';

// Whether the device reports any network connection; used only to word a failed request.
export async function isConnected(): Promise<boolean> {
  // The plugin's browser code would be fetched on its first use, which fails once the network
  // is gone; it only reads the browser's own flag, which is read here instead.
  if (!isNative()) return navigator.onLine;
  try {
    const status = await Network.getStatus();
    return status.connected;
  } catch {
    // A platform that cannot tell counts as connected, so the failure reads as an unknown one.
    return true;
  }
}
