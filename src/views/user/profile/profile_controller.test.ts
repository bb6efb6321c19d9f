/*
 * Checks the profile page's controller: what a save sends, what it changes on success or refusal,
 * and where the binding rows lead. Tests open the page through the logged-in fixture, act on the
 * controller and then look at the request log, the current and stored user, the toast and the
 * navigation calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { users } from '../../../../fixture-backend/kit';
import { Toast } from '../../../common/toast_store';
import { UploadUtil } from '../../../common/upload';
import { Routers } from '../../../config/routers';
import { UserStorage } from '../../../storage/user_storage';
import { openPage, useLoggedInFixture } from '../../../test/logged_in_fixture';
import { AccountController } from './profile_controller';

const kit = useLoggedInFixture();
const PICTURE = 'https://img.example/upload-1.png';

/**
 * The save requests so far, read from the log at the time of the call. The profile itself loads
 * from user/me, so loading it does not count here.
 */
const saves = () =>
  kit
    .fx()
    .log()
    .filter((r) => r.path === 'user/information');

/**
 * Changes the fixture's user before opening the page, since the profile is loaded as the page
 * opens. The name is left alone and stays "Demo".
 */
async function open(): Promise<AccountController> {
  Object.assign(users[0], { avatar: 'https://img.example/old.png', gender: 1, live_city: 'Казань' });
  return (await openPage('/profile', AccountController)).c;
}

describe('saving', () => {
  // The second row picks nothing, so the picker is never called and the loaded address must be
  // sent again. Gender is 1 in the profile and '1' in the request, as the log holds query values
  // as strings.
  it.each([
    ['a new picture', PICTURE, PICTURE],
    ['the loaded picture when none was chosen', undefined, 'https://img.example/old.png'],
  ])('sends the nickname, %s, gender and city as loaded', async (_, picked, avatar) => {
    const c = await open();
    expect([c.nicknameController.text, c.cityController.text]).toEqual(['Demo', 'Казань']);
    if (picked) {
      // Stands in for the real picker and hands over the address at once, so the avatar is already
      // set when onAvatar resolves.
      vi.spyOn(UploadUtil, 'imagePicker').mockImplementation(async (done) => done(picked));
      await c.onAvatar();
      expect(c.avatar).toBe(picked);
    }
    c.nicknameController.setText('Ivan');
    await c.onSubmit();
    expect(saves().map((r) => [r.method, r.query])).toEqual([
      ['PUT', { name: 'Ivan', avatar, gender: '1', live_city: 'Казань' }],
    ]);
  });

  // The new name has to reach both the user in memory and the stored copy. The page closes exactly
  // once.
  it('replaces and stores the current user, says so and closes', async () => {
    const c = await open();
    const pop = vi.spyOn(Routers, 'pop');
    c.nicknameController.setText('Ivan');
    await c.onSubmit();
    expect(kit.user().userInfo?.name).toBe('Ivan');
    expect(UserStorage.getUserInfo()?.name).toBe('Ivan');
    expect(Toast.current).toMatchObject({ text: '保存成功', kind: 'success' });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // A name of three spaces is refused. The field keeps the spaces as typed, the current user is
  // still "Demo", and the page is not closed.
  it("a refusal shows the server's message; the page, its input and the user stay", async () => {
    const c = await open();
    const pop = vi.spyOn(Routers, 'pop');
    c.nicknameController.setText('   ');
    await c.onSubmit();
    expect(Toast.current?.text).toBe('请输入昵称');
    expect([c.nicknameController.text, kit.user().userInfo?.name]).toEqual(['   ', 'Demo']);
    expect(pop).not.toHaveBeenCalled();
  });

  it('without a loaded profile sends nothing; retry loads it', async () => {
    // Set before opening so that the first load fails. It answers one request, which is why
    // getInfo succeeds later in the test.
    kit.fx().fault({ path: 'user/me', status: 500 });
    const c = await open();
    expect(c.load.status).toBe('failed');
    await c.onSubmit();
    expect(saves()).toEqual([]);
    await c.getInfo();
    expect([c.load.status, c.nicknameController.text]).toEqual(['ready', 'Demo']);
  });

  it('a second tap while saving sends nothing', async () => {
    const c = await open();
    // A delay without an error: the first save is still waiting for its answer when the second
    // onSubmit is called, and one request must be logged for the two taps.
    kit.fx().fault({ path: 'user/information', delayMs: 50 });
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(saves()).toHaveLength(1);
  });
});

describe('the rows', () => {
  // Both kinds share one route; the type given to onBinding is passed on unchanged as its
  // argument.
  it.each([
    [1, '/changeMobileAndEmail', { type: 1 }],
    [2, '/changeMobileAndEmail', { type: 2 }],
  ] as const)('binding %s opens %s', async (type, route, args) => {
    const c = await open();
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    c.onBinding(type);
    expect(push).toHaveBeenCalledWith(route, args);
  });

  it('the login-status call is not made', async () => {
    await open();
    expect(
      kit
        .fx()
        .log()
        .map((r) => r.path),
    ).not.toContain('app-third-login-status');
  });
});
