/**
 * The app's colours. The design gives them as 0xAARRGGBB; `argb` turns one into a CSS colour so
 * a value can be copied from the design unchanged.
 */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export const Colors = {
  /** The theme colour: buttons, cursors, selected states. */
  primary: argb(0xff3cb081),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: 'transparent',
  /** Body text. */
  text: argb(0xff1c1717),
  /** Text typed into inputs. */
  inputText: argb(0xff121917),
  /** Form labels. */
  label: argb(0xff333333),
  /** Hints and the clear icon of inputs. */
  hint: argb(0xffb8b8b8),
  grey: argb(0xff999999),
  darkGrey: argb(0xff666666),
  /** Outline of the secondary buttons. */
  borderGrey: argb(0xffdddddd),
  /** Divider lines and filled inputs. */
  line: argb(0xffe5e5e5),
  /** Page background of the grey pages. */
  background: argb(0xfff5f5f5),
  /** The required mark, destructive actions. */
  red: argb(0xffff4759),
  /** The membership pages: the progress fill and gold texts, the beige of the level table. */
  gold: argb(0xffdab85c),
  goldText: argb(0xffb8913f),
  paleGold: argb(0xffeedfb9),
  beigeDark: argb(0xfff3e2bb),
  beigeLight: argb(0xfffbf4e4),
  /** What an unreadable colour text turns into. */
  fallbackBlue: argb(0xff103580),
} as const;
