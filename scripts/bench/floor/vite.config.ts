import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/** The benchmark's floor page, built with the app's plugins and target. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { target: 'es2020' },
  preview: { host: '127.0.0.1' },
  logLevel: 'warn',
});
