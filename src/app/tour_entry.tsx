import { StyleSheet, View } from 'react-native';

import { releaseSplash } from '../lib/splash';
import { OnboardingScreen } from '../screens/onboarding_screen';

/**
 * The tour as the phones' stack shows it: its first layout is the first frame worth showing, so
 * the splash leaves then, straight onto the tour.
 */
export function TourEntry() {
  return (
    <View style={styles.fill} onLayout={releaseSplash} testID="tour-entry">
      <OnboardingScreen />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
