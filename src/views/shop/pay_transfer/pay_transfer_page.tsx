/*
 * Renders the bank transfer form from the controller found in the page entry: one card with the
 * amount and the account details, one with the screenshots, and a button that submits them. The
 * components hold no state of their own. They read the controller and send taps back to it, and
 * each observer redraws when an observable it has read changes. The payment method may be
 * undefined, in which case the title and remark fall back to empty text and the details and QR
 * rows are left out.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { Rate } from '../../../extension/rate';
import type { PaymentSettingModel } from '../../../models/payment_setting_model';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyAppBar } from '../../components/my_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { PictureTiles } from '../../components/picture_tiles';
import { ShowImg } from '../../components/show_img';
import { PayTransferController, transferLink } from './pay_transfer_controller';
import styles from './pay_transfer_page.module.css';

/** A step's heading: "第一步: 去转账". */
function stepTitle(step: string, what: string): string {
  // The two parts are translated separately, each looked up by its own key, while the colon and
  // space stay the same in every language.
  return `${QuorvanI10n.l(step)}: ${QuorvanI10n.l(what)}`;
}

/**
 * The margin has no bottom part, so stacked cards are separated by a single h(10) gap and the page
 * body's own bottom padding closes the list.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section
      className={styles.card}
      data-testid={testId}
      style={{ margin: `${h(10)} ${w(12)} 0`, padding: `${h(15)} ${w(12)}`, borderRadius: px(8) }}
    >
      {children}
    </section>
  );
}

/** One account detail: its name, its content (a link only when it is a web address) and a copy icon. */
const DetailRow = observer(function DetailRow({
  detail,
  controller,
}: {
  detail: PaymentSettingModel;
  controller: PayTransferController;
}) {
  // onOpenLink runs the same check again on a tap, so a row styled as a link is one the controller
  // will also agree to open. An account number gives undefined here and is drawn as plain text.
  const link = transferLink(detail.content) !== undefined;
  // Built once because both branches below wrap the same caption, one in a button and the other in
  // a span.
  const content = (
    <QuorvanCaption
      text={detail.content}
      fontSize={14}
      maxLines={3}
      color={link ? Colors.primary : Colors.text}
      decoration={link ? 'underline' : undefined}
    />
  );
  // The copy button sits beside the content rather than inside it, so copying a web address does
  // not also open it, and no button is nested in another. Its label includes the detail's name,
  // which lets a screen reader tell the copy buttons of several rows apart.
  return (
    <div className={styles.detail} style={{ gap: w(8), marginTop: h(12) }} data-testid="transfer-detail">
      <QuorvanCaption text={detail.name} fontSize={14} color={Colors.darkGrey} style={{ width: w(100) }} />
      {link ? (
        <button
          type="button"
          className={styles.detailContent}
          onClick={() => controller.onOpenLink(detail.content)}
        >
          {content}
        </button>
      ) : (
        <span className={styles.detailContent}>{content}</span>
      )}
      <button
        type="button"
        className={styles.copy}
        aria-label={`${QuorvanI10n.l('复制')} ${detail.name}`}
        onClick={() => void controller.onCopy(detail.content)}
      >
        <LoadAssetImage name="PackageAndOrder/copy-icon" width={w(20)} fit="contain" />
      </button>
    </div>
  );
});

/**
 * The amount shown here includes the payment fee, whereas a shop proof is submitted with the order
 * amount alone, so the two figures can differ. Row keys join index and id, which keeps them
 * distinct even if two details share an id.
 */
const StepOne = observer(function StepOne({ controller }: { controller: PayTransferController }) {
  const payType = controller.payType;
  // A missing payment method and a missing path both become the empty string, so the single test
  // below is enough to hide the QR row.
  const qr = payType?.fullPath ?? '';
  // Without a payment method the optional chain stops before map, the expression is undefined and
  // React draws no rows.
  return (
    <Card testId="transfer-step-one">
      <QuorvanCaption text={stepTitle('第一步', '去转账')} fontSize={15} fontWeight={600} maxLines={3} />
      <div className={styles.amount} style={{ marginTop: h(15) }} data-testid="transfer-amount">
        <QuorvanCaption
          text={Rate.rate(controller.amount, { needFormat: false })}
          fontSize={26}
          fontWeight={700}
          textAlign="center"
          style={{ display: 'block' }}
        />
      </div>
      <QuorvanCaption
        text={QuorvanI10n.l('转账金额')}
        fontSize={13}
        color={Colors.grey}
        textAlign="center"
        style={{ display: 'block', marginTop: h(4) }}
      />
      {payType?.paymentSettingConnection.map((detail, i) => (
        <DetailRow key={`${i}-${detail.id}`} detail={detail} controller={controller} />
      ))}
      {qr !== '' && (
        <div className={styles.detail} style={{ gap: w(8), marginTop: h(12) }}>
          <QuorvanCaption
            text={`${payType?.name ?? ''} QR`}
            fontSize={14}
            color={Colors.darkGrey}
            style={{ width: w(100) }}
          />
          <ShowImg source={qr} width={w(150)} fit="fitWidth" alt={`${payType?.name ?? ''} QR`} />
        </div>
      )}
    </Card>
  );
});

/**
 * The picture list is read inside this observer, so its changes are tracked here and not by the
 * page around it.
 */
const Screenshots = observer(function Screenshots({ controller }: { controller: PayTransferController }) {
  // The tile indexes go straight to onPreview and removeImage, so the tiles must keep the order of
  // controller.images. Reordering them only for display would open or remove the wrong screenshot.
  return (
    <PictureTiles
      className={styles.tiles}
      images={controller.images}
      testId="transfer-screenshot"
      onPreview={(i) => controller.onPreview(i)}
      onRemove={(i) => controller.removeImage(i)}
      onAdd={() => void controller.onImgUpload()}
    />
  );
});

/** The bank-transfer page: where to transfer, then the screenshots of the transfer as proof. */
export default observer(function PayTransferPage({ entry }: PageProps) {
  // Looked up by class and not created here, so a redraw keeps the same controller and with it the
  // screenshots uploaded so far.
  const controller = entry.find(PayTransferController);
  // The submit button checks nothing itself: the controller shows a toast when there are no
  // screenshots, and its runOnce guard deals with a second tap while a submission is running.
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title={controller.payType?.name ?? ''} />
      <div className={styles.body} style={{ paddingBottom: h(15) }}>
        <QuorvanCaption
          text={controller.payType?.remark ?? ''}
          fontSize={12}
          color={Colors.grey}
          style={{ display: 'block', padding: `${h(8)} ${w(12)} 0` }}
        />
        <StepOne controller={controller} />
        <Card testId="transfer-step-two">
          <QuorvanCaption
            text={stepTitle('第二步', '上传您的转账记录截图')}
            fontSize={15}
            fontWeight={600}
            maxLines={3}
          />
          <QuorvanCaption
            text={QuorvanI10n.l('上传图片')}
            fontSize={13}
            color={Colors.darkGrey}
            style={{ display: 'block', marginTop: h(10) }}
          />
          <Screenshots controller={controller} />
        </Card>
      </div>
      <div
        className={styles.bottomBar}
        style={{ padding: `${h(10)} ${w(15)} calc(${h(10)} + var(--safe-bottom))` }}
      >
        <PrimaryButton
          label="提交"
          fontSize={15}
          style={{ width: '100%', height: h(40) }}
          onTap={() => void controller.onSumbit()}
        />
      </div>
    </div>
  );
});
