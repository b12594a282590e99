/** The palette words every screen names its colours by. */
export const palette = {
  purple: '#6C3FA0',
  teal: '#1ABFAD',
  lavender: '#F5F0FF',
  ink: '#2D2D3F',
  grey: '#6B6680',
  lightViolet: '#A89CC8',
  hairline: '#E8E0F5',
  amber: '#F59E0B',
  red: '#EF4444',
  white: '#FFFFFF',
  black: '#000000',
  /** Badge of serviced apartments and the text of rating chips. */
  darkTeal: '#14A898',
} as const;

/** `color` (#RRGGBB) with its alpha channel replaced by `value` (0 to 255). */
export function alpha(color: string, value: number): string {
  const a = Math.max(0, Math.min(255, Math.round(value)));
  return `${color.slice(0, 7)}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** A 32-bit 0xAARRGGBB value as a CSS colour. */
export function argb(value: number): string {
  const hex = (value >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
