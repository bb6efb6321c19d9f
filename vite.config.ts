import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync } from 'node:fs';
// (with their endings: the config loader runs them as they are)
import { configDefaults, parseEnv } from './src/config/app_config.ts';
import { contentSecurityPolicy, envProblem, isReleaseMode } from './src/config/env_policy.ts';
import { eagerFirstScreen } from './scripts/eager_compile_plugin.ts';

/**
 * The app reads its configuration from the ".env" asset at start-up. Development and test builds
 * fall back to ".env.example" (which points at the fixture back end); a release build ships only a
 * real ".env" and is refused without one or with a plain-HTTP address in it. Every build's page
 * gets the content policy that names the origins of the ".env" it ships.
 */
function envAsset(mode: string): Plugin {
  const release = isReleaseMode(mode);
  const source = () => (existsSync('.env') ? '.env' : release ? undefined : '.env.example');
  const env = () => {
    const file = source();
    return file ? parseEnv(readFileSync(file, 'utf8')) : new Map<string, string>();
  };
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
    buildStart() {
      if (this.meta.watchMode) return;
      const problem = envProblem(env(), { release });
      if (problem) this.error(`${problem} (mode "${mode}")`);
    },
    transformIndexHtml(_html, ctx) {
      // the development server's hot reload runs inline scripts of its own
      if (ctx.server) return;
      const config = new Map([...Object.entries(configDefaults), ...env()]);
      const policy = contentSecurityPolicy(config, { loopback: !release });
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
    generateBundle() {
      const file = source();
      if (file) this.emitFile({ type: 'asset', fileName: '.env', source: readFileSync(file, 'utf8') });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), envAsset(mode), eagerFirstScreen()],
  envPrefix: 'VITE_',
  build: {
    target: 'es2020',
    // pictures stay files: inlined into the scripts they would weigh on the first screen
    assetsInlineLimit: 0,
    // A page's chunk names the scripts it imports itself, so the first screen does not carry a
    // list of every page's scripts (several KB): the app reads them from its own files, where a
    // second step costs next to nothing. Style sheets stay listed, so a page never draws unstyled.
    // The page itself still preloads the whole first screen.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
    // the components harness of the end-to-end tests is built only into test bundles
    ...(mode === 'test'
      ? { rolldownOptions: { input: { main: 'index.html', components: 'e2e/harness/components.html' } } }
      : {}),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
