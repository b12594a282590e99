import type { ComponentProps } from 'react';

import { StaybirdApp } from './main';
import { WebHistoryContext, type WebHistory } from './navigation/web_history';

// The first screen is drawn ahead of time, where there is no window: it starts with no insets and
// measures them once shown, so that the browser's first render draws the same.
const START_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

type StaybirdWebAppProps = Omit<ComponentProps<typeof StaybirdApp>, 'startMetrics'> & {
  /** The browser's history, kept in step with the stack; none when drawn ahead of time. */
  webHistory?: WebHistory;
};

/** The app as the browser page and its prerender draw it. */
export function StaybirdWebApp(props: StaybirdWebAppProps) {
  // Handed on whole: the root reads what it knows, and an object rest would cost the first screen.
  return (
    <WebHistoryContext.Provider value={props.webHistory}>
      <StaybirdApp {...props} startMetrics={START_METRICS} />
    </WebHistoryContext.Provider>
  );
}
