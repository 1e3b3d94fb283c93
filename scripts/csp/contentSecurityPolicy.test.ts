/*
 * Checks the policy text that `contentSecurityPolicy` builds from the two origin settings. The
 * default policy is compared as a whole string, so a change to any directive, source or their
 * order fails there. The other cases compare against that default or pick out single directives
 * with `sources`.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

/** The sources of one directive of a policy text. */
function sources(policy: string, directive: string): string[] {
  // Every part after the first starts with a space; without the trim, its split would begin with
  // an empty string and no name would match.
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === directive);
  // Throwing matters for the negative checks: an empty list would pass `not.toMatch` even if the
  // directive were gone.
  if (!found) throw new Error(`no ${directive} in ${policy}`);
  return found.slice(1);
}

describe('the content security policy', () => {
  it('without origin settings allows the app and https: only where the app needs them', () => {
    expect(contentSecurityPolicy()).toBe(
      "default-src 'self' capacitor://localhost https://localhost; " +
        "script-src 'self' capacitor://localhost https://localhost 'wasm-unsafe-eval'; " +
        "style-src 'self' capacitor://localhost https://localhost 'unsafe-inline'; " +
        "connect-src 'self' capacitor://localhost https:; " +
        "img-src 'self' capacitor://localhost data: blob: https:; " +
        "frame-src 'self' capacitor://localhost data: blob: https:; " +
        "worker-src 'self' capacitor://localhost https://localhost blob:; " +
        "object-src 'none'; base-uri 'none'; form-action 'none'",
    );
  });

  it('names a plain http data service and maker site for requests, pictures and frames only', () => {
    // The padding, the trailing slash and the path must all drop out, leaving scheme, host and
    // port.
    const policy = contentSecurityPolicy({
      dataService: ' http://127.0.0.1:8787/ ',
      makerSite: 'http://maker.test:8080/muraxapp',
    });
    for (const directive of ['connect-src', 'img-src', 'frame-src']) {
      expect(sources(policy, directive)).toEqual(
        expect.arrayContaining(['http://127.0.0.1:8787', 'http://maker.test:8080']),
      );
    }
    for (const directive of ['default-src', 'script-src', 'style-src', 'worker-src']) {
      expect(sources(policy, directive).join(' ')).not.toMatch(/8787|maker/);
    }
  });

  it.each([
    ['an https origin, which https: already allows', 'https://data.example.cn', ''],
    ['an empty setting, which means the app origin', '', ' '],
  ])('adds nothing for %s', (_case, dataService, makerSite) => {
    // The blank maker setting is trimmed to nothing and counts as unset.
    expect(contentSecurityPolicy({ dataService, makerSite })).toBe(contentSecurityPolicy());
  });

  it('names an origin that both settings share once', () => {
    const policy = contentSecurityPolicy({
      dataService: 'http://10.0.0.2:8787',
      makerSite: 'http://10.0.0.2:8787/',
    });
    expect(sources(policy, 'connect-src')).toEqual([
      "'self'",
      'capacitor://localhost',
      'http://10.0.0.2:8787',
      'https:',
    ]);
  });

  it.each([
    ['VITE_DATA_SERVICE_ORIGIN', { dataService: 'javascript:alert(1)' }],
    ['VITE_DATA_SERVICE_ORIGIN', { dataService: '127.0.0.1:8787' }],
    ['VITE_MAKER_SITE_ORIGIN', { makerSite: 'data:text/html,x' }],
    ['VITE_MAKER_SITE_ORIGIN', { makerSite: 'not an address' }],
  ])('refuses a %s that is no web origin', (name, origins) => {
    // `javascript:` and `data:` parse as URLs and fail on their protocol, while the other two fail
    // to parse; both messages start with the setting's name.
    expect(() => contentSecurityPolicy(origins)).toThrow(name);
  });
});
