// The one plain-http origin the Android app may reach, named at build time (a stand-in on the local
// network); without it the app speaks HTTPS only.
import { originOfSetting } from '../csp/contentSecurityPolicy.ts';

export const CLEARTEXT_SETTING = 'ANDROID_CLEARTEXT_ORIGIN';

/** Written by every `npx cap sync`, so it is no source file. */
export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';

/** The setting's origin; null when unset; an error when it is not a plain-http origin. */
export function cleartextOrigin(value: string | undefined): string | null {
  const origin = originOfSetting(CLEARTEXT_SETTING, value);
  if (origin === null) return null;
  if (!origin.startsWith('http:')) {
    throw new Error(
      `${CLEARTEXT_SETTING} names a plain-http origin only: ${JSON.stringify(value)}`,
    );
  }
  const url = new URL(value!.trim());
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`${CLEARTEXT_SETTING} is scheme, host and port only: ${JSON.stringify(value)}`);
  }
  return origin;
}

/** The network security configuration: HTTPS everywhere, plain http to the named origin's host. */
export function networkSecurityConfig(origin: string | null): string {
  const host = origin === null ? null : new URL(origin).hostname.replace(/^\[|\]$/g, '');
  const exception =
    host === null
      ? ''
      : `    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${host}</domain>
    </domain-config>
`;
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npx cap sync from ${CLEARTEXT_SETTING}; edit the setting, not this file. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${exception}</network-security-config>
`;
}
