import { startTransition, useEffect, useState } from 'react';
import { Dimensions, Platform, useWindowDimensions, type ScaledSize } from 'react-native';

/**
 * Below this window height (a phone turned, a browser zoomed to 200 %, a keyboard open in a phone
 * browser) a screen is drawn for little height: the tour puts its emblem beside the text, a tab
 * lets its header band scroll away.
 */
export const SHORT_WINDOW = 560;

const read = () => Dimensions.get('window');

// A page drawn ahead of time (the web's prerendered first screen) knows no window: React's first
// render in the browser, which takes that page over, must draw the same. Every later one knows it.
let tookOver = Platform.OS !== 'web';

/**
 * The window's size, following turns and resizes; null while React takes over a page that was
 * drawn before any window existed (the web's prerendered first screen), and from then on known.
 * The first measurement after the take-over is drawn as a transition, in slices, as the take-over
 * itself is: the prerender's own media queries have drawn the window's layout until then.
 */
export function useWindowSize(): ScaledSize | null {
  const [size, setSize] = useState<ScaledSize | null>(() => (tookOver ? read() : null));
  useEffect(() => {
    tookOver = true;
    const update = () => setSize(read());
    const subscription = Dimensions.addEventListener('change', update);
    // Read again as the effect runs: the window may have changed since the render.
    startTransition(update);
    return () => subscription.remove();
  }, []);
  return size;
}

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
