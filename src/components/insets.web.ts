import type { DimensionValue } from 'react-native';

/** A window edge, or whichever of the two sides has the larger inset. */
export type Edge = 'top' | 'bottom' | 'left' | 'right' | 'sides';

const env = (edge: Exclude<Edge, 'sides'>) => `env(safe-area-inset-${edge})`;

const inset = (edge: Edge, base = 0): DimensionValue => {
  const value = edge === 'sides' ? `max(${env('left')}, ${env('right')})` : env(edge);
  return (base === 0 ? value : `calc(${base}px + ${value})`) as DimensionValue;
};

/**
 * `inset(edge, base)`: `base` points plus the system's inset at that edge (the notch, the home
 * indicator), as a style value. On the web's first screen the page's CSS reads the insets itself,
 * from its first paint on: nothing to measure, so nothing moves when they are known, and the
 * measuring provider stays with the rest of the app.
 */
export function useInset(): typeof inset {
  return inset;
}
