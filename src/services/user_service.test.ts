/*
 * Takes UserService through login, registration, password reset, verification codes, profile
 * changes and account counters against the fixture backend. A successful login stores the token
 * and user in UserStorage, and the calls made afterwards act for that user, so most profile tests
 * log in first. Failures surface in three ways that callers depend on: login and reset throw
 * LoginErrorException, the code and binding calls use callbacks, and the remaining calls return ok
 * false, false or undefined.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER } from '../../fixture-backend/kit';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { LoginErrorException } from '../exceptions/http_exception';
import { UserStorage } from '../storage/user_storage';
import { UserService, VerifyCodeAction } from './user_service';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());

const loginDemo = () => UserService.login({ account: DEMO_USER.phone, password: DEMO_USER.password });

/**
 * Expects the call to reject and returns the error for further checks. A call that resolves yields
 * undefined and fails the instance check, so a missing error cannot pass unnoticed.
 */
async function loginError(call: Promise<unknown>): Promise<LoginErrorException> {
  const e: unknown = await call.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(LoginErrorException);
  return e as LoginErrorException;
}

describe('login', () => {
  it.each([DEMO_USER.phone, DEMO_USER.email])(
    'logs in with %s and stores token and user first',
    async (account) => {
      const token = await UserService.login({ account, password: DEMO_USER.password });
      expect(fx.last()).toMatchObject({
        method: 'POST',
        path: 'website-user/pwd-login',
        query: {},
        body: { account, password: DEMO_USER.password },
      });
      // The stored token already includes the Bearer prefix, and it is in place by the time login
      // resolves.
      expect(UserStorage.getToken()).toBe(`Bearer ${token.accessToken}`);
      expect(UserStorage.getUserInfo()?.uid).toBe(token.user.uid);
    },
  );

  // Without a fault the backend itself refuses the password. The other rows fix the message: a
  // refusal without text gets the exception's name, and a failed call gets undefined.
  it.each([
    ['a wrong password', undefined, '账号或密码错误'],
    ['a refusal without a message', { body: { ret: 0 } }, 'BadRequestException'],
    ['a failed call', { status: 500 }, undefined],
  ])('%s throws LoginErrorException and stores nothing', async (_, fault, msg) => {
    if (fault) fx.fault({ path: 'website-user/pwd-login', ...fault });
    const e = await loginError(UserService.login({ account: DEMO_USER.phone, password: 'wrong-one' }));
    expect(e.msg).toBe(msg);
    expect(UserStorage.getToken()).toBe('');
  });

  it('an unreadable login answer is a failure, not a stored half user', async () => {
    // The token fields are readable but the user is null. Login must throw as a whole, so that no
    // user is stored from half an answer.
    fx.fault({
      path: 'website-user/pwd-login',
      body: { ret: 1, data: { access_token: 'a', token_type: 'Bearer', expires_in: 1, user: null } },
    });
    await loginError(loginDemo());
    expect(UserStorage.getUserInfo()).toBeUndefined();
  });
});

describe('registration and password reset', () => {
  const registration = { key: 'any', without_verify: 1, password: 'secret1', confirm_password: 'secret1' };

  it('a user registered by phone can log in with the number alone', async () => {
    // The phone is sent with its prefix, 0007 followed by 9005550000. Login then takes the part
    // after the prefix, and the prefix comes back as the user's timezone.
    const res = await UserService.register({ ...registration, code: '1234', phone: '00079005550000' });
    expect(res).toEqual({ ok: true, msg: '注册成功' });
    expect(fx.last()).toMatchObject({ method: 'POST', query: {}, body: { phone: '00079005550000' } });
    const token = await UserService.login({ account: '9005550000', password: 'secret1' });
    expect(token.user.timezone).toBe('0007');
  });

  // A failed call gives an empty message here, where login leaves it undefined.
  it.each([
    ['a wrong captcha', undefined, { code: '9999' }, '图形验证码错误'],
    ['a refusal without a message', { body: { ret: 0 } }, {}, 'BadRequestException'],
    ['a failed call', { status: 500 }, {}, ''],
  ])('%s gives ok false', async (_, fault, extra, msg) => {
    if (fault) fx.fault({ path: 'website-user/register', ...fault });
    // The extra fields are spread last, so the wrong captcha 9999 replaces 1234.
    const res = await UserService.register({
      ...registration,
      code: '1234',
      email: 'new@example.com',
      ...extra,
    });
    expect(res).toEqual({ ok: false, msg });
  });

  it.each([
    ['123456', true],
    ['654321', false],
  ])('resetting with code %s', async (code, works) => {
    // The account is prefix plus number, unlike at login, where the bare number is used.
    const params = {
      account: `${DEMO_USER.timezone}${DEMO_USER.phone}`,
      verify_code: code,
      password: 'fresh-pass',
      confirm_password: 'fresh-pass',
    };
    const call = UserService.resetPaswordAndLogin(params);
    // A successful reset also logs the user in, which the stored token shows. A wrong code
    // surfaces as the same exception type as a failed login.
    if (works) {
      await call;
      expect(fx.last()).toMatchObject({
        method: 'PUT',
        path: 'website-user/reset-password',
        query: {},
        body: params,
      });
      expect(UserStorage.getToken()).toMatch(/^Bearer /);
    } else {
      expect((await loginError(call)).msg).toBe('验证码错误');
    }
  });
});

describe('verification codes', () => {
  // The last two columns name the callback expected to run and the message it gets. After a failed
  // call there is no text, so the failure callback receives undefined.
  it.each([
    [
      'a sent code',
      { receiver: `${DEMO_USER.timezone}${DEMO_USER.phone}`, action: VerifyCodeAction.resetPassword },
      undefined,
      'success',
      '验证码已发送',
    ],
    [
      'a refusal',
      { receiver: '0007111', action: VerifyCodeAction.resetPassword },
      undefined,
      'failure',
      '该账号不存在',
    ],
    ['a failed call', { receiver: 'x', action: 6 }, { status: 500 }, 'failure', undefined],
  ])('%s calls back once', async (_, params, fault, which, msg) => {
    if (fault) fx.fault({ path: 'user/verify-code', ...fault });
    const success = vi.fn();
    const failure = vi.fn();
    // The promise resolves on failure as well; the outcome is told only through the callbacks, so
    // awaiting it needs no catch.
    await UserService.getVerifyCode(params, success, failure);
    expect(fx.last()).toMatchObject({
      method: 'POST',
      path: 'user/verify-code',
      query: { action: String(params.action) },
      body: null,
    });
    if (which === 'success') {
      // Success receives the whole result object, while failure receives just the message.
      expect(success).toHaveBeenCalledWith(expect.objectContaining({ ok: true, msg }));
      expect(failure).not.toHaveBeenCalled();
    } else {
      expect(failure).toHaveBeenCalledWith(msg);
      expect(success).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['bindEmail', 'bind-email', { email: 'second@example.com' }],
    ['changeEmail', 'user/change-email', { email: 'second@example.com' }],
    ['changePhone', 'user/change-phone', { phone: '00079007778899' }],
  ] as const)('%s takes the fixed code and refuses any other', async (method, path, params) => {
    // A user registered by phone has no e-mail address yet, so binding one is allowed.
    const password = 'secret1';
    await UserService.register({
      code: '1234',
      key: '',
      without_verify: 1,
      password,
      confirm_password: password,
      phone: '00079005550001',
    });
    // Registering is followed by a login here so that the calls below carry the new user's token.
    await UserService.login({ account: '9005550001', password });
    const success = vi.fn();
    const failure = vi.fn();
    // The wrong code goes first and the right one second, on the same two callbacks. One call each
    // at the end shows that neither attempt triggered both.
    await UserService[method]({ ...params, code: '000000' }, success, failure);
    expect(failure).toHaveBeenCalledWith('验证码错误');
    await UserService[method]({ ...params, code: '123456' }, success, failure);
    expect(fx.last()).toMatchObject({ method: 'POST', path, query: {}, body: { ...params, code: '123456' } });
    expect(success).toHaveBeenCalledOnce();
    expect(failure).toHaveBeenCalledOnce();
  });
});

describe('profile', () => {
  it('changes the password through the body and logs in with the new one', async () => {
    await loginDemo();
    // The mismatch is refused with a message, and the password stays as it was for the valid
    // change that follows.
    const bad = await UserService.onChangePassword({ password: 'newpass1', password_confirmation: 'other' });
    expect(bad).toEqual({ ok: false, msg: '两次输入的密码不一致' });
    const res = await UserService.onChangePassword({
      password: 'newpass1',
      password_confirmation: 'newpass1',
    });
    expect(res.ok).toBe(true);
    expect(fx.last()).toMatchObject({
      path: 'website-user/set-pwd',
      query: {},
      body: { password: 'newpass1' },
    });
    // Logging in by e-mail with the new password proves that the change was stored, not merely
    // answered with ok.
    await expect(
      UserService.login({ account: DEMO_USER.email, password: 'newpass1' }),
    ).resolves.toBeDefined();
  });

  it('updates the user through the query string and returns it', async () => {
    await loginDemo();
    const res = await UserService.updateByModel({
      name: 'Neo',
      avatar: 'a.png',
      gender: 1,
      live_city: 'Almaty',
    });
    // The fields travel in the query with a null body, so gender is sent as the text 1 and comes
    // back in the model as a number.
    expect(fx.last()).toMatchObject({
      method: 'PUT',
      path: 'user/information',
      query: { name: 'Neo', gender: '1' },
      body: null,
    });
    expect(res).toMatchObject({ ok: true, data: { name: 'Neo', liveCity: 'Almaty', gender: 1 } });
    expect((await UserService.getProfile())?.name).toBe('Neo');
  });

  it.each([
    ['logged out', undefined],
    ['an unreadable user', { body: { ret: 1, data: { uid: 'u' } } }],
  ])('getProfile gives absent when %s', async (_, fault) => {
    // The logged-out row skips the login and has no token. The other row logs in first, so the
    // unreadable user is the only cause of the undefined result.
    if (fault) {
      await loginDemo();
      fx.fault({ path: 'user/me', ...fault });
    }
    expect(await UserService.getProfile()).toBeUndefined();
  });

  it('updateByModel does not report an unreadable user as success', async () => {
    await loginDemo();
    fx.fault({ path: 'user/information', body: { ret: 1, msg: 'done', data: null } });
    // the failure value: the answer's success text is no message of a failure
    expect(await UserService.updateByModel({ name: 'X' })).toEqual({ ok: false });
  });

  it('sends the contact information as a body and passes the data through', async () => {
    await loginDemo();
    const params = {
      first_name: 'Ali',
      last_name: 'Khan',
      without_verify: 1,
      timezone: '0007',
      phone: '9001234567',
      email: 'demo@example.com',
    };
    const res = await UserService.onBaseInfo({ ...params, name: 'Khan Ali', receiver_name: 'Khan Ali' });
    expect(fx.last()).toMatchObject({ method: 'PUT', path: 'user/base-info', query: {}, body: params });
    expect(res).toMatchObject({ ok: true, data: { name: 'Khan Ali' } });
    fx.fault({ path: 'user/base-info', body: { ret: 0 } });
    // A refusal without text gives an empty message here, where registration gives the exception's
    // name.
    expect(await UserService.onBaseInfo(params)).toEqual({ ok: false, msg: '' });
  });

  it('sends the identity-card pictures in the query string', async () => {
    await loginDemo();
    const res = await UserService.onChangeDefaultInfo({ face_image: '/f.png', back_image: '/b.png' });
    expect(res).toEqual({ ok: true, msg: '保存成功' });
    expect(fx.last()).toMatchObject({
      method: 'PUT',
      path: 'user/default-info',
      query: { face_image: '/f.png' },
      body: null,
    });
    // Reads the profile again, since the answer to the change carries only a message.
    expect((await UserService.getProfile())?.backImage).toBe('/b.png');
  });
});

describe('membership, counters and flags', () => {
  it('reads the membership data and the counters of a logged-in user', async () => {
    await loginDemo();
    const vip = await UserService.getVipMemberData();
    expect(vip?.profile.levelName).toBeTruthy();
    expect(vip?.priceList?.[1].basePrice).toBe(vip?.priceList?.[1].price);
    expect((await UserService.getOrderDataCount())?.waitPay).toBe(2);
  });

  // The last column is a function so that the call runs after the login and the fault are in
  // place, not while the table is built.
  it.each([
    [
      'membership with a null "user_member"',
      'user-member/member-info',
      {
        body: {
          ret: 1,
          data: { point_status: 1, growth_value_status: 1, rule_status: {}, user_member: null },
        },
      },
      () => UserService.getVipMemberData(),
    ],
    ['counters after a failed call', 'index', { status: 500 }, () => UserService.getOrderDataCount()],
  ])('%s give absent', async (_, path, fault, call) => {
    await loginDemo();
    fx.fault({ path, ...fault });
    expect(await call()).toBeUndefined();
  });

  // Without a fault the backend has the flag on. The text "1" does not count as on, and a failed
  // call also reads as off, so the login option stays hidden unless the answer is clear.
  it.each([
    [undefined, true],
    [{ body: { ret: 1, data: { status: '1' } } }, false],
    [{ status: 500 }, false],
  ])('third-party login status with %j is %s', async (fault, on) => {
    if (fault) fx.fault({ path: 'app-third-login-status', ...fault });
    expect(await UserService.getThirdLoginStatus()).toBe(on);
  });
});
