import { Colors } from '../../config/colors';

/** An opaque colour from a text such as "#fe8b25"; anything but six hexadecimal digits gives the fallback blue. */
export function HexToColor(text: string): string {
  const hex = text.toUpperCase().replaceAll('#', '');
  return /^[0-9A-F]{6}$/.test(hex) ? `#${hex}` : Colors.fallbackBlue;
}
