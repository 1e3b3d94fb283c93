// The gateway covers the page while a request with a page context runs; what covers it is a view
// of the widgets, which the app registers at start, so that the gateway needs no UI kit.

export const DEFAULT_LOADING_TEXT = '正在加载...';

/** An open overlay; `close` may be called any number of times. */
export interface LoadingOverlayHandle {
  close(): void;
}

/** Shows an overlay over the calling page, which `context` names as the caller handed it over. */
export type ShowLoadingOverlay = (loadingText: string, context: unknown) => LoadingOverlayHandle;

let registered: ShowLoadingOverlay | undefined;

/** Sets the overlay the gateway shows; undefined leaves requests without one. */
export function registerLoadingOverlay(show: ShowLoadingOverlay | undefined): void {
  registered = show;
}

/** Shows the registered overlay; nothing when none is registered yet. */
export function showLoadingOverlay(
  loadingText: string,
  context: unknown,
): LoadingOverlayHandle | undefined {
  return registered?.(loadingText, context);
}
