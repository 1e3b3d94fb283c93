import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.app',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // Downloads of attachments go through the native HTTP layer, which is not bound by CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
