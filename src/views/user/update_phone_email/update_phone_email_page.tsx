/*
 * Draws one form for both the phone and the e-mail page, whether a value is being bound or
 * changed. The controller's plan supplies the title, labels and hint, so the markup branches on
 * the type just for the calling-code button and the keyboard. Until the profile load is ready, a
 * load box with a retry takes the place of the form and the submit button is left out. Typed text
 * lives in the controller's text controllers, and taps go straight to its methods.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { ForwardArrowIcon } from '../../components/icons';
import { InputTextItem } from '../../components/input_text_item';
import { MyAppBar } from '../../components/my_app_bar';
import { NormalInput } from '../../components/normal_input';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { releaseFocus } from '../../components/release_focus';
import { FirstLoadBox } from '../../components/usual_list/first_load_box';
import { formatTimezone } from '../login/format_timezone';
import { UpdatePhoneOrEmailController } from './update_phone_email_controller';
import styles from './update_phone_email_page.module.css';

const MAX_INPUT_LENGTH = 50;
const CODE_BUTTON_GREY = '#EEEEEE';

/**
 * An observer of its own, so a countdown tick redraws this button and not the inputs beside it.
 */
const SendCodeButton = observer(function SendCodeButton({ c }: { c: UpdatePhoneOrEmailController }) {
  // While the countdown runs the button is grey and marked aria-disabled but still receives
  // clicks; the controller drops them in requestCode.
  const active = c.canSend;
  return (
    <button
      type="button"
      className={styles.codeButton}
      style={{
        maxWidth: w(150),
        height: h(32),
        padding: `0 ${w(10)}`,
        fontSize: sp(13),
        background: active ? Colors.primary : CODE_BUTTON_GREY,
        color: active ? Colors.white : Colors.grey,
      }}
      aria-disabled={!active}
      onClick={() => void c.onGetCode()}
    >
      {c.buttonText}
    </button>
  );
});

const BindingForm = observer(function BindingForm({ c }: { c: UpdatePhoneOrEmailController }) {
  // Taken from one plan, the labels and the hint belong to the same case: type 2 gives 现邮箱, 新邮箱
  // and 请输入新邮箱.
  const plan = c.plan;
  // Translated once because it serves as both the placeholder and the accessible name of the
  // input.
  const hint = QuorvanI10n.l(plan.hint);
  return (
    <div className={styles.rows} style={{ marginTop: h(10) }}>
      <InputTextItem
        label={plan.currentLabel}
        labelFlex={2}
        fieldFlex={5}
        field={
          <div className={styles.field} data-testid="binding-current">
            <QuorvanCaption text={c.currentValue} />
          </div>
        }
      />
      <InputTextItem
        label={plan.newLabel}
        labelFlex={2}
        fieldFlex={5}
        field={
          <div className={styles.field}>
            {c.isPhone && (
              <button
                type="button"
                className={styles.timezone}
                style={{ marginRight: w(8), fontSize: sp(14) }}
                data-testid="binding-timezone"
                onClick={() => {
                  // Takes the focus off the input before the picker opens, so an on-screen
                  // keyboard does not stay up over it. The active element may be null or lack a
                  // blur method, hence the optional calls.
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  void c.onTimezone();
                }}
              >
                +{formatTimezone(c.timezone)}
                <ForwardArrowIcon size={px(14)} color={Colors.grey} />
              </button>
            )}
            <NormalInput
              controller={c.newValueController}
              focusNode={c.newValueFocusNode}
              hint={hint}
              ariaLabel={hint}
              keyboardType={c.isPhone ? 'phone' : 'email'}
              maxLength={MAX_INPUT_LENGTH}
            />
          </div>
        }
      />
      <InputTextItem
        label="验证码"
        labelFlex={2}
        fieldFlex={5}
        required
        field={
          <div className={styles.field} style={{ paddingRight: w(15), gap: w(8) }}>
            <NormalInput
              controller={c.codeController}
              focusNode={c.codeFocusNode}
              hint={QuorvanI10n.l('请输入验证码')}
              ariaLabel={QuorvanI10n.l('请输入验证码')}
              keyboardType="number"
              maxLength={MAX_INPUT_LENGTH}
            />
            <SendCodeButton c={c} />
          </div>
        }
      />
    </div>
  );
});

/** Binds or changes the phone number or the e-mail address. */
const UpdatePhoneOrEmailPage = observer(function UpdatePhoneOrEmailPage({ entry }: PageProps) {
  // The title below is drawn even before the load ends, because the plan falls back to the user
  // record the app already holds.
  const c = entry.find(UpdatePhoneOrEmailController);
  // Gates the form and the submit button together: the loaded record decides between binding and
  // changing, and with it which endpoint a submit calls.
  const ready = c.load.status === 'ready';
  return (
    <div className={styles.page}>
      <MyAppBar title={c.plan.title} />
      <div className={styles.body} onClick={releaseFocus}>
        {ready ? (
          <BindingForm c={c} />
        ) : (
          <FirstLoadBox status={c.load.status} onRetry={() => void c.getUser()} height={h(165)} />
        )}
      </div>
      {ready && (
        <PrimaryButton
          label="确定"
          fontSize={16}
          radius={0}
          className={styles.submit}
          style={{ height: `calc(${h(50)} + var(--safe-bottom))` }}
          onTap={() => void c.onSubmit()}
        />
      )}
    </div>
  );
});

export default UpdatePhoneOrEmailPage;
export { UpdatePhoneOrEmailPage };
