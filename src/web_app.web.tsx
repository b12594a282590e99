import { AppFrame, type AppFrameProps } from './app/app_frame.web';
import { WebHistoryContext, type HistoryStart } from './navigation/history_start';

type StaybirdWebAppProps = AppFrameProps & {
  /** The browser's history as started, for the stack to keep in step; none ahead of time. */
  webHistory?: HistoryStart;
};

/**
 * The app as the browser page and its prerender draw it: the frame alone, since the tour needs
 * neither the status bar nor the safe area's provider (both no-ops in a browser) nor the
 * current-user state, which comes with the rest of the app, around its stack.
 */
export function StaybirdWebApp({ webHistory, ...props }: StaybirdWebAppProps) {
  return (
    <WebHistoryContext.Provider value={webHistory}>
      <AppFrame {...props} />
    </WebHistoryContext.Provider>
  );
}
