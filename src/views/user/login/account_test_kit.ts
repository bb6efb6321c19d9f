import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startFixture, type FixtureHandle } from '../../../test/fixture_server';
import { Routers } from '../../../config/routers';
import { Registry } from '../../../config/registry';
import { eventBus } from '../../../events/application_event';
import { CartCountRefreshEvent, LoginedEvent, OrderCountRefreshEvent } from '../../../events/events';
import { setSecureStore } from '../../../platform/secure_store';
import { MemorySecureStore } from '../../../platform/secure_store/secure_store_web';
import { BaseTranslate, putBaseTranslate } from '../../../state/base_translate';
import { UserInfoModel } from '../../../state/user_info_model';
import { UserStorage } from '../../../storage/user_storage';
import { AppConfig } from '../../../config/app_config';

/** Shared set-up of the account page tests: the fixture back end and a logged-out app. */
export function useAccountFixture(): { fx: () => FixtureHandle; user: () => UserInfoModel } {
  let fx: FixtureHandle;
  let user: UserInfoModel;
  beforeAll(async () => {
    fx = await startFixture();
  });
  afterAll(() => fx.close());
  beforeEach(() => {
    vi.restoreAllMocks();
    fx.reset();
    Routers.reset();
    setSecureStore(new MemorySecureStore());
    UserStorage.resetSecrets();
    putBaseTranslate(new BaseTranslate(false));
    user = new UserInfoModel(false);
    Registry.put(UserInfoModel, user);
  });
  return { fx: () => fx, user: () => user };
}

/** Points the app at a port nobody listens on: every call fails without an answer. */
export function goOffline(): void {
  AppConfig.load(new Map([['API_URL', 'http://127.0.0.1:9/api/client/']]));
}

/** Each login event as it arrives, with the token the login state held at that moment. */
export function recordLoginEvents(user: UserInfoModel): [string, string][] {
  const seen: [string, string][] = [];
  const bus = eventBus();
  bus.on(LoginedEvent, () => seen.push(['LoginedEvent', user.token]));
  bus.on(OrderCountRefreshEvent, () => seen.push(['OrderCountRefreshEvent', user.token]));
  bus.on(CartCountRefreshEvent, () => seen.push(['CartCountRefreshEvent', user.token]));
  return seen;
}

export const paths = (fx: FixtureHandle): string[] => fx.log().map((r) => `${r.method} ${r.path}`);
