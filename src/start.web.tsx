import type { registerRootComponent as RegisterRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { renderStart } from './lib/render_start';
import { startWebHistory, type WebHistory } from './navigation/web_history';

type WebApp = ComponentType<{ webHistory?: WebHistory }>;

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
  let registerRootComponent: typeof RegisterRootComponent | undefined;
  let App: WebApp | undefined;
  /* eslint-disable @typescript-eslint/no-require-imports -- each runs its modules when required */
  inTasks([
    // React's DOM renderer, the largest single module.
    () => require('react-dom/client'),
    // Not from 'expo' itself: its index re-exports the native-module core that the rest of the
    // app's image view uses, which would bring that core onto the first screen. Required, not
    // imported, so that the type check reads the published types rather than the module's source.
    () => {
      registerRootComponent = (
        require('expo/src/launch/registerRootComponent') as {
          default: typeof RegisterRootComponent;
        }
      ).default;
    },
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
        registerRootComponent!(function StaybirdWebPage() {
          return App ? <App webHistory={webHistory} /> : null;
        }),
      ),
  ]);
  /* eslint-enable @typescript-eslint/no-require-imports */
}
