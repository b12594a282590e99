import { Platform, type TextStyle } from 'react-native';

/**
 * The product font, with the platform's own where it is not installed. On the web, system-ui is
 * what the long list of system families found on Apple devices, Windows and Android; on Linux the
 * list ended at Arial, which Linux draws in Liberation Sans, named here so the look stays. The
 * browser looked the long list up for every weight before the first layout, which took longer.
 */
export const fontFamily = Platform.select({
  web: '"SF Pro Display", "Liberation Sans", system-ui, sans-serif',
  ios: 'SF Pro Display',
  default: undefined,
});

export const weights = {
  regular: '400',
  semibold: '600',
  bold: '700',
  extrabold: '800',
  heavy: '900',
} as const;

/**
 * Lets text the user typed break inside a long word rather than run off the screen; phones
 * already do this, the web needs telling.
 */
export const breakWords: TextStyle = Platform.select({
  web: { wordBreak: 'break-word' } as TextStyle,
  default: {},
});

/**
 * A line height of `px` for text of `fontSize`. On the web it is a ratio of the size drawn, so it
 * grows where the browser draws the text larger than asked (a minimum font size in its settings)
 * and the lines neither overlap nor spill out of their box; at the size asked it comes to `px`
 * (a hair over, which the layout's 1/64-pixel grid drops).
 */
export function leading(px: number, fontSize: number): TextStyle {
  if (Platform.OS !== 'web') return { lineHeight: px };
  const ratio = Math.ceil((px / fontSize) * 100_000) / 100_000;
  return { lineHeight: String(ratio) } as unknown as TextStyle;
}
