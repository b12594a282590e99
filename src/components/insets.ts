import type { DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A window edge, or whichever of the two sides has the larger inset. */
export type Edge = 'top' | 'bottom' | 'left' | 'right' | 'sides';

/**
 * `inset(edge, base)`: `base` points plus the system's inset at that edge (the notch, the home
 * indicator), as a style value.
 */
export function useInset(): (edge: Edge, base?: number) => DimensionValue {
  const insets = useSafeAreaInsets();
  return (edge, base = 0) =>
    base + (edge === 'sides' ? Math.max(insets.left, insets.right) : insets[edge]);
}
