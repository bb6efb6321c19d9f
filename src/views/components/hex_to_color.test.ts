/*
 * Checks that six hex digits come back upper-cased with one "#", and anything else gives the
 * fallback.
 */
import { expect, it } from 'vitest';
import { HexToColor } from './hex_to_color';

it.each([
  ['#fe8b25', '#FE8B25'],
  ['DAB85C', '#DAB85C'],
  ['#F5F5F5', '#F5F5F5'],
  ['#fff', '#103580'],
  ['#FFF5F5F5', '#103580'],
  ['#zzzzzz', '#103580'],
])('HexToColor(%s) is %s', (text, color) => {
  expect(HexToColor(text)).toBe(color);
});
