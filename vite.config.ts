import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { cspPlugin } from './scripts/csp/cspPlugin.ts';

// The "e2e" mode builds the app together with the test-only harness page into its own folder;
// the production build never contains the harness.
export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e';
  const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  if (e2e) input.harness = resolve(import.meta.dirname, 'src/test/harness/harness.html');
  return {
    plugins: [react(), cspPlugin()],
    // The native projects hold copies of the build and, after a native build, thousands of files.
    server: { host: '127.0.0.1', watch: { ignored: ['**/android/**', '**/ios/**'] } },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: e2e ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rollupOptions: { input },
    },
  };
});
