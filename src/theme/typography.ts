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
