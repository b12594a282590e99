import type { ComponentProps } from 'react';

import { StaybirdApp } from './main';
import { WebHistoryContext, type WebHistory } from './navigation/web_history';

type StaybirdWebAppProps = Omit<ComponentProps<typeof StaybirdApp>, 'startMetrics'> & {
  /** The browser's history, kept in step with the stack; none when drawn ahead of time. */
  webHistory?: WebHistory;
};

/** The app as the browser page and its prerender draw it. */
export function StaybirdWebApp(props: StaybirdWebAppProps) {
  // Handed on whole: the root reads what it knows, and an object rest would cost the first screen.
  return (
    <WebHistoryContext.Provider value={props.webHistory}>
      <StaybirdApp {...props} />
    </WebHistoryContext.Provider>
  );
}
