import { dialNumber } from '../../contacts';
import { openInBrowser } from '../../platform/browser';
import { showToast } from '../../platform/toast';
import { schemeOf } from './articleHtml';

/** The toast of a link the app does not open, followed by the address as written. */
export const WRONG_ADDRESS_TEXT = '地址错误:';

/** The number of a "tel:" address, "+" and digits only; "" when it names none. */
export function telNumberOf(address: string): string {
  return address
    .trim()
    .slice('tel:'.length)
    .replace(/[^+\d]/g, '');
}

// True when the app took the address: the browser opened it or the dial action asks about it.
async function handOver(address: string): Promise<boolean> {
  const scheme = schemeOf(address.trim());
  if (scheme === 'http:' || scheme === 'https:') {
    await openInBrowser(address.trim());
    return true;
  }
  if (scheme !== 'tel:' || telNumberOf(address) === '') return false;
  dialNumber(telNumberOf(address));
  return true;
}

/**
 * A tapped article link: a web page opens in the system browser, a number goes to the app's dial
 * action; any other address is only named in a toast.
 */
export async function openArticleLink(address: string): Promise<void> {
  let opened = false;
  try {
    opened = await handOver(address);
  } catch {
    // A browser that will not open counts as one that cannot open the address.
  }
  if (!opened) showToast(WRONG_ADDRESS_TEXT + address, 'page');
}
