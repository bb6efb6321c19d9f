/*
 * Draws the sign-in form and hands every action to the SignInController found through the page's
 * entry; the page itself keeps no state. The chosen login type drives both the highlighted tab and
 * the kind of account row shown, so switching a tab goes through onLoginType and comes back as a
 * new render. Login, registration and the timezone choice are started without being awaited, so
 * nothing here waits for their result or handles it.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { MyAppBar } from '../../components/my_app_bar';
import {
  AccountRow,
  accountFormStyles as form,
  FormRow,
  LogoBand,
  PasswordField,
  SubmitButton,
  TextLink,
} from './account_form';
import { SignInController, type LoginType } from './login_controller';
import styles from './login_page.module.css';

/**
 * Labels stay untranslated here and are translated when Tab renders them. The order is the order
 * on screen, and the first entry is the one drawn without a divider.
 */
const TABS: readonly [LoginType, string][] = [
  [1, '手机号登录'],
  [2, '邮箱登录'],
];

/** The login page. */
const LoginPage = observer(function LoginPage({ entry }: PageProps) {
  const c = entry.find(SignInController);
  // Under zh_CN the tabs keep the plain tabs style; any other language adds tabsEqual to it.
  const natural = c.language === 'zh_CN';
  return (
    <div className={form.page}>
      <MyAppBar title={c.title} />
      <div className={form.body}>
        <LogoBand height={160} size={70} />
        <div className={form.form}>
          <div className={[styles.tabs, natural ? '' : styles.tabsEqual].join(' ')} role="tablist">
            {TABS.map(([type, label], i) => (
              <Tab
                key={type}
                first={i === 0}
                selected={c.loginType === type}
                label={label}
                onTap={() => c.onLoginType(type)}
              />
            ))}
          </div>
          <AccountRow
            type={c.loginType}
            timezone={c.timezone}
            onTimezone={() => void c.onTimezone()}
            phoneController={c.phoneController}
            emailController={c.emailController}
          />
          <FormRow>
            <PasswordField
              controller={c.passwordController}
              hint="请输入密码"
              focusNode={c.passwordFocusNode}
            />
          </FormRow>
          <div className={styles.options}>
            <label className={styles.check}>
              <input
                type="checkbox"
                checked={c.rememberPassword}
                onChange={(e) => c.setRememberPassword(e.currentTarget.checked)}
              />
              {QuorvanI10n.l('记住密码')}
            </label>
            <button type="button" className={styles.forget} onClick={() => c.toForgetPassword()}>
              {QuorvanI10n.l('忘记密码')}？
            </button>
          </div>
          <SubmitButton label="登录" onTap={() => void c.onLogin()} />
          <div className={styles.registerRow}>
            <TextLink label={QuorvanI10n.l('注册')} onTap={() => void c.onRegister()} />
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * One login-type button, with a divider in front unless it is the first: two tabs give one
 * divider. It is not an observer and receives plain values, so a change of selection reaches it
 * through LoginPage, which reads loginType and renders again.
 */
function Tab({
  first,
  selected,
  label,
  onTap,
}: {
  first: boolean;
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <>
      {!first && <span className={styles.tabDivider} aria-hidden="true" />}
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className={styles.tab}
        style={{ color: selected ? Colors.primary : Colors.text }}
        onClick={onTap}
      >
        {QuorvanI10n.l(label)}
      </button>
    </>
  );
}

export default LoginPage;
export { LoginPage };
