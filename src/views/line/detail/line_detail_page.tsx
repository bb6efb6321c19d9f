/*
 * Draws the detail page of one shipping line from the controller found through the route entry.
 * The page reads the line and the unit symbols once and passes them down as props to the two parts
 * of the card. Weights, freight and table rows arrive as finished strings from the billing
 * functions, so no price is worked out here. Both parts lay out their rows with the same helper.
 */
import { observer } from 'mobx-react-lite';
import { argb, Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { ShipLineModel } from '../../../models/ship_line_model';
import { MyAppBar } from '../../components/my_app_bar';
import { QuorvanCaption } from '../../components/quorvan_caption';
import {
  billingRows,
  chargeableWeightText,
  detailModeName,
  estimatedFreightText,
  type LineUnits,
} from './line_billing';
import { LineDetailController } from './line_detail_controller';
import styles from '../widget/line.module.css';

/**
 * Marks the quote's own two figures, chargeable weight and estimated freight; the other values
 * keep the helper's default colour.
 */
const RED = argb(0xffff4759);

/** One row of 30: the title at the left (translated as a whole), the value at the right end. */
function buildTitleAndContentCell(title: string, value: string, textColor: string = Colors.text) {
  // Only the title is looked up for translation. The value is shown as given, so a caller whose
  // value is a word must translate it first, as the 计费模式 row does.
  return (
    <div className={styles.detailRow} style={{ minHeight: h(30) }} data-testid="line-detail-row">
      <QuorvanCaption text={QuorvanI10n.l(title)} fontSize={14} />
      <QuorvanCaption text={value} fontSize={14} color={textColor} className={styles.detailValue} />
    </div>
  );
}

const BaseInfoCell = observer(function BaseInfoCell({
  line,
  units,
}: {
  line: ShipLineModel;
  units: LineUnits;
}) {
  // When the region is absent its name and delivery time show as empty values, but their rows
  // stay.
  const region = line.region;
  return (
    <div style={{ padding: `${h(10)} ${w(15)} 0` }}>
      <QuorvanCaption text={line.name} fontSize={16} fontWeight={700} maxLines={3} />
      {buildTitleAndContentCell('分区', region?.name ?? '')}
      {buildTitleAndContentCell('计费模式', QuorvanI10n.l(detailModeName(line.mode)))}
      {buildTitleAndContentCell('运送时效', region?.referenceTime ?? '')}
      {buildTitleAndContentCell('计费重量', chargeableWeightText(line, units), RED)}
      {buildTitleAndContentCell('预估运费', estimatedFreightText(line, units), RED)}
    </div>
  );
});

const BillingDesView = observer(function BillingDesView({
  line,
  units,
}: {
  line: ShipLineModel;
  units: LineUnits;
}) {
  // The index is the key because titles can repeat: in mode 5, 续重 may appear under several bands.
  // Checking kind first also narrows the type, as a band has no value to read.
  return (
    <div style={{ padding: `${h(10)} ${w(15)} ${h(5)}` }} data-testid="line-billing">
      <div className={styles.bandHead} style={{ height: h(30) }}>
        <QuorvanCaption text={QuorvanI10n.l('计费标准')} fontSize={20} fontWeight={700} />
      </div>
      {billingRows(line, units).map((row, i) =>
        row.kind === 'band' ? (
          <div key={i} className={styles.bandHead} style={{ height: h(40) }} data-testid="line-billing-band">
            <QuorvanCaption text={row.title} fontSize={17} fontWeight={700} />
          </div>
        ) : (
          <div key={i}>{buildTitleAndContentCell(row.title, row.value)}</div>
        ),
      )}
    </div>
  );
});

/** The line's card: what the quote says, then the billing standard of its region. */
const SingleCell = observer(function SingleCell({ line, units }: { line: ShipLineModel; units: LineUnits }) {
  // The choice below depends on the region alone. With a region whose price list is empty, the
  // heading is still drawn, and mode 4 still adds its maximum weight row.
  return (
    <div className={styles.whiteCard} style={{ margin: `${h(20)} ${w(15)}` }}>
      <BaseInfoCell line={line} units={units} />
      {/* without a priced region there is no table to show */}
      {line.region ? <BillingDesView line={line} units={units} /> : <div style={{ height: h(10) }} />}
    </div>
  );
});

/** How one shipping line charges. */
export default observer(function LineDetailView({ entry }: PageProps) {
  // The line is undefined when the route arguments held no ShipLineModel. The card is then left
  // out, and the remark box below it is drawn empty.
  const controller = entry.find(LineDetailController);
  const line = controller.lineModel;
  return (
    <div className={styles.page} style={{ background: Colors.background }}>
      <MyAppBar title="详情" elevation={0.5} />
      <div className={styles.scroll} style={{ overflowY: 'scroll' }}>
        {line && <SingleCell line={line} units={controller.units} />}
        <div
          className={styles.whiteCard}
          style={{ margin: `0 ${w(15)} ${h(20)}`, padding: `${h(12)} ${w(15)}` }}
        >
          <QuorvanCaption text={line?.remark ?? ''} fontSize={14} maxLines={99} color={Colors.darkGrey} />
        </div>
      </div>
    </div>
  );
});
