/*
 * Tests the password reset controller without rendering a page: first the request for a
 * verification code and its countdown, then the reset that also logs the user in. The account
 * fixture supplies the backend and the user store. Results are read from the request log, the
 * toast store, the login events and the stored login. Most tests fill the controller's text
 * fields, call getCode or onSubmit, and wait for the answer before checking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../../config/routers';
import { Colors } from '../../../config/colors';
import { Toast } from '../../../common/toast_store';
import { UserStorage } from '../../../storage/user_storage';
import { goOffline, paths, recordLoginEvents, useAccountFixture } from '../login/account_test_kit';
import { ResetPwdController } from './forget_password_controller';

const { fx, user } = useAccountFixture();

// Runs after failed tests as well, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const codeCalls = () =>
  fx()
    .log()
    .filter((r) => r.path === 'user/verify-code');

/**
 * getCode is called without a promise to await, so the end of the loading toast serves as the sign
 * that the answer was handled.
 */
async function requestCode(c: ResetPwdController): Promise<void> {
  c.getCode();
  await vi.waitFor(() => expect(Toast.loading).toBe(false));
}

describe('verification code', () => {
  // Calling code 0007 and number 9001234567 join into the receiver 00079001234567. Everything
  // travels in the query, which is why action is the text '6' and the body is null.
  it('opens on e-mail; by phone the receiver carries the calling code, action 6', async () => {
    const c = new ResetPwdController();
    expect(c.type).toBe(2);
    c.switchType();
    c.accountController.setText('9001234567');
    await requestCode(c);
    expect(codeCalls().map((r) => [r.method, r.query, r.body])).toEqual([
      ['POST', { receiver: '00079001234567', action: '6' }, null],
    ]);
    expect(Toast.current).toMatchObject({ text: '验证码已发送', kind: 'success' });
    expect(c.canSend).toBe(false);
    // This test uses the real clock, so the countdown has to be ended by hand or its interval
    // would go on ticking.
    c.onClose();
  });

  it.each([
    [1, '请输入手机号'],
    [2, '请输入邮箱号'],
  ])('type %i with an empty account: "%s" and no call', (type, text) => {
    const c = new ResetPwdController();
    // The form opens on type 2, so only the phone case needs the switch.
    if (type === 1) c.switchType();
    c.getCode();
    expect(Toast.current).toMatchObject({ text });
    expect(codeCalls()).toHaveLength(0);
  });

  it('a refusal shows the message and starts no countdown', async () => {
    const c = new ResetPwdController();
    c.accountController.setText('nobody@example.com');
    await requestCode(c);
    expect(Toast.current).toMatchObject({ text: '该账号不存在', kind: 'error' });
    expect(c.canSend).toBe(true);
  });

  it('offline: only "Network Error", no countdown', async () => {
    goOffline();
    // A spy on the error toast sees each message, so a second one replacing the first would be
    // noticed; Toast.current would show just the last.
    const error = vi.spyOn(Toast, 'error');
    const c = new ResetPwdController();
    c.accountController.setText('demo@example.com');
    await requestCode(c);
    expect(error.mock.calls).toEqual([['Network Error']]);
    expect(c.canSend).toBe(true);
  });

  it('counts down 60 seconds, ignoring taps, then offers a new code', async () => {
    // Only the interval functions are faked, so the countdown moves by hand while setTimeout keeps
    // running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new ResetPwdController();
    c.accountController.setText('demo@example.com');
    await requestCode(c);
    // Sending alone changes just the colour; the number first appears with the first tick.
    expect([c.codeText, c.codeColor]).toEqual(['发送验证码', Colors.hint]);
    vi.advanceTimersByTime(1000);
    expect(c.codeText).toBe('重新发送(59)');
    // A tap at 59 must be ignored, which the single logged call below confirms. From there 58
    // ticks lead to 1, and the 60th tick restores the label, resets seconds to 60 and clears the
    // interval.
    c.getCode();
    vi.advanceTimersByTime(58_000);
    expect(c.codeText).toBe('重新发送(1)');
    expect(codeCalls()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect([c.codeText, c.canSend, c.seconds, c.codeColor]).toEqual(['发送验证码', true, 60, Colors.text]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the page ends the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new ResetPwdController();
    c.accountController.setText('demo@example.com');
    await requestCode(c);
    vi.advanceTimersByTime(3000);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    // Three ticks took 60 down to 57, and ten more seconds after closing leave it there.
    expect(c.seconds).toBe(57);
  });

  it('an answer that arrives after the page closed starts no timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The delay guarantees that the page is closed before the successful answer comes in.
    fx().fault({ path: 'user/verify-code', delayMs: 100, body: { ret: 1, msg: '验证码已发送', data: null } });
    const c = new ResetPwdController();
    c.accountController.setText('demo@example.com');
    c.getCode();
    c.onClose();
    await vi.waitFor(() => expect(codeCalls()).toHaveLength(1));
    // The 150 ms wait outlasts the 100 ms delay, so the answer has arrived by the time the timers
    // are counted.
    await new Promise((r) => setTimeout(r, 150));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reset and login', () => {
  // Builds a complete form in e-mail mode. The default code is one the fixture's backend accepts;
  // the refusal test passes another.
  function filled(account: string, code = '123456'): ResetPwdController {
    const c = new ResetPwdController();
    c.accountController.setText(account);
    c.codeController.setText(code);
    c.passwordController.setText('newpass1');
    return c;
  }

  it('stores the new login before telling the app, forgets the remembered account, goes home', async () => {
    UserStorage.setDeviceToken('fcm-2');
    user().saveAccount({ account: 'demo@example.com', loginType: 2, timezone: '0007', password: 'demo1234' });
    // Replaced by an empty function, so the call is recorded but no navigation takes place.
    const redirect = vi.spyOn(Routers, 'redirect').mockImplementation(() => {});
    const success = vi.spyOn(Toast, 'success');
    // Each event is recorded with the token held at that moment. Finding the new token next to all
    // three proves that it was stored before the first event fired.
    const events = recordLoginEvents(user());
    const c = filled('demo@example.com');
    await c.onSubmit();
    const reset = fx()
      .log()
      .find((r) => r.path === 'website-user/reset-password')!;
    expect([reset.method, reset.body]).toEqual([
      'PUT',
      {
        account: 'demo@example.com',
        verify_code: '123456',
        password: 'newpass1',
        confirm_password: 'newpass1',
      },
    ]);
    expect(user().token).toMatch(/^Bearer fx-1-/);
    expect(events).toEqual([
      ['LoginedEvent', user().token],
      ['OrderCountRefreshEvent', user().token],
      ['CartCountRefreshEvent', user().token],
    ]);
    // The remembered account must be gone from both the store object and the persisted storage.
    expect([user().accountInfo, UserStorage.getAccountInfo()]).toEqual([undefined, undefined]);
    expect(success).toHaveBeenCalledWith('登录成功');
    expect(
      fx()
        .log()
        .find((r) => r.path === 'user/push-tokens')?.body,
    ).toEqual({ type: 1, token: 'fcm-2' });
    expect(redirect).toHaveBeenCalledWith('/');
  });

  it('by phone the account carries the calling code', async () => {
    vi.spyOn(Routers, 'redirect').mockImplementation(() => {});
    const c = filled('9001234567');
    // Switching after filling also shows that the typed account survives the change of type.
    c.switchType();
    await c.onSubmit();
    expect(
      fx()
        .log()
        .find((r) => r.path === 'website-user/reset-password')?.body,
    ).toMatchObject({
      account: '00079001234567',
    });
    expect(user().token).not.toBe('');
  });

  it("a refusal shows the server's message as a plain toast; nothing stored, the page stays", async () => {
    user().saveAccount({ account: 'demo@example.com', loginType: 2, timezone: '0007' });
    const redirect = vi.spyOn(Routers, 'redirect');
    const c = filled('demo@example.com', '000000');
    await c.onSubmit();
    // A refused reset is a plain 'info' toast, whereas a refused code request above is an 'error'.
    expect(Toast.current).toMatchObject({ text: '验证码错误', kind: 'info' });
    expect([user().token, UserStorage.getToken(), Toast.loading]).toEqual(['', '', false]);
    // The remembered account is dropped only by a successful reset, so it has to be here still.
    expect(user().accountInfo?.account).toBe('demo@example.com');
    expect(redirect).not.toHaveBeenCalled();
  });

  it('offline: only "Network Error", nothing stored', async () => {
    goOffline();
    const redirect = vi.spyOn(Routers, 'redirect');
    const success = vi.spyOn(Toast, 'success');
    const c = filled('demo@example.com');
    await c.onSubmit();
    expect(Toast.current).toMatchObject({ text: 'Network Error', kind: 'error' });
    expect([user().token, UserStorage.getToken()]).toEqual(['', '']);
    expect(success).not.toHaveBeenCalled();
    expect(redirect).not.toHaveBeenCalled();
    // The log stays empty, so no request got as far as the fixture's backend.
    expect(paths(fx())).toEqual([]);
  });
});
