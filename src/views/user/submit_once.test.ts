/*
 * Holds five account submits to one rule: a call made while the same submit is running sends no
 * request, and a call made after it has finished does. Each table row supplies a filled controller
 * and the path to watch, and one shared test counts the logged requests for that path.
 */
import { describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../fixture-backend/kit';
import { Routers } from '../../config/routers';
import { UserStorage } from '../../storage/user_storage';
import { ResetPwdController } from './forget_password/forget_password_controller';
import { useAccountFixture } from './login/account_test_kit';
import { SignInController } from './login/login_controller';
import { SignUpController } from './register/register_controller';
import { UpdatePwdController } from './update_password/update_password_controller';

const { fx, user } = useAccountFixture();

/** A page filled in as the user would, and the submit its button runs. */
type Row = [string, string, () => () => Promise<unknown>];

/**
 * The third element is a function so that the controller is built inside the running test and not
 * while the table is being read.
 */
const rows: Row[] = [
  [
    'login',
    'website-user/pwd-login',
    () => {
      const c = new SignInController();
      c.onInit();
      c.accountController.setText('9001234567');
      c.passwordController.setText('demo1234');
      return () => c.onLogin();
    },
  ],
  [
    'registration',
    'website-user/register',
    () => {
      // The agreement and the code are needed to pass the checks in register(), or no request
      // would be counted. onInit() is not called, so the body carries an empty captcha key.
      const c = new SignUpController();
      c.setAgreed(true);
      c.emailController.setText('new@example.com');
      c.passwordController.setText('secret99');
      c.captchaController.setText('1234');
      return () => c.onRegister();
    },
  ],
  [
    'verification code',
    'user/verify-code',
    () => {
      const c = new ResetPwdController();
      c.accountController.setText('demo@example.com');
      return () => c.getCode();
    },
  ],
  [
    'password reset',
    'website-user/reset-password',
    () => {
      const c = new ResetPwdController();
      c.accountController.setText('demo@example.com');
      c.codeController.setText('123456');
      c.passwordController.setText('newpass1');
      return () => c.onSubmit();
    },
  ],
  [
    'password change',
    'website-user/set-pwd',
    () => {
      // Signs in first, putting the same token in storage and in the user model.
      const token = `Bearer ${issueToken(1)}`;
      UserStorage.setToken(token);
      user().token = token;
      const c = new UpdatePwdController();
      c.passwordController.setText('fresh123');
      c.confirmController.setText('fresh123');
      return () => c.onSubmit();
    },
  ],
];

describe('every submit runs once at a time', () => {
  it.each(rows)(
    '%s: a second tap during the save sends nothing, a tap after it does',
    async (_, path, open) => {
      vi.spyOn(Routers, 'redirect').mockImplementation(() => {});
      vi.spyOn(Routers, 'pop').mockImplementation(() => {});
      const submit = open();
      // The 50 ms delay keeps the first call open while the second is made. The refusal ends the
      // call without a success, so the form can be sent again.
      fx().fault({ path, delayMs: 50, refuse: '请稍后再试' });
      // Not awaited on purpose: the next call has to start while this one is in flight.
      const first = submit();
      await submit();
      await first;
      const sent = () =>
        fx()
          .log()
          .filter((r) => r.path === path);
      expect(sent()).toHaveLength(1);
      // The guard must let go after a refusal too, so the count rises from 1 to 2.
      await submit();
      expect(sent()).toHaveLength(2);
    },
  );
});
