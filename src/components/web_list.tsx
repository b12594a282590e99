import { Platform } from 'react-native';

/**
 * What a scroll view adds to be a region with a short name on the web, where Tab reaches a
 * scrolling area with nothing focusable in it: unnamed, a screen reader would read all of its
 * text as its name.
 */
export function namedScrollArea(name: string) {
  return Platform.OS === 'web' ? ({ role: 'region', 'aria-label': name } as object) : null;
}
