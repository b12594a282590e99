import { Children, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

type LightScrollViewProps = Pick<
  ScrollViewProps,
  | 'horizontal'
  | 'pagingEnabled'
  | 'showsHorizontalScrollIndicator'
  | 'style'
  | 'contentContainerStyle'
  | 'focusable'
  | 'testID'
  | 'onScroll'
> & {
  ref?: Ref<Pick<ScrollView, 'scrollTo'>>;
  children?: ReactNode;
  /** Touch-only props of the phones' scroll view, which a browser has no use for. */
  bounces?: boolean;
  scrollEventThrottle?: number;
  onScrollBeginDrag?: () => void;
};

/** What the tour reads of a scroll: react-native-web's own shape of the event. */
function scrollEvent(node: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: node.scrollLeft, y: node.scrollTop },
      contentSize: { width: node.scrollWidth, height: node.scrollHeight },
      layoutMeasurement: { width: node.offsetWidth, height: node.offsetHeight },
    },
    timeStamp: Date.now(),
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * The scroll view of the web's first screen: the same boxes and style rules as
 * react-native-web's ScrollView draws, without its touch responder, which a browser's own
 * scrolling does not need and which would weigh on the first screen's script. Every scroll event
 * is reported, so the last one says where the scroll came to rest.
 */
export function LightScrollView({
  horizontal = false,
  pagingEnabled = false,
  showsHorizontalScrollIndicator,
  style,
  contentContainerStyle,
  ref,
  children,
  onScroll,
  bounces: _bounces,
  scrollEventThrottle: _throttle,
  onScrollBeginDrag: _onScrollBeginDrag,
  ...rest
}: LightScrollViewProps) {
  const node = useRef<HTMLElement | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (options?: { x?: number; y?: number; animated?: boolean } | number) => {
        const { x = 0, y = 0, animated = true } = typeof options === 'object' ? options : {};
        const el = node.current;
        if (!el) return;
        // As react-native-web's does, where an element has no scroll() (jsdom).
        if (typeof el.scroll === 'function') {
          el.scroll({ left: x, top: y, behavior: animated ? 'smooth' : 'auto' });
        } else {
          el.scrollLeft = x;
          el.scrollTop = y;
        }
      },
    }),
    [],
  );
  return (
    <View
      {...rest}
      ref={(el) => {
        node.current = el as unknown as HTMLElement | null;
      }}
      {...(onScroll && {
        // react-native-web's View hands a scroll of its own element on as it came.
        onScroll: (event: { target: unknown }) => {
          if (node.current && event.target === node.current) onScroll(scrollEvent(node.current));
        },
      })}
      style={[
        horizontal ? styles.baseHorizontal : styles.baseVertical,
        pagingEnabled && (horizontal ? styles.pagingHorizontal : styles.pagingVertical),
        style,
        showsHorizontalScrollIndicator === false && styles.hideScrollbar,
      ]}
    >
      <View style={[horizontal && styles.row, contentContainerStyle]}>
        {pagingEnabled
          ? Children.map(children, (child) =>
              child == null ? child : <View style={styles.pagingChild}>{child}</View>,
            )
          : children}
      </View>
    </View>
  );
}

// As react-native-web's ScrollView draws them.
const common = {
  flexGrow: 1,
  flexShrink: 1,
  transform: 'translateZ(0)',
  WebkitOverflowScrolling: 'touch',
} as const;

type Look =
  | 'baseVertical'
  | 'baseHorizontal'
  | 'row'
  | 'pagingHorizontal'
  | 'pagingVertical'
  | 'pagingChild'
  | 'hideScrollbar';

// Web-only style names, which React Native's types do not know.
const styles = StyleSheet.create({
  baseVertical: { ...common, flexDirection: 'column', overflowX: 'hidden', overflowY: 'auto' },
  baseHorizontal: { ...common, flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden' },
  row: { flexDirection: 'row' },
  pagingHorizontal: { scrollSnapType: 'x mandatory' },
  pagingVertical: { scrollSnapType: 'y mandatory' },
  pagingChild: { scrollSnapAlign: 'start' },
  hideScrollbar: { scrollbarWidth: 'none' },
} as unknown as Record<Look, ViewStyle>);
