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
export {
  BUTTON_RADIUS,
  BUTTON_WIDTH,
  CARD_WIDTH,
  loneButton,
  MIN_TOUCH,
  NARROW_WIDTH,
  RAIL_WIDTH,
  READING_WIDTH,
  readingColumn,
  space,
  WINDOW_CLASSES,
} from './sizes';
export {
  gridColumns,
  useTabRail,
  useWindowClass,
  windowClass,
  type WindowClass,
} from './window_class';
