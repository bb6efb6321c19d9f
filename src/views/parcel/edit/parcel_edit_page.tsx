/*
 * Draws the form for changing a parcel's goods, courier, destination country and warehouse.
 * PackageUpdatePage takes the controller from its entry and hands it down as c. Body chooses
 * between the error box, the skeleton and the form by the controller's load state. Typed values
 * live in the controller's text controllers, picked ones are read from it and changed through its
 * picker methods, and the confirm button calls onSubmit. No component here keeps state of its own,
 * so whatever must outlast a redraw belongs in PackageUpdateController.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { BaseInput, type KeyboardType } from '../../components/base_input';
import type { FocusNode } from '../../../common/focus_node';
import type { TextEditingController } from '../../../common/text_editing_controller';
import { ForwardArrowIcon } from '../../components/icons';
import { MyAppBar } from '../../components/my_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { Skeleton, SkeletonType } from '../../components/skeleton';
import { ErrorBox } from '../../components/usual_list/error_box';
import { hideKeyboard, releaseFocus } from '../../components/release_focus';
import { ParcelRow, ParcelSection } from '../widget/parcel_section';
import { PackageUpdateController } from './parcel_edit_controller';
import styles from './parcel_edit_page.module.css';

/**
 * Label and hint are passed as source strings. Field runs the hint and the aria label through
 * QuorvanI10n.l, while ParcelRow receives the label as it is, so a caller should not translate
 * either one first.
 */
interface FieldProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  keyboardType?: KeyboardType;
  maxLength: number;
  /**
   * Above 1 the row aligns to its top edge: the remark, with 5, gets flex-start, and the other
   * fields, with the default 1, are centred.
   */
  maxLines?: number;
}

/** A labelled input of the goods block, right-aligned. */
function Field({
  label,
  hint,
  controller,
  focusNode,
  keyboardType = 'text',
  maxLength,
  maxLines = 1,
}: FieldProps) {
  // The text controller and focus node come from the page controller, which still needs them after
  // this input unmounts, for example when Body swaps the form for another view. That is why
  // disposeController is false.
  return (
    <ParcelRow label={label} alignItems={maxLines > 1 ? 'flex-start' : 'center'}>
      <BaseInput
        controller={controller}
        focusNode={focusNode}
        hint={QuorvanI10n.l(hint)}
        ariaLabel={QuorvanI10n.l(label)}
        keyboardType={keyboardType}
        inputAction="next"
        maxLength={maxLength}
        maxLines={maxLines}
        textAlign="right"
        disposeController={false}
        className={styles.input}
      />
    </ParcelRow>
  );
}

/** A value chosen elsewhere, with its arrow where a tap does something. */
function Pick({
  value,
  onTap,
  arrow = true,
  testId,
  lines = 1,
}: {
  value: string;
  /**
   * Without a handler the button is still drawn, but reports itself as aria-disabled and does
   * nothing of its own on a tap.
   */
  onTap?: () => void;
  /**
   * Independent of onTap, so the caller has to keep the two in step; an arrow without a handler
   * would promise a tap that does nothing.
   */
  arrow?: boolean;
  testId: string;
  lines?: number;
}) {
  // Marked with aria-disabled instead of the native disabled attribute, so the button stays
  // focusable and a tap on it still bubbles to the page body, where releaseFocus runs.
  return (
    <button type="button" className={styles.pick} aria-disabled={!onTap} onClick={onTap} data-testid={testId}>
      <QuorvanCaption text={value} fontSize={14} color={Colors.label} textAlign="right" maxLines={lines} />
      {arrow && <ForwardArrowIcon size={px(18)} color={Colors.hint} style={{ flex: 'none' }} />}
    </button>
  );
}

/**
 * An observer of its own, so a change to an observable read here, such as one behind propsText,
 * can redraw this block without redrawing ParcelCell.
 */
const GoodsCell = observer(function GoodsCell({ c }: { c: PackageUpdateController }) {
  return (
    <ParcelSection title="商品信息">
      <Field
        label="物品名称"
        hint="请输入物品名称"
        controller={c.nameController}
        focusNode={c.nameFocus}
        maxLength={16}
      />
      <Field
        label="物品总价"
        hint="请输入物品总价"
        controller={c.valueController}
        focusNode={c.valueFocus}
        keyboardType="decimal"
        maxLength={16}
      />
      <Field
        label="物品数量"
        hint="请输入物品数量"
        controller={c.qtyController}
        focusNode={c.qtyFocus}
        keyboardType="number"
        maxLength={16}
      />
      <ParcelRow label="物品属性">
        <Pick value={c.propsText} lines={2} onTap={() => void c.onPickerProps()} testId="edit-props" />
      </ParcelRow>
      <Field
        label="商品备注"
        hint="请输入备注"
        controller={c.remarkController}
        focusNode={c.remarkFocus}
        maxLength={200}
        maxLines={5}
      />
    </ParcelSection>
  );
});

const ParcelCell = observer(function ParcelCell({ c }: { c: PackageUpdateController }) {
  // Arrow and tap of the warehouse row both come from this one rule. With pickable false, onTap is
  // undefined and the row merely shows the name, or an empty text while no warehouse is set. The
  // tracking number is a plain caption, so it cannot be changed from this form.
  const rule = c.warehouseRule;
  return (
    <ParcelSection title="包裹信息">
      <ParcelRow label="快递名称">
        <Pick value={c.expressName} onTap={() => void c.onPickerExpressName()} testId="edit-express" />
      </ParcelRow>
      <ParcelRow label="快递单号">
        <QuorvanCaption
          text={c.parcel.expressNum ?? ''}
          fontSize={14}
          color={Colors.label}
          textAlign="right"
        />
      </ParcelRow>
      <ParcelRow label="发往国家">
        <Pick
          value={c.countryName}
          onTap={() => {
            // Runs before goCountry, so the keyboard is told to close before the country step
            // begins; the page body's own click handler gets the event only after this one.
            hideKeyboard();
            void c.goCountry();
          }}
          testId="edit-country"
        />
      </ParcelRow>
      <ParcelRow label="发往仓库">
        <Pick
          value={c.warehouse?.warehouseName ?? ''}
          arrow={rule.arrow}
          onTap={rule.pickable ? () => void c.onPickerWarehouse() : undefined}
          testId="edit-warehouse"
          lines={2}
        />
      </ParcelRow>
    </ParcelSection>
  );
});

/**
 * Failure is tested before loaded. In the other order, a failed load that leaves loaded false
 * would show the skeleton for good and hide the retry, which calls getDetail again.
 */
const Body = observer(function Body({ c }: { c: PackageUpdateController }) {
  if (c.load.status === 'failed') {
    return (
      <div style={{ padding: `${h(40)} 0` }}>
        <ErrorBox onRetry={() => void c.getDetail()} />
      </div>
    );
  }
  // The form mounts only once loaded is true; ParcelCell reads c.parcel.expressNum without
  // checking that a parcel is there.
  if (!c.loaded) return <Skeleton kind={SkeletonType.listSkeleton} count={2} height={h(220)} lines={5} />;
  return (
    <>
      <GoodsCell c={c} />
      <div style={{ height: h(15) }} />
      <ParcelCell c={c} />
      <div style={{ height: h(50) }} />
      <PrimaryButton
        label="确认"
        fontSize={15}
        className={styles.confirm}
        style={{ height: h(36), width: `calc(100% - ${w(30)})`, margin: `0 auto ${h(20)}` }}
        onTap={() => void c.onSubmit()}
      />
    </>
  );
});

/** Correcting or completing a forecast parcel. */
export default observer(function PackageUpdatePage({ entry }: PageProps) {
  // The controller is looked up here, not built. Its load state is read in Body, so a change from
  // loading to loaded leaves the app bar alone.
  const c = entry.find(PackageUpdateController);
  return (
    <div className={styles.page}>
      <MyAppBar title="修改包裹" elevation={0.5} />
      <div className={styles.body} onClick={releaseFocus} data-testid="parcel-edit">
        <Body c={c} />
      </div>
    </div>
  );
});
