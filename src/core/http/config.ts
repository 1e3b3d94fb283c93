/** The path of the data service's app interface on its host. */
export const BASE_PATH = '/base/api/pesticideApp/v1';

/** Connect time-out of the native HTTP layer; a browser cannot tell it apart from the next one. */
export const CONNECT_TIMEOUT_MS = 100000;

/** Time allowed for a reply; in the browser it bounds the whole request. */
export const RECEIVE_TIMEOUT_MS = 30000;

// An origin setting without its trailing slashes; unset or blank means the app's own origin.
function originSetting(value: string | undefined): string {
  const configured = value?.trim();
  return configured ? configured.replace(/\/+$/, '') : window.location.origin;
}

/** Scheme, host and port of the data service: the build setting, else the app's own origin. */
export function dataServiceOrigin(): string {
  return originSetting(import.meta.env.VITE_DATA_SERVICE_ORIGIN as string | undefined);
}

/**
 * Scheme, host and port of the maker's web site (help menu and manual chapters): a build setting
 * of its own, else the app's own origin.
 */
export function makerSiteOrigin(): string {
  return originSetting(import.meta.env.VITE_MAKER_SITE_ORIGIN as string | undefined);
}

/** The address every request path is appended to. */
export function dataServiceBaseUrl(): string {
  return dataServiceOrigin() + BASE_PATH;
}
