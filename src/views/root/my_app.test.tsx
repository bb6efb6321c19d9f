/*
 * Checks which backend requests `handleDeepLink` causes, by login state and link. One fixture
 * server serves the whole run; its log is reset before each case and the registry after it, so
 * that no case sees another's requests or controllers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { issueToken } from '../../../fixture-backend/kit';
import { Registry } from '../../config/registry';
import { Toast } from '../../common/toast_store';
import { eventBus } from '../../events/application_event';
import { UnAuthenticateEvent } from '../../events/events';
import { UserInfoModel } from '../../state/user_info_model';
import { UserStorage } from '../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../test/fixture_server';
import { handleDeepLink } from './my_app';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());
afterEach(() => Registry.reset());

/**
 * The paths expected after a payment return while logged in; the other rows expect none.
 */
const counters = ['index', 'daigou-orders/wait-status/count'];

it.each([
  ['logged in, a payment return', true, 'quorvan://pay/shop', counters],
  ['logged in, another host', true, 'quorvan://open/shop', []],
  ['logged in, no address', true, 'not a link', []],
  ['logged out, a payment return', false, 'quorvan://pay/transport', []],
])('%s: only the counters of a login are reloaded', async (_, loggedIn, url, paths) => {
  // The token is stored before the user model is created and the link handled, so both start out
  // logged in.
  if (loggedIn) UserStorage.setToken(`Bearer ${issueToken(1)}`);
  Registry.put(UserInfoModel, new UserInfoModel(false));
  let unauthorised = 0;
  eventBus().on(UnAuthenticateEvent, () => unauthorised++);
  await handleDeepLink(url);
  expect(
    fx
      .log()
      .map((r) => r.path)
      .sort(),
  ).toEqual([...paths].sort());
  // Even an ignored or unreadable link has to stay quiet: no login event and no toast.
  expect(unauthorised).toBe(0);
  expect(Toast.current).toBeUndefined();
});
