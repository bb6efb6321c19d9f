import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync } from 'node:fs';

/**
 * The app reads its configuration from the ".env" asset at start-up. Development and test builds
 * fall back to ".env.example" (which points at the fixture back end); a release build ships only a
 * real ".env", and without one the app refuses to start.
 */
function envAsset(mode: string): Plugin {
  const source = () => (existsSync('.env') ? '.env' : mode === 'production' ? undefined : '.env.example');
  return {
    name: 'env-asset',
    configureServer(server) {
      server.middlewares.use('/.env', (_req, res) => {
        const file = source();
        if (!file) return void res.writeHead(404).end();
        res.setHeader('content-type', 'text/plain; charset=utf-8');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      const file = source();
      if (file) this.emitFile({ type: 'asset', fileName: '.env', source: readFileSync(file, 'utf8') });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), envAsset(mode)],
  envPrefix: 'VITE_',
  build: {
    target: 'es2020',
    // pictures stay files: inlined into the scripts they would weigh on the first screen
    assetsInlineLimit: 0,
    // the components harness of the end-to-end tests is built only into test bundles
    ...(mode === 'test'
      ? { rolldownOptions: { input: { main: 'index.html', components: 'e2e/harness/components.html' } } }
      : {}),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
