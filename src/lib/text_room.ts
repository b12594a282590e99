import { Platform, useWindowDimensions } from 'react-native';

// Apart from window_size.ts, which the web's first screen needs: only the screens after the tour
// ask how much room a text takes.

/**
 * Whether the window is narrower than `points` at the text size in use (the phone's font scale,
 * capped at `maxScale` where the texts cap theirs): a row that needs that much stacks instead of
 * squeezing its words. At the default text size no screen from 320 points wide is narrow; a
 * browser zoomed to 200 % (a 195-point window) is.
 */
export function useNarrowFor(points: number, maxScale = Infinity): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width < points * textScale(fontScale, maxScale);
}

/**
 * The least width of a box of text at the text size in use: room for its first word, so that a
 * squeezed row wraps its next part onto a line of its own rather than cutting the word.
 */
export function useWordRoom(points: number, maxScale = Infinity): { minWidth: number } {
  const { fontScale } = useWindowDimensions();
  return { minWidth: Math.ceil(points * textScale(fontScale, maxScale)) };
}

let browserScale: number | undefined;

/**
 * How much larger than asked a browser draws the app's texts (11 to 15 px, about 13): more than
 * 1 where its settings set a minimum font size above them, which the page cannot see otherwise.
 * Read once, from a text asked to be 1 px.
 */
function minimumFontScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.body) return 1;
  if (browserScale === undefined) {
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;visibility:hidden;font-size:1px';
    document.body.append(probe);
    const drawn = parseFloat(getComputedStyle(probe).fontSize) || 1;
    probe.remove();
    browserScale = Math.max(1, drawn / 13);
  }
  return browserScale;
}

/** The text size in use against the default: the phone's font scale capped, or the browser's. */
function textScale(fontScale: number, maxScale: number): number {
  return Math.max(Math.min(Math.max(fontScale, 1), maxScale), minimumFontScale());
}
