// Run by `npx cap sync` (and `npx cap update`) after it has written each native project's
// configuration: the Android project's network security configuration follows this build's setting.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  CLEARTEXT_SETTING,
  NETWORK_SECURITY_CONFIG,
  cleartextOrigin,
  networkSecurityConfig,
} from './cleartext.ts';

if (process.env.CAPACITOR_PLATFORM_NAME === 'android') {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const origin = cleartextOrigin(process.env[CLEARTEXT_SETTING]);
  writeFileSync(resolve(root, NETWORK_SECURITY_CONFIG), networkSecurityConfig(origin));
}
