import { build, preview, type Plugin, type PreviewServer } from 'vite';

/**
 * No page of the app opens the contact form, and the home tab that opens the other information
 * pages may not be there yet, so these flows need to enter a route directly. This builds the test
 * bundle once more with one extra test driver, `openRoute(name, args)`, added to the route table
 * module at build time; the app's sources are not touched.
 */
function openRouteDriver(): Plugin {
  return {
    name: 'e2e-open-route-driver',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('/src/config/routers.ts')) return null;
      return `${code}
import { installTestHooks as __installOpenRoute } from '../platform/test_hooks';
__installOpenRoute({ openRoute: (name, args) => void Routers.push(name, args) });
`;
    },
  };
}

export interface HookedApp {
  url: string;
  close(): Promise<void>;
}

export async function serveAppWithRouteDriver(outDir: string): Promise<HookedApp> {
  await build({ mode: 'test', logLevel: 'warn', plugins: [openRouteDriver()], build: { outDir, emptyOutDir: true } });
  const server: PreviewServer = await preview({
    mode: 'test',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return {
    url: url.replace(/\/$/, ''),
    close: () => new Promise<void>((r) => server.httpServer.close(() => r())),
  };
}
