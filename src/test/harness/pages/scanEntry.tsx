// The tab shell over a stand-in for the device's camera-permission layer, which a browser cannot
// show: ?camera=refused (refused for good), rationale (refused, may be asked again) or granted.
// Every call of the layer is recorded, with the page clock's time, in window.__cameraCalls.
import { useEffect, useState } from 'react';
import { registerAppRoutes } from '../../../app/AppScene';
import { TabsNav } from '../../../app/shell/TabsNav';
import { startUp } from '../../../app/startup';
import { installUiKit } from '../../../app/uiKit';
import { nav } from '../../../navigation/nav';
import { Navigator } from '../../../navigation/Navigator';
import { setCameraPermissions, type CameraPermission } from '../../../platform/camera';

installUiKit();

const answer = new URLSearchParams(window.location.search).get('camera') ?? 'refused';
const calls: { call: string; at: number }[] = [];
(window as unknown as { __cameraCalls: typeof calls }).__cameraCalls = calls;
const record = (call: string) => calls.push({ call, at: Date.now() });

setCameraPermissions({
  request: async () => void record('request'),
  status: async (): Promise<CameraPermission> => {
    record('status');
    return answer === 'granted' ? 'granted' : 'denied';
  },
  shouldShowRationale: async () => {
    record('shouldShowRationale');
    return answer === 'rationale';
  },
  openAppSettings: async () => void record('openAppSettings'),
});

export default function ScanEntryHarness() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void startUp(() => {}).then(() => setStarted(true));
  }, []);
  useEffect(() => {
    if (!started) return;
    registerAppRoutes();
    nav.setRoot(<TabsNav />);
  }, [started]);
  return started ? <Navigator /> : null;
}
