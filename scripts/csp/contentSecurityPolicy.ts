// The app's content security policy, written once from the configured origins: the production
// build puts it into its pages, the development server sends it as a header.

export interface PolicyOrigins {
  /** The data service's origin setting (empty: the app's own origin). */
  dataService?: string;
  /** The maker site's origin setting (empty: the app's own origin). */
  makerSite?: string;
}

// The origins Capacitor serves the app from on iOS and Android; named beside 'self' so that a web
// view which does not count its own scheme as 'self' still loads the app.
export const CAPACITOR_ORIGINS = ['capacitor://localhost', 'https://localhost'];

/** Scheme, host and port of an origin setting; null when empty; an error when it is no web origin. */
export function originOfSetting(name: string, value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(text)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http or https origin: ${JSON.stringify(text)}`);
  }
  return url.origin;
}

/** The policy's directives in order, each with its sources. */
export function policyDirectives(origins: PolicyOrigins = {}): [string, string[]][] {
  const configured = [
    originOfSetting('VITE_DATA_SERVICE_ORIGIN', origins.dataService),
    originOfSetting('VITE_MAKER_SITE_ORIGIN', origins.makerSite),
  ].filter((origin): origin is string => origin !== null);
  const own = ["'self'", ...CAPACITOR_ORIGINS];
  const ownBesideHttps = own.filter((source) => !source.startsWith('https:'));
  // https: covers every https origin; a plain http one (the stand-in) is named.
  const plain = [...new Set(configured.filter((origin) => origin.startsWith('http:')))];
  return [
    ['default-src', own],
    // The QR decoder compiles its WebAssembly; no script runs from the page's markup.
    ['script-src', [...own, "'wasm-unsafe-eval'"]],
    // The UI kit, the article bodies and the agreement pages style elements inline.
    ['style-src', [...own, "'unsafe-inline'"]],
    // Standard PDFs come from any https: address.
    ['connect-src', [...ownBesideHttps, ...plain, 'https:']],
    // Carousel pictures and article images from the data service; the PDF viewer draws on blobs.
    ['img-src', [...ownBesideHttps, 'data:', 'blob:', 'https:', ...plain]],
    // Articles, agreements and the manual's chapters.
    ['frame-src', [...ownBesideHttps, 'data:', 'blob:', 'https:', ...plain]],
    // The PDF viewer's worker.
    ['worker-src', [...own, 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
}

/** The policy as one header or meta value. */
export function contentSecurityPolicy(origins: PolicyOrigins = {}): string {
  return policyDirectives(origins)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
