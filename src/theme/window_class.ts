import { useWindowDimensions } from 'react-native';

/**
 * The window size classes, by width in points (CSS pixels on the web, so a zoomed page is a
 * narrower window): below `medium` the phone layout, from `medium` two columns and the tabs'
 * rail, from `expanded` three or more columns and wide pages side by side.
 */
export const WINDOW_CLASSES = { medium: 600, expanded: 840 } as const;

/** Widest a text column or a form is drawn: lines of running text at most about 80 characters. */
export const READING_WIDTH = 600;
/** Widest a card of a grid is drawn. */
export const CARD_WIDTH = 420;
/** Width of the tabs' rail at the start edge (medium and expanded windows). */
export const RAIL_WIDTH = 88;

/** A column at most `READING_WIDTH` wide, centred; the full width on a phone. */
export const readingColumn = {
  width: '100%',
  maxWidth: READING_WIDTH,
  alignSelf: 'center',
} as const;

export type WindowClass = 'compact' | 'medium' | 'expanded';

/** The class of a window `width` points wide. */
export function windowClass(width: number): WindowClass {
  if (width >= WINDOW_CLASSES.expanded) return 'expanded';
  return width >= WINDOW_CLASSES.medium ? 'medium' : 'compact';
}

/**
 * How many cards a grid `width` points wide (its padding taken off) lays side by side, `gap`
 * apart: one on a phone, two at medium, and at expanded as many as keep each at most
 * `CARD_WIDTH`, three at least.
 */
export function gridColumns(width: number, gap: number, cls: WindowClass = windowClass(width)) {
  if (cls === 'compact') return 1;
  if (cls === 'medium') return 2;
  return Math.max(3, Math.ceil((width + gap) / (CARD_WIDTH + gap)));
}

/** The window's class, following turns, split views and resizes: for a screen's layout. */
export function useWindowClass(): WindowClass {
  return windowClass(useWindowDimensions().width);
}

/** Whether the tab shell draws its rail at the start edge rather than its bottom bar. */
export function useTabRail(): boolean {
  return useWindowClass() !== 'compact';
}
