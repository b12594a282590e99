import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useReducedMotion } from '../theme';
import { withPageTransition } from './page_transition';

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
  return useMemo<Moves>(
    () => ({
      push: (...args) => {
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
      replace: (...args) => {
        navigation.dispatch(StackActions.replace(args[0], args[1]));
      },
      popToFirst: () => {
        withPageTransition('back', () => navigation.dispatch(StackActions.popToTop()), still);
      },
      resetTo: (route) => {
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
      },
    }),
    [navigation, still],
  );
}
