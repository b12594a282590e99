import { AppFrame, type AppFrameProps } from './app/app_frame.web';
import { WebHistoryContext, type WebHistory } from './navigation/web_history';

type StaybirdWebAppProps = AppFrameProps & {
  /** The browser's history, kept in step with the stack; none when drawn ahead of time. */
  webHistory?: WebHistory;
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
