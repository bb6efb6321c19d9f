/*
 * Lays out a form row from a label, which it translates, and a field element the caller supplies.
 * The row holds no state of its own: values and validation stay with whatever is passed as the
 * field.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../../config/colors';
import { Theme } from '../../config/theme';
import { hairline, px } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { QuorvanCaption } from './quorvan_caption';
import styles from './input_text_item.module.css';

export interface InputTextItemProps {
  /** Chinese source text; the row translates it. */
  label: string;
  /** A full-width bottom line instead of a hairline. */
  divider?: boolean;
  /**
   * Both flex numbers grow from a zero basis, so their ratio decides the split: the defaults 2 and
   * 3 share the free width 40% to 60%.
   */
  labelFlex?: number;
  fieldFlex?: number;
  field: ReactNode;
  height?: number;
  /**
   * Draws a red asterisk before the label and nothing more; it does not check the field.
   */
  required?: boolean;
  crossAxisAlignment?: 'center' | 'flex-start' | 'flex-end' | 'stretch';
  className?: string;
  style?: CSSProperties;
}

/** One labelled row of a form: label on the left, the field on the right. */
export const InputTextItem = observer(function InputTextItem({
  label,
  divider = false,
  labelFlex = 2,
  fieldFlex = 3,
  field,
  height = 55,
  required = false,
  crossAxisAlignment = 'center',
  className,
  style,
}: InputTextItemProps) {
  // The caller's style is spread last, so a height, borderBottom or alignItems in it replaces the
  // value computed here.
  const css: CSSProperties = {
    height: px(height),
    borderBottom: `${divider ? px(1) : hairline()} solid ${Theme.dividerColor}`,
    alignItems: crossAxisAlignment,
    ...style,
  };
  // The filter drops an absent className, which would otherwise leave a stray space in the class
  // attribute.
  return (
    <div className={[styles.row, className].filter(Boolean).join(' ')} style={css}>
      <div className={styles.label} style={{ flex: `${labelFlex} 1 0`, paddingLeft: px(15) }}>
        {required && <QuorvanCaption text="*" color={Colors.red} fontSize={15} className={styles.mark} />}
        <QuorvanCaption text={QuorvanI10n.l(label)} color={Colors.label} fontSize={14} maxLines={3} />
      </div>
      <div className={styles.field} style={{ flex: `${fieldFlex} 1 0`, paddingLeft: px(10) }}>
        {field}
      </div>
    </div>
  );
});
