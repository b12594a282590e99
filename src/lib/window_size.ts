import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/**
 * Below this window height (a phone turned, a browser zoomed to 200 %, a keyboard open in a phone
 * browser) a screen is drawn for little height: the tour puts its emblem beside the text, a tab
 * lets its header band scroll away.
 */
export const SHORT_WINDOW = 560;

const subscribe = (onChange: () => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};

const read = () => Dimensions.get('window');
// A page drawn ahead of time knows no window: its first render in the browser must draw the same.
const unknown = () => null;

/**
 * The window's size, following turns and resizes; null while React takes over a page that was
 * drawn before any window existed (the web's prerendered first screen), and from then on known.
 */
export function useWindowSize(): ScaledSize | null {
  return useSyncExternalStore(subscribe, read, unknown);
}
