import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { eagerFirstScreen } from '../../eager_compile_plugin.ts';

/** The benchmark's floor page, built with the app's plugins and target (its first screen compiled eagerly too). */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), eagerFirstScreen()],
  build: { target: 'es2020' },
  preview: { host: '127.0.0.1' },
  logLevel: 'warn',
});
