/*
 * Runs SignInController against the fixture back end, from opening and form changes through the
 * remembered account and login outcomes to closing. Tests that need a controller build it with
 * open(), act on it, then read the result from the user model, the storage, the toast or the
 * fixture's request log. Anything a controller should find on opening, such as a saved account,
 * has to be set up before open().
 */
import { describe, expect, it, vi } from 'vitest';
import { Routers } from '../../../config/routers';
import { Toast } from '../../../common/toast_store';
import { CountryModel } from '../../../models/country_model';
import { UserStorage } from '../../../storage/user_storage';
import { goOffline, paths, recordLoginEvents, useAccountFixture } from './account_test_kit';
import { SignInController } from './login_controller';
import { formatTimezone } from './format_timezone';

/**
 * Both are functions because the fixture starts later and the user model is replaced before each
 * test; call them inside a test, not at module level.
 */
const { fx, user } = useAccountFixture();

function open(): SignInController {
  const c = new SignInController();
  // The constructor restores nothing; onInit is what reads the remembered account, so it is called
  // by hand here.
  c.onInit();
  return c;
}

/**
 * Writes into the field of the current login type, so choose the tab first: a later tab change
 * would also clear what was filled in.
 */
function fill(c: SignInController, account: string, password: string): void {
  c.accountController.setText(account);
  c.passwordController.setText(password);
}

describe('formatTimezone', () => {
  // Only leading zeros go, so '0086' becomes '86', and undefined is treated as an empty code.
  it.each([
    ['0007', '7'],
    ['0086', '86'],
    ['7', '7'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (code, shown) => expect(formatTimezone(code)).toBe(shown));
});

describe('opening', () => {
  it('starts on phone login with "0007", remember on and empty fields', () => {
    const c = open();
    expect([
      c.loginType,
      c.timezone,
      c.rememberPassword,
      c.phoneController.text,
      c.passwordController.text,
    ]).toEqual([1, '0007', true, '', '']);
  });

  // The e-mail case saves '0086' yet expects '0007', because onInit restores the calling code for
  // phone accounts only.
  it.each([
    [{ account: '9001234567', loginType: 1, timezone: '0086', password: 'pw1' }, 1, '9001234567', '', '0086'],
    [{ account: 'a@b.cc', loginType: 2, timezone: '0086', password: 'pw1' }, 2, '', 'a@b.cc', '0007'],
  ])('a remembered account %j fills the form', (account, type, phone, email, timezone) => {
    user().saveAccount(account);
    const c = open();
    expect([
      c.loginType,
      c.phoneController.text,
      c.emailController.text,
      c.timezone,
      c.passwordController.text,
    ]).toEqual([type, phone, email, timezone, 'pw1']);
  });
});

describe('form', () => {
  it('a tab change empties every field; the tab shown keeps them', () => {
    const c = open();
    fill(c, '900', 'pw');
    // Type 1 is already selected, so onLoginType returns before clearing anything.
    c.onLoginType(1);
    expect(c.phoneController.text).toBe('900');
    c.onLoginType(2);
    c.onLoginType(1);
    expect([c.phoneController.text, c.emailController.text, c.passwordController.text]).toEqual(['', '', '']);
  });

  it('takes the calling code of the country picked, keeps it when nothing comes back', async () => {
    const country = CountryModel.fromJson({ id: 2, timezone: '0086' });
    // The first push answers with a country and the second with undefined, as when the picker
    // closes without a choice; '0086' must survive the second.
    const push = vi.spyOn(Routers, 'push').mockResolvedValueOnce(country).mockResolvedValueOnce(undefined);
    const c = open();
    await c.onTimezone();
    await c.onTimezone();
    expect(push).toHaveBeenCalledWith('/country');
    expect(c.timezone).toBe('0086');
  });

  it('a registration by phone comes back into the phone tab', async () => {
    vi.spyOn(Routers, 'push').mockResolvedValueOnce({ type: 1, value: '9007654321', timezone: '0086' });
    const c = open();
    // Leaves the default phone tab first, so that ending on type 1 can only come from the
    // registration result.
    c.onLoginType(2);
    await c.onRegister();
    expect([c.loginType, c.phoneController.text, c.timezone]).toEqual([1, '9007654321', '0086']);
  });

  it('the forgotten-password link passes the login type', () => {
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    open().toForgetPassword();
    expect(push).toHaveBeenCalledWith('/forgetPassword', { type: 1 });
  });
});

describe('remembering the account', () => {
  it('with an account typed and no password: toast, no call, nothing remembered', async () => {
    const c = open();
    fill(c, '9001234567', '');
    // onSaveAccount returns false for an account without a password, which ends onLogin before any
    // request is made.
    await c.onLogin();
    expect(Toast.current).toMatchObject({ text: '请输入账号密码' });
    expect(fx().log()).toHaveLength(0);
    expect(user().accountInfo).toBeUndefined();
  });

  it('with both fields empty the empty account is remembered and the call goes out', async () => {
    const c = open();
    // The check stops only a typed account with an empty password; with both empty it passes, so
    // the save and the request both happen.
    await c.onLogin();
    expect(user().accountInfo).toEqual({ account: '', loginType: 1, timezone: '0007', password: '' });
    expect(paths(fx())).toEqual(['POST website-user/pwd-login']);
  });

  it('with remember off the account is forgotten before the call, even when the login fails', async () => {
    user().saveAccount({ account: '9001234567', loginType: 1, timezone: '0007', password: 'demo1234' });
    const c = open();
    // Has to follow open(), since onInit turns remembering back on when it restores a saved
    // account.
    c.setRememberPassword(false);
    c.passwordController.setText('wrong');
    await c.onLogin();
    expect(user().accountInfo).toBeUndefined();
    expect(UserStorage.getAccountInfo()).toBeUndefined();
  });

  it('keeps the password out of the preferences', async () => {
    const c = open();
    fill(c, '9001234567', 'demo1234');
    await c.onLogin();
    // The stored account reads back with its password, while the raw preferences entry checked
    // below must not contain it.
    expect(UserStorage.getAccountInfo()).toMatchObject({ account: '9001234567', password: 'demo1234' });
    const { Prefs } = await import('../../../storage/prefs');
    expect(Prefs.getString('account-info')).not.toContain('demo1234');
  });
});

describe('login', () => {
  it.each([
    ['phone', 1, '9001234567'],
    ['e-mail', 2, 'demo@example.com'],
  ])(
    'by %s: sends the bare account, stores the login, then tells the app and closes',
    async (_n, type, account) => {
      // Set before the login because completeLogin reads it after firing the events and skips the
      // upload when there is none.
      UserStorage.setDeviceToken('fcm-1');
      const pop = vi.spyOn(Routers, 'pop').mockImplementation(() => {});
      const success = vi.spyOn(Toast, 'success');
      // Subscribes before the login and notes the token at the moment each event arrives, which
      // the order check below relies on.
      const events = recordLoginEvents(user());
      const c = open();
      // Comes before fill because switching to type 2 empties every field.
      c.onLoginType(type as 1 | 2);
      fill(c, account, 'demo1234');
      await c.onLogin();
      const login = fx()
        .log()
        .find((r) => r.path === 'website-user/pwd-login')!;
      // The body carries the bare account even for a phone login, although the form's calling code
      // is '0007'.
      expect([login.method, login.body, login.query]).toEqual([
        'POST',
        { account, password: 'demo1234' },
        {},
      ]);
      expect(user().token).toMatch(/^Bearer fx-1-/);
      expect(user().userInfo?.email).toBe('demo@example.com');
      expect(UserStorage.getToken()).toBe(user().token);
      expect(events.map(([e]) => e)).toEqual([
        'LoginedEvent',
        'OrderCountRefreshEvent',
        'CartCountRefreshEvent',
      ]);
      // Holds only if saveInfo runs before the first event is fired; otherwise a listener would
      // have seen the old, empty token.
      expect(events.every(([, token]) => token === user().token)).toBe(true);
      expect(success).toHaveBeenCalledWith('登录成功');
      // The upload must carry the new login's token, so it too depends on saveInfo having run
      // first.
      expect(
        fx()
          .log()
          .find((r) => r.path === 'user/push-tokens'),
      ).toMatchObject({
        method: 'PUT',
        body: { type: 1, token: 'fcm-1' },
        headers: { authorization: user().token },
      });
      expect(pop).toHaveBeenCalledOnce();
    },
  );

  it('without a stored push token uploads none', async () => {
    vi.spyOn(Routers, 'pop').mockImplementation(() => {});
    const c = open();
    fill(c, '9001234567', 'demo1234');
    await c.onLogin();
    expect(user().token).not.toBe('');
    expect(paths(fx())).not.toContain('PUT user/push-tokens');
  });

  it("a wrong password shows the server's message and leaves the login and the page as they were", async () => {
    const pop = vi.spyOn(Routers, 'pop');
    const success = vi.spyOn(Toast, 'success');
    const c = open();
    fill(c, '9001234567', 'nope');
    await c.onLogin();
    expect(Toast.current).toMatchObject({ text: '账号或密码错误', kind: 'error' });
    expect([user().token, UserStorage.getToken(), Toast.loading]).toEqual(['', '', false]);
    expect(c.passwordController.text).toBe('nope');
    // The account is remembered despite the refusal, because onSaveAccount runs before the
    // request.
    expect(user().accountInfo?.account).toBe('9001234567');
    expect(success).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('offline: only the request layer\'s "Network Error", nothing stored, no success', async () => {
    const pop = vi.spyOn(Routers, 'pop');
    const error = vi.spyOn(Toast, 'error');
    const success = vi.spyOn(Toast, 'success');
    goOffline();
    const c = open();
    fill(c, '9001234567', 'demo1234');
    await c.onLogin();
    // Exactly one error is expected: obtainToken passes on only a LoginErrorException that has a
    // message, so the page adds no second toast.
    expect(error.mock.calls).toEqual([['Network Error']]);
    expect(Toast.current).toMatchObject({ text: 'Network Error' });
    expect([user().token, UserStorage.getToken(), Toast.loading]).toEqual(['', '', false]);
    expect(success).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('an answer without a readable token is no login', async () => {
    // The answer reports success but holds only a token type. obtainToken shows '登录成功' for
    // whatever token its call resolves with, so the missing toast shows that the call was
    // rejected.
    fx().fault({
      path: 'website-user/pwd-login',
      body: { ret: 1, msg: 'ok', data: { token_type: 'Bearer' } },
    });
    const success = vi.spyOn(Toast, 'success');
    const c = open();
    fill(c, '9001234567', 'demo1234');
    await c.onLogin();
    expect([user().token, UserStorage.getToken()]).toEqual(['', '']);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('releases its fields', () => {
    const c = open();
    c.onClose();
    // The text fields are released by the controller's own onClose, while closed is inherited from
    // BaseController.
    expect([
      c.phoneController.disposed,
      c.emailController.disposed,
      c.passwordController.disposed,
      c.closed,
    ]).toEqual([true, true, true, true]);
  });
});
