import { Device } from '@capacitor/device';
import { platformName } from './native';

/** The platform the app runs on: the two phone systems, or a plain browser. */
export type DevicePlatform = 'ios' | 'android' | 'web';

export function devicePlatform(): DevicePlatform {
  const name = platformName();
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** The device's model name ("iPhone13,4", "Pixel 8"); in a browser, what its user agent tells. */
export async function deviceModel(): Promise<string> {
  return (await Device.getInfo()).model;
}

/**
 * The system's identifier of this app on this device: the vendor identifier on iOS, the Android
 * id on Android. In a browser it means nothing and is not used.
 */
export async function systemDeviceId(): Promise<string> {
  return (await Device.getId()).identifier;
}
