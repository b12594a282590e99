import {
  createContext,
  useContext,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHORT_WINDOW } from '../lib/window_size';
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

// At this system text size and above a fixed band would leave the list a sliver, as it would
// on a short window: the band scrolls away with the list.
const LARGE_TEXT = 1.5;

type BandedListProps = Omit<ScrollViewProps, 'children'> & {
  /** The tab's header band. */
  band: ReactNode;
  children: ReactNode;
  /** The page under both: its background. */
  pageStyle?: StyleProp<ViewStyle>;
  /**
   * For a list in which nothing may take focus (the web's keyboard could not scroll it then):
   * the name it has as a region that Tab reaches, while `needed` and for as long as it scrolls.
   */
  keyboardScroll?: { name: string; needed: boolean };
};

const PinnedContext = createContext(true);

/**
 * A tab's page: its header band pinned above a scrolling list, or, on a short window or with
 * large text, scrolling away at the top of the list. Both are one tree, the band always the
 * list's first child: a keyboard that shortens the window or a phone that turns only pins or
 * unpins it, and the search field in it keeps its focus, its text and the list its scroll.
 */
export function BandedList({
  band,
  children,
  pageStyle,
  contentContainerStyle,
  keyboardScroll,
  ...scroll
}: BandedListProps) {
  const { height, fontScale } = useWindowDimensions();
  const pinned = height >= SHORT_WINDOW && fontScale < LARGE_TEXT;
  const web = Platform.OS === 'web';
  const region = useKeyboardScrollRegion(web ? keyboardScroll : undefined);
  // A pinned band covers the list's top: focus scrolled into view stops below it.
  const [bandHeight, setBandHeight] = useState(0);
  const clearOfBand =
    web && pinned ? ({ scrollPaddingTop: bandHeight } as unknown as ViewStyle) : null;
  return (
    <PinnedContext.Provider value={pinned}>
      <ScrollView
        {...region}
        style={[fill.page, pageStyle, clearOfBand]}
        // Phones pin the band by the scroll view's own sticky header, always asked for so that
        // the band is never re-wrapped; the web by the band's own sticky position.
        stickyHeaderIndices={web ? undefined : STICKY_BAND}
        StickyHeaderComponent={web ? undefined : BandHeader}
        {...scroll}
      >
        <View
          style={web && pinned && webSticky}
          testID={pinned ? 'band-pinned' : 'band-scrolls'}
          onLayout={web ? (event) => setBandHeight(event.nativeEvent.layout.height) : undefined}
        >
          {band}
        </View>
        <View style={contentContainerStyle}>{children}</View>
      </ScrollView>
    </PinnedContext.Provider>
  );
}

const STICKY_BAND = [0];

/**
 * A focusable, named region while it is needed and the list really scrolls (its content taller
 * than its box); nothing otherwise. The sizes are followed as long as the list asks, as the need
 * may come later (the last request answered). The ring goes inside its edge, in the list's side
 * padding.
 */
function useKeyboardScrollRegion(keyboardScroll: BandedListProps['keyboardScroll']) {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  if (keyboardScroll === undefined) return null;
  const sizes = {
    onLayout: (event: LayoutChangeEvent) => setBox(event.nativeEvent.layout.height),
    onContentSizeChange: (_width: number, contentHeight: number) => setContent(contentHeight),
  };
  if (!keyboardScroll.needed || content <= box + 1) return sizes;
  return {
    ...sizes,
    focusable: true,
    role: 'region',
    'aria-label': keyboardScroll.name,
    dataSet: { focusRing: 'inside' },
  } as object;
}

// react-native-web passes a sticky position through to the page.
const webSticky = { position: 'sticky', top: 0, zIndex: 10 } as unknown as ViewStyle;

type BandHeaderProps = {
  children?: ReactNode;
  onLayout: (event: LayoutChangeEvent) => void;
  scrollAnimatedValue: Animated.Value;
  ref?: Ref<{ setNextHeaderY: (y: number) => void }>;
};

/** The band as the list's sticky header: it follows the scroll while pinned, else scrolls away. */
function BandHeader({ children, onLayout, scrollAnimatedValue, ref }: BandHeaderProps) {
  const pinned = useContext(PinnedContext);
  useImperativeHandle(ref, () => ({ setNextHeaderY: () => {} }), []);
  const [follow] = useState(() =>
    scrollAnimatedValue.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
    }),
  );
  return (
    <Animated.View
      collapsable={false}
      onLayout={onLayout}
      style={[fill.band, pinned && { transform: [{ translateY: follow }] }]}
    >
      {children}
    </Animated.View>
  );
}

const fill = StyleSheet.create({ page: { flex: 1 }, band: { zIndex: 10 } });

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
