import { flushSync } from 'react-dom';

/**
 * Runs `start`, which draws the app, so that React takes over the page's prerendered first screen
 * in one go rather than in slices between other tasks: the tour answers a tap as soon as the
 * script has run.
 */
export function renderAtOnce(start: () => void): void {
  flushSync(start);
}
