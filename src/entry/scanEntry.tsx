import type { ReactNode } from 'react';
import { startDetached } from '../core/startDetached';
import { CustomRoute, nav, type RouteSpec } from '../navigation/nav';
import { cameraPermissions } from '../platform/camera';
import { showToast } from '../platform/toast';

const SETTINGS_DELAY_MS = 2000;

export const NO_CAMERA_TEXT = '未检测到可用的摄像头';

/**
 * The scan entry: the QR page once the camera may be used, else the toast that says why not. The
 * tab shell opens the page with the fade, the home tab with the standard transition.
 */
export async function getRoot(route: (page: ReactNode) => RouteSpec = CustomRoute): Promise<void> {
  const camera = cameraPermissions();
  try {
    // The answer is read back below; a failed request counts as no answer.
    await camera.request();
  } catch {
    // fall through to the status
  }
  const status = await camera.status().catch(() => 'denied' as const);
  if (status === 'granted') {
    // The scanner's code is loaded only when it opens: the tab shell and home tab do without it.
    const { QrCode } = await import('./QrCode');
    void nav.push(route(<QrCode />));
    return;
  }
  if (status === 'unavailable') {
    // Nothing was refused: sending the user to the settings would not help.
    showToast(NO_CAMERA_TEXT);
    return;
  }
  if (await camera.shouldShowRationale().catch(() => false)) {
    showToast('请开启相机权限');
    return;
  }
  showToast('当前已被您禁用申请权限，请在设置中手动开启后退出重新进入程序');
  setTimeout(() => startDetached(camera.openAppSettings(), '打开设置失败'), SETTINGS_DELAY_MS);
}
