/*
 * Draws the password-reset form and hands each tap to ResetPwdController, which holds the typed
 * text, the chosen kind and the countdown, so the page keeps no state of its own. Being an
 * observer, it redraws when the observable values it reads change, such as after switchType.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../config/navigator';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { MyAppBar } from '../../components/my_app_bar';
import {
  accountFormStyles as form,
  CallingCodeButton,
  FormField,
  FormRow,
  LogoBand,
  PasswordField,
  SubmitButton,
  TextLink,
} from '../login/account_form';
import { ResetPwdController } from './forget_password_controller';

/** The forgotten-password page. */
const ResetPwdPage = observer(function ResetPwdPage({ entry }: PageProps) {
  const c = entry.find(ResetPwdController);
  // Type 1 puts the calling-code button before the account field and type 2 leaves it out; the
  // link at the bottom names the other kind, so type 2 offers '手机号验证'. The code button sets only
  // aria-disabled, so a tap during the countdown still reaches getCode, and the controller's
  // canSend check is what ends it there.
  return (
    <div className={form.page}>
      <MyAppBar title="忘记密码" />
      <div className={form.body}>
        <LogoBand height={200} size={80} />
        <div className={form.form}>
          <FormRow>
            {c.type === 1 && <CallingCodeButton code={c.timezone} onTap={() => void c.onTimezone()} />}
            {/* one field for both kinds, so switching keeps what was typed */}
            <FormField
              controller={c.accountController}
              hint={c.type === 1 ? '请输入手机号码' : '请输入邮箱'}
            />
          </FormRow>
          <FormRow>
            <FormField controller={c.codeController} hint="请输入验证码" focusNode={c.nextFocusNode} />
            <button
              type="button"
              className={form.textButton}
              style={{ color: c.codeColor }}
              aria-disabled={!c.canSend}
              onClick={() => c.getCode()}
            >
              {c.codeText}
            </button>
          </FormRow>
          <FormRow>
            <PasswordField controller={c.passwordController} hint="请输入新密码" />
          </FormRow>
          <SubmitButton
            label="确认并登录"
            style={{ height: 'calc(40 * var(--dh))', marginTop: 'calc(40 * var(--dh))' }}
            onTap={() => void c.onSubmit()}
          />
          <div className={form.linkRow}>
            <TextLink
              label={QuorvanI10n.l(c.type === 1 ? '邮箱验证' : '手机号验证')}
              onTap={() => c.switchType()}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

export default ResetPwdPage;
export { ResetPwdPage };
