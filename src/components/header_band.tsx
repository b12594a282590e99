import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alpha, fontFamily, palette, weights } from '../theme';

type HeaderBandProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The purple band at the top of a tab: it reaches under the status bar and keeps its content clear of it. */
export function HeaderBand({ children, style }: HeaderBandProps) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.band, { paddingTop: insets.top + 16 }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: palette.purple,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
});

/** The title and subtitle lines of a tab's header band. */
export const headerText = StyleSheet.create({
  title: {
    fontFamily,
    fontSize: 24,
    fontWeight: weights.bold,
    color: palette.white,
  },
  subtitle: {
    fontFamily,
    fontSize: 14,
    color: alpha(palette.white, 0x99),
    marginTop: 4,
  },
});
