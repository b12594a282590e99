import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alpha, fontFamily, MIN_TOUCH, palette, weights } from '../theme';
import { Icon } from './icon';
import { Tap } from './tap';

type HeaderBandProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The purple band at the top of a tab: it reaches under the status bar and keeps its content clear of it. */
export function HeaderBand({ children, style }: HeaderBandProps) {
  const insets = useSafeAreaInsets();
  const sides = { paddingLeft: 20 + insets.left, paddingRight: 20 + insets.right };
  return (
    <View style={[styles.band, { paddingTop: insets.top + 16 }, sides, style]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: palette.purple,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  add: {
    marginLeft: 'auto',
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.teal,
    overflow: 'hidden',
  },
});

const noop = () => {};

/** The teal plus square at the end of a host header; adding a listing is not offered yet. */
export function AddPropertyButton() {
  return (
    <Tap label="Add property" feedback style={styles.add} onPress={noop}>
      <Icon name="add" size={24} color={palette.white} />
    </Tap>
  );
}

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
