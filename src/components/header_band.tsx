import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily, MIN_TOUCH, themedStyles, usePalette, weights } from '../theme';
import { Icon } from './icon';
import { Tap } from './tap';

type HeaderBandProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The purple band at the top of a tab: it reaches under the status bar and keeps its content clear of it. */
export function HeaderBand({ children, style }: HeaderBandProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const sides = { paddingLeft: 20 + insets.left, paddingRight: 20 + insets.right };
  return (
    <View style={[styles.band, { paddingTop: insets.top + 16 }, sides, style]}>{children}</View>
  );
}

// Below this window height (a phone turned, a browser zoomed to 200 %), or at this system text
// size and above, a fixed band would leave the list a sliver: the band scrolls away with it.
const SHORT_WINDOW = 560;
const LARGE_TEXT = 1.5;

type BandedListProps = Omit<ScrollViewProps, 'children'> & {
  /** The tab's header band. */
  band: ReactNode;
  children: ReactNode;
  /** The page under both: its background. */
  pageStyle?: StyleProp<ViewStyle>;
};

/**
 * A tab's page: its header band fixed above a scrolling list, or, on a short window or with large
 * text, scrolling away at the top of the list.
 */
export function BandedList({
  band,
  children,
  pageStyle,
  contentContainerStyle,
  ...scroll
}: BandedListProps) {
  const { height, fontScale } = useWindowDimensions();
  const short = height < SHORT_WINDOW || fontScale >= LARGE_TEXT;
  if (short) {
    return (
      <ScrollView style={[fill.page, pageStyle]} {...scroll}>
        {band}
        <View style={contentContainerStyle}>{children}</View>
      </ScrollView>
    );
  }
  return (
    <View style={[fill.page, pageStyle]}>
      {band}
      <ScrollView style={fill.page} contentContainerStyle={contentContainerStyle} {...scroll}>
        {children}
      </ScrollView>
    </View>
  );
}

const fill = StyleSheet.create({ page: { flex: 1 } });

const noop = () => {};

/** The teal plus square at the end of a host header; adding a listing is not offered yet. */
export function AddPropertyButton() {
  const p = usePalette();
  const styles = useStyles();
  return (
    <Tap label="Add property" feedback style={styles.add} onPress={noop}>
      <Icon name="add" size={24} color={p.white} />
    </Tap>
  );
}

/** The title and subtitle lines of a tab's header band. */
export const useHeaderText = themedStyles(
  {
    title: {
      fontFamily,
      fontSize: 24,
      fontWeight: weights.bold,
    },
    subtitle: {
      fontFamily,
      fontSize: 14,
      marginTop: 4,
    },
  },
  (p) => ({
    title: { color: p.white },
    subtitle: { color: p.whiteSubtle },
  }),
);

const useStyles = themedStyles(
  {
    band: {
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
      overflow: 'hidden',
    },
  },
  (p) => ({
    band: { backgroundColor: p.purple },
    add: { backgroundColor: p.teal },
  }),
);
