import { AppNavigation, type AppNavigationProps } from './app_navigation';

/**
 * The stack below the root. Phones carry it in the one bundle and draw it at once, the tour as
 * its first screen; the web's arrives after the tour has painted (app_stack.web.tsx).
 */
export function AppStack(props: AppNavigationProps) {
  return <AppNavigation {...props} />;
}
