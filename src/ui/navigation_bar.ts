/**
 * The buttons of Android's navigation bar while a screen is in view; iOS and the web have no such
 * bar, so elsewhere this does nothing (`navigation_bar.android.ts` is Android's).
 */
export function useNavigationBarButtons(_style: 'light' | 'dark'): void {}
