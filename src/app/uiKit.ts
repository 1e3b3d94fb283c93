import { setDefaultConfig } from 'antd-mobile';
import { registerLoadingOverlay } from '../core/http/loadingOverlay';
import { setupAntdRender } from '../platform/antdRender';
import { deviceLanguage } from '../platform/deviceLanguage';
import { overlayPage, showNetLoadingDialog } from '../widgets/loading/NetLoadingDialog';
import { uiKitLocale } from './uiKitLocale';

/** The UI kit's renderer and language, and the network overlay the gateway shows. */
export function installUiKit(): void {
  // Toasts and dialogs of the UI kit render nothing on React 19 without this.
  setupAntdRender();
  setDefaultConfig({ locale: uiKitLocale(deviceLanguage()) });
  registerLoadingOverlay((loadingText, context) =>
    showNetLoadingDialog(loadingText, false, overlayPage(context)),
  );
}
