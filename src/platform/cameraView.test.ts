/*
 * Drives the camera view through a whole scan with a fake camera and a scripted detector, looking
 * at the page for the dialog and at one shared track for the camera's release. The cases cover a
 * code found, an unreadable frame, closing by button or by cancel, and a camera that cannot be
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openCameraView } from './cameraView';
import type { QrDetector } from './qrDetector';
import { ScanClosedError } from './scanSession';

const track = { stop: vi.fn() };
const stream = { getTracks: () => [track] } as unknown as MediaStream;
const camera = (open: () => Promise<MediaStream> = async () => stream) =>
  ({ getUserMedia: vi.fn(open) }) as unknown as MediaDevices;

/** A detector that sees the given frames one after the other, then nothing. */
function detectorSeeing(...frames: (string | Error | null)[]): () => Promise<QrDetector> {
  // Each detect call takes one frame off the shared list: an Error makes the call reject, while
  // null or an exhausted list gives no codes, so the view keeps polling.
  return async () => ({
    detect: async () => {
      const frame = frames.shift() ?? null;
      if (frame instanceof Error) throw frame;
      return frame === null ? [] : [{ rawValue: frame }];
    },
  });
}

const view = () => document.querySelector('[role="dialog"]');

beforeEach(() => {
  // The track is shared by the tests, so calls counted in one would otherwise satisfy the next.
  track.stop.mockClear();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  // 4 is HAVE_ENOUGH_DATA, above the HAVE_CURRENT_DATA the view waits for; below that it would
  // never call the detector.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the camera view', () => {
  it('reads the first code it sees, then stops the camera and leaves the screen', async () => {
    const media = camera();
    const session = openCameraView(media, detectorSeeing(null, null, 'QR-PD20030028-0001'));
    expect(view()).not.toBeNull();
    await expect(session.result).resolves.toBe('QR-PD20030028-0001');
    expect(media.getUserMedia).toHaveBeenCalledExactlyOnceWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(track.stop).toHaveBeenCalled();
    expect(view()).toBeNull();
  });

  it('skips a frame the decoder cannot read', async () => {
    const session = openCameraView(camera(), detectorSeeing(new Error('bad frame'), 'QR-1'));
    await expect(session.result).resolves.toBe('QR-1');
  });

  it('its close button ends the scan without a text', async () => {
    const session = openCameraView(camera(), detectorSeeing());
    // This hint appears only after the video plays, so by then the stream is held and closing has
    // a track to stop.
    await vi.waitFor(() => expect(view()!.textContent).toContain('将二维码放入框内'));
    view()!.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click();
    await expect(session.result).rejects.toBeInstanceOf(ScanClosedError);
    expect(track.stop).toHaveBeenCalled();
    expect(view()).toBeNull();
  });

  it('closed before the camera opened, it lets the camera go at once', async () => {
    let open!: (s: MediaStream) => void;
    const session = openCameraView(
      camera(() => new Promise((resolve) => (open = resolve))),
      detectorSeeing('QR-1'),
    );
    session.cancel();
    // The camera is requested synchronously while the view opens, so `open` is already assigned
    // here. The stream arrives after the cancel, and the track is stopped a few microtasks later,
    // hence the waitFor below.
    open(stream);
    await expect(session.result).rejects.toBeInstanceOf(ScanClosedError);
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
  });

  it.each([
    [
      'a camera that is refused',
      camera(() => Promise.reject(new DOMException('', 'NotAllowedError'))),
    ],
    ['no camera access at all', undefined],
  ])('%s ends the scan', async (_, media) => {
    const session = openCameraView(media, detectorSeeing('QR-1'));
    await expect(session.result).rejects.toBeDefined();
    expect(view()).toBeNull();
  });
});
