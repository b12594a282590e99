import { useState, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { READING_WIDTH, readingColumn, shadows, space, themedStyles } from '../theme';
import { useSidePadding } from './safe_sides';

/** Room between the end of the page and the bar's top edge. */
const GAP = space.lg;

/**
 * The bottom room a page needs to end clear of its pinned bar, the bar's `onHeight` (the bar is
 * measured, since large text or a narrow screen makes it taller than its usual 104 points), and
 * the page's scroll view style that keeps a control focused from the keyboard clear of the bar on
 * the web: the browser scrolls it into the part of the view the bar leaves free.
 */
export function usePinnedBarRoom(): [
  room: number,
  onHeight: (height: number) => void,
  scrollClear: StyleProp<ViewStyle>,
] {
  const [barHeight, setBarHeight] = useState(104);
  const room = barHeight + GAP;
  const scrollClear =
    Platform.OS === 'web' ? ({ scrollPaddingBottom: room } as unknown as ViewStyle) : null;
  return [room, setBarHeight, scrollClear];
}

type PinnedBarProps = {
  /** The bar's padding at each side, before the safe area. */
  side: number;
  /** Where the bar starts, from the screen's start edge: beside a pane there. */
  start?: number;
  onHeight: (height: number) => void;
  /** How the bar lays out its children. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A white bar pinned to the bottom of the screen, clear of the home indicator. */
export function PinnedBar({ side, start, onHeight, style, children }: PinnedBarProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const sides = useSidePadding(side);
  return (
    <View
      testID="pinned-bar"
      style={[
        styles.bar,
        sides,
        { paddingBottom: insets.bottom + space.md },
        // Beside a pane at the start, which holds the notch's side.
        start !== undefined && { left: start, paddingLeft: side },
      ]}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      {/* Across a wide window the bar's content lines up with the page's column of text. */}
      <View style={[readingColumn, { maxWidth: READING_WIDTH - 2 * side }, style]}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles(
  {
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingTop: space.md,
      ...shadows.up,
    },
  },
  (p) => ({ bar: { backgroundColor: p.white } }),
);
