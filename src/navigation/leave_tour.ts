import { createContext, useContext } from 'react';

/** Which of the tour's controls asked to leave it. */
export type TourControl = 'next' | 'skip';

/**
 * How the tour is left, from the screen that shows it: inside the stack, by the sign-in screen
 * taking its place. On the web the tour paints before the stack has arrived; the start then says
 * how a leave waits for it, and where the tour stood when the stack takes it over.
 */
export type TourExit = {
  /** What the last page's button and "Skip tour" do. */
  leave: (from: TourControl) => void;
  /** The control whose leave waits for the rest of the app, if any. */
  waiting?: TourControl | null;
  /** The page to open on: where the tour stood before the stack drew it. */
  startPage?: () => number;
  /** Told of every page the person turns to. */
  onPage?: (page: number) => void;
};

export const TourExitContext = createContext<TourExit | null>(null);

/** How the tour on screen is left; only the stack's first screen, or the web's start, shows it. */
export function useTourExit(): TourExit {
  const exit = useContext(TourExitContext);
  if (!exit)
    throw new Error(
      "The tour is shown only as the stack's first screen, which says how to leave it.",
    );
  return exit;
}
