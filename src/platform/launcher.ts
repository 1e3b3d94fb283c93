// Links the app hands to the system rather than opening itself.
const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'http:', 'https:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Whether the system can take the link; a "tel:" link needs a number after the scheme. */
export async function canLaunch(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === null || !SYSTEM_SCHEMES.has(scheme)) return false;
  return url.length > scheme.length;
}

/**
 * Hands the link to the system (the dialler for "tel:"). The shell's web view passes such a link
 * on to the matching app, as a browser passes it to its protocol handler; the page stays.
 */
export async function launch(url: string): Promise<void> {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener';
  if (schemeOf(url) === 'http:' || schemeOf(url) === 'https:') anchor.target = '_blank';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}
