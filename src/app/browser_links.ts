import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';

/**
 * What the browser adds around the stack: its history and the Escape key. A phone has neither;
 * its system Back is the stack's own.
 */
export function useBrowserLinks(
  _navigation: NavigationContainerRef<RootStackParamList>,
): ((state: NavigationState | undefined) => void) | undefined {
  return undefined;
}
