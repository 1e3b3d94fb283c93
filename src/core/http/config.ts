/** The path of the data service's app interface on its host. */
export const BASE_PATH = '/base/api/pesticideApp/v1';

/** Connect time-out of the native HTTP layer; a browser cannot tell it apart from the next one. */
export const CONNECT_TIMEOUT_MS = 100000;

/** Time allowed for a reply; in the browser it bounds the whole request. */
export const RECEIVE_TIMEOUT_MS = 30000;

/** Scheme, host and port of the data service: the build setting, else the app's own origin. */
export function dataServiceOrigin(): string {
  const configured = (import.meta.env.VITE_DATA_SERVICE_ORIGIN as string | undefined)?.trim();
  return configured ? configured.replace(/\/+$/, '') : window.location.origin;
}

/** The address every request path is appended to. */
export function dataServiceBaseUrl(): string {
  return dataServiceOrigin() + BASE_PATH;
}
