import { buildSheetAhead } from '../theme';

/**
 * Runs `steps` one per idle moment of the page (on the web; elsewhere nothing runs) and returns
 * what stops the rest. `buildSheetAhead` as a step stands for one step per style sheet left to
 * build, so that no idle moment builds them all at once.
 */
export function runStepsWhenIdle(steps: readonly (() => unknown)[]): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  let next = 0;
  const step = () => {
    const current = steps[next]!;
    const again = current === buildSheetAhead ? buildSheetAhead() : (current(), false);
    if (!again) next += 1;
    if (next < steps.length) handle = requestIdleCallback(step);
  };
  let handle = requestIdleCallback(step);
  return () => cancelIdleCallback(handle);
}
