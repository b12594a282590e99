import { registerRootComponent } from 'expo';

import { holdSplash } from './lib/splash';
import { StaybirdApp } from './main';

/** Starts the app on a phone; the splash stays up until the tour has laid out its first frame. */
export function main(): void {
  holdSplash();
  registerRootComponent(StaybirdApp);
}
