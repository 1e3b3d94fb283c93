import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { registerLoadingOverlay } from '../core/http/loadingOverlay';
import { setupAntdRender } from '../platform/antdRender';
import { showNetLoadingDialog } from '../widgets/loading/NetLoadingDialog';

/** The UI kit's renderer and language, and the network overlay the gateway shows. */
export function installUiKit(): void {
  // Toasts and dialogs of the UI kit render nothing on React 19 without this.
  setupAntdRender();
  setDefaultConfig({ locale: zhCN });
  registerLoadingOverlay((loadingText) => showNetLoadingDialog(loadingText));
}
