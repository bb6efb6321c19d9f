/*
 * Lays out the contact form: family name, given name, phone with its dialling code, and the two
 * sides of the identity card, followed by a submit button. The page holds no form values itself.
 * The text controllers, focus nodes, dialling code and picture previews come from the
 * ContactController found on the route entry, and taps go back to that controller. Each card side
 * is drawn by IdCardPicture, which watches an IdCardPreview and falls back to a bundled
 * placeholder while no picture can be shown.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Colors } from '../../config/colors';
import type { PageProps } from '../../config/navigator';
import { h, hairline, px, w } from '../../config/screen';
import { ImageUtil } from '../../common/image_util';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { assetUrl } from '../components/asset_images';
import { MyAppBar } from '../components/my_app_bar';
import { NormalInput } from '../components/normal_input';
import { PrimaryButton } from '../components/primary_button';
import { QuorvanCaption } from '../components/quorvan_caption';
import { ContactController, type IdCardSide } from './contact_controller';
import type { IdCardPreview } from './id_card_preview';
import styles from './contact_page.module.css';

const PIC_BOX_BG = '#F5F6F8';

/**
 * One labelled row of the form card. The label is given as Chinese source text and translated
 * here, so callers must not translate it first, unlike the ariaLabel and hint values they pass to
 * the inputs. The row draws its own divider underneath; last drops it so that no line sits at the
 * card's bottom edge.
 */
function FormItem({ label, last = false, children }: { label: string; last?: boolean; children: ReactNode }) {
  return (
    <div
      className={styles.item}
      style={{
        padding: `${h(12)} ${w(15)}`,
        borderBottom: last ? 'none' : `${hairline()} solid ${Colors.line}`,
      }}
    >
      <QuorvanCaption text={QuorvanI10n.l(label)} fontSize={14} color={Colors.label} />
      <div style={{ marginTop: h(8) }}>{children}</div>
    </div>
  );
}

/**
 * Decorative, so it is hidden from assistive technology; the button around it takes its accessible
 * name from the dialling code text.
 */
function DropDownArrow() {
  return (
    <svg width={px(16)} height={px(16)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={Colors.text} d="M7 10l5 5 5-5z" />
    </svg>
  );
}

/**
 * Being an observer itself, it reads preview.src in its own render, while the page merely hands
 * the preview object down. A picture that arrives or is replaced therefore redraws this box
 * without the page having to read src. The button stays clickable in both states, so a tap on a
 * loaded picture starts the upload for that side again.
 */
const IdCardPicture = observer(function IdCardPicture({
  controller,
  side,
  preview,
  placeholder,
  caption,
}: {
  /**
   * Used for the tap alone; what is drawn comes from preview, so the two must belong to the same
   * side.
   */
  controller: ContactController;
  side: IdCardSide;
  preview: IdCardPreview;
  placeholder: string;
  caption: string;
}) {
  // keyed by object URL: a picture that will not decode shows the placeholder until the next one
  const [broken, setBroken] = useState<string | undefined>(undefined);
  // Derived on each render instead of being stored, so broken needs no reset. If "blob:a" fails to
  // decode, broken becomes "blob:a" and shown is undefined; when the preview moves on to "blob:b"
  // the two differ and the new picture is tried. An object URL is unique to its creation, so even
  // the same picture fetched again gets a fresh attempt.
  const shown = preview.src !== undefined && preview.src !== broken ? preview.src : undefined;
  // With shown undefined the image is the bundled placeholder. The error handler tests shown for
  // this reason: a placeholder that fails to load leaves the state as it is and causes no further
  // render.
  const src = shown ?? assetUrl(ImageUtil.getImgPath(placeholder));
  return (
    <div className={styles.picBox} style={{ background: PIC_BOX_BG, padding: `${h(12)} 0` }}>
      <button
        type="button"
        className={styles.picButton}
        aria-label={QuorvanI10n.l(caption)}
        data-testid={`id-card-${side}`}
        data-loaded={shown !== undefined}
        onClick={() => void controller.onIdCardUpload(side)}
      >
        <img
          src={src}
          alt=""
          className={styles.pic}
          style={{ width: w(180) }}
          draggable={false}
          onError={() => shown && setBroken(shown)}
        />
      </button>
      <QuorvanCaption
        text={QuorvanI10n.l(caption)}
        fontSize={12}
        color={Colors.grey}
        style={{ marginTop: h(8) }}
      />
    </div>
  );
});

/** The user's real name, phone and identity card, needed before goods can be received. */
export default observer(function ContactView({ entry }: PageProps) {
  const c = entry.find(ContactController);
  // Shared by the two name fields; the phone field has a hint of its own. It is translated during
  // render, not once at module load, so it follows the language in effect when the page is drawn.
  const hint = QuorvanI10n.l('请输入');
  // The bottom padding adds the device's safe area to the design spacing, which keeps the submit
  // button clear of the system bar. The tap handlers discard the promises of the controller's
  // methods with void, so nothing here waits for an upload, a dialling code choice or a submit to
  // finish.
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title="联系信息" />
      <div className={styles.scroll} style={{ padding: `0 ${w(12)} calc(${h(20)} + var(--safe-bottom))` }}>
        <div style={{ padding: `${h(12)} ${w(3)}` }}>
          <QuorvanCaption
            text={QuorvanI10n.l('为确保您收到货物，请填写真实信息')}
            fontSize={13}
            color={Colors.grey}
            maxLines={2}
          />
        </div>
        <div className={styles.card}>
          <FormItem label="姓">
            <NormalInput
              controller={c.familyNameController}
              focusNode={c.familyNameFocus}
              hint={hint}
              maxLength={100}
              ariaLabel={QuorvanI10n.l('姓')}
            />
          </FormItem>
          <FormItem label="名">
            <NormalInput
              controller={c.givenNameController}
              focusNode={c.givenNameFocus}
              hint={hint}
              maxLength={100}
              ariaLabel={QuorvanI10n.l('名')}
            />
          </FormItem>
          <FormItem label="手机号">
            <div className={styles.phoneRow}>
              <button
                type="button"
                className={styles.code}
                style={{ marginRight: w(10) }}
                onClick={() => void c.onTimezone()}
                data-testid="contact-timezone"
              >
                <QuorvanCaption text={`+${c.formatTimezone(c.timezone)}`} fontSize={14} fontWeight={700} />
                <DropDownArrow />
              </button>
              <div className={styles.field}>
                <NormalInput
                  controller={c.phoneController}
                  focusNode={c.phoneFocus}
                  hint={QuorvanI10n.l('请输入手机号')}
                  keyboardType="phone"
                  maxLength={16}
                  ariaLabel={QuorvanI10n.l('手机号')}
                />
              </div>
            </div>
          </FormItem>
          <FormItem label="身份证正面">
            <IdCardPicture
              controller={c}
              side="face"
              preview={c.facePreview}
              placeholder="Home/face_id"
              caption="点击上传身份证人像面"
            />
          </FormItem>
          <FormItem label="身份证反面" last>
            <IdCardPicture
              controller={c}
              side="back"
              preview={c.backPreview}
              placeholder="Home/back_id"
              caption="点击上传身份证反面"
            />
          </FormItem>
        </div>
        <PrimaryButton
          label="提交"
          fontWeight={700}
          fontSize={16}
          onTap={() => void c.onSubmit()}
          style={{ width: '100%', height: h(44), marginTop: h(24) }}
        />
      </div>
    </div>
  );
});
