import {
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { RootStackParamList } from '../navigation/types';
import { WebHistoryContext } from '../navigation/history_start';
import { WebHistory } from '../navigation/web_history';
import { withPageTransition } from '../navigation/page_transition';

/**
 * The browser around the stack: its Back and Forward move the stack through the page's history,
 * and Escape leaves a screen pushed over another, as its own Back or Close does. Returns what the
 * stack calls with each new state.
 */
export function useBrowserLinks(
  navigation: NavigationContainerRef<RootStackParamList>,
): (state: NavigationState | undefined) => void {
  const start = useContext(WebHistoryContext);
  // Taken over from its start as the stack first draws: the same reconciler at every render.
  const webHistory = start && WebHistory.of(start);
  // Back and Escape slide as the screen's own Back does (the browser's reduced motion heeded).
  useEffect(
    () =>
      webHistory?.connect((count) => {
        const target = navigation.getRootState()?.key;
        if (!target) return;
        withPageTransition('back', () =>
          navigation.dispatch({ ...StackActions.pop(count), target }),
        );
      }),
    [webHistory, navigation],
  );
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const name = navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined;
      if (name !== 'PropertyDetail' && name !== 'Booking') return;
      event.preventDefault();
      withPageTransition('back', () => navigation.dispatch(StackActions.pop()));
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigation]);
  return (state) => {
    if (state) webHistory?.setStack(state.routes.map((route) => route.key));
  };
}
