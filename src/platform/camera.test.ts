/*
 * Checks how the browser's camera permission is worked out from two sources: what getUserMedia
 * answers when asked, and what the Permissions API reports afterwards. Each row pairs one stub of
 * each with the status expected once a request has finished. The stubs carry just the members that
 * the code under test calls.
 */
import { describe, expect, it } from 'vitest';
import { browserCameraPermissions } from './camera';

const stream = { getTracks: () => [{ stop: () => undefined }] };
// getUserMedia answering with a stream, or failing with the named DOMException.
const media = (answer: 'allow' | string) =>
  ({
    getUserMedia: async () => {
      if (answer === 'allow') return stream;
      throw new DOMException('no stream', answer);
    },
  }) as unknown as MediaDevices;
const permissions = (state: PermissionState | 'unsupported') =>
  ({
    // The thrown TypeError stands for a browser that does not know the camera permission name,
    // which leaves the status to rest on the last getUserMedia answer.
    query: async () => {
      if (state === 'unsupported') throw new TypeError('camera is not a permission name');
      return { state };
    },
  }) as unknown as Permissions;

describe('camera permission in the browser', () => {
  it.each([
    ['allowed', media('allow'), permissions('prompt'), 'granted'],
    ['refused', media('NotAllowedError'), permissions('denied'), 'denied'],
    ['dismissed', media('NotAllowedError'), permissions('prompt'), 'prompt'],
    ['refused, no Permissions API', media('NotAllowedError'), permissions('unsupported'), 'denied'],
    ['refused for an insecure page', media('SecurityError'), permissions('unsupported'), 'denied'],
    ['granted without a camera', media('NotFoundError'), permissions('granted'), 'unavailable'],
    ['no camera, never asked', media('NotFoundError'), permissions('prompt'), 'unavailable'],
    ['a camera busy elsewhere', media('NotReadableError'), permissions('granted'), 'unavailable'],
    ['no camera that fits', media('OverconstrainedError'), permissions('granted'), 'unavailable'],
    ['no media devices at all', undefined, permissions('unsupported'), 'unavailable'],
  ])('%s reads as %s', async (_, devices, perms, expected) => {
    const camera = browserCameraPermissions(devices, perms);
    // Asking comes first, since the status builds on its outcome: a dismissed prompt is noted as
    // denied, then the query's 'prompt' overrides that.
    await camera.request();
    expect(await camera.status()).toBe(expected);
  });
});
