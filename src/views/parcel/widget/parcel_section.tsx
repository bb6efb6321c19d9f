import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../../../config/colors';
import { h, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { QuorvanCaption } from '../../components/quorvan_caption';
import styles from './parcel_section.module.css';

/** A white block of the parcel pages under a bold heading ("商品信息", "包裹信息"). */
export function ParcelSection({ title, children }: { title: string; children: ReactNode }) {
  const heading = QuorvanI10n.l(title);
  return (
    <section className={styles.section} aria-label={heading}>
      <div className={styles.heading} style={{ height: h(44), padding: `0 ${w(15)}` }}>
        <QuorvanCaption text={heading} fontSize={15} fontWeight={700} />
      </div>
      {children}
    </section>
  );
}

export interface ParcelRowProps {
  /** Chinese source text. */
  label: string;
  children: ReactNode;
  /** Design height; rows with several lines grow past it. */
  height?: number;
  /** Design width of the label column. */
  labelWidth?: number;
  alignItems?: CSSProperties['alignItems'];
  testId?: string;
}

/** A grey label on the left and its value on the right. */
export function ParcelRow({
  label,
  children,
  height = 44,
  labelWidth = 110,
  alignItems = 'center',
  testId,
}: ParcelRowProps) {
  return (
    <div
      className={styles.row}
      style={{ minHeight: h(height), padding: `${h(6)} ${w(15)}`, alignItems }}
      data-testid={testId}
    >
      <div className={styles.label} style={{ width: w(labelWidth) }}>
        <QuorvanCaption text={QuorvanI10n.l(label)} fontSize={14} color={Colors.grey} maxLines={2} />
      </div>
      <div className={styles.value} style={{ marginLeft: w(10) }}>
        {children}
      </div>
    </div>
  );
}

export const parcelSectionStyles = styles;
