import {
  createContext,
  memo,
  useContext,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  FlatList,
  Platform,
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keepInView } from '../lib/in_view';
import { SHORT_WINDOW } from '../lib/window_size';
import {
  CARD_WIDTH,
  fontFamily,
  gridColumns,
  MIN_TOUCH,
  RAIL_WIDTH,
  READING_WIDTH,
  readingColumn,
  themedStyles,
  usePalette,
  weights,
  windowClass,
} from '../theme';
import { Icon } from './icon';
import { Tap } from './tap';

type HeaderBandProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Its content in the page's column, over a page drawn in one. */
  column?: boolean;
};

/** The purple band at the top of a tab: it reaches under the status bar and keeps its content clear of it. */
export function HeaderBand({ children, style, column = false }: HeaderBandProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const sides = { paddingLeft: 20 + insets.left, paddingRight: 20 + insets.right };
  return (
    <View style={[styles.band, { paddingTop: insets.top + 16 }, sides, style]}>
      {column ? <View style={[readingColumn, bandColumn]}>{children}</View> : children}
    </View>
  );
}

// At this system text size and above a fixed band would leave the list a sliver, as it would
// on a short window: the band scrolls away with the list.
const LARGE_TEXT = 1.5;

/**
 * Cards drawn as a list that draws only those near the view: one to a row on a phone, in a grid
 * on a wider window. A list on the web, each card an item of it.
 */
export type BandedCards<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  /** The list's padding at each side, the grid's gap between cards. */
  side: number;
  gap: number;
  /** The rows drawn with the first frame; the rest follow. */
  firstRows?: number;
  /**
   * One card a row at every width, in the page's column, and the rows not a list: headings stand
   * between the cards.
   */
  column?: boolean;
  /** Every row of one height (a card's texts keep to one line): the list need not measure each. */
  uniform?: boolean;
};

type BandedListProps<T> = Omit<ScrollViewProps, 'children'> & {
  /** The tab's header band. */
  band: ReactNode;
  /** What the page shows under the band (above the cards, if any). */
  children?: ReactNode;
  cards?: BandedCards<T>;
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
export function BandedList<T>({
  band,
  children,
  cards,
  pageStyle,
  contentContainerStyle,
  keyboardScroll,
  ...scroll
}: BandedListProps<T>) {
  const { height, fontScale } = useWindowDimensions();
  const pinned = height >= SHORT_WINDOW && fontScale < LARGE_TEXT;
  const web = Platform.OS === 'web';
  const region = useKeyboardScrollRegion(web ? keyboardScroll : undefined);
  // A pinned band covers the list's top: focus scrolled into view stops below it.
  const [bandHeight, setBandHeight] = useState(0);
  const clearOfBand =
    web && pinned ? ({ scrollPaddingTop: bandHeight } as unknown as ViewStyle) : null;
  const bandView = (
    <View
      style={web && pinned && webSticky}
      testID={pinned ? 'band-pinned' : 'band-scrolls'}
      onLayout={web ? (event) => setBandHeight(event.nativeEvent.layout.height) : undefined}
    >
      {band}
    </View>
  );
  if (cards) {
    return (
      <PinnedContext.Provider value={pinned}>
        <CardGrid
          cards={cards}
          scroll={{ ...region, ...scroll, style: [fill.page, pageStyle, clearOfBand] }}
          band={bandView}
          head={children}
          contentContainerStyle={contentContainerStyle}
        />
      </PinnedContext.Provider>
    );
  }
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
        {bandView}
        <View style={contentContainerStyle}>{children}</View>
      </ScrollView>
    </PinnedContext.Provider>
  );
}

const STICKY_BAND = [0];

type CardGridProps<T> = {
  cards: BandedCards<T>;
  scroll: ScrollViewProps;
  band: ReactNode;
  head: ReactNode;
  contentContainerStyle: ScrollViewProps['contentContainerStyle'];
};

// Rows enough to fill a tall window before the list has measured itself.
const INITIAL_ROWS = 8;

/**
 * The band and the cards' list in one scroll view, as `BandedList` draws its children: the band
 * its first child, pinned the same way; the cards in rows of the window's class, of which only
 * those near the view are drawn. A window crossing classes regroups the rows in the same list.
 */
function CardGrid<T>({ cards, scroll, band, head, contentContainerStyle }: CardGridProps<T>) {
  const { data, keyOf, render, side, gap, firstRows, column = false, uniform = false } = cards;
  const { width, fontScale } = useWindowDimensions();
  const cls = windowClass(width);
  const room = width - (cls === 'compact' ? 0 : RAIL_WIDTH) - 2 * side;
  const columns = column ? 1 : gridColumns(room, gap, cls);
  const rows = useMemo(() => {
    const grouped: T[][] = [];
    for (let i = 0; i < data.length; i += columns) grouped.push(data.slice(i, i + columns));
    return firstRows === undefined ? grouped : grouped.slice(0, firstRows);
  }, [data, columns, firstRows]);
  const focus = useKeptFocus();
  const [listRef, keep] = useKeptPlace<T[]>(columns, useContext(PinnedContext), () => {
    const key = focus.leftBy();
    return key === null ? -1 : data.findIndex((item) => keyOf(item) === key);
  });
  // Rows of one height: one measured row places them all, so no other row is measured as it
  // comes into view (a forced layout each). Measured again for other columns or another text size.
  const shape = `${columns}@${fontScale}`;
  const [measured, setMeasured] = useState({ shape: '', height: 0 });
  const pitch = uniform && measured.shape === shape ? measured.height : 0;
  const onRowHeight = (height: number) => {
    keep.onRow(height);
    if (uniform && height > 0 && (measured.shape !== shape || measured.height !== height))
      setMeasured({ shape, height });
  };
  const drawing = useMemo(() => ({ rows, pitch }), [rows, pitch]);
  useEffect(() => {
    drawnRows.add(rows);
  }, [rows]);
  const getItemLayout = useMemo(
    () =>
      pitch > 0
        ? (_rows: ArrayLike<T[]> | null | undefined, index: number) => ({
            length: pitch,
            offset: pitch * index,
            index,
          })
        : undefined,
    [pitch],
  );
  return (
    <GridParts.Provider
      value={{
        band,
        head,
        contentContainerStyle,
        side,
        listed: rows.length > 0 && !column,
        onBandHeight: keep.onBandHeight,
        onHeadHeight: keep.onHeadHeight,
        onRowHeight,
      }}
    >
      <RowDrawing.Provider value={drawing}>
        <KeptFocus.Provider value={focus}>
          <FlatList
            {...scroll}
            ref={listRef}
            onScroll={keep.onScroll}
            // The offset the kept place is taken from: the last one, not one of a 50 ms sample.
            scrollEventThrottle={16}
            data={rows}
            // Rows of another number of columns are other rows: each is laid out, and measured, anew.
            keyExtractor={(row) => `${columns}-${keyOf(row[0]!)}`}
            renderItem={({ item }) => (
              <CardRow
                items={item}
                columns={columns}
                gap={gap}
                keyOf={keyOf}
                render={render}
                asItem={!column}
              />
            )}
            extraData={render}
            // Each row measured once, by the list's own cell: its height kept for a class change too.
            CellRendererComponent={RowCell}
            getItemLayout={getItemLayout}
            initialNumToRender={INITIAL_ROWS}
            // A few cards a batch, so that scrolling on draws no long frame.
            maxToRenderPerBatch={Math.max(1, Math.floor(3 / columns))}
            windowSize={5}
            // The band is the scroll view's, not the list's: it pins as in BandedList.
            renderScrollComponent={renderBandScroll}
          />
        </KeptFocus.Provider>
      </RowDrawing.Provider>
    </GridParts.Provider>
  );
}

/**
 * Keeps the card at the top of the view there, or the card with focus where it was, when the
 * window's class changes the columns: the rows are regrouped, so the offset would show other
 * cards. Rows are of one height (a card's texts keep to one line), so the card's new row is found
 * from the first row measured after.
 */
function useKeptPlace<T>(columns: number, pinned: boolean, focusedItem: () => number) {
  const list = useRef<FlatList<T>>(null);
  const at = useRef({ y: 0, band: 0, head: 0, pitch: 0, columns, pinned });
  const pending = useRef<{ item: number; into: number; focused?: boolean } | null>(null);
  // The place last kept, while the view stays there: a window that had no room to scroll to it
  // (the cards all in view) keeps it for the next change, unless the person scrolls meanwhile.
  const kept = useRef<{ item: number; into: number; y?: number } | null>(null);
  useLayoutEffect(() => {
    const a = at.current;
    const top = a.y - listTop(a);
    a.pinned = pinned;
    if (a.columns === columns) return;
    const focused = focusedItem();
    if (focused >= 0 && a.pitch > 0) {
      // The card that had focus keeps its place in the view, rather than the card at the top.
      const into = top / a.pitch - Math.floor(focused / a.columns);
      pending.current = { item: focused, into, focused: true };
    } else if (kept.current) {
      pending.current = kept.current;
    } else if (top > 0 && a.pitch > 0) {
      // The row nearest the top edge, and how far the view lies from its top, in rows.
      const row = Math.round(top / a.pitch);
      pending.current = { item: row * a.columns, into: top / a.pitch - row };
    }
    a.columns = columns;
    a.pitch = 0;
  });
  const [parts] = useState(() => {
    const onRow = (height: number) => {
      const a = at.current;
      if (a.pitch > 0 || height <= 0) return;
      a.pitch = height;
      const place = pending.current;
      if (!place) return;
      pending.current = null;
      kept.current = { item: place.item, into: place.into };
      const offset = listTop(a) + (Math.floor(place.item / a.columns) + place.into) * height;
      list.current?.scrollToOffset({ offset, animated: false });
      // The card with focus, drawn before the view moved, shown whole.
      if (place.focused && Platform.OS === 'web') {
        keepInView(document.activeElement as HTMLElement | null);
      }
    };
    return {
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const y = event.nativeEvent.contentOffset.y;
        at.current.y = y;
        // The first scroll after keeping the place is that one, as far as the view goes.
        const place = kept.current;
        if (place?.y === undefined) {
          if (place) place.y = y;
        } else if (Math.abs(place.y - y) > 1) {
          kept.current = null;
        }
      },
      onBandHeight: (height: number) => {
        at.current.band = height;
      },
      onHeadHeight: (height: number) => {
        at.current.head = height;
      },
      onRow,
    };
  });
  return [list, parts] as const;
}

/** Where the rows begin in the scroll view, less what the pinned band covers. */
const listTop = (at: { band: number; head: number; pinned: boolean }) =>
  at.pinned ? at.head : at.band + at.head;

type GridPartsValue = {
  band: ReactNode;
  head: ReactNode;
  contentContainerStyle: ScrollViewProps['contentContainerStyle'];
  side: number;
  /** Whether any card is listed: an empty list is no list. */
  listed: boolean;
  onBandHeight: (height: number) => void;
  onHeadHeight: (height: number) => void;
  onRowHeight: (height: number) => void;
};

const GridParts = createContext<GridPartsValue>({
  band: null,
  head: null,
  contentContainerStyle: undefined,
  side: 0,
  listed: false,
  onBandHeight: () => {},
  onHeadHeight: () => {},
  onRowHeight: () => {},
});

// Phones have no list role for a plain view; the web says "list, 5 items".
const webList = Platform.OS === 'web' ? ({ role: 'list' } as object) : null;
const webItem = Platform.OS === 'web' ? ({ role: 'listitem' } as object) : null;

/**
 * The list's scroll view: the band first, then what the page shows above the cards, then the
 * cards' rows that the list draws (its children). The band stays the first child whatever the
 * list draws, so it pins as in `BandedList`; the list measures its rows in their own box.
 */
function BandScroll({ children, ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const { band, head, contentContainerStyle, side, listed, onBandHeight, onHeadHeight } =
    useContext(GridParts);
  const web = Platform.OS === 'web';
  return (
    <ScrollView
      ref={ref}
      {...props}
      stickyHeaderIndices={web ? undefined : STICKY_BAND}
      StickyHeaderComponent={web ? undefined : BandHeader}
    >
      {band}
      <View
        style={contentContainerStyle}
        onLayout={(event) => onBandHeight(event.nativeEvent.layout.y)}
      >
        {head}
        <View
          style={{ paddingHorizontal: side }}
          onLayout={(event) => onHeadHeight(event.nativeEvent.layout.y)}
          {...(listed ? webList : null)}
        >
          {children}
        </View>
      </View>
    </ScrollView>
  );
}

const renderBandScroll = (props: ScrollViewProps) => <BandScroll {...props} />;

type RowProps<T> = {
  items: readonly T[];
  columns: number;
  gap: number;
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  /** Each card an item of the list on the web. */
  asItem: boolean;
};

type RowCellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

/** The list's cell around a row: what the list measures it by tells the grid its height too. */
function RowCell({ onLayout, cellKey: _key, index: _index, item: _item, ...props }: RowCellProps) {
  const { onRowHeight } = useContext(GridParts);
  return (
    <View
      {...props}
      // Only where the list measures it.
      onLayout={
        onLayout &&
        ((event) => {
          onLayout(event);
          onRowHeight(event.nativeEvent.layout.height);
        })
      }
    />
  );
}

/** One row of cards: a card alone on a phone; on a wider window `columns` of equal width. */
const CardRow = memo(
  function CardRow<T>({ items, columns, gap, keyOf, render, asItem }: RowProps<T>) {
    const { rows, pitch } = useContext(RowDrawing);
    // A row coming into view as the list scrolls, its height known: its cards are drawn in the
    // background just after, in short steps, so a fast scroll draws no long frame. The rows drawn
    // with new results (a key, a chip, the first screenful) come with them, in the same frame.
    const [later] = useState(() => pitch > 0 && drawnRows.has(rows));
    const drawn = useDeferredValue(true, !later);
    const oneItem = asItem && columns === 1 ? webItem : null;
    if (!drawn) return <View style={{ height: pitch }} {...oneItem} />;
    if (columns === 1) {
      return (
        <CardPlace itemKey={keyOf(items[0]!)} role={oneItem}>
          {render(items[0]!)}
        </CardPlace>
      );
    }
    const blanks = Array.from({ length: columns - items.length }, (_, i) => (
      <View key={`blank-${i}`} style={grid.cell} />
    ));
    return (
      <View style={[grid.row, { gap }]}>
        {items.map((item) => (
          <CardPlace key={keyOf(item)} itemKey={keyOf(item)} style={grid.cell} role={webItem}>
            {render(item)}
          </CardPlace>
        ))}
        {blanks}
      </View>
    );
  },
  // The gap and the key are the list's own, the same for every row.
  (before, after) =>
    before.columns === after.columns &&
    before.asItem === after.asItem &&
    before.render === after.render &&
    before.items.length === after.items.length &&
    before.items.every((item, i) => item === after.items[i]),
) as <T>(props: RowProps<T>) => ReactNode;

type KeptFocusValue = {
  /** A card drawn no more held focus, on its `control`-th focusable element. */
  left: (key: string, control: number) => void;
  /** The card that held focus as its row went, while focus stays where it was handed back. */
  leftBy: () => string | null;
  /** For a card drawn anew: focus handed back to it (`focusOn` its control), if it held it. */
  claim: (key: string, focusOn: (control: number) => HTMLElement | undefined) => void;
};

/**
 * Focus on a card whose row is drawn anew (a window crossing classes regroups the rows): the
 * card, drawn again in its new row, takes it back on the same control. Only while focus went
 * nowhere else meanwhile.
 */
function useKeptFocus(): KeptFocusValue {
  const [value] = useState(() => {
    let held: { key: string; control: number; on?: HTMLElement } | null = null;
    const lost = () => document.activeElement === null || document.activeElement === document.body;
    return {
      left: (key: string, control: number) => {
        held = { key, control };
      },
      leftBy: () => {
        if (!held) return null;
        return (held.on ? held.on === document.activeElement : lost()) ? held.key : null;
      },
      claim: (key: string, focusOn: (control: number) => HTMLElement | undefined) => {
        if (held?.key !== key || held.on) return;
        if (!lost()) {
          held = null;
          return;
        }
        held.on = focusOn(held.control);
      },
    };
  });
  return value;
}

const KeptFocus = createContext<KeptFocusValue | null>(null);

/** The elements of a card that take focus, the card's own first. */
const focusablesIn = (el: HTMLElement) =>
  [el, ...el.querySelectorAll<HTMLElement>('[tabindex]')].filter((node) =>
    node.hasAttribute('tabindex'),
  );

type CardPlaceProps = {
  itemKey: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  role: object | null;
};

/** A card's place in its row; on the web it hands focus on to the card drawn in its next row. */
function CardPlace({ itemKey, children, style, role }: CardPlaceProps) {
  const focus = useContext(KeptFocus);
  const place = useRef<View>(null);
  useLayoutEffect(() => {
    const el = place.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !focus || !el) return;
    focus.claim(itemKey, (control) => {
      const target = focusablesIn(el)[control] ?? focusablesIn(el)[0];
      target?.focus({ preventScroll: true });
      keepInView(target);
      return target;
    });
    // Run while the row is still in the page, before it goes.
    return () => {
      const active = document.activeElement as HTMLElement | null;
      if (active && el.contains(active)) focus.left(itemKey, focusablesIn(el).indexOf(active));
    };
  }, [focus, itemKey]);
  return (
    <View ref={place} style={style} {...role}>
      {children}
    </View>
  );
}

/** The rows the list draws and their one height (0 if unknown), for a row as it is first drawn. */
const RowDrawing = createContext<{ rows: object; pitch: number }>({ rows: [], pitch: 0 });
// The rows once drawn: a row drawn later with the same rows came into view as the list scrolled.
const drawnRows = new WeakSet<object>();

const grid = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0, maxWidth: CARD_WIDTH },
});

/**
 * A focusable, named region while it is needed and the list really scrolls (its content taller
 * than its box); nothing otherwise. The sizes are followed as long as the list asks, as the need
 * may come later (the last request answered). The ring goes inside its edge, in the list's side
 * padding.
 */
function useKeyboardScrollRegion(keyboardScroll: BandedListProps<unknown>['keyboardScroll']) {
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

// The band's own side padding lies outside its column, inside the page's.
const bandColumn = { maxWidth: READING_WIDTH - 40 };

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
