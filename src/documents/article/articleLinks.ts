import { openInBrowser } from '../../platform/browser';
import { canLaunch, launch } from '../../platform/launcher';
import { showToast } from '../../platform/toast';
import { schemeOf } from './articleHtml';

/** The toast of a link the app does not open, followed by the address as written. */
export const WRONG_ADDRESS_TEXT = '地址错误:';

/** The dial link of a "tel:" address: only "+" and digits go into it. */
export function telLinkOf(address: string): string {
  return `tel:${address
    .trim()
    .slice('tel:'.length)
    .replace(/[^+\d]/g, '')}`;
}

// True when the system took the address.
async function handOver(address: string): Promise<boolean> {
  const scheme = schemeOf(address.trim());
  if (scheme === 'http:' || scheme === 'https:') {
    await openInBrowser(address.trim());
    return true;
  }
  if (scheme !== 'tel:') return false;
  const link = telLinkOf(address);
  if (link === 'tel:' || !(await canLaunch(link))) return false;
  await launch(link);
  return true;
}

/**
 * A tapped article link: a web page opens in the system browser, a number in the dialler; any
 * other address is only named in a toast.
 */
export async function openArticleLink(address: string): Promise<void> {
  let opened = false;
  try {
    opened = await handOver(address);
  } catch {
    // A launcher that fails counts as one that cannot open the address.
  }
  if (!opened) showToast(WRONG_ADDRESS_TEXT + address, 'page');
}
