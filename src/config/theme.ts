import { Colors } from './colors';

/** The one theme of the app (there is no dark variant). */
export const Theme = {
  primaryColor: Colors.primary,
  canvasColor: Colors.white,
  /** The platform's default divider: black at 12 %. */
  dividerColor: 'rgba(0, 0, 0, 0.12)',
  cursorColor: Colors.primary,
} as const;
