/** One scan with a camera view: its text, or a rejection when the view closes without one. */
export interface ScanSession {
  /** The scanned text; rejects when the view was closed, the camera failed or nothing was read. */
  result: Promise<string>;
  /** Closes the camera view (the system back action, say); the result then rejects. */
  cancel(): void;
}

/** The camera view was closed by its own button or by `cancel`. */
export class ScanClosedError extends Error {
  constructor() {
    super('camera view closed');
    this.name = 'ScanClosedError';
  }
}
