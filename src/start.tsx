import { registerRootComponent } from 'expo';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { holdSplash } from './lib/splash';
import { StaybirdApp } from './main';

/** Starts the app on a phone; the splash stays up until the tour has laid out its first frame. */
export function main(): void {
  holdSplash();
  registerRootComponent(function StaybirdPhoneApp() {
    return <StaybirdApp startMetrics={initialWindowMetrics} />;
  });
}
