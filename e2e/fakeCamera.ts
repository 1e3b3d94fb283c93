// What Chromium's fake camera shows: a video file of one still picture (a label's QR code, or an
// empty scene), which Chromium reads each time a page opens the camera.
import QRCode from 'qrcode';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
// A grey scene around a white label.
const SCENE_LUMA = 90;
const QUIET_MODULES = 4;

/** The file this worker's browser takes its camera picture from; it may be written later. */
export const CAMERA_FILE = join(tmpdir(), `velmora-camera-${process.pid}.y4m`);

/** Browser options of a spec that scans: the stand-in camera, filming `CAMERA_FILE`. */
export const cameraLaunchOptions = {
  executablePath: chromiumPath(),
  args: [
    ...CHROMIUM_ARGS,
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
  ],
};

/** The luma plane of one frame: the QR code of `text` in the middle, or the empty scene. */
function lumaOf(text: string | null): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, SCENE_LUMA);
  if (text === null) return luma;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor((HEIGHT * 0.75) / span);
  const left = Math.floor((WIDTH - span * scale) / 2);
  const top = Math.floor((HEIGHT - span * scale) / 2);
  for (let y = 0; y < span * scale; y++) {
    for (let x = 0; x < span * scale; x++) {
      const row = Math.floor(y / scale) - QUIET_MODULES;
      const col = Math.floor(x / scale) - QUIET_MODULES;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      luma[(top + y) * WIDTH + left + x] = inside && modules.get(row, col) ? 16 : 235;
    }
  }
  return luma;
}

/** Puts the QR code of `text` (null: nothing readable) before the fake camera. */
export function showToCamera(text: string | null): void {
  const luma = lumaOf(text);
  // 4:2:0 chroma at a quarter of the luma's size, all neutral.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = [Buffer.from('FRAME\n'), luma, chroma, chroma];
  writeFileSync(
    CAMERA_FILE,
    Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame).flat()]),
  );
}
