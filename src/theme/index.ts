export { alpha, argb, colorChannels, highContrastPalette, palette, type Palette } from './colors';
export {
  buildSheetAhead,
  DisplayScope,
  themedStyles,
  useDisplaySettings,
  usePalette,
  useReducedMotion,
} from './display';
export { colorScheme } from './scheme';
export { shadows } from './shadows';
export { breakWords, fontFamily, leading, weights } from './typography';
export { BUTTON_RADIUS, MIN_TOUCH, NARROW_WIDTH, space } from './sizes';
export {
  CARD_WIDTH,
  gridColumns,
  RAIL_WIDTH,
  READING_WIDTH,
  readingColumn,
  useTabRail,
  useWindowClass,
  WINDOW_CLASSES,
  windowClass,
  type WindowClass,
} from './window_class';
