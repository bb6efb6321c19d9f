import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argb, Colors } from '../../../config/colors';
import { h, w } from '../../../config/screen';
import { Util } from '../../../common/util';
import { plainMoney, Rate, toFixed2 } from '../../../extension/rate';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { ShipLineModel } from '../../../models/ship_line_model';
import { userInfoOrUndefined } from '../../../state/user_info_model';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { TapBox } from '../../components/tap_box';
import { openLineDetail } from '../line_routes';
import { LabelPills } from './line_parts';
import styles from './line.module.css';

const RED = argb(0xffff4759);
const TAG_GREEN = argb(0xff51cea5);
const LIGHT_GREY = argb(0xffcccccc);

/** The delivery kind of a line: 0 home delivery, 1 self-pickup, anything else both. */
export function deliveryKind(isDelivery: number): string {
  if (isDelivery === 0) return '派送';
  if (isDelivery === 1) return '自提';
  return '派送/自提';
}

/** "计费重：1.50kg" */
const chargeable = (line: ShipLineModel, weightSymbol: string) =>
  `${QuorvanI10n.l('计费重')}：${toFixed2((line.countWeight ?? 0) / 1000)}${weightSymbol}`;

interface CardLook {
  /** The freight in its two sizes: the symbol, then the figure. */
  symbol: string;
  figure: string;
  figureSize: number;
  /** The delivery time row's text and size. */
  time: string;
  timeSize: number;
  timeColor: string;
  factSize: number;
  factWeight: 400 | 600;
  modeColor: string;
  detailColor: string;
  weightSymbol: string;
}

/** The rows both line cells show; only sizes, colours and the money differ. */
function LineFacts({ line, look, onDetail }: { line: ShipLineModel; look: CardLook; onDetail: () => void }) {
  return (
    <>
      <div className={styles.lineRow}>
        <QuorvanCaption text={line.name} fontSize={18} maxLines={2} />
        <span className={styles.freight} style={{ color: RED }} data-testid="line-freight">
          <QuorvanCaption text={look.symbol} fontSize={14} color={RED} />
          <QuorvanCaption text={look.figure} fontSize={look.figureSize} color={RED} />
        </span>
      </div>
      <div className={styles.lineRow} style={{ marginTop: h(6) }}>
        <QuorvanCaption text={look.time} fontSize={look.timeSize} color={look.timeColor} maxLines={2} />
        <QuorvanCaption text={QuorvanI10n.l('预估运费')} fontSize={12} color={RED} style={{ flex: 'none' }} />
      </div>
      <div className={styles.facts} style={{ marginTop: h(6), columnGap: w(10) }}>
        <QuorvanCaption
          text={chargeable(line, look.weightSymbol)}
          fontSize={look.factSize}
          fontWeight={look.factWeight}
          color={Colors.darkGrey}
          style={{ flex: 'none', maxWidth: '100%' }}
        />
        <QuorvanCaption
          text={QuorvanI10n.l(Util.getLineModelName(line.mode))}
          fontSize={12}
          color={look.modeColor}
        />
      </div>
      <div className={styles.lineRow} style={{ marginTop: h(8) }}>
        <LabelPills labels={line.labels ?? []} />
        <button
          type="button"
          className={styles.detailLink}
          onClick={(e) => {
            // the card's own tap chooses the line or opens it; this only shows the detail
            e.stopPropagation();
            onDetail();
          }}
        >
          <QuorvanCaption text={QuorvanI10n.l('查看详情')} fontSize={12} color={look.detailColor} />
        </button>
      </div>
    </>
  );
}

function Card({ onTap, children, testId }: { onTap?: () => void; children: ReactNode; testId: string }) {
  const padding = `${h(15)} ${w(15)} ${h(12)}`;
  // a tappable box, not a button: the card holds the "查看详情" button
  return (
    <TapBox onTap={onTap} className={styles.lineCard} style={{ padding }} testId={testId}>
      {children}
    </TapBox>
  );
}

export interface LineResultCardProps {
  line: ShipLineModel;
  /** The service's own currency and weight symbols. */
  currencySymbol: string;
  weightSymbol: string;
  onTap: () => void;
  onDetail: () => void;
}

/**
 * A line of the results: its delivery kind, and the quoted freight in the service's own
 * currency, not converted.
 */
export const LineResultCard = observer(function LineResultCard({
  line,
  currencySymbol,
  weightSymbol,
  onTap,
  onDetail,
}: LineResultCardProps) {
  const money = plainMoney(line.expireFee, '');
  const look: CardLook = {
    symbol: currencySymbol,
    figure: money,
    figureSize: 24,
    time: `${QuorvanI10n.l('运送时效')}：${line.region?.referenceTime ?? ''}`,
    timeSize: 14,
    timeColor: Colors.grey,
    factSize: 14,
    factWeight: 400,
    modeColor: Colors.primary,
    detailColor: LIGHT_GREY,
    weightSymbol,
  };
  return (
    <Card onTap={onTap} testId="line-card">
      <span className={styles.tag} style={{ background: TAG_GREEN, padding: `${h(2)} ${w(8)}` }}>
        <QuorvanCaption
          text={QuorvanI10n.l(deliveryKind(line.isDelivery))}
          fontSize={12}
          color={Colors.white}
        />
      </span>
      <div style={{ marginTop: h(8) }}>
        <LineFacts line={line} look={look} onDetail={onDetail} />
      </div>
    </Card>
  );
});

/**
 * The chosen line on the pack page: the freight converted to the user's display currency. A tap
 * on the cell does nothing; "查看详情" shows how the line charges.
 */
export const LineItem = observer(function LineItem({ line }: { line: ShipLineModel }) {
  const user = userInfoOrUndefined();
  const look: CardLook = {
    symbol: user?.currency?.symbol ?? '',
    figure: Rate.rate(line.expireFee ?? 0, { showPriceSymbol: false }),
    figureSize: 22,
    time: line.region?.referenceTime ?? '',
    timeSize: 13,
    timeColor: Colors.text,
    factSize: 13,
    factWeight: 600,
    modeColor: Colors.darkGrey,
    detailColor: Colors.grey,
    weightSymbol: user?.localization?.weightSymbol ?? '',
  };
  return (
    <Card testId="line-item">
      <LineFacts line={line} look={look} onDetail={() => openLineDetail(line, 2)} />
    </Card>
  );
});
