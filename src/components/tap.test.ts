import type { StyleProp, ViewStyle } from 'react-native';

import { pressedLook, tapPosition, webAria } from './tap';

describe('webAria', () => {
  test.each([
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['tab', { selected: false }, { 'aria-selected': false }],
    ['button', { selected: true }, { 'aria-pressed': true }],
    ['button', { checked: false }, { 'aria-pressed': false }],
    ['switch', { checked: true }, { 'aria-checked': true }],
    ['radio', { selected: true }, { 'aria-checked': true }],
    [
      'checkbox',
      { checked: false, disabled: true },
      { 'aria-checked': false, 'aria-disabled': true },
    ],
    ['button', { disabled: true }, { 'aria-disabled': true }],
    ['button', { disabled: false }, {}],
  ] as const)('a %s in state %j carries %j', (role, state, aria) => {
    expect(webAria(role, state)).toEqual(aria);
  });
});

describe('tapPosition', () => {
  test.each([
    ['a touch', { pageX: 120, pageY: 300 }, [120, 300]],
    ['a mouse click', { pageX: 0, pageY: 0, detail: 1 }, [0, 0]],
    // Enter or Space on a web button: a click with no count, always at (0, 0).
    ['a key on the web', { pageX: 0, pageY: 0, detail: 0 }, [NaN, NaN]],
    ['an assistive tool', {}, [NaN, NaN]],
    ['nothing', undefined, [NaN, NaN]],
  ] as const)('%s is placed at %j', (_, point, at) => {
    expect(tapPosition(point)).toEqual(at);
  });
});

describe("pressedLook: the pressed feedback follows the control's shape", () => {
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
  ] as [string, StyleProp<ViewStyle>, object][])('on Android, %s', (_what, style, look) => {
    expect(pressedLook(style, 'android')).toEqual(look);
  });

  test.each(['ios', 'web'] as const)("on %s, a tint in the control's own corners", (os) => {
    expect(pressedLook({ width: 44, height: 44, borderRadius: 22 }, os)).toEqual({
      tint: square(22),
    });
    expect(pressedLook({ minHeight: 56 }, os)).toEqual({ tint: square(0) });
  });
});
