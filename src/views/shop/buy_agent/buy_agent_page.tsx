/*
 * Draws the buy-agent form on top of BuyAgentController, which owns the texts, focus nodes,
 * pictures and banner address. Most inputs are described by TextRow constants that TextItem turns
 * into a labelled field; the quantity stepper and the picture tiles are built by hand between
 * them. Typing goes straight into the controller's text controllers, and the submit button calls
 * onSubmit, which reads them all back, validates and sends. Nothing is validated here: asterisks
 * and keyboard types are only hints to the user.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { FocusNode } from '../../../common/focus_node';
import type { TextEditingController } from '../../../common/text_editing_controller';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { BaseInput, type KeyboardType } from '../../components/base_input';
import { MyAppBar } from '../../components/my_app_bar';
import { PictureTiles } from '../../components/picture_tiles';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { ShowImg } from '../../components/show_img';
import { BuyAgentController } from './buy_agent_controller';
import styles from './buy_agent_page.module.css';

const REQUIRED_RED = argb(0xffff4759);
const LABEL = argb(0xff333333);
const STEPPER_BORDER = argb(0xffdddddd);

interface InfoItemProps {
  /** Chinese source text, translated here. */
  label: string;
  /**
   * Only decides whether the red asterisk shows, and counts as true when left out. What is really
   * demanded is set in validateBuyAgent, so a change to one needs the same change in the other.
   */
  isRequired?: boolean;
  /** Label and field side by side, spread over the width. */
  isRow?: boolean;
  children: ReactNode;
}

/** One labelled row of a card: the label above its field, or beside it. */
function InfoItem({ label, isRequired = true, isRow = false, children }: InfoItemProps) {
  return (
    <div
      className={isRow ? styles.itemRow : styles.itemColumn}
      style={{ padding: `${h(12)} 0`, gap: isRow ? w(10) : h(8) }}
    >
      <span className={styles.label} style={{ fontSize: sp(15), color: LABEL }}>
        {isRequired && <span style={{ color: REQUIRED_RED }}>*</span>}
        {QuorvanI10n.l(label)}
      </span>
      {children}
    </div>
  );
}

interface FieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Chinese source text, translated here. */
  hint: string;
  maxLength: number;
  /**
   * Suggests a keyboard but does not check the text; the controller parses it on submit.
   */
  keyboardType?: KeyboardType;
  maxLines?: number;
  /** Names the field for assistive technology: its row's label. */
  label: string;
}

/** A form field: one line on white unless it grows, hint in light grey. */
function Field({
  controller,
  focusNode,
  hint,
  maxLength,
  keyboardType = 'text',
  maxLines = 1,
  label,
}: FieldProps) {
  // The text controllers belong to BuyAgentController, which still reads them on submit, so the
  // input is told not to dispose them. The action key follows the number of lines: a field of
  // several lines needs it for line breaks, a single line uses it to move on.
  return (
    <BaseInput
      controller={controller}
      focusNode={focusNode}
      hint={QuorvanI10n.l(hint)}
      maxLength={maxLength}
      keyboardType={keyboardType}
      maxLines={maxLines}
      inputAction={maxLines > 1 ? 'newline' : 'next'}
      disposeController={false}
      ariaLabel={QuorvanI10n.l(label)}
    />
  );
}

/** The banner picture, 3.5 times as wide as high, when the settings name one. */
const BuildBanner = observer(function BuildBanner({ c }: { c: BuyAgentController }) {
  // The address is empty until the settings arrive, and stays empty when bannerAddress finds no
  // picture in them. Returning null then leaves no blank strip, and the observer wrapper draws the
  // banner once the address is set.
  if (c.bannerUrl === '') return null;
  return (
    <div style={{ aspectRatio: '3.5 / 1' }} data-testid="buy-agent-banner">
      <ShowImg source={c.bannerUrl} width="100%" height="100%" fit="cover" />
    </div>
  );
});

const StepButton = ({ label, onTap }: { label: string; onTap: () => void }) => (
  <button
    type="button"
    className={styles.step}
    style={{ width: w(40), fontSize: sp(18) }}
    aria-label={label}
    onClick={onTap}
  >
    {label}
  </button>
);

/** Minus, the quantity, plus: a pill 150 wide and 30 high. */
function QtyStepper({ c }: { c: BuyAgentController }) {
  // The same line serves as the pill's border and as the two separators beside the number. Buttons
  // and field share qtyController: onQty reads its text and writes the result back, so a typed 5
  // followed by plus gives 6. A typed 0 or 1.5 is not corrected here but turned down on submit.
  const divider = `${px(1)} solid ${STEPPER_BORDER}`;
  return (
    <div
      className={styles.stepper}
      style={{ width: w(150), height: h(30), border: divider }}
      data-testid="qty-stepper"
    >
      <StepButton label="-" onTap={() => c.onQty(-1)} />
      <BaseInput
        className={styles.qtyField}
        style={{ borderLeft: divider, borderRight: divider }}
        controller={c.qtyController}
        focusNode={c.qtyFocus}
        maxLength={16}
        keyboardType="number"
        textAlign="center"
        textStyle={{ fontSize: sp(18) }}
        disposeController={false}
        ariaLabel={QuorvanI10n.l('商品数量')}
      />
      <StepButton label="+" onTap={() => c.onQty(1)} />
    </div>
  );
}

/** One typed field of the form: its row, its input and what the input takes. */
interface TextRow {
  label: string;
  hint: string;
  maxLength: number;
  /**
   * May be left out: TextItem then passes undefined, and InfoItem's default makes the row
   * required. Optional rows must say false.
   */
  isRequired?: boolean;
  keyboardType?: KeyboardType;
  maxLines?: number;
  /**
   * Picks the row's text controller and focus node from the page's controller. It is a function
   * because the rows are module constants, created before a controller exists and shared by every
   * opening of the page.
   */
  input: (c: BuyAgentController) => [TextEditingController, FocusNode];
}

const LINK: TextRow = {
  label: '商品链接',
  hint: '请粘贴想购买的商品链接',
  maxLength: 200,
  input: (c) => [c.linkController, c.linkFocus],
};
/**
 * This text is sent twice, as "platform" and as the shop name in "sku_info".
 */
const PLATFORM: TextRow = {
  label: '商品平台',
  hint: '请填写平台',
  maxLength: 100,
  input: (c) => [c.platformController, c.platformFocus],
};
const NAME: TextRow = {
  label: '商品名称',
  hint: '请填写商品名称',
  maxLength: 100,
  input: (c) => [c.nameController, c.nameFocus],
};
/**
 * Optional: validateBuyAgent does not look at it, and the body carries the option entry even when
 * its value is empty.
 */
const SPEC: TextRow = {
  label: '商品规格',
  hint: '例如颜色：紫色 尺码：XXL',
  maxLength: 100,
  isRequired: false,
  input: (c) => [c.specController, c.specFocus],
};
/**
 * The decimal keyboard does not rule out text such as "1.2.3"; typedAmount refuses that on submit,
 * while 0 is a valid price.
 */
const PRICE: TextRow = {
  label: '商品单价',
  hint: '请输入商品单价',
  maxLength: 16,
  keyboardType: 'decimal',
  input: (c) => [c.priceController, c.priceFocus],
};
/**
 * The one row with several lines, so its action key inserts a line break instead of moving to the
 * next field.
 */
const REMARK: TextRow = {
  label: '商品备注',
  hint: '请填写',
  maxLength: 300,
  maxLines: 5,
  isRequired: false,
  input: (c) => [c.remarkController, c.remarkFocus],
};
/**
 * Must read as a decimal of 0 or more on submit: free delivery is typed as 0, and an empty field
 * is refused.
 */
const FREIGHT: TextRow = {
  label: '国内运费',
  hint: '请填写商品运费',
  maxLength: 200,
  input: (c) => [c.freightController, c.freightFocus],
};

function TextItem({ c, row }: { c: BuyAgentController; row: TextRow }) {
  // The pair is destructured by position, so each row's input must return the text controller
  // first and the focus node second.
  const [controller, focusNode] = row.input(c);
  return (
    <InfoItem label={row.label} isRequired={row.isRequired}>
      <Field
        controller={controller}
        focusNode={focusNode}
        hint={row.hint}
        maxLength={row.maxLength}
        keyboardType={row.keyboardType}
        maxLines={row.maxLines}
        label={row.label}
      />
    </InfoItem>
  );
}

/**
 * The required rows stand in the order of validateBuyAgent's checks, so the message shown belongs
 * to the topmost field that fails; moving a row means moving its check. The component observes
 * because it reads c.images itself, while typed text lives in the text controllers. Pictures are
 * optional and are addressed by their index in that list, for preview and removal alike.
 */
const BuildGoodsInfo = observer(function BuildGoodsInfo({ c }: { c: BuyAgentController }) {
  return (
    <section className={styles.card} style={{ padding: `0 ${w(15)}`, marginTop: h(10) }}>
      <TextItem c={c} row={LINK} />
      <TextItem c={c} row={PLATFORM} />
      <TextItem c={c} row={NAME} />
      <TextItem c={c} row={SPEC} />
      <InfoItem label="商品数量" isRow>
        <QtyStepper c={c} />
      </InfoItem>
      <TextItem c={c} row={PRICE} />
      <InfoItem label="上传图片" isRequired={false}>
        <div style={{ paddingTop: h(6) }}>
          <PictureTiles
            images={c.images}
            fit="fill"
            removeSize={18}
            addSize={40}
            testId="buy-agent-picture"
            onPreview={(i) => void c.onPreview(i)}
            onRemove={(i) => c.removeImage(i)}
            onAdd={() => void c.onImgUpload()}
          />
        </div>
      </InfoItem>
      <TextItem c={c} row={REMARK} />
    </section>
  );
});

/**
 * Freight comes last on the page and last among the checks, so its message appears only when the
 * goods card is in order.
 */
function BuildShipInfo({ c }: { c: BuyAgentController }) {
  return (
    <section className={styles.card} style={{ padding: `0 ${w(15)}`, marginTop: h(10) }}>
      <TextItem c={c} row={FREIGHT} />
    </section>
  );
}

/** The buy-agent request: a goods item of any platform described by hand, sent to the cart. */
export default observer(function BuyAgentPage({ entry }: PageProps) {
  // Found by its class, under which BuyAgentBinding registered it; the page creates no controller
  // of its own.
  const c = entry.find(BuyAgentController);
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title="代购代买" />
      <div className={styles.body} data-testid="buy-agent-form">
        <BuildBanner c={c} />
        <button
          type="button"
          className={styles.help}
          style={{ margin: `${h(10)} ${w(12)} 0`, padding: `${h(10)} ${w(12)}`, gap: w(10) }}
          onClick={() => c.onHelp()}
        >
          <ShowImg source="Home/daimai" width={w(40)} fit="fitWidth" />
          <QuorvanCaption
            text={`${QuorvanI10n.l('如何让Tavrin帮你购买心仪产品')}？`}
            fontSize={14}
            maxLines={3}
          />
        </button>
        <div style={{ margin: `0 ${w(12)}` }}>
          <BuildGoodsInfo c={c} />
          <BuildShipInfo c={c} />
          <PrimaryButton
            label="提交"
            fontSize={14}
            radius={999}
            backgroundColor={Colors.primary}
            textColor={Colors.white}
            style={{ width: '100%', height: h(35), marginTop: h(20), marginBottom: h(30) }}
            onTap={() => void c.onSubmit()}
          />
        </div>
      </div>
    </div>
  );
});
