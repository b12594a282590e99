/*
 * Checks the colour helpers on fixed values, then measures the contrast of the high-contrast
 * palette. A translucent colour is first flattened onto its ground by `over`, and the opaque
 * results go to `contrast`, whose ratio a table holds to a least value. The last test compares the
 * two palettes themselves.
 */
import { alpha, argb, highContrastPalette, palette } from './colors';

describe('colour helpers', () => {
  // The last row starts from a colour that already has an alpha, #EF44440A: its old 0A must go,
  // and 77 becomes 4D.
  test.each([
    [palette.teal, 0x1f, '#1ABFAD1F'],
    [palette.purple, 255, '#6C3FA0FF'],
    [palette.white, 0, '#FFFFFF00'],
    [alpha(palette.red, 10), 77, '#EF44444D'],
  ])('alpha(%p, %p) replaces the alpha channel', (color, value, css) => {
    expect(alpha(color, value)).toBe(css);
  });

  // Alpha leads in the number and trails in CSS. The zero row needs the padding to eight digits,
  // as its plain hex form is just "0".
  test.each([
    [0xff6c3fa0, '#6C3FA0FF'],
    [0x1f1abfad, '#1ABFAD1F'],
    [0x00000000, '#00000000'],
  ])('argb(%p) is %p', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

/** #RRGGBB(AA) `fg` laid over the opaque `bg`, as the screen blends it. */
function over(fg: string, bg: string): string {
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  // Seven characters mean no alpha, so fully opaque. White at 0x1a over #6C3FA0: a is 26/255, red
  // gives 255 × 0.102 + 108 × 0.898 = 123, and the result is #7b53aa.
  const a = fg.length > 7 ? parseInt(fg.slice(7, 9), 16) / 255 : 1;
  const [f, b] = [channels(fg), channels(bg)];
  return `#${f
    .map((c, i) =>
      Math.round(c * a + b[i]! * (1 - a))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** WCAG contrast of two opaque #RRGGBB colours. */
function contrast(x: string, y: string): number {
  // Reads only the first six digits, so a translucent colour has to pass through `over` first or
  // it would count as opaque.
  const lum = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1;
  // black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(x), lum(y)].sort((m, n) => n - m);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('the high-contrast words', () => {
  const p = highContrastPalette;
  const tint = (color: string, bg: string) => over(alpha(color, 0x1f), bg);
  const panel = over(alpha(p.white, 0x1a), p.purple);
  const searchFill = over(alpha(p.white, 0x26), p.purple);

  // Text pairs the screens draw, each held to AA; icons and outlines to 3:1.
  test.each([
    ['teal text on white', p.teal, p.white, 4.5],
    ['teal text on lavender', p.teal, p.lavender, 4.5],
    ['white on a teal button', p.white, p.teal, 4.5],
    ['teal on its tint over lavender', p.teal, tint(p.teal, p.lavender), 4.5],
    ['dark teal on the teal tint over white', p.darkTeal, tint(p.teal, p.white), 4.5],
    ['grey on the teal tint over lavender', p.grey, tint(p.teal, p.lavender), 4.5],
    ['light violet on white', p.lightViolet, p.white, 4.5],
    ['light violet on lavender', p.lightViolet, p.lavender, 4.5],
    ['amber on its tint over lavender', p.amber, tint(p.amber, p.lavender), 4.5],
    ['white on amber', p.white, p.amber, 4.5],
    ['red on white', p.red, p.white, 4.5],
    ['white on red', p.white, p.red, 4.5],
    ['red on its tint over white', p.red, tint(p.red, p.white), 4.5],
    ['teal on purple', p.tealOnDark, p.purple, 4.5],
    ['teal on the revenue panel', p.tealOnDark, panel, 4.5],
    ['teal on its tint over purple', p.tealOnDark, over(alpha(p.tealOnDark, 0x26), p.purple), 4.5],
    ['header subtitles', over(p.whiteSubtle, p.purple), p.purple, 4.5],
    ['figures on the revenue panel', over(p.whiteFaint, panel), panel, 4.5],
    ['hairline borders on white', p.hairline, p.white, 3],
    ['field outlines on purple', over(p.whiteLine, p.purple), p.purple, 3],
    ['the search box edge on purple', over(p.searchEdge, p.purple), p.purple, 3],
    ['the search box edge on its fill', over(p.searchEdge, p.purple), searchFill, 3],
  ])('%s: at least %p:1', (_, fg, bg, least) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(least);
  });

  test('only the contrast changes: the same words, and the same look where it already met AA', () => {
    expect(Object.keys(highContrastPalette).sort()).toEqual(Object.keys(palette).sort());
    // hairline and paleLavender share #E8E0F5 in the default look, but only hairline is redefined:
    // the fill has to keep its value.
    for (const word of ['purple', 'lavender', 'ink', 'white', 'black', 'paleLavender'] as const) {
      expect(highContrastPalette[word]).toBe(palette[word]);
    }
  });
});
