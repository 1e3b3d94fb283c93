import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { isNative } from './native';

/** 'unavailable': there is no camera, or none that can be used now (busy, broken). */
export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** The camera permission as the scan entry needs it: ask, read, rationale, settings. */
export interface CameraPermissions {
  /** Asks for the permission and waits for the answer. */
  request(): Promise<void>;
  status(): Promise<CameraPermission>;
  /** Whether the platform wants the app to explain before asking again. */
  shouldShowRationale(): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

const device: CameraPermissions = {
  async request() {
    await BarcodeScanner.requestPermissions();
  },
  async status() {
    if (!(await BarcodeScanner.isSupported()).supported) return 'unavailable';
    const { camera } = await BarcodeScanner.checkPermissions();
    if (camera === 'granted' || camera === 'limited') return 'granted';
    return camera === 'denied' ? 'denied' : 'prompt';
  },
  async shouldShowRationale() {
    // Android reports a refusal that may still be asked again this way; iOS never does.
    return (await BarcodeScanner.checkPermissions()).camera === 'prompt-with-rationale';
  },
  openAppSettings: () => BarcodeScanner.openSettings(),
};

// getUserMedia's answers when there is nothing to film with, as against a refusal.
const NO_CAMERA = new Set([
  'NotFoundError',
  'NotReadableError',
  'OverconstrainedError',
  'DevicesNotFoundError',
  'TrackStartError',
]);

/** The browser: getUserMedia asks, the Permissions API reads (or the last answer where it cannot). */
export function browserCameraPermissions(
  media: MediaDevices | undefined = navigator.mediaDevices,
  permissions: Permissions | undefined = navigator.permissions,
): CameraPermissions {
  let lastAnswer: CameraPermission = 'prompt';
  return {
    async request() {
      if (!media?.getUserMedia) {
        lastAnswer = 'unavailable';
        return;
      }
      try {
        const stream = await media.getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
        lastAnswer = 'granted';
      } catch (error) {
        const name = (error as { name?: unknown } | null)?.name;
        lastAnswer = typeof name === 'string' && NO_CAMERA.has(name) ? 'unavailable' : 'denied';
      }
    },
    async status() {
      // Whatever the permission says, a missing or busy camera cannot be used.
      if (lastAnswer === 'granted' || lastAnswer === 'unavailable') return lastAnswer;
      try {
        const state = (await permissions!.query({ name: 'camera' as PermissionName })).state;
        return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
      } catch {
        return lastAnswer;
      }
    },
    // A browser has no rationale: a refusal there counts as the permanent one.
    shouldShowRationale: async () => false,
    // A browser page cannot open its site settings; the toast already tells the user where to go.
    openAppSettings: async () => {},
  };
}

let browser: CameraPermissions | undefined;
let standIn: CameraPermissions | undefined;

/** Puts another permission layer in the platform's place (a test harness's device); none undoes it. */
export function setCameraPermissions(layer: CameraPermissions | undefined): void {
  standIn = layer;
}

export function cameraPermissions(): CameraPermissions {
  if (standIn) return standIn;
  if (isNative()) return device;
  browser ??= browserCameraPermissions();
  return browser;
}
