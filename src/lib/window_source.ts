import { Dimensions, type ScaledSize } from 'react-native';

/** The window's size now. */
export const readWindow = (): ScaledSize => Dimensions.get('window');

/** Calls `listener` whenever the window changes size; returns the undo. */
export function onWindowChange(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}
