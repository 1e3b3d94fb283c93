// The start-up baseline: React and antd-mobile without the app, built with the app's settings.
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const projectRoot = resolve(import.meta.dirname, '../../..');

export default defineConfig({
  root: import.meta.dirname,
  publicDir: resolve(projectRoot, 'public'),
  plugins: [react()],
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
});
