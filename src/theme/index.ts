export { alpha, argb, palette } from './colors';
export { colorScheme } from './scheme';
export { shadows } from './shadows';
export { breakWords, fontFamily, weights } from './typography';

/** Corner radius of raised buttons across the app. */
export const BUTTON_RADIUS = 14;
/** Smallest touch target on every platform. */
export const MIN_TOUCH = 44;
