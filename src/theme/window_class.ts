import { useWindowDimensions } from 'react-native';

import { CARD_WIDTH, WINDOW_CLASSES } from './sizes';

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
