/**
 * The palette words every screen names its colours by, in the product's own look. Screens take
 * them from `usePalette()`, which swaps in `highContrastPalette` when the system asks for more
 * contrast; this constant is that default.
 */
export const palette = {
  purple: '#6C3FA0',
  /** Teal on light surfaces, and as a fill under white text or icons. */
  teal: '#1ABFAD',
  /** Teal text and icons on purple and the dark gradients. */
  tealOnDark: '#1ABFAD',
  lavender: '#F5F0FF',
  ink: '#2D2D3F',
  grey: '#6B6680',
  lightViolet: '#A89CC8',
  /** Borders, dividers and the empty review stars. */
  hairline: '#E8E0F5',
  /** The same lilac as a fill: picture placeholders, disabled buttons. */
  paleLavender: '#E8E0F5',
  amber: '#F59E0B',
  red: '#EF4444',
  white: '#FFFFFF',
  black: '#000000',
  /** Badge of serviced apartments and the text of rating chips. */
  darkTeal: '#14A898',
  // Translucent whites that carry text on purple and the dark gradients, strongest first.
  whiteSoft: '#FFFFFFCC',
  whiteMuted: '#FFFFFFB3',
  whiteSubtle: '#FFFFFF99',
  whiteDim: '#FFFFFF8C',
  whiteFaint: '#FFFFFF80',
  /** Hints in the text fields on dark screens. */
  whiteHint: '#FFFFFF4D',
  /** Outlines of fields and secondary buttons on dark screens. */
  whiteLine: '#FFFFFF33',
  /** The search box's edge: none in this look, where its lighter fill marks it. */
  searchEdge: '#FFFFFF00',
} as const;

export type PaletteWord = keyof typeof palette;
export type Palette = { readonly [Word in PaletteWord]: string };

/**
 * The same words where the system asks for more contrast: every text pair meets WCAG AA (4.5:1)
 * and every icon and outline 3:1, each colour keeping its hue. Darker teal, amber, red, grey and
 * violet for light surfaces; a lighter teal for purple ones; opaque white for the translucent
 * whites that carry text; firmer hairlines; an edge round the search box.
 */
export const highContrastPalette: Palette = {
  ...palette,
  teal: '#06695F',
  tealOnDark: '#B3F7EF',
  grey: '#585370',
  lightViolet: '#62558F',
  hairline: '#8C80AA',
  amber: '#8A5200',
  red: '#B42318',
  darkTeal: '#055C53',
  whiteSoft: '#FFFFFF',
  whiteMuted: '#FFFFFF',
  whiteSubtle: '#FFFFFF',
  whiteDim: '#FFFFFF',
  whiteFaint: '#FFFFFF',
  whiteHint: '#FFFFFFCC',
  whiteLine: '#FFFFFFB3',
  // The box's fill alone is 1.41:1 on purple: its edge marks it.
  searchEdge: '#FFFFFFB3',
};

/** `color` (#RRGGBB or #RRGGBBAA) with its alpha channel replaced by `value` (0 to 255). */
export function alpha(color: string, value: number): string {
  const a = Math.max(0, Math.min(255, Math.round(value)));
  return `${color.slice(0, 7)}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The channels of "#RRGGBB" or "#RRGGBBAA": red, green and blue 0 to 255, alpha 0 to 1. */
export function colorChannels(color: string): [number, number, number, number] {
  const hex = (at: number) => parseInt(color.slice(at, at + 2), 16);
  return [hex(1), hex(3), hex(5), color.length >= 9 ? hex(7) / 255 : 1];
}

/** A 32-bit 0xAARRGGBB value as a CSS colour. */
export function argb(value: number): string {
  const hex = (value >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
