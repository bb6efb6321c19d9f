/*
 * Serves the fixture app over HTTP until SIGINT or SIGTERM, then closes the server before exiting.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';

const port = Number(process.env.FIXTURE_PORT ?? 8787);
const host = process.env.FIXTURE_HOST ?? '127.0.0.1';

const server = serve({ fetch: createApp().fetch, port, hostname: host }, (info) => {
  // `info.port` is the port really bound; it differs from `port` when that is 0.
  console.log(`fixture back end on http://${host}:${info.port}/api/client/`);
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)));
