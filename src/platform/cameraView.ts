/*
 * Builds a full-screen dialog over the page, opens the camera into its video element and polls the
 * picture until a QR code turns up. The caller gets a promise for the text and a cancel function
 * at once, while the camera and the detector are still loading. Success, the close button, cancel
 * and start-up failures all finish through the same closure, which releases the camera, removes
 * the dialog and settles the promise.
 */
import { createQrDetector, type QrDetector } from './qrDetector';
import { ScanClosedError, type ScanSession } from './scanSession';
import './cameraView.css';

// About ten decodes a second: enough to catch a label held still, light on a phone's battery.
const DECODE_EVERY_MS = 100;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  parent?.appendChild(node);
  return node;
}

function buildView() {
  const root = element('div', 'vl-camera');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', '扫一扫');
  const video = element('video', 'vl-camera-video', root);
  // Browsers commonly let a muted video start without a user gesture, and inline playback keeps
  // iPhones from switching to their own full-screen player.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  const bar = element('div', 'vl-camera-bar', root);
  const close = element('button', 'vl-camera-close', bar);
  close.type = 'button';
  close.setAttribute('aria-label', '关闭');
  close.innerHTML =
    '<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" fill="none"/></svg>';
  element('span', 'vl-camera-title', bar).textContent = '扫一扫';
  const frame = element('div', 'vl-camera-frame', root);
  for (const corner of ['tl', 'tr', 'bl', 'br']) {
    element('span', `vl-camera-corner vl-camera-corner--${corner}`, frame);
  }
  element('span', 'vl-camera-line', frame);
  const hint = element('p', 'vl-camera-hint', root);
  hint.textContent = '正在打开相机...';
  return { root, video, close, hint };
}

/** A full-screen camera view that reads the first QR code it sees. */
export function openCameraView(
  media: MediaDevices | undefined = navigator.mediaDevices,
  detectorOf: () => Promise<QrDetector> = createQrDetector,
): ScanSession {
  const view = buildView();
  document.body.appendChild(view.root);
  let stream: MediaStream | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  // The promise executor runs synchronously, so `settle` is assigned before anything below can use
  // it.
  let settle!: { resolve: (text: string) => void; reject: (failure: unknown) => void };
  const result = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));

  const end = (outcome: { text: string } | { failure: unknown }) => {
    // The first outcome wins. A later one, such as a decode finishing after the close button or
    // play() rejecting because the video was removed, changes nothing.
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    for (const track of stream?.getTracks() ?? []) track.stop();
    view.video.srcObject = null;
    view.root.remove();
    if ('text' in outcome) settle.resolve(outcome.text);
    else settle.reject(outcome.failure);
  };
  const cancel = () => end({ failure: new ScanClosedError() });
  view.close.addEventListener('click', cancel);

  const decode = async (detector: QrDetector) => {
    if (ended) return;
    if (view.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      // A frame the decoder cannot read is skipped; the next one is tried.
      const codes = await detector.detect(view.video).catch(() => []);
      const code = codes.find((c) => typeof c.rawValue === 'string');
      if (code) return end({ text: code.rawValue });
    }
    // The next decode is scheduled only after the current one is done, so slow decodes never
    // overlap. A 40 ms decode puts the next start about 140 ms after the last.
    if (!ended) timer = setTimeout(() => void decode(detector), DECODE_EVERY_MS);
  };

  const start = async () => {
    if (!media?.getUserMedia) throw new Error('no camera access in this browser');
    // The camera and the detector load side by side, and scanning waits for both.
    const [opened, detector] = await Promise.all([
      media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
      detectorOf(),
    ]);
    stream = opened;
    // The user may close the view while the permission prompt is still open. At that point `end`
    // had no stream to stop, so the late one is released here; otherwise the camera would stay on
    // with no view.
    if (ended) {
      for (const track of opened.getTracks()) track.stop();
      return;
    }
    view.video.srcObject = opened;
    await view.video.play();
    view.hint.textContent = '将二维码放入框内，即可自动扫描';
    await decode(detector);
  };
  start().catch((failure: unknown) => end({ failure }));
  return { result, cancel };
}
