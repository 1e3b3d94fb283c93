/*
 * Runs the scan entry against a fake camera and a fake toast, one case for each outcome of the
 * permission request. `camera.status` and `camera.rationale` are shared state that steers the
 * branch taken: a case sets them, awaits `getRoot`, then looks at the toast, the pushed route or
 * the settings call. Before each case they return to a refusal without rationale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, PageRoute } from '../navigation/nav';
import { getRoot } from './scanEntry';

/**
 * Vitest lifts `vi.mock` calls above the imports, so what their factories use has to be created
 * with `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../platform/toast', () => ({ showToast: toast }));
const camera = vi.hoisted(() => ({
  status: 'denied' as string,
  rationale: false,
  request: vi.fn(async () => undefined),
  openAppSettings: vi.fn(async () => undefined),
}));
vi.mock('../platform/camera', () => ({
  cameraPermissions: () => ({
    request: camera.request,
    // Reads the field at call time, so a value assigned inside a test takes effect.
    status: async () => camera.status,
    shouldShowRationale: async () => camera.rationale,
    openAppSettings: camera.openAppSettings,
  }),
}));

beforeEach(() => {
  toast.mockReset();
  // `mockClear` forgets the calls but keeps the async implementation.
  camera.request.mockClear();
  camera.openAppSettings.mockClear();
  camera.status = 'denied';
  camera.rationale = false;
});

// Keeps the fake clock of the timer cases from leaking into the next one.
afterEach(() => vi.useRealTimers());

describe('scan entry', () => {
  it('opens the QR page with the fade once the camera may be used', async () => {
    camera.status = 'granted';
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    await getRoot();
    expect(camera.request).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ transition: 'fade' }));
    expect(toast).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('without a usable camera says so, and neither blames the permission nor opens the settings', async () => {
    vi.useFakeTimers();
    camera.status = 'unavailable';
    await getRoot();
    expect(toast.mock.calls).toEqual([['未检测到可用的摄像头']]);
    // Well past the two-second delay, so a scheduled opening of the settings would have shown up
    // by now.
    vi.advanceTimersByTime(5000);
    expect(camera.openAppSettings).not.toHaveBeenCalled();
  });

  it('opens the QR page with the standard transition for the home tab', async () => {
    camera.status = 'granted';
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    await getRoot(PageRoute);
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ transition: 'slide' }));
    push.mockRestore();
  });

  it('asks for the permission again when the platform wants a rationale', async () => {
    camera.rationale = true;
    await getRoot();
    expect(toast).toHaveBeenCalledWith('请开启相机权限');
    expect(camera.openAppSettings).not.toHaveBeenCalled();
  });

  it('after a permanent refusal points to the settings and opens them two seconds later', async () => {
    vi.useFakeTimers();
    // The defaults, denied and no rationale, lead to the last branch of `getRoot`.
    await getRoot();
    expect(toast).toHaveBeenCalledWith(
      '当前已被您禁用申请权限，请在设置中手动开启后退出重新进入程序',
    );
    // One millisecond short of the 2000 delay; the next single step fires the timer.
    vi.advanceTimersByTime(1999);
    expect(camera.openAppSettings).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(camera.openAppSettings).toHaveBeenCalledOnce();
  });
});
