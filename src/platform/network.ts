import { Network } from '@capacitor/network';

// Whether the device reports any network connection; used only to word a failed request.
export async function isConnected(): Promise<boolean> {
  try {
    const status = await Network.getStatus();
    return status.connected;
  } catch {
    // A platform that cannot tell counts as connected, so the failure reads as an unknown one.
    return true;
  }
}
