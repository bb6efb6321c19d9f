import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { issueToken, users } from '../../fixture-backend/kit';
import { userJson } from '../../fixture-backend/routes/user';
import { whenIdle } from '../common/in_flight';
import type { RegistryKey } from '../config/registry';
import { Registry } from '../config/registry';
import type { RouteName } from '../config/route_names';
import { Routers, setTokenReader } from '../config/routers';
import { UserModel } from '../models/user_model';
import { UserInfoModel } from '../state/user_info_model';
import { UserStorage } from '../storage/user_storage';
import { startFixture, type FixtureHandle } from './fixture_server';

/**
 * Shared set-up of the page tests that need a login: the fixture back end, a fresh stack and
 * the demo user logged in, as the device keeps it, before each test.
 */
export function useLoggedInFixture(): { fx: () => FixtureHandle; user: () => UserInfoModel } {
  let fx: FixtureHandle;
  let user: UserInfoModel;
  beforeAll(async () => {
    fx = await startFixture();
  });
  afterAll(() => fx.close());
  beforeEach(() => {
    fx.reset();
    Routers.reset();
    UserStorage.setToken(`Bearer ${issueToken(1)}`);
    UserStorage.setUserInfo(UserModel.fromJson(userJson(users[0])));
    user = Registry.put(UserInfoModel, new UserInfoModel(false));
    setTokenReader(() => user.token);
  });
  afterEach(() => vi.restoreAllMocks());
  return { fx: () => fx, user: () => user };
}

/** Opens a route and answers its controller once the page's first loads have settled. */
export async function openPage<T>(
  route: RouteName,
  key: RegistryKey<T>,
  args?: unknown,
): Promise<{ c: T; result: Promise<unknown> }> {
  const result = Routers.push(route, args);
  await Routers.navigator.top!.loaded;
  const c = Registry.find(key);
  await whenIdle();
  return { c, result };
}
