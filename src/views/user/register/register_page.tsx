/*
 * Draws the registration form over a SignUpController found in the navigation entry. The
 * controller holds the typed text, the account type, the calling code, the agreement and the
 * captcha; the page reads them as a mobx observer and passes taps back, keeping no state itself.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../config/navigator';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { MyAppBar } from '../../components/my_app_bar';
import {
  AccountRow,
  accountFormStyles as form,
  FormField,
  FormRow,
  LogoBand,
  PasswordField,
  SubmitButton,
  TextLink,
} from '../login/account_form';
import { SignUpController } from './register_controller';
import styles from './register_page.module.css';

/** The registration page. */
const SignUpPage = observer(function SignUpPage({ entry }: PageProps) {
  // SignUpBinding registers the controller under this same class, so the key here and there must
  // match.
  const c = entry.find(SignUpController);
  // Used twice: as the visible text that opens the notice and as the accessible name of the
  // checkbox, which has no label element.
  const agreement = QuorvanI10n.l('我确认已详细阅读并同意《代购须知》');
  // The captcha button exists only once a picture is loaded, and a tap on it fetches another. Only
  // the checkbox changes agreed; the text beside it just opens the notice. The link at the bottom
  // names the other type: the form starts with type 2, so it first offers "手机号注册".
  return (
    <div className={form.page}>
      <MyAppBar title={c.title} />
      <div className={form.body}>
        <LogoBand height={200} size={80} />
        <div className={form.form}>
          <AccountRow
            type={c.type}
            timezone={c.timezone}
            onTimezone={() => void c.onTimezone()}
            phoneController={c.phoneController}
            emailController={c.emailController}
          />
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
          <SubmitButton label="注册" onTap={() => void c.onRegister()} />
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
