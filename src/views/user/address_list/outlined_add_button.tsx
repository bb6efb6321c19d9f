/*
 * Draws an outlined button from a ringed plus and a translated label, and reports clicks through
 * onTap. It holds no state; size and padding are left to the caller.
 */
import type { CSSProperties } from 'react';
import { Colors } from '../../../config/colors';
import { px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { AddCircleOutlineIcon } from '../../components/icons';
import { QuorvanCaption } from '../../components/quorvan_caption';

export interface OutlinedAddButtonProps {
  /** Chinese source text; the button translates it. */
  label: string;
  /**
   * Unscaled number; the button passes it through px itself.
   */
  radius: number;
  onTap: () => void;
  /**
   * Spread after the built-in styles, so a caller's value wins over them. One caller sets padding,
   * another a full width and fixed height.
   */
  style?: CSSProperties;
}

/** The white, green-outlined button with a ringed plus that adds an address or a station. */
export function OutlinedAddButton({ label, radius, onTap, style }: OutlinedAddButtonProps) {
  return (
    <button
      type="button"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Colors.white,
        border: `${px(1)} solid ${Colors.primary}`,
        borderRadius: px(radius),
        cursor: 'pointer',
        font: 'inherit',
        ...style,
      }}
      onClick={onTap}
    >
      <AddCircleOutlineIcon size={w(20)} color={Colors.primary} />
      <QuorvanCaption
        text={QuorvanI10n.l(label)}
        fontSize={15}
        fontWeight={700}
        color={Colors.primary}
        style={{ marginLeft: w(5) }}
      />
    </button>
  );
}
