/*
 * Draws the profile screen from an AccountController taken from the navigation entry. Until the
 * controller's load status is 'ready' the body holds the first-load box, whose retry calls
 * getInfo() again; then the form takes its place. The controller owns the typed text, the uploaded
 * picture, the saving and the navigation, so no React state is kept here: values are read from it
 * while rendering and taps are handed back to it.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { userIdText } from '../../../models/user_model';
import { ForwardArrowIcon } from '../../components/icons';
import { InputTextItem } from '../../components/input_text_item';
import { MyAppBar } from '../../components/my_app_bar';
import { NormalInput } from '../../components/normal_input';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { releaseFocus } from '../../components/release_focus';
import { ShowImg } from '../../components/show_img';
import { FirstLoadBox } from '../../components/usual_list/first_load_box';
import { AccountController } from './profile_controller';
import styles from './profile_page.module.css';

/**
 * Goes to the nickname input as maxLength; the controller's submit() sends the field's text as it
 * stands.
 */
const MAX_NICKNAME_LENGTH = 50;
/**
 * Side of the avatar before scaling. Width and height both go through w(), which keeps the
 * circle's box square; h() for the height could stretch it.
 */
const AVATAR_SIZE = 100;

/** A bound phone or e-mail, or the invitation to bind one; the row opens the binding page. */
function BindingRow({
  label,
  value,
  emptyText,
  changeText,
  onTap,
}: {
  label: string;
  /**
   * An empty string means nothing is bound: the controller's getters turn a missing profile, phone
   * or e-mail into ''.
   */
  value: string;
  /**
   * Passed untranslated, like changeText: the row runs both through QuorvanI10n.l itself.
   */
  emptyText: string;
  changeText: string;
  onTap: () => void;
}) {
  // Settles the text, its colour and the right-hand end together. With value '' the phone row
  // shows "绑定手机号" in the hint colour and an arrow; with a number it shows that number in the text
  // colour and "更改手机号" instead of the arrow.
  const bound = value !== '';
  // The button wraps the complete row, so a tap on the label, the value or the arrow runs the same
  // onTap.
  return (
    <button type="button" className={styles.rowButton} onClick={onTap}>
      <InputTextItem
        label={label}
        labelFlex={3}
        fieldFlex={5}
        field={
          <div className={styles.bindingField} style={{ paddingRight: w(15) }}>
            <QuorvanCaption
              text={bound ? value : QuorvanI10n.l(emptyText)}
              color={bound ? Colors.text : Colors.hint}
              className={styles.grow}
            />
            {bound ? (
              <QuorvanCaption text={QuorvanI10n.l(changeText)} color={Colors.primary} fontSize={13} />
            ) : (
              <ForwardArrowIcon size={px(18)} color={Colors.grey} />
            )}
          </div>
        }
      />
    </button>
  );
}

/**
 * An observer of its own because mobx tracks what a component reads during its own render. The
 * avatar, phone and e-mail are read here and not in AccountPage, so a newly picked picture redraws
 * the form.
 */
const ProfileForm = observer(function ProfileForm({ c }: { c: AccountController }) {
  return (
    <>
      <div className={styles.avatarBand} style={{ padding: `${h(20)} 0` }}>
        <button
          type="button"
          className={styles.avatar}
          style={{ width: w(AVATAR_SIZE), height: w(AVATAR_SIZE) }}
          aria-label={QuorvanI10n.l('头像')}
          data-testid="profile-avatar"
          data-src={c.avatar}
          onClick={() => void c.onAvatar()}
        >
          <ShowImg
            source={c.avatar}
            fallback="AboutMe/about-logo"
            width={w(AVATAR_SIZE)}
            height={w(AVATAR_SIZE)}
            fit="cover"
          />
        </button>
      </div>
      <div className={styles.rows} style={{ marginTop: h(10) }}>
        <InputTextItem
          label="用户昵称"
          labelFlex={3}
          fieldFlex={5}
          field={
            <NormalInput
              controller={c.nicknameController}
              focusNode={c.nicknameFocusNode}
              hint={QuorvanI10n.l('请输入昵称')}
              ariaLabel={QuorvanI10n.l('请输入昵称')}
              maxLength={MAX_NICKNAME_LENGTH}
            />
          }
        />
        <InputTextItem
          label="用户ID"
          labelFlex={3}
          fieldFlex={5}
          field={<QuorvanCaption text={userIdText(c.profile?.id)} />}
        />
        <BindingRow
          label="手机号码"
          value={c.phone}
          emptyText="绑定手机号"
          changeText="更改手机号"
          onTap={() => c.onBinding(1)}
        />
        <BindingRow
          label="电子邮箱"
          value={c.email}
          emptyText="绑定电子邮箱"
          changeText="更改邮箱"
          onTap={() => c.onBinding(2)}
        />
      </div>
      <div className={styles.actions} style={{ padding: `${h(30)} ${w(15)}`, gap: h(15) }}>
        <PrimaryButton
          label="确认"
          fontSize={15}
          radius={4}
          style={{ height: h(40) }}
          onTap={() => void c.onSubmit()}
        />
        <PrimaryButton
          label="注销"
          fontSize={15}
          radius={4}
          backgroundColor={Colors.red}
          style={{ height: h(40) }}
          onTap={() => void c.onCancelAccount()}
        />
      </div>
    </>
  );
});

/** The profile page ("个人信息"). */
const AccountPage = observer(function AccountPage({ entry }: PageProps) {
  // Looked up, not constructed: building a controller here would start each render with empty
  // fields and a new load.
  const c = entry.find(AccountController);
  // A click inside the body bubbles up to releaseFocus. Any status other than 'ready' goes to the
  // load box, so the form is not mounted before setProfile() has filled the nickname.
  return (
    <div className={styles.page}>
      <MyAppBar title="个人信息" />
      <div className={styles.body} onClick={releaseFocus}>
        {c.load.status === 'ready' ? (
          <ProfileForm c={c} />
        ) : (
          <FirstLoadBox status={c.load.status} onRetry={() => void c.getInfo()} lines={4} />
        )}
      </div>
    </div>
  );
});

export default AccountPage;
export { AccountPage };
