import { alpha, argb, palette } from './colors';

describe('colour helpers', () => {
  test.each([
    [palette.teal, 0x1f, '#1ABFAD1F'],
    [palette.purple, 255, '#6C3FA0FF'],
    [palette.white, 0, '#FFFFFF00'],
    [alpha(palette.red, 10), 77, '#EF44444D'],
  ])('alpha(%p, %p) replaces the alpha channel', (color, value, css) => {
    expect(alpha(color, value)).toBe(css);
  });

  test.each([
    [0xff6c3fa0, '#6C3FA0FF'],
    [0x1f1abfad, '#1ABFAD1F'],
    [0x00000000, '#00000000'],
  ])('argb(%p) is %p', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
