// @vitest-environment jsdom
// (for its XML parser)
import { describe, expect, it } from 'vitest';
import { cleartextOrigin, networkSecurityConfig } from './cleartext.ts';
import { parseXml } from './nativeFiles.ts';

function plainHttpHosts(xml: string) {
  const config = parseXml(xml);
  return {
    base: config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted'),
    allowed: Array.from(
      config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain'),
      (domain) => [domain.textContent, domain.getAttribute('includeSubdomains')],
    ),
  };
}

describe('the plain-http origin of an Android build', () => {
  it.each([undefined, '', '  '])('is none when the setting is %j: HTTPS only', (setting) => {
    expect(cleartextOrigin(setting)).toBeNull();
    expect(plainHttpHosts(networkSecurityConfig(cleartextOrigin(setting)))).toEqual({
      base: 'false',
      allowed: [],
    });
  });

  it.each([
    ['http://192.168.1.20:8787', '192.168.1.20'],
    [' http://standin.lan:8787/ ', 'standin.lan'],
    ['http://[fd00::20]:8787', 'fd00::20'],
  ])('%j lets plain http reach %s alone', (setting, host) => {
    expect(plainHttpHosts(networkSecurityConfig(cleartextOrigin(setting)))).toEqual({
      base: 'false',
      allowed: [[host, 'false']],
    });
  });

  it.each([
    'https://data.example.cn',
    'ftp://192.168.1.20',
    '192.168.1.20:8787',
    'http://192.168.1.20:8787/base/api',
    'http://user:secret@192.168.1.20',
    'http://192.168.1.20/?x=1',
  ])('refuses %j, which is no plain-http origin', (setting) => {
    expect(() => cleartextOrigin(setting)).toThrow(/ANDROID_CLEARTEXT_ORIGIN/);
  });
});
