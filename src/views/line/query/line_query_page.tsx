/*
 * Draws the price trial form from the controller found through the page's entry. The observer
 * cells read the route, properties and unit symbols from it and redraw when observed values
 * change, and taps go back to its methods. The inputs work on the controller's own text and focus
 * objects, so no form state is held in the components. Submitting reads those same objects, which
 * is why the inputs must not dispose of them.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactNode } from 'react';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { BaseInput, type TextHolder, type FocusHolder } from '../../components/base_input';
import { MyAppBar } from '../../components/my_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { greenPill, Pill, Pills, RouteRow, type PillLook } from '../widget/line_parts';
import { LineQueryController } from './line_query_controller';
import styles from '../widget/line.module.css';

const ORANGE = argb(0xffff9a2e);
const FIELD_FILL = argb(0xfff6f7f9);
const PALE_FILL = argb(0xfff4f5f7);

/**
 * An unticked pill differs from a ticked one in colours alone, so ticking does not change its
 * other looks. The border takes the fill colour and therefore does not show as an outline.
 */
const offeredPill: PillLook = {
  ...greenPill,
  color: Colors.grey,
  background: PALE_FILL,
  borderColor: PALE_FILL,
};

/**
 * One drawing serves both steppers: the horizontal stroke alone is the minus, and `plus` adds the
 * vertical stroke and fills the circle. It is hidden from screen readers because the button around
 * it carries the label.
 */
function StepIcon({ plus }: { plus: boolean }) {
  return (
    <svg width={w(26)} height={w(26)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill={plus ? Colors.primary : Colors.white} stroke={Colors.primary} />
      <path
        d="M7 12h10"
        stroke={plus ? Colors.white : Colors.primary}
        strokeWidth="2"
        strokeLinecap="round"
      />
      {plus && <path d="M12 7v10" stroke={Colors.white} strokeWidth="2" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * The dividing line sits on top of a section, so the first one must leave it out and the last one
 * has none below it.
 */
function Section({ children, first = false }: { children: ReactNode; first?: boolean }) {
  return (
    <div
      style={{
        padding: `${h(16)} ${w(15)}`,
        borderTop: first ? 'none' : `1px solid ${Colors.line}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Translates the text itself, so callers pass the untranslated key.
 */
const Heading = ({ text }: { text: string }) => (
  <QuorvanCaption text={QuorvanI10n.l(text)} fontSize={15} fontWeight={700} />
);

/** Departure and destination. */
const DestinationCell = observer(function DestinationCell({ c }: { c: LineQueryController }) {
  // Stands in for either name while the controller has none: both after a failed warehouse load,
  // the destination alone when the first warehouse serves no country.
  const choose = QuorvanI10n.l('请选择');
  return (
    <RouteRow
      from={{
        name: c.warehouse?.warehouseName ?? choose,
        caption: '出发地',
        fontSize: 17,
        maxLines: 4,
        onTap: () => void c.onWarehouse(),
        testId: 'line-query-from',
      }}
      to={{
        name: c.country?.name ?? choose,
        caption: '目的地',
        fontSize: 17,
        maxLines: 4,
        // Does no more than drop the focus while no warehouse is chosen, since the country picker
        // needs the warehouse's id.
        onTap: () => void c.onCountry(),
        testId: 'line-query-to',
      }}
    />
  );
});

/** The estimated weight with its steppers. */
const SelectItem = observer(function SelectItem({ c }: { c: LineQueryController }) {
  // Empty while there is no localization, which leaves the field usable without a unit. The
  // steppers go through `onWeight`, so "1.5" becomes "0.5" or "2.5" and a text that is no number
  // stays as typed.
  const symbol = c.localizationModel?.weightSymbol ?? '';
  return (
    <div className={styles.rowBetween}>
      <span className={styles.label} style={{ columnGap: w(6) }}>
        <QuorvanCaption text={QuorvanI10n.l('预估重量')} fontSize={15} fontWeight={700} />
        <QuorvanCaption text={QuorvanI10n.l('必填')} fontSize={12} color={ORANGE} />
      </span>
      <div
        className={styles.stepper}
        style={{ background: FIELD_FILL, padding: `${h(4)} ${w(6)}`, width: w(170) }}
      >
        <button type="button" className={styles.step} aria-label="−" onClick={() => c.onWeight(-1)}>
          <StepIcon plus={false} />
        </button>
        <BaseInput
          controller={c.weightController}
          focusNode={c.weightFocus}
          keyboardType="decimal"
          inputAction="done"
          maxLength={16}
          textAlign="center"
          filled
          fillColor={FIELD_FILL}
          textStyle={{ fontSize: sp(18), color: Colors.inputText }}
          disposeController={false}
          ariaLabel={QuorvanI10n.l('预估重量')}
          style={{ flex: '1 1 auto' }}
        />
        <QuorvanCaption
          text={symbol}
          fontSize={14}
          color={Colors.darkGrey}
          style={{ margin: `0 ${w(6)}`, flex: 'none' }}
        />
        <button type="button" className={styles.step} aria-label="+" onClick={() => c.onWeight(1)}>
          <StepIcon plus />
        </button>
      </div>
    </div>
  );
});

/**
 * One of the three size inputs. What is typed goes out as text and may stay empty; a missing size
 * does not stop the trial.
 */
function SizeField({
  controller,
  focus,
  word,
  unit,
}: {
  /**
   * Owned by the page's controller, hence `disposeController={false}` below: `trialData` still
   * reads the text on submit.
   */
  controller: TextHolder;
  focus: FocusHolder;
  word: string;
  unit: string;
}) {
  // With the unit "cm" and an untranslated word this reads "长:cm"; without a unit it ends at the
  // colon.
  const hint = `${QuorvanI10n.l(word)}:${unit}`;
  return (
    <div className={styles.sizeField}>
      <BaseInput
        controller={controller}
        focusNode={focus}
        keyboardType="decimal"
        maxLength={16}
        textAlign="center"
        filled
        fillColor={FIELD_FILL}
        hint={hint}
        hintStyle={{ color: Colors.hint, fontSize: sp(14) }}
        contentPadding={`${h(9)} ${w(8)}`}
        disposeController={false}
        ariaLabel={QuorvanI10n.l(word)}
      />
    </div>
  );
}

const SizeBlock = observer(function SizeBlock({ c }: { c: LineQueryController }) {
  // Read once here and handed to all three fields, so they show the same unit.
  const unit = c.localizationModel?.lengthSymbol ?? '';
  return (
    <>
      <Heading text="预估体积重" />
      <QuorvanCaption
        text={QuorvanI10n.l('包裹尺寸为商品打包，实际包裹箱的长宽高用于某些体积重线路的运费计算')}
        fontSize={12}
        color={Colors.grey}
        maxLines={4}
        style={{ margin: `${h(6)} 0 ${h(12)}` }}
      />
      <div className={styles.sizes}>
        <SizeField controller={c.lengthController} focus={c.lengthFocus} word="长" unit={unit} />
        <SizeField controller={c.widthController} focus={c.widthFocus} word="宽" unit={unit} />
        <SizeField controller={c.heightController} focus={c.heightFocus} word="高" unit={unit} />
      </div>
    </>
  );
});

/**
 * Choosing a new destination empties the list at once, so the pills disappear until the answer for
 * that country arrives. The old ones cannot be ticked in between.
 */
const PropertyBlock = observer(function PropertyBlock({ c }: { c: LineQueryController }) {
  return (
    <>
      <Heading text="物品属性" />
      <div style={{ marginTop: h(12) }} data-testid="line-query-props">
        <Pills gap={10}>
          {c.properties.map((p, i) => {
            // Compared by id and not by object, so a ticked property still matches after the list
            // is loaded anew. The index in the key below keeps keys distinct even when two
            // properties share an id.
            const chosen = c.isChosen(p);
            return (
              <Pill
                key={`${i}-${p.id}`}
                text={p.name ?? ''}
                look={chosen ? greenPill : offeredPill}
                pressed={chosen}
                onTap={() => c.onProps(p)}
              />
            );
          })}
        </Pills>
      </div>
    </>
  );
});

/** How freight is worked out; every piece is translated on its own. */
const LineIllustrate = observer(function LineIllustrate() {
  // Explanation only: the form itself computes no volume weight. By the formula shown, a box of 60
  // × 40 × 30 cm gives 72000 ÷ 6000 = 12 kg, so a parcel weighing 8 kg would be charged as 12.
  const l = QuorvanI10n.l;
  const text =
    `${l('体积重计算方法')}：\n${l('计算公式')}：\n` +
    `${l('按照国际惯例，低密度的包裹，比较其实重，占用的空间通常较大，计算出的体积重量。体积重量和实际重量两者取大者计算。体积重量(KG) = (长 (cm) x 宽 (cm) x 高 (cm)) ÷ 6000')}\n` +
    l('具体规则会在详细的试算结果中注明');
  return (
    <div style={{ padding: `${h(20)} ${w(15)} 0` }}>
      <QuorvanCaption text={l('运费规则说明')} fontSize={15} fontWeight={700} />
      <QuorvanCaption
        text={text}
        fontSize={12}
        color={Colors.grey}
        maxLines={10}
        className={styles.rule}
        style={{ marginTop: h(8), lineHeight: 1.6 }}
      />
    </div>
  );
});

/** Taps outside the inputs take the keyboard away, as on the phone. */
function dropFocus(e: PointerEvent<HTMLDivElement>): void {
  // The tap may land on a nested element such as a stepper's svg, so the check climbs with
  // `closest`.
  const target = e.target as HTMLElement;
  // A tap on a field must keep the focus, or moving from one input to the next would close the
  // keyboard in between.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  // Limited to text inputs, so a focused button keeps its focus. The `instanceof` check also
  // covers a null active element.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** The price trial form. */
export default observer(function LineQueryView({ entry }: PageProps) {
  // The binding has to have registered the controller before this view renders.
  const c = entry.find(LineQueryController);
  // The handler sits on the outermost element, so pointer presses bubbling up from the whole form
  // reach it. The submit button is not disabled for a bad weight; `onSubmit` answers that with a
  // toast.
  return (
    <div className={styles.page} style={{ background: Colors.background }} onPointerDown={dropFocus}>
      <MyAppBar title="包裹测算" elevation={0.5} />
      <div
        className={styles.scroll}
        style={{ padding: `${h(12)} ${w(12)} calc(${h(30)} + var(--safe-bottom))` }}
      >
        <div className={styles.whiteCard}>
          <Section first>
            <DestinationCell c={c} />
          </Section>
          <Section>
            <SelectItem c={c} />
          </Section>
          <Section>
            <SizeBlock c={c} />
          </Section>
          <Section>
            <PropertyBlock c={c} />
          </Section>
        </div>
        <PrimaryButton
          label="立即试算"
          fontSize={16}
          fontWeight={700}
          radius={8}
          onTap={() => c.onSubmit()}
          style={{ width: '100%', height: h(50), marginTop: h(20) }}
        />
        <LineIllustrate />
      </div>
    </div>
  );
});
