export { alpha, argb, highContrastPalette, palette, type Palette } from './colors';
export {
  DisplayScope,
  paletteFor,
  themedStyles,
  useDisplaySettings,
  usePalette,
  useReducedMotion,
} from './display';
export { colorScheme } from './scheme';
export { shadows } from './shadows';
export { breakWords, fontFamily, weights } from './typography';

/** Corner radius of raised buttons across the app. */
export const BUTTON_RADIUS = 14;
/** Smallest touch target on every platform. */
export const MIN_TOUCH = 44;
