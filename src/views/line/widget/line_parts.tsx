import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../../../config/colors';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { LoadAssetImage } from '../../components/load_asset_image';
import { QuorvanCaption } from '../../components/quorvan_caption';
import styles from './line.module.css';

/** Pieces the trial form, the results and the pack page's line cell share. */

export interface RoutePlace {
  /** Shown as given (a name from the server, or a translated "请选择"). */
  name: string;
  /** Chinese source text of the caption under the name. */
  caption: string;
  /** Design units. */
  fontSize: number;
  maxLines: number;
  onTap?: () => void;
  testId?: string;
}

function Place({ name, caption, fontSize, maxLines, onTap, testId }: RoutePlace) {
  const body = (
    <>
      <QuorvanCaption text={name} fontSize={fontSize} maxLines={maxLines} textAlign="center" />
      <QuorvanCaption
        text={QuorvanI10n.l(caption)}
        fontSize={13}
        color={Colors.grey}
        textAlign="center"
        style={{ marginTop: h(6) }}
      />
    </>
  );
  return onTap ? (
    <button type="button" className={styles.place} onClick={onTap} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className={styles.place} data-testid={testId}>
      {body}
    </div>
  );
}

/** Where from, the arrow, where to. */
export const RouteRow = observer(function RouteRow({ from, to }: { from: RoutePlace; to: RoutePlace }) {
  return (
    <div className={styles.routeRow}>
      <Place {...from} />
      <LoadAssetImage
        name="Home/arrow"
        width={w(60)}
        fit="contain"
        className={styles.arrow}
        style={{ margin: `0 ${w(10)}` }}
      />
      <Place {...to} />
    </div>
  );
});

export interface PillLook {
  color: string;
  background: string;
  borderColor: string;
  /** Design units. */
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** A CSS padding. */
  padding: string;
  radius: number;
}

/** The pills of a row, wrapped, `gap` design units apart. */
export function Pills({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <div className={styles.pills} style={{ gap: `${h(gap)} ${w(gap)}` }}>
      {children}
    </div>
  );
}

export function Pill({
  text,
  look,
  onTap,
  pressed,
}: {
  text: string;
  look: PillLook;
  onTap?: () => void;
  pressed?: boolean;
}) {
  const css: CSSProperties = {
    color: look.color,
    background: look.background,
    borderColor: look.borderColor,
    fontSize: sp(look.fontSize),
    fontWeight: look.fontWeight,
    padding: look.padding,
    borderRadius: px(look.radius),
  };
  return onTap ? (
    <button type="button" className={styles.pill} style={css} aria-pressed={pressed} onClick={onTap}>
      {text}
    </button>
  ) : (
    <span className={styles.pill} style={css}>
      {text}
    </span>
  );
}

/** A green outlined pill: a ticked goods property, and the properties a trial asked about. */
export const greenPill: PillLook = {
  color: Colors.primary,
  background: Colors.white,
  borderColor: Colors.primary,
  fontSize: 13,
  padding: `${h(5)} ${w(14)}`,
  radius: 999,
};

/** The look of a line's label pills. */
export const labelPill: PillLook = {
  color: '#314959',
  background: '#E5EEF5',
  borderColor: '#E5EEF5',
  fontSize: 10,
  fontWeight: 700,
  padding: `${h(2)} ${w(6)}`,
  radius: 3,
};

export const LabelPills = observer(function LabelPills({ labels }: { labels: readonly { name: string }[] }) {
  return (
    <div className={styles.pills} style={{ gap: w(5) }}>
      {labels.map((label, i) => (
        <Pill key={i} text={label.name} look={labelPill} />
      ))}
    </div>
  );
});
