import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../config/navigator';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { MyAppBar } from '../../components/my_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import {
  accountFormStyles as form,
  CallingCodeButton,
  FormField,
  FormRow,
  LogoBand,
  PasswordField,
  TextLink,
} from '../login/account_form';
import { SignUpController } from './register_controller';
import styles from './register_page.module.css';

/** The registration page. */
const SignUpPage = observer(function SignUpPage({ entry }: PageProps) {
  const c = entry.find(SignUpController);
  const agreement = QuorvanI10n.l('我确认已详细阅读并同意《代购须知》');
  return (
    <div className={form.page}>
      <MyAppBar title={c.title} />
      <div className={form.body}>
        <LogoBand height={200} size={80} />
        <div className={form.form}>
          <FormRow>
            {c.type === 1 ? (
              <>
                <CallingCodeButton code={c.timezone} onTap={() => void c.onTimezone()} />
                <FormField key="phone" controller={c.phoneController} hint="请输入手机号码" />
              </>
            ) : (
              <FormField key="email" controller={c.emailController} hint="请输入邮箱" keyboardType="email" />
            )}
          </FormRow>
          <FormRow>
            <PasswordField controller={c.passwordController} hint="请输入密码" />
          </FormRow>
          <FormRow>
            <FormField controller={c.captchaController} hint="请输入验证码" />
            {c.captchaImage !== undefined && (
              <button
                type="button"
                className={styles.captcha}
                aria-label={QuorvanI10n.l('换一张')}
                onClick={() => void c.getCaptcha()}
              >
                <img src={c.captchaImage} alt="" />
              </button>
            )}
          </FormRow>
          <div className={styles.agreement}>
            <input
              type="checkbox"
              className={styles.circle}
              checked={c.agreed}
              aria-label={agreement}
              onChange={(e) => c.setAgreed(e.currentTarget.checked)}
            />
            <button type="button" className={styles.protocol} onClick={() => c.onProtocol()}>
              {agreement}
            </button>
          </div>
          <PrimaryButton
            label="注册"
            fontSize={16}
            radius={4}
            className={form.submit}
            style={{ height: 'calc(44 * var(--dh))' }}
            onTap={() => void c.onRegister()}
          />
          <div className={form.linkRow}>
            <TextLink
              label={QuorvanI10n.l(c.type === 1 ? '邮箱注册' : '手机号注册')}
              onTap={() => c.switchType()}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

export default SignUpPage;
export { SignUpPage };
