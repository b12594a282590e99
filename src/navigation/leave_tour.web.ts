import { createContext, useContext } from 'react';

/**
 * On the web the tour is drawn before the navigation stack has loaded, so the frame around it says
 * how to leave it: by starting the stack on the sign-in screen in the tour's place.
 */
export const LeaveTourContext = createContext<(() => void) | null>(null);

/** What the tour's last button and "Skip tour" do: the sign-in screen takes the tour's place. */
export function useLeaveTour(): () => void {
  const leave = useContext(LeaveTourContext);
  if (!leave)
    throw new Error('The tour is only shown inside the app frame, which says how to leave it.');
  return leave;
}
