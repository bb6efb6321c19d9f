/*
 * Runs UpdatePwdController.onSubmit() against the fixture back end through its three outcomes:
 * accepted, refused and unanswered. Each test begins signed in with a remembered password, so a
 * success can be seen to remove both and a failure to leave them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../../config/routers';
import { Toast } from '../../../common/toast_store';
import { issueToken } from '../../../../fixture-backend/kit';
import { UserService } from '../../../services/user_service';
import { UserStorage } from '../../../storage/user_storage';
import { goOffline, useAccountFixture } from '../login/account_test_kit';
import { UpdatePwdController } from './update_password_controller';

const { fx, user } = useAccountFixture();

beforeEach(() => {
  // The token goes to storage and to the user model because a successful change has to empty both.
  // The saved password gives clearRememberedPassword() something to drop.
  const token = `Bearer ${issueToken(1)}`;
  UserStorage.setToken(token);
  user().token = token;
  user().saveAccount({ account: '9001234567', loginType: 1, timezone: '0007', password: 'demo1234' });
});

/**
 * Takes the two texts separately, so a test can send a pair that differs.
 */
function filled(password: string, confirmation: string): UpdatePwdController {
  const c = new UpdatePwdController();
  c.passwordController.setText(password);
  c.confirmController.setText(confirmation);
  return c;
}

describe('change password', () => {
  it('sends both texts in the body, logs out, drops the old password and opens the login', async () => {
    const redirect = vi.spyOn(Routers, 'redirect').mockImplementation(() => {});
    await filled('fresh123', 'fresh123').onSubmit();
    const call = fx()
      .log()
      .find((r) => r.path === 'website-user/set-pwd')!;
    // The empty query shows that the passwords travel in the body and not in the address.
    expect([call.method, call.body, call.query]).toEqual([
      'POST',
      { password: 'fresh123', password_confirmation: 'fresh123' },
      {},
    ]);
    expect(Toast.current).toMatchObject({ text: '密码修改成功', kind: 'success' });
    expect([user().token, user().userInfo, UserStorage.getToken()]).toEqual(['', undefined, '']);
    // Only the password is gone; the account, its login type and the calling code remain for the
    // next login, in memory and in storage alike.
    expect(user().accountInfo).toEqual({ account: '9001234567', loginType: 1, timezone: '0007' });
    expect(UserStorage.getAccountInfo()).toEqual({ account: '9001234567', loginType: 1, timezone: '0007' });
    expect(redirect).toHaveBeenCalledWith('/login');
    await expect(UserService.login({ account: '9001234567', password: 'fresh123' })).resolves.toBeDefined();
  });

  it("a refusal shows the server's message; the login and the page stay", async () => {
    const redirect = vi.spyOn(Routers, 'redirect');
    // The controller does not compare the texts, so this pair reaches the back end and is refused
    // there.
    const c = filled('fresh123', 'other123');
    await c.onSubmit();
    expect(Toast.current).toMatchObject({ text: '两次输入的密码不一致', kind: 'error' });
    // submit() returns on a failed result before it clears the login or the remembered password.
    expect(user().token).not.toBe('');
    expect(user().accountInfo?.password).toBe('demo1234');
    expect([c.passwordController.text, c.confirmController.text]).toEqual(['fresh123', 'other123']);
    expect(redirect).not.toHaveBeenCalled();
  });

  it('offline: only "Network Error"; nothing changes', async () => {
    goOffline();
    const error = vi.spyOn(Toast, 'error');
    const redirect = vi.spyOn(Routers, 'redirect');
    await filled('fresh123', 'fresh123').onSubmit();
    // The unanswered call brings no message, so the controller adds no toast to the one already
    // shown.
    expect(error.mock.calls).toEqual([['Network Error']]);
    // The loading state ends on failure as well, since dismissLoading() runs before the result is
    // examined.
    expect([user().token !== '', Toast.loading]).toEqual([true, false]);
    expect(redirect).not.toHaveBeenCalled();
  });
});
