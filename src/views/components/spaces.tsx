import { Colors } from '../../config/colors';
import { px } from '../../config/screen';

/** The thin dividing lines of lists and dialogs. */
export const Spaces = {
  /** Full width, one line high. */
  line: (
    <div aria-hidden="true" style={{ width: '100%', height: px(1), flex: 'none', background: Colors.line }} />
  ),
  /** One line wide, as high as its row. */
  columnsLine: (
    <div
      aria-hidden="true"
      style={{ width: px(1), alignSelf: 'stretch', height: '100%', flex: 'none', background: Colors.line }}
    />
  ),
} as const;
