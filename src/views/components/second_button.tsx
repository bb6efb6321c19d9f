/*
 * Draws an outlined button with a translated label that follows changes to the translations, since
 * the component is a MobX observer. Its caption is limited to one line, so a long translation is
 * cut with an ellipsis.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Colors } from '../../config/colors';
import { px } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { QuorvanCaption } from './quorvan_caption';
import styles from './second_button.module.css';

export interface SecondButtonProps {
  /** Chinese source text; the button translates it. */
  label: string;
  /** Design units. */
  fontSize?: number;
  radius?: number;
  borderColor?: string;
  textColor?: string;
  /**
   * Required, as the click handler calls it without a check. It receives no arguments, so the
   * click event never reaches the caller.
   */
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The outlined pill button of cells and detail pages ("查看物流", "取消订单"…). */
export const SecondButton = observer(function SecondButton({
  label,
  fontSize = 14,
  radius = 999,
  borderColor = Colors.borderGrey,
  textColor = Colors.darkGrey,
  onTap,
  className,
  style,
}: SecondButtonProps) {
  // The caller's style comes last and can replace the border, radius or side padding.
  const css: CSSProperties = {
    border: `${px(1)} solid ${borderColor}`,
    borderRadius: px(radius),
    padding: `0 ${px(10)}`,
    ...style,
  };
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={css}
      onClick={() => onTap()}
    >
      <QuorvanCaption
        text={QuorvanI10n.l(label)}
        color={textColor}
        fontSize={fontSize}
        fontWeight={400}
        maxLines={1}
      />
    </button>
  );
});
