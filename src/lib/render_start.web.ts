import { startTransition } from 'react';

/**
 * Runs `start`, which draws the app, as a transition: React takes over the page's prerendered
 * first screen in slices that leave the browser free to paint and take input between them, rather
 * than in one long task. Nothing is lost meanwhile: the page's inline script keeps a tap on the
 * prerendered tour until React has it (`__earlyTaps`).
 */
export function renderStart(start: () => void): void {
  startTransition(start);
}
