import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { platformName } from './native';

/** The permission to write into the device's shared downloads directory. */
export interface StoragePermission {
  isGranted(): Promise<boolean>;
  /** Asks the user and resolves with the answer. */
  request(): Promise<boolean>;
}

// From Android 11 an app writes its own downloads without any storage permission; Android 10 reaches
// the Download folder through legacy storage, which needs it as older versions do.
const SCOPED_STORAGE_SDK = 30;

async function needsNoPermission(): Promise<boolean> {
  const { androidSDKVersion } = await Device.getInfo();
  return androidSDKVersion !== undefined && androidSDKVersion >= SCOPED_STORAGE_SDK;
}

const android: StoragePermission = {
  async isGranted() {
    if (await needsNoPermission()) return true;
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  },
  async request() {
    if (await needsNoPermission()) return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  },
};

// iOS keeps downloads in the app's own directory, and a browser saves through its own dialog.
const always: StoragePermission = {
  isGranted: async () => true,
  request: async () => true,
};

export function storagePermission(): StoragePermission {
  return platformName() === 'android' ? android : always;
}
