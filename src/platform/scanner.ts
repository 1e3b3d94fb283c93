import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { isNative } from './native';
import { ScanClosedError, type ScanSession } from './scanSession';

export { ScanClosedError, type ScanSession } from './scanSession';

// The device's scanner brings its own camera view and its own back action.
function deviceScan(): ScanSession {
  const result = BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] }).then(({ barcodes }) => {
    const code = barcodes[0];
    if (!code) throw new ScanClosedError();
    return code.rawValue;
  });
  return { result, cancel: () => {} };
}

// The browser's camera view and its decoder are fetched only when a scan starts.
function browserScan(): ScanSession {
  let closed = false;
  let closeView: (() => void) | undefined;
  const result = import('./cameraView').then((view) => {
    if (closed) throw new ScanClosedError();
    const session = view.openCameraView();
    closeView = session.cancel;
    return session.result;
  });
  return {
    result,
    cancel: () => {
      closed = true;
      closeView?.();
    },
  };
}

/** Opens the camera view and reads one QR code. */
export function startScan(): ScanSession {
  return isNative() ? deviceScan() : browserScan();
}
