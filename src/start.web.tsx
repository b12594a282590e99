import type { registerRootComponent as RegisterRootComponent } from 'expo';

import { renderStart } from './lib/render_start';
import { startWebHistory } from './navigation/web_history';
import { StaybirdWebApp } from './web_app.web';

// Not from 'expo' itself: its index re-exports the native-module core that the rest of the app's
// image view uses, which would bring that core onto the first screen. Required, not imported, so
// that the type check reads the published types rather than the module's source.
const registerRootComponent =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  (require('expo/src/launch/registerRootComponent') as { default: typeof RegisterRootComponent })
    .default;

/** Starts the app in the browser; only the web keeps the browser's history in step. */
export function main(): void {
  // The page's entry becomes the app's first one before anything draws.
  const webHistory = startWebHistory();
  renderStart(() =>
    registerRootComponent(function StaybirdWebPage() {
      return <StaybirdWebApp webHistory={webHistory} />;
    }),
  );
}
