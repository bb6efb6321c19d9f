/*
 * Checks the account tab's controller on a logged-in fixture: when the membership record is asked
 * for, where menu rows lead, and what a logout changes. The setup before each test lets the
 * shell's own start settle and then collects the names of tab-change events in tabs. Tests get the
 * controller through tab(), act on it, and compare the request log, the user state, the cart badge
 * and those names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../../../common/in_flight';
import { Registry } from '../../../config/registry';
import { Routers } from '../../../config/routers';
import { eventBus } from '../../../events/application_event';
import { ChangePageIndexEvent, ProfileUpdateEvent } from '../../../events/events';
import { UserStorage } from '../../../storage/user_storage';
import { useLoggedInFixture } from '../../../test/logged_in_fixture';
import { BottomNavController } from '../../tabbar/bottom_nav_controller';
import { AccountCenterController, FIRST_MENU, SECOND_MENU } from './account_center_controller';

const kit = useLoggedInFixture();
let tabs: string[];

beforeEach(async () => {
  // Replaced before the lookups below, so code that calls it from here on sets up no
  // notifications.
  BottomNavController.initNotifications = () => {};
  await Routers.navigator.top!.loaded;
  // the shell's own start (its cart badge) settles before the tab is looked at
  await Registry.find(BottomNavController).getCartCount();
  // A fresh array for each test, so the names a test compares are those fired after this setup.
  tabs = [];
  eventBus().on(ChangePageIndexEvent, (e) => tabs.push(e.name));
});

/**
 * Reads the log at the moment of the call, so it counts the requests since the log was last
 * emptied.
 */
const memberCalls = () =>
  kit
    .fx()
    .log()
    .filter((r) => r.path === 'user-member/member-info');

/** The tab's controller as the shell builds it, once its first load has settled. */
async function tab(): Promise<AccountCenterController> {
  // The controller's onInit starts the membership request without waiting for it, so whenIdle has
  // to follow the lookup before the record can be read.
  const c = Registry.find(AccountCenterController);
  await whenIdle();
  return c;
}

describe('the membership record', () => {
  // Two calls in all: one from onInit and one from the event. A third would mean the event is
  // handled twice.
  it('loads when the tab is built and again on each profile event', async () => {
    const c = await tab();
    expect(c.vipModel?.profile.levelName).toBeTruthy();
    eventBus().fire(new ProfileUpdateEvent());
    await whenIdle();
    expect(memberCalls()).toHaveLength(2);
  });

  // The login is cleared before the controller is looked up, so the empty token already stops the
  // load in onInit. The direct call to created() then checks the same guard once more.
  it('is not asked for while logged out', async () => {
    kit.user().clear();
    const c = await tab();
    await c.created();
    expect([c.vipModel, memberCalls()]).toEqual([undefined, []]);
  });
});

describe('the menu', () => {
  // Rows with params must pass them on unchanged; rows without any push undefined as the second
  // argument.
  it.each([
    ['收货地址', '/address/list', { select: 0 }],
    ['更改邮箱', '/changeMobileAndEmail', { type: 2 }],
    ['取货点', '/station', undefined],
    ['关于我们', '/aboutMe', undefined],
  ])('"%s" opens %s', async (name, route, args) => {
    const c = await tab();
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    c.onEntryTap([...FIRST_MENU, ...SECOND_MENU].find((e) => e.name === name)!);
    expect(push).toHaveBeenCalledWith(route, args);
  });
});

describe('logging out', () => {
  // confirmLogout compares the answer with true, so both false and undefined must leave token,
  // badge and tab alone.
  it.each([
    ['"取消"', false],
    ['the back action', undefined],
  ])('%s keeps the login, the cart badge and the tab', async (_, answer) => {
    const c = await tab();
    Registry.find(BottomNavController).setCartCount(4);
    vi.spyOn(Routers, 'showDialog').mockResolvedValue(answer);
    kit.fx().log().length = 0;
    await c.confirmLogout();
    expect([kit.user().token !== '', Registry.find(BottomNavController).cartCount, tabs]).toEqual([
      true,
      4,
      [],
    ]);
  });

  // The badge is set to 4 first, so the 0 at the end proves the reset. The log is emptied before
  // the logout and must stay empty, which shows that no request was sent.
  it('"确认" forgets the login on the device only and shows the home tab', async () => {
    const c = await tab();
    Registry.find(BottomNavController).setCartCount(4);
    const dialog = vi.spyOn(Routers, 'showDialog').mockResolvedValue(true);
    kit.fx().log().length = 0;
    await c.confirmLogout();
    await whenIdle();
    expect(dialog).toHaveBeenCalledOnce();
    expect([kit.user().token, kit.user().userInfo, UserStorage.getToken()]).toEqual(['', undefined, '']);
    expect([Registry.find(BottomNavController).cartCount, tabs, kit.fx().log()]).toEqual([0, ['home'], []]);
  });
});
