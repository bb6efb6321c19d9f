import './global.css';

/**
 * Design canvas: every layout is drawn for a 375 × 667 screen. Widths and font sizes grow with the
 * screen width, heights with the screen height. The factors live in CSS (`--dw`, `--dh` in
 * global.css), so a rotation or a resized window re-lays the page without any script.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
/** Wide desktop windows show the app as a phone-width column. */
export const APP_MAX_WIDTH = 480;

/** A width in design units. */
export const w = (n: number): string => `calc(${n} * var(--dw))`;
/** A height in design units. */
export const h = (n: number): string => `calc(${n} * var(--dh))`;
/** A font size in design units (scales with the width; no minimum size). */
export const sp = (n: number): string => `calc(${n} * var(--dw))`;
/** A size the design keeps fixed whatever the screen (borders, paddings given as plain numbers). */
export const px = (n: number): string => `${n}px`;

/** The thinnest line the screen can draw. */
export function hairline(): string {
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return `${1 / ratio}px`;
}

/**
 * The same factors as numbers of CSS pixels, for the few places that need a size in script
 * (measuring, virtual lists). Mirrors the caps of global.css.
 */
export function designScale(): { dw: number; dh: number } {
  if (typeof window === 'undefined') return { dw: 1, dh: 1 };
  const width = Math.min(window.innerWidth, APP_MAX_WIDTH);
  const height = Math.min(window.innerHeight, width * 2.2);
  return { dw: width / DESIGN_WIDTH, dh: height / DESIGN_HEIGHT };
}
