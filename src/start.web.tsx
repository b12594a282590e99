import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { StaybirdApp } from './main';
import { startWebHistory, type HistoryStart } from './navigation/history_start';

/**
 * The safe area to draw the first frame with, the same in the prerender and in the page: the
 * provider measures the page and reads its insets from the page's CSS as it mounts, before any
 * screen that reads them is drawn (the tour takes its insets from CSS itself).
 */
const START_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

let webHistory: HistoryStart | undefined;

/** The root as the page draws it, and as its prerender drew it before any script ran. */
export function StaybirdPage() {
  return <StaybirdApp startMetrics={START_METRICS} webHistory={webHistory} />;
}

/**
 * Starts the app in the browser, with Expo's own start, which takes the prerendered tour over
 * (hydrates it) when the page says it holds one. The page shows that tour long before this runs;
 * React takes it over as a transition, in slices that leave the browser free to paint and take
 * input between them (a tap meanwhile is kept by the page's own early script).
 */
export function main(): void {
  // The page's entry becomes the app's first one before anything draws.
  webHistory = startWebHistory();
  startTransition(() => registerRootComponent(StaybirdPage));
}
