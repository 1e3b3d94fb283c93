/*
 * Runs isGranted() and request() against a replaced platform name, SDK number and filesystem
 * plugin. The mocks read the mutable objects below at call time, so a test sets its scene by
 * changing their fields before it asks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const device = { androidSDKVersion: 28 as number | undefined };
const storage = { check: 'prompt', request: 'denied' };
const checkPermissions = vi.fn(async () => ({ publicStorage: storage.check }));
/**
 * Answers apart from the check, so a case can start at 'prompt' and still end at 'granted'.
 */
const requestPermissions = vi.fn(async () => ({ publicStorage: storage.request }));
const platform = { value: 'android' };
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => device } }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { checkPermissions, requestPermissions },
}));
vi.mock('./native', () => ({ platformName: () => platform.value }));

/**
 * Loaded after the constants above, since the filesystem mock's factory reads checkPermissions and
 * requestPermissions as soon as it runs.
 */
const { storagePermission } = await import('./storagePermission');

beforeEach(() => {
  // Clears recorded calls but keeps the implementations. The SDK number and the storage answers
  // carry over between tests, so a test that depends on them sets them itself.
  vi.clearAllMocks();
  platform.value = 'android';
});

describe('the storage permission', () => {
  it.each([
    [28, 'granted', 'denied', true, false],
    [28, 'prompt', 'granted', false, true],
    [28, 'denied', 'denied', false, false],
    [29, 'prompt', 'granted', false, true],
    [29, 'denied', 'denied', false, false],
  ])(
    'on Android SDK %i reads the platform: held %s, asked %s',
    async (sdk, check, request, held, given) => {
      device.androidSDKVersion = sdk;
      Object.assign(storage, { check, request });
      expect(await storagePermission().isGranted()).toBe(held);
      expect(await storagePermission().request()).toBe(given);
    },
  );

  it.each([30, 34])('on Android SDK %i counts as held and is never asked for', async (sdk) => {
    device.androidSDKVersion = sdk;
    // With the plugin set to refuse, a true answer can come from the SDK number alone.
    storage.check = 'denied';
    expect(await storagePermission().isGranted()).toBe(true);
    expect(await storagePermission().request()).toBe(true);
    expect(checkPermissions).not.toHaveBeenCalled();
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it.each(['ios', 'web'])('on %s is held without asking', async (name) => {
    platform.value = name;
    expect(await storagePermission().isGranted()).toBe(true);
    expect(checkPermissions).not.toHaveBeenCalled();
  });
});
