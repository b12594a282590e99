import { createElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useInset } from '../components/insets';
import { OnboardingScreen } from '../screens/onboarding_screen';
import { DisplayScope, usePalette } from '../theme/display';
import { fontFamily, weights } from '../theme/typography';
import type { UserRoleProvider } from '../models/user_role_provider';
import type { AppNavigationProps } from './app_navigation';
import { LeaveTourContext } from '../navigation/leave_tour.web';

declare global {
  /** Metro turns a call with a module path into a fetch of that module's chunk, run later. */
  function __prefetchImport(path: string): void;
  interface Window {
    /** The page's inline script that keeps a tap made before React took the page over. */
    __earlyTaps?: { take(): void };
  }
}

type Navigation = typeof import('./stack_in_steps');

/** Shown on the tour when the rest of the app cannot be fetched and a reload would not help. */
export const NEEDS_NETWORK =
  'Staybird needs the network once more to go on. Check your connection, then tap again.';

let loading: Promise<Navigation> | undefined;
let loaded: Navigation | undefined;

/** The stack and every screen after the tour: one chunk, fetched if it is not in yet. */
export function loadNavigation(): Promise<Navigation> {
  loading ??= import('./stack_in_steps').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // Offline for a moment: the next tap tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// The session remembers the chunk a reload was for, so that a build missing its own chunk cannot
// reload forever.
const RELOADED_FOR = 'staybird-reloaded-for';

/**
 * Why the chunk did not load: a newer build has replaced the page's files (the host answers that
 * it has no such file), or the host cannot be reached.
 */
async function whyNotLoaded(error: unknown): Promise<'replaced' | 'unreachable'> {
  const url = (error as { request?: unknown } | null)?.request;
  if (typeof url !== 'string' || !url) return 'unreachable';
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return response.status === 404 || response.status === 410 ? 'replaced' : 'unreachable';
  } catch {
    return 'unreachable';
  }
}

/** Reloads into the build that replaced this page's, once per missing chunk; false if it did. */
function reloadIntoNewBuild(url: string): boolean {
  try {
    if (sessionStorage.getItem(RELOADED_FOR) === url) return false;
    sessionStorage.setItem(RELOADED_FOR, url);
  } catch {
    // No session storage: a reload could not tell it had happened, so none.
    return false;
  }
  window.location.reload();
  return true;
}

export type AppFrameProps = AppNavigationProps & {
  /** An existing current-user state for the stack (tests); the app itself passes none. */
  provider?: UserRoleProvider;
};

/**
 * The web's frame: the tour first, drawn without the navigation library, whose chunk is requested
 * as soon as this script runs, so that it is in by the time the tour is left; leaving the tour
 * starts the stack on the sign-in screen in the tour's place, as the phones' stack replaces its
 * first entry. The browser's history has the tour as its entry 0, which the stack's first screen
 * then takes over.
 */
export function AppFrame({ initialRouteName, provider, ...rest }: AppFrameProps) {
  const startsOnTour = (initialRouteName ?? 'Onboarding') === 'Onboarding';
  const [navigation, setNavigation] = useState<Navigation | null>(null);
  const [stuck, setStuck] = useState(false);
  // The stack, once run, rehearses its first screen while the tour still shows.
  const [rehearsal, setRehearsal] = useState<Navigation | null>(null);
  const [leave] = useState(() => () => {
    if (loaded) {
      setNavigation(loaded);
      return;
    }
    loadNavigation().then(setNavigation, async (error: unknown) => {
      const why = await whyNotLoaded(error);
      const url = (error as { request?: string }).request ?? '';
      if (why === 'replaced' && reloadIntoNewBuild(url)) return;
      setStuck(true);
    });
  });

  useEffect(() => {
    // React has the page now: a tap kept since the first paint acts.
    window.__earlyTaps?.take();
    if (!startsOnTour) {
      loadNavigation().then(setNavigation, () => {});
      return;
    }
    // Fetched now, and run in short steps while the page is idle, which keeps one long task of
    // running it all out of both the page's start and the tap that leaves the tour. A Metro
    // internal: e2e/first_screen.test.mjs fails if the chunk stops arriving while the tour shows,
    // or runs while the page is busy.
    __prefetchImport('./stack_in_steps');
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() =>
        loadNavigation().then(
          (steps) => steps.runWhenIdle(() => setRehearsal(steps)),
          () => {},
        ),
      );
    }
    // Back on the network: fetched again before the next tap asks.
    const retry = () => __prefetchImport('./stack_in_steps');
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [startsOnTour]);

  if (navigation) {
    // The current-user state comes with the stack: the tour has no use for it.
    const { WebStack } = navigation;
    return (
      <WebStack
        {...rest}
        provider={provider}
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
      {stuck ? <NetworkNotice /> : null}
      {rehearsal ? createElement(rehearsal.rehearsal(), { load: rehearsal.afterTour }) : null}
    </DisplayScope>
  );
}

/** Says, over the top of the tour, why leaving it did nothing. */
function NetworkNotice() {
  const p = usePalette();
  const inset = useInset();
  return (
    <View
      role="alert"
      style={[
        styles.notice,
        { top: inset('top', 12), backgroundColor: p.white, borderColor: p.ink },
      ]}
    >
      <Text style={[styles.noticeText, { color: p.ink }]}>{NEEDS_NETWORK}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  noticeText: { fontFamily, fontSize: 15, lineHeight: 21, fontWeight: weights.semibold },
});
