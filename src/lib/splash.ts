import * as SplashScreen from 'expo-splash-screen';

// Phones only: the web has no splash, and nothing the browser loads imports this.

let held = false;

/** Keeps the launch splash up past the first JavaScript frame; call before the root registers. */
export function holdSplash(): void {
  held = true;
  // The fade is iOS's; Android's system splash leaves with its own exit animation.
  SplashScreen.setOptions({ fade: true, duration: 250 });
  // Rejects only where the splash is already gone (a reload in development): nothing to hold.
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Hides the splash once, after the first screen's first layout. */
export function releaseSplash(): void {
  if (!held) return;
  held = false;
  SplashScreen.hideAsync().catch(() => {});
}
