import { Mask, SpinLoading } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { DEFAULT_LOADING_TEXT, type LoadingOverlayHandle } from '../../core/http/loadingOverlay';
import { nav, NavigationStack } from '../../navigation/nav';
import type { RouteContextValue } from '../../navigation/routeContext';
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

/**
 * The page an overlay covers: the route a request names as its context (a page's route context),
 * else the page on top of `stack` when it opens; null with no page shown.
 */
export function overlayPage(
  context: unknown,
  stack: NavigationStack = nav,
): RouteContextValue | null {
  const route = context as Partial<RouteContextValue> | null;
  if (route?.stack instanceof NavigationStack && typeof route.id === 'number') {
    return { stack: route.stack, id: route.id };
  }
  const top = stack.current.at(-1);
  return top ? { stack, id: top.id } : null;
}

/**
 * Shows the network overlay over the current page until its handle closes it; an overlay of a
 * page closes by itself when that page leaves the stack (the back action took it away).
 */
export function showNetLoadingDialog(
  loadingText: string = DEFAULT_LOADING_TEXT,
  outsideDismiss = false,
  page: RouteContextValue | null = null,
): NetLoadingHandle {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  let stopWatching = () => {};
  const close = () => {
    if (!open) return;
    open = false;
    stopWatching();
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
  if (page) {
    const gone = () => !page.stack.current.some((entry) => entry.id === page.id);
    stopWatching = page.stack.subscribe(() => {
      if (gone()) close();
    });
    if (gone()) close();
  }
  return { close };
}
