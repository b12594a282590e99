// On the phones the frame is the stack itself, its first entry the tour.
export { AppNavigation as AppFrame } from './app_navigation';
export type { AppNavigationProps as AppFrameProps } from './app_navigation';
