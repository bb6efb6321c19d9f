/*
 * Draws a filled button whose label is looked up in the translations on each render. Because the
 * component is a MobX observer, a changed entry redraws it without new props. Styling is computed
 * inline from the props, and the text is handed to the caption component, which may use two lines
 * before it is cut.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Colors } from '../../config/colors';
import { px } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { QuorvanCaption, type FontWeight } from './quorvan_caption';
import styles from './primary_button.module.css';

export interface PrimaryButtonProps {
  /** Chinese source text; the button translates it. */
  label: string;
  /** Design units. */
  fontSize?: number;
  fontWeight?: FontWeight;
  /**
   * The shadow's vertical offset, with a blur twice as large: 4 gives offset 4 and blur 8. Zero or
   * less draws no shadow.
   */
  elevation?: number;
  radius?: number;
  /** Fill and border. */
  backgroundColor?: string;
  textColor?: string;
  onTap?: () => void;
  className?: string;
  /**
   * Spread last over the computed styles, so it wins over colour, border, radius and shadow.
   */
  style?: CSSProperties;
}

/** The filled button. It never greys out: without a tap action a tap simply does nothing. */
export const PrimaryButton = observer(function PrimaryButton({
  label,
  fontSize = 14,
  fontWeight = 400,
  elevation = 0,
  radius = 999,
  backgroundColor = Colors.primary,
  textColor = Colors.white,
  onTap,
  className,
  style,
}: PrimaryButtonProps) {
  const css: CSSProperties = {
    background: backgroundColor,
    border: `${px(1)} solid ${backgroundColor}`,
    borderRadius: px(radius),
    boxShadow: elevation > 0 ? `0 ${px(elevation)} ${px(elevation * 2)} rgba(0, 0, 0, 0.2)` : 'none',
    ...style,
  };
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={css}
      onClick={() => onTap?.()}
    >
      <QuorvanCaption
        text={QuorvanI10n.l(label)}
        color={textColor}
        fontSize={fontSize}
        fontWeight={fontWeight}
        maxLines={2}
        textAlign="center"
      />
    </button>
  );
});
