import { useContext, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { releaseSplash } from '../lib/splash';
import { TourExitContext, type TourExit } from '../navigation/leave_tour';
import { useMoves } from '../navigation/moves';
import { OnboardingScreen } from '../screens/onboarding_screen';
import { useNavigationBarButtons } from '../ui/navigation_bar';

/**
 * The tour as the stack's first screen: leaving it puts the sign-in screen in its place. On a
 * phone its first layout is the first frame worth showing, so the splash leaves then. On the web
 * the stack arrives after the tour has painted: it opens on the page shown until then, and a leave
 * asked for meanwhile happens as it arrives.
 */
export function TourEntry() {
  const moves = useMoves();
  const before = useContext(TourExitContext);
  const [exit] = useState<TourExit>(() => ({
    leave: () => moves.replace('Login'),
    startPage: before?.startPage,
    onPage: before?.onPage,
  }));
  const waiting = before?.waiting;
  // Light buttons over the tour's dark gradients.
  useNavigationBarButtons('light');
  useLayoutEffect(() => {
    if (waiting) exit.leave(waiting);
    // Once, as the stack takes over: a later leave is the tour's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.fill} onLayout={releaseSplash} testID="tour-entry">
      <TourExitContext.Provider value={exit}>
        <OnboardingScreen />
      </TourExitContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
