import { registerRootComponent } from 'expo';

import { renderAtOnce } from './lib/render_at_once';
import { startWebHistory } from './navigation/web_history';
import { StaybirdWebApp } from './web_app.web';

/** Starts the app in the browser; only the web keeps the browser's history in step. */
export function main(): void {
  // The page's entry becomes the app's first one before anything draws.
  const webHistory = startWebHistory();
  renderAtOnce(() =>
    registerRootComponent(function StaybirdWebPage() {
      return <StaybirdWebApp webHistory={webHistory} />;
    }),
  );
}
