import { TelephonyService } from '../../core/telephony_service';
import { deviceModel, devicePlatform, systemDeviceId } from '../../platform/deviceInfo';

/** What a binding sends of the device: its identifier (null when none came) and its model. */
export interface BindingDevice {
  identifier: string | null;
  model: string;
}

/**
 * The device a binding names. On iOS the vendor identifier; on Android the identity channel's
 * answer, or the Android id when that read fails. In a browser the identity layer's own id, and
 * no fallback: the browser's id of the system is kept in plain storage. Rejects when no read works.
 */
export async function readBindingDevice(): Promise<BindingDevice> {
  const platform = devicePlatform();
  if (platform === 'ios') return { identifier: await systemDeviceId(), model: await deviceModel() };
  try {
    const identifier = await TelephonyService.imei;
    return { identifier, model: await deviceModel() };
  } catch (failure) {
    if (platform !== 'android') throw failure;
    return { identifier: await systemDeviceId(), model: await deviceModel() };
  }
}
