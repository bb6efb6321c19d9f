/*
 * Starts a preview server on a free local port, hands its address to the tests under the key
 * `appUrl`, and returns the function that closes it once the run is over.
 */
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';

let server: PreviewServer | undefined;

/** Builds the app in test mode once and serves it for every end-to-end file. */
export default async function setup(project: TestProject) {
  const outDir = 'dist-test';
  await build({ mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({
    mode: 'test',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  // The trailing slash goes because the harness appends paths that begin with one.
  project.provide('appUrl', url.replace(/\/$/, ''));
  return async () => {
    await new Promise<void>((r) => server!.httpServer.close(() => r()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
