import { Platform, type TextStyle } from 'react-native';

/**
 * The product font, with the platform's own where it is not installed. On the web, system-ui names
 * the same fonts as the long list of system families did; the browser resolved that list for
 * every weight before the first layout, which took several times as long.
 */
export const fontFamily = Platform.select({
  web: '"SF Pro Display", system-ui, sans-serif',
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
