import { useEffect, useState } from 'react';

import { OnboardingScreen } from '../screens/onboarding_screen';
import { DisplayScope } from '../theme';
import type { AppNavigationProps } from './app_navigation';
import { LeaveTourContext } from './leave_tour.web';

declare global {
  /** Metro turns a call with a module path into a fetch of that module's chunk, run later. */
  function __prefetchImport(path: string): void;
}

type Navigation = typeof import('./app_navigation');

let loading: Promise<Navigation> | undefined;
let loaded: Navigation | undefined;

/** The stack and every screen after the tour: one chunk, fetched if it is not in yet, then run. */
export function loadNavigation(): Promise<Navigation> {
  loading ??= import('./app_navigation').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // Offline for a moment: the next tap tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the chunk once the page has loaded and the browser is idle, so that leaving the tour need
 * not wait for the network. Only its script is read then; its code runs when the tour is left,
 * which keeps the long task of running it all out of the page's start.
 */
function prefetchWhenIdle(): () => void {
  let cancel = () => {};
  const prefetch = () => __prefetchImport('./app_navigation');
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(prefetch, { timeout: 2000 });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(prefetch, 200);
      cancel = () => clearTimeout(id);
    }
  };
  if (document.readyState === 'complete') whenIdle();
  else {
    window.addEventListener('load', whenIdle, { once: true });
    cancel = () => window.removeEventListener('load', whenIdle);
  }
  return () => cancel();
}

/**
 * The web's frame: the tour first, drawn without the navigation library, which loads in the
 * background; leaving the tour starts the stack on the sign-in screen in the tour's place, as the
 * phones' stack replaces its first entry. The browser's history has the tour as its entry 0, which
 * the stack's first screen then takes over.
 */
export function AppFrame({ initialRouteName, ...rest }: AppNavigationProps) {
  const startsOnTour = (initialRouteName ?? 'Onboarding') === 'Onboarding';
  const [navigation, setNavigation] = useState<Navigation | null>(null);
  const [leave] = useState(() => () => {
    if (loaded) setNavigation(loaded);
    else loadNavigation().then(setNavigation, () => {});
  });

  useEffect(() => {
    if (startsOnTour) return prefetchWhenIdle();
    loadNavigation().then(setNavigation, () => {});
  }, [startsOnTour]);

  if (navigation) {
    const { AppNavigation } = navigation;
    return (
      <AppNavigation
        {...rest}
        initialRouteName={startsOnTour ? 'Login' : initialRouteName}
        afterTour={startsOnTour}
      />
    );
  }
  if (!startsOnTour) return null;
  // The system's display settings, as the stack's screens follow them below its own scope.
  return (
    <DisplayScope>
      <LeaveTourContext.Provider value={leave}>
        <OnboardingScreen />
      </LeaveTourContext.Provider>
    </DisplayScope>
  );
}
