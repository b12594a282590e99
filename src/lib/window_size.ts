import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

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
