import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import {
  createApp,
  requestLog,
  armFault,
  resetFixture,
  type Fault,
  type LoggedRequest,
} from '../../fixture-backend/app';
import { translateMessages } from '../../fixture-backend/i18n';
import { AppConfig } from '../config/app_config';
import { Prefs } from '../storage/prefs';
import { Toast } from '../common/toast_store';
import { ApplicationEvent } from '../events/application_event';

export interface FixtureHandle {
  /** base address of the API, ending in "/api/client/" */
  api: string;
  origin: string;
  log(): LoggedRequest[];
  last(): LoggedRequest | undefined;
  fault(f: Fault): void;
  /** fresh back-end state, empty preferences, no toast, a fresh event bus */
  reset(): void;
  close(): Promise<void>;
}

export interface FixtureOptions {
  /**
   * Answer the fixture's messages in the request's language, as the back end does; off by
   * default, so unit tests name each message by its Chinese source.
   */
  translatedMessages?: boolean;
}

/**
 * Starts the fixture back end on a free port and points the app's configuration at it.
 * Call in `beforeAll`, `reset()` in `beforeEach`, `close()` in `afterAll`.
 */
export async function startFixture({
  translatedMessages = false,
}: FixtureOptions = {}): Promise<FixtureHandle> {
  translateMessages(translatedMessages);
  const app = createApp();
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  const api = `${origin}/api/client/`;
  const configure = () =>
    AppConfig.load(
      new Map([
        ['API_URL', api],
        ['IMAGE_URL', origin],
        ['UUID', '0f8fad5b-d9cb-469f-a165-70867728950e'],
        ['APP_VERSION', '1.0.0'],
      ]),
    );
  const handle: FixtureHandle = {
    api,
    origin,
    log: () => requestLog(),
    last: () => requestLog().at(-1),
    fault: (f) => armFault(f),
    reset: () => {
      resetFixture();
      configure();
      Prefs.useMemory();
      Toast.reset();
      ApplicationEvent.reset();
    },
    close: () => new Promise((r) => server.close(() => r())),
  };
  handle.reset();
  return handle;
}
