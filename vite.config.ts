import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // ".env" is read as an asset at start-up (see src/config/env_loader.ts), not through Vite's own env handling
  envPrefix: 'VITE_',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
});
