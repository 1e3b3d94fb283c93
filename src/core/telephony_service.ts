import { readDeviceIdentity } from '../platform/deviceIdentity';

/** The device-identity channel that the phone binding reads. */
export class TelephonyService {
  /** Asks afresh on every read; fails when the native side reports an error. */
  static get imei(): Promise<string | null> {
    return readDeviceIdentity();
  }
}
