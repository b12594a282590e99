import type { registerRootComponent as RegisterRootComponent } from 'expo';
import type { ComponentType, ReactElement } from 'react';

import { renderStart } from './lib/render_start';
import { startWebHistory, type HistoryStart } from './navigation/history_start';

type WebApp = ComponentType<{ webHistory?: HistoryStart }>;

type Render = (element: ReactElement, root: HTMLElement) => unknown;

declare global {
  /** Set by the prerendered page (scripts/prerender.mjs): take its markup over, not draw anew. */
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/**
 * Draws the page into its root, over the prerendered tour when there is one, with
 * react-native-web's own render: what Expo's start does on the web, without its app registry and
 * its runtime setup, which serve Expo's chunk loader and the development server's tools. The
 * development server keeps Expo's start, with those tools.
 */
function startPage(Page: ComponentType): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- required where each is used */
  if (process.env.NODE_ENV !== 'production') {
    // Not from 'expo' itself: its index re-exports the native-module core.
    (
      require('expo/src/launch/registerRootComponent') as { default: typeof RegisterRootComponent }
    ).default(Page);
    return;
  }
  const { hydrate, default: render } = require('react-native-web/dist/exports/render') as {
    hydrate: Render;
    default: Render;
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const root = document.getElementById('root')!;
  (globalThis.__EXPO_ROUTER_HYDRATE__ ? hydrate : render)(<Page />, root);
}

/**
 * Runs each step in a task of its own. The page shows the prerendered tour long before its script
 * has run, and between two tasks the browser can paint and take input: the start of the app is a
 * row of short tasks, not one long one.
 */
function inTasks(steps: readonly (() => void)[]): void {
  const [step, ...rest] = steps;
  if (!step) return;
  setTimeout(() => {
    step();
    inTasks(rest);
  }, 0);
}

/** Starts the app in the browser; only the web keeps the browser's history in step. */
export function main(): void {
  // The page's entry becomes the app's first one before anything draws.
  const webHistory = startWebHistory();
  let App: WebApp | undefined;
  /* eslint-disable @typescript-eslint/no-require-imports -- each runs its modules when required */
  inTasks([
    // React's DOM renderer, the largest single module.
    () => require('react-dom/client'),
    // react-native-web's views and style sheets, then the app's theme, then the rest of the tour.
    () => {
      require('react-native-web/dist/exports/View');
      require('react-native-web/dist/exports/Text');
    },
    () => require('./theme/display'),
    () => {
      App = (require('./web_app.web') as typeof import('./web_app.web')).StaybirdWebApp;
    },
    // React takes the page over, itself in slices.
    () =>
      renderStart(() =>
        startPage(function StaybirdWebPage() {
          return App ? <App webHistory={webHistory} /> : null;
        }),
      ),
  ]);
  /* eslint-enable @typescript-eslint/no-require-imports */
}
