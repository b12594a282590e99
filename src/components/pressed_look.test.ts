/*
 * Pins down which pressed look a control's style leads to, through one table: each row pairs a
 * style with the whole object androidPressedLook must return. Square corners and full circles
 * expect a ripple, other rounded shapes a tint.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { androidPressedLook } from './pressed_look';

describe("on Android, the pressed look follows the control's shape", () => {
  // A tint names all four corners, zeros included, so a row starts from one radius and overrides
  // those that differ.
  const square = (r: number) => ({
    borderTopLeftRadius: r,
    borderTopRightRadius: r,
    borderBottomRightRadius: r,
    borderBottomLeftRadius: r,
  });
  test.each([
    ['a square-cornered row', { minHeight: 56 }, { ripple: { borderless: false } }],
    [
      'a 44-point circle button',
      { width: 44, height: 44, borderRadius: 22 },
      { ripple: { borderless: true, radius: 22 } },
    ],
    [
      'a counter drawn rounder than its size',
      { width: 44, height: 44, borderRadius: 999 },
      { ripple: { borderless: true, radius: 22 } },
    ],
    ['a main button with rounded corners', { height: 56, borderRadius: 14 }, { tint: square(14) }],
    [
      'a pill of unknown width',
      { minWidth: 44, height: 36, borderRadius: 18 },
      { tint: square(18) },
    ],
    [
      'a wide box with round ends is no circle',
      { width: 88, height: 44, borderRadius: 22 },
      { tint: square(22) },
    ],
    [
      'a tile rounded on its left only',
      [{ borderTopLeftRadius: 16 }, { borderBottomLeftRadius: 16 }],
      { tint: { ...square(0), borderTopLeftRadius: 16, borderBottomLeftRadius: 16 } },
    ],
    [
      'a circle with one corner squared off',
      { width: 44, height: 44, borderRadius: 22, borderTopLeftRadius: 0 },
      { tint: { ...square(22), borderTopLeftRadius: 0 } },
    ],
  ] as [string, StyleProp<ViewStyle>, object][])('%s', (_what, style, look) => {
    // The whole look is compared, so a ripple row also fails if a tint comes back with it. For the
    // 999 corners on a 44-point square, the radius is half the width, 22.
    expect(androidPressedLook(style)).toEqual(look);
  });
});
