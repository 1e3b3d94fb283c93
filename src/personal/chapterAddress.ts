import { makerSiteOrigin } from '../core/http/config';

/**
 * The address of a manual chapter when the app may show it: an https: page, or a page of the
 * maker's own site; null for anything else.
 */
export function openableChapter(url: string): string | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.protocol === 'https:') return address.href;
  return address.origin === new URL(makerSiteOrigin()).origin ? address.href : null;
}
