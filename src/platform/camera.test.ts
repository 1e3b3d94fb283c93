import { describe, expect, it } from 'vitest';
import { browserCameraPermissions } from './camera';

const stream = { getTracks: () => [{ stop: () => undefined }] };
const media = (answer: 'allow' | 'refuse' | 'no camera') =>
  ({
    getUserMedia: async () => {
      if (answer === 'allow') return stream;
      throw new DOMException('refused', answer === 'refuse' ? 'NotAllowedError' : 'NotFoundError');
    },
  }) as unknown as MediaDevices;
const permissions = (state: PermissionState | 'unsupported') =>
  ({
    query: async () => {
      if (state === 'unsupported') throw new TypeError('camera is not a permission name');
      return { state };
    },
  }) as unknown as Permissions;

describe('camera permission in the browser', () => {
  it.each([
    ['allowed', media('allow'), permissions('prompt'), 'granted'],
    ['refused', media('refuse'), permissions('denied'), 'denied'],
    ['dismissed', media('refuse'), permissions('prompt'), 'prompt'],
    ['granted without a camera', media('no camera'), permissions('granted'), 'granted'],
    ['refused, no Permissions API', media('refuse'), permissions('unsupported'), 'denied'],
    ['no media devices at all', undefined, permissions('unsupported'), 'denied'],
  ])('%s reads as %s', async (_, devices, perms, expected) => {
    const camera = browserCameraPermissions(devices, perms);
    await camera.request();
    expect(await camera.status()).toBe(expected);
  });

  it('never asks for a rationale: a refusal counts as the permanent one', async () => {
    const camera = browserCameraPermissions(media('refuse'), permissions('denied'));
    await camera.request();
    expect(await camera.shouldShowRationale()).toBe(false);
  });
});
