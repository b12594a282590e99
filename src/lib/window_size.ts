import { startTransition, useEffect, useState } from 'react';
import { Dimensions, Platform, type ScaledSize } from 'react-native';

const read = (): ScaledSize => Dimensions.get('window');

/**
 * Below this window height (a phone turned, a browser zoomed to 200 %, a keyboard open in a phone
 * browser) a screen is drawn for little height: the tour puts its emblem beside the text, a tab
 * lets its header band scroll away.
 */
export const SHORT_WINDOW = 560;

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
