import type { CSSProperties, ReactNode } from 'react';
import { h, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { FocusHolder, KeyboardType, TextHolder } from '../../components/base_input';
import { LoadAssetImage } from '../../components/load_asset_image';
import { NormalInput } from '../../components/normal_input';
import { PrimaryButton } from '../../components/primary_button';
import { formatTimezone } from './format_timezone';
import styles from './account_form.module.css';

/** The pieces the login, registration and password-reset forms share. */

export function LogoBand({ height, size }: { height: number; size: number }) {
  return (
    <div className={styles.band} style={{ height: h(height) }}>
      <LoadAssetImage
        name="AboutMe/about-logo"
        width={w(size)}
        height={w(size)}
        style={{ borderRadius: px(5) }}
        alt=""
      />
    </div>
  );
}

export function FormRow({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/** "+" and the calling code; a tap takes the focus off the field and opens the picker. */
export function CallingCodeButton({ code, onTap }: { code: string; onTap: () => void }) {
  return (
    <>
      <button
        type="button"
        className={styles.codeButton}
        onClick={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          onTap();
        }}
      >
        <span>+{formatTimezone(code)}</span>
        <span className={styles.caret} aria-hidden="true" />
      </button>
      <span className={styles.divider} aria-hidden="true" />
    </>
  );
}

export interface FieldProps {
  controller: TextHolder;
  /** Chinese source text; translated here. */
  hint: string;
  focusNode?: FocusHolder;
  keyboardType?: KeyboardType;
  maxLength?: number;
}

/** A plain field filling the rest of its row; the hint doubles as its accessible name. */
export function FormField({
  controller,
  hint,
  focusNode,
  keyboardType = 'text',
  maxLength,
  obscureText = false,
}: FieldProps & { obscureText?: boolean }) {
  const text = QuorvanI10n.l(hint);
  return (
    <div className={styles.grow}>
      <NormalInput
        controller={controller}
        hint={text}
        ariaLabel={text}
        focusNode={focusNode}
        keyboardType={keyboardType}
        obscureText={obscureText}
        maxLength={maxLength}
      />
    </div>
  );
}

/** A password field, obscured as typed; the page never shows the text anywhere else. */
export function PasswordField(props: FieldProps) {
  return <FormField {...props} keyboardType="text" obscureText />;
}

/** The account row of a form that takes a phone number (after its calling code) or an e-mail address. */
export function AccountRow({
  type,
  timezone,
  onTimezone,
  phoneController,
  emailController,
}: {
  /** 1 = phone number, 2 = e-mail address. */
  type: number;
  timezone: string;
  onTimezone: () => void;
  phoneController: TextHolder;
  emailController: TextHolder;
}) {
  return (
    <FormRow>
      {type === 1 ? (
        <>
          <CallingCodeButton code={timezone} onTap={onTimezone} />
          <FormField key="phone" controller={phoneController} hint="请输入手机号码" />
        </>
      ) : (
        <FormField key="email" controller={emailController} hint="请输入邮箱" keyboardType="email" />
      )}
    </FormRow>
  );
}

/** The form's full-width main button; its label is Chinese source text. */
export function SubmitButton({
  label,
  onTap,
  style = { height: 'calc(44 * var(--dh))' },
}: {
  label: string;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <PrimaryButton
      label={label}
      fontSize={16}
      radius={4}
      className={styles.submit}
      style={style}
      onTap={onTap}
    />
  );
}

/** A green text link (switching the form's type, going to another page). */
export function TextLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      {label}
    </button>
  );
}

export { styles as accountFormStyles };
