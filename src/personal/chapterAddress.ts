import { makerSiteOrigin } from '../core/http/config';

/**
 * The address of a manual chapter when the app may show it: a page of the maker's own site (the
 * help menu is the maker's, so no other host is trusted); null for anything else.
 */
export function openableChapter(url: string): string | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  return address.origin === new URL(makerSiteOrigin()).origin ? address.href : null;
}
