import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { useReducedMotion } from '../theme';
import { withPageTransition, type MoveWay } from './page_transition';
import { useRememberFocus } from '../ui/screen_title';
import { screenMoved } from '../ui/tap_guard';
import type { RootStackParamList, RouteName } from './types';

/**
 * Makes params a required second argument for routes that declare them: replace('Login') compiles
 * alone, push('PropertyDetail') does not.
 */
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
  return useMemo<Moves>(() => {
    const move = (way: MoveWay, action: Parameters<typeof navigation.dispatch>[0]) => {
      // The rest of a burst of taps must not act on the screen this brings.
      screenMoved();
      withPageTransition(way, () => navigation.dispatch(action), still);
    };
    return {
      push: (...args) => {
        const state = navigation.getState();
        const here = state?.routes[state.index]?.key;
        if (here && Platform.OS === 'web') remember(here, document.activeElement);
        move('forward', StackActions.push(args[0], args[1]));
      },
      pop: () => {
        if (!navigation.canGoBack()) return;
        move('back', StackActions.pop());
      },
      // The next step of a journey (the tour left, signed in, booked) comes in as a push does.
      replace: (...args) => move('forward', StackActions.replace(args[0], args[1])),
      popToFirst: () => {
        // Home after a journey: the screen's title, not the control that started it.
        const first = navigation.getState()?.routes[0]?.key;
        if (first) remember(first, null);
        move('back', StackActions.popToTop());
      },
      // Back to the start (signed out): the way a pop goes.
      resetTo: (route) =>
        move('back', CommonActions.reset({ index: 0, routes: [{ name: route }] })),
    };
  }, [navigation, still, remember]);
}
