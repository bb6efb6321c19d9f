/*
 * Draws two hidden password inputs and a submit button over an UpdatePwdController found in the
 * navigation entry. The inputs work on the controller's text and focus objects, and onSubmit()
 * reads both texts at the moment of the tap. Whether they match is decided by the back end, whose
 * refusal the controller shows.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../config/navigator';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { FocusHolder, TextHolder } from '../../components/base_input';
import { InputTextItem } from '../../components/input_text_item';
import { MyAppBar } from '../../components/my_app_bar';
import { NormalInput } from '../../components/normal_input';
import { PrimaryButton } from '../../components/primary_button';
import { UpdatePwdController } from './update_password_controller';
import styles from './update_password_page.module.css';

/**
 * Shared by both inputs: with different limits, the same long password could be cut in one and not
 * in the other.
 */
const MAX_PASSWORD_LENGTH = 50;

/**
 * Keeps masking, the single line and the length limit identical for the two fields.
 */
function HiddenInput({
  controller,
  focusNode,
  hint,
}: {
  controller: TextHolder;
  focusNode: FocusHolder;
  hint: string;
}) {
  // The translated hint doubles as the accessible name; callers pass the untranslated text.
  const text = QuorvanI10n.l(hint);
  return (
    <NormalInput
      controller={controller}
      focusNode={focusNode}
      hint={text}
      ariaLabel={text}
      obscureText
      maxLines={1}
      maxLength={MAX_PASSWORD_LENGTH}
    />
  );
}

/** The change-password page. */
const UpdatePwdPage = observer(function UpdatePwdPage({ entry }: PageProps) {
  // Has to be the class under which UpdatePwdBinding registers the controller.
  const c = entry.find(UpdatePwdController);
  return (
    <div className={styles.page}>
      <MyAppBar title="修改密码" />
      <div className={styles.body}>
        <div className={styles.rows}>
          <InputTextItem
            label="新密码"
            required
            field={
              <HiddenInput
                controller={c.passwordController}
                focusNode={c.passwordFocusNode}
                hint="请输入新密码"
              />
            }
          />
          <InputTextItem
            label="确认密码"
            required
            field={
              <HiddenInput
                controller={c.confirmController}
                focusNode={c.confirmFocusNode}
                hint="请确认密码"
              />
            }
          />
        </div>
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          label="提交"
          fontSize={16}
          radius={4}
          className={styles.submit}
          onTap={() => void c.onSubmit()}
        />
      </div>
    </div>
  );
});

export default UpdatePwdPage;
export { UpdatePwdPage };
