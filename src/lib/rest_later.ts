import { useDeferredValue } from 'react';

/**
 * False while a screen is first drawn, then true in a render React does right after, in the
 * background: what lies below the first screenful can wait for it, so the new screen's first
 * frame comes sooner. Later renders are true at once.
 */
export function useRestLater(): boolean {
  return useDeferredValue(true, false);
}
