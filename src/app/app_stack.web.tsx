import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useInset } from '../components/insets';
import { TourExitContext, type TourControl, type TourExit } from '../navigation/leave_tour';
import { OnboardingScreen } from '../screens/onboarding_screen';
import { usePalette } from '../theme/display';
import { fontFamily, weights } from '../theme/typography';
import type { AppNavigationProps } from './app_navigation';
import { withDamagedRunAgain } from './split_load.web';

type Stack = typeof import('./stack_in_steps');

declare global {
  interface Window {
    /** The page's inline script that keeps the taps made before React took the page over. */
    __earlyTaps?: { take(): void };
  }
}

/** Why the rest of the app did not arrive, as far as the page can tell. */
export type LoadProblem = 'unreachable' | 'replaced' | 'broken';

/** What the tour says when leaving it has to wait for a retry, by what went wrong. */
export const LOAD_PROBLEM_TEXT: Record<LoadProblem, string> = {
  unreachable: "Staybird can't reach its server. Check your connection, then tap again.",
  replaced: 'Staybird has been updated. Reload the page to go on.',
  broken: "Staybird's server sent a damaged file. Tap again to retry.",
};

let loaded: Stack | undefined;
let loading: Promise<Stack> | undefined;

/** Why a load failed: the host's answer for the file asked for, or none at all. */
async function problemOf(error: unknown): Promise<LoadProblem> {
  const url = (error as { request?: unknown } | null)?.request;
  // Loaded but its modules are missing: the file came, damaged.
  if (typeof url !== 'string' || !url) return 'broken';
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    if (response.status === 404 || response.status === 410) return 'replaced';
    return 'broken';
  } catch {
    return 'unreachable';
  }
}

/**
 * The stack and every screen after the tour, through the bundler's own split loading (see
 * split_load.web.ts for a file that arrived damaged). A failure is forgotten, so the next call
 * tries anew.
 */
export function loadStack(): Promise<Stack> {
  loading ??= withDamagedRunAgain(() => import('./stack_in_steps')).then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether a person is in the middle of something on the tour: a finger down, a page turning. */
function tourBusy(): boolean {
  if (document.querySelector('#root :active')) return true;
  const carousel = document.querySelector<HTMLElement>('[data-testid="onboarding-carousel"]');
  if (!carousel || carousel.clientWidth === 0) return false;
  const at = carousel.scrollLeft / carousel.clientWidth;
  return Math.abs(at - Math.round(at)) > 0.01;
}

/** The focused control's name, to focus it again once the stack has drawn the tour anew. */
function focusedName(): string | null {
  const el = document.activeElement;
  if (!el || !document.getElementById('root')?.contains(el)) return null;
  return el.getAttribute('aria-label');
}

/**
 * The web's stack: the prerendered tour paints long before the stack's script has arrived, so the
 * tour is drawn alone until then. The stack's script is fetched from the page's first bytes and run
 * in idle steps; at the next moment the person is not touching the tour, the stack takes it over as
 * its first screen, on the same page and with focus where it was. A leave asked for before then
 * shows it waits, and happens as the stack arrives, unless the person has moved on meanwhile.
 */
export function AppStack(props: AppNavigationProps) {
  const startsOnTour = (props.initialRouteName ?? 'Onboarding') === 'Onboarding';
  const [stack, setStack] = useState<Stack | null>(() => (loaded && !startsOnTour ? loaded : null));
  const [waiting, setWaitingState] = useState<TourControl | null>(null);
  const waitingFor = useRef<TourControl | null>(null);
  const setWaiting = (control: TourControl | null) => {
    waitingFor.current = control;
    setWaitingState(control);
  };
  const [problem, setProblem] = useState<LoadProblem | null>(null);
  const page = useRef(0);
  const refocus = useRef<string | null>(null);

  // React has the page now: the taps kept since the first paint act, as the burst guard takes them.
  useEffect(() => window.__earlyTaps?.take(), []);

  // A test that starts past the tour: the stack as soon as it is in.
  useEffect(() => {
    if (startsOnTour || stack) return;
    let live = true;
    loadStack().then(
      (module) => live && setStack(module),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [startsOnTour, stack]);

  useEffect(() => {
    if (!startsOnTour || stack) return;
    let stop = () => {};
    let handle: number | undefined;
    const takeOver = () => {
      if (tourBusy()) {
        handle = requestIdleCallback(takeOver);
        return;
      }
      refocus.current = focusedName();
      setStack(loaded!);
    };
    if (typeof requestIdleCallback === 'function') {
      handle = requestIdleCallback(() =>
        loadStack().then(
          (module) => (stop = module.runWhenIdle(takeOver)),
          () => {},
        ),
      );
    }
    return () => {
      if (handle !== undefined) cancelIdleCallback(handle);
      stop();
    };
  }, [startsOnTour, stack]);

  useLayoutEffect(() => {
    const name = refocus.current;
    refocus.current = null;
    if (!stack || !name) return;
    document
      .querySelector<HTMLElement>(`#root [aria-label="${CSS.escape(name)}"]`)
      ?.focus({ preventScroll: true });
  }, [stack]);

  // The person moved on from the control that is waiting: it no longer acts.
  const onPage = (next: number) => {
    if (next !== page.current) setWaiting(null);
    page.current = next;
  };

  const leave = (from: TourControl) => {
    setProblem(null);
    setWaiting(from);
    // In already: the stack takes the tour over and leaves it in this same render.
    if (loaded) return setStack(loaded);
    loadStack().then(
      (module) => {
        if (waitingFor.current === from) setStack(module);
      },
      async (error: unknown) => {
        const why = await problemOf(error);
        // Said only while the tap it answers still waits.
        if (waitingFor.current !== from) return;
        setWaiting(null);
        setProblem(why);
      },
    );
  };

  const exit: TourExit = { leave, waiting, startPage: () => page.current, onPage };
  if (stack) {
    return (
      <TourExitContext.Provider value={startsOnTour ? exit : null}>
        <stack.AppNavigation {...props} />
      </TourExitContext.Provider>
    );
  }
  if (!startsOnTour) return null;
  return (
    <>
      <TourExitContext.Provider value={exit}>
        <OnboardingScreen />
      </TourExitContext.Provider>
      {problem ? <LoadNotice problem={problem} /> : null}
    </>
  );
}

/** Says, over the top of the tour, why leaving it did nothing, and what to do. */
function LoadNotice({ problem }: { problem: LoadProblem }) {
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
      <Text style={[styles.noticeText, { color: p.ink }]}>{LOAD_PROBLEM_TEXT[problem]}</Text>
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
