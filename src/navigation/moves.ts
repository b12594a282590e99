import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { useReducedMotion } from '../theme';
import { withPageTransition } from './page_transition';
import { useRememberFocus } from '../ui/screen_title';
import type { RootStackParamList, RouteName } from './types';

type Args<T extends RouteName> = RootStackParamList[T] extends undefined
  ? [route: T]
  : [route: T, params: RootStackParamList[T]];

/** The five ways a screen may move the stack; no screen navigates any other way. */
export type Moves = {
  push: <T extends RouteName>(...args: Args<T>) => void;
  pop: () => void;
  replace: <T extends RouteName>(...args: Args<T>) => void;
  popToFirst: () => void;
  resetTo: (route: 'Login') => void;
};

export function useMoves(): Moves {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const still = useReducedMotion();
  const remember = useRememberFocus();
  return useMemo<Moves>(
    () => ({
      push: (...args) => {
        const state = navigation.getState();
        const here = state?.routes[state.index]?.key;
        if (here && Platform.OS === 'web') remember(here, document.activeElement);
        withPageTransition(
          'forward',
          () => navigation.dispatch(StackActions.push(args[0], args[1])),
          still,
        );
      },
      pop: () => {
        if (!navigation.canGoBack()) return;
        withPageTransition('back', () => navigation.dispatch(StackActions.pop()), still);
      },
      // The next step of a journey (the tour left, signed in, booked) comes in as a push does.
      replace: (...args) => {
        withPageTransition(
          'forward',
          () => navigation.dispatch(StackActions.replace(args[0], args[1])),
          still,
        );
      },
      popToFirst: () => {
        // Home after a journey: the screen's title, not the control that started it.
        const first = navigation.getState()?.routes[0]?.key;
        if (first) remember(first, null);
        withPageTransition('back', () => navigation.dispatch(StackActions.popToTop()), still);
      },
      // Back to the start (signed out): the way a pop goes.
      resetTo: (route) => {
        withPageTransition(
          'back',
          () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] })),
          still,
        );
      },
    }),
    [navigation, still, remember],
  );
}
