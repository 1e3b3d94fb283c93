import type { CapacitorConfig } from '@capacitor/cli';
import { ThemeUtil } from './src/core/ThemeUtil.ts';
import { CLEARTEXT_SETTING, cleartextOrigin } from './scripts/native/cleartext.ts';

const config: CapacitorConfig = {
  appId: 'com.velmora.app',
  appName: 'Velmora',
  webDir: 'dist',
  // The splash page's colour, so the web view shows no white before that page draws.
  backgroundColor: ThemeUtil.currentColorTheme,
  android: {
    // Android 15 draws an app under the system bars; the web view keeps clear of them instead.
    adjustMarginsForEdgeToEdge: 'auto',
    // Pictures and articles of a plain-http stand-in, when the build names one, load in the
    // https page the app runs in.
    allowMixedContent: cleartextOrigin(process.env[CLEARTEXT_SETTING]) !== null,
  },
  plugins: {
    // Downloads of attachments go through the native HTTP layer, which is not bound by CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
