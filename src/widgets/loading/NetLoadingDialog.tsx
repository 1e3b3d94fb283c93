import { Mask, SpinLoading } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { DEFAULT_LOADING_TEXT, type LoadingOverlayHandle } from '../../core/http/loadingOverlay';
import './loading.css';

export { DEFAULT_LOADING_TEXT } from '../../core/http/loadingOverlay';

export interface NetLoadingDialogProps {
  /** The line shown under the spinner. */
  loadingText: string;
  /** Whether a tap anywhere on the overlay closes it; every caller of the app passes false. */
  outsideDismiss: boolean;
  /** Closes the overlay; called on a tap when `outsideDismiss` is true. */
  dismissCallback?: () => void;
}

/** The modal network overlay: a spinner over a white line on the dimmed barrier. */
export function NetLoadingDialog({
  loadingText,
  outsideDismiss,
  dismissCallback,
}: NetLoadingDialogProps) {
  // The whole area is one tap target; with outsideDismiss false taps do nothing.
  const tap = () => {
    if (outsideDismiss) dismissCallback?.();
  };
  // The mask dims the page; the content sits beside it so that assistive technology reads it.
  return (
    <>
      <Mask visible onMaskClick={tap} />
      <div
        className="vl-net-loading"
        role="dialog"
        aria-modal="true"
        aria-label={loadingText}
        onClick={tap}
      >
        <SpinLoading className="vl-spinner" color="white" />
        <div className="vl-net-loading-text">{loadingText}</div>
      </div>
    </>
  );
}

/** An open network overlay; `close` may be called any number of times. */
export type NetLoadingHandle = LoadingOverlayHandle;

/** Shows the network overlay over the current page until its handle closes it. */
export function showNetLoadingDialog(
  loadingText: string = DEFAULT_LOADING_TEXT,
  outsideDismiss = false,
): NetLoadingHandle {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    root.unmount();
    host.remove();
  };
  root.render(
    <NetLoadingDialog
      loadingText={loadingText}
      outsideDismiss={outsideDismiss}
      dismissCallback={close}
    />,
  );
  return { close };
}
