import { createRoot } from 'react-dom/client';
import { describeError, logLine } from '../core/http/log';
import { afterFirstPaint } from '../platform/paint';
import { AppScene } from './AppScene';
import { startUp } from './startup';

/**
 * Starts the app in `container`. The first screen needs React, the navigation stack and the
 * splash page only: the UI kit and the gateway are loaded once it has been drawn.
 */
export function startApp(container: HTMLElement): void {
  void startUp(() => createRoot(container).render(<AppScene />));
  void afterFirstPaint()
    .then(() => import('./uiKit'))
    .then((uiKit) => uiKit.installUiKit())
    .catch((failure: unknown) => logLine(`界面组件加载失败：${describeError(failure)}`));
}
