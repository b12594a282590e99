import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Horizontal padding of `base` points plus the side insets, so content stays clear of the notch
 * and the rounded corners when the phone is turned; backgrounds still reach the edges.
 */
export function useSidePadding(base = 0) {
  const { left, right } = useSafeAreaInsets();
  return { paddingLeft: base + left, paddingRight: base + right };
}
