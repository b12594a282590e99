/*
 * Shows the sample bookings as a scrolling list under a header band, grouped into active and past
 * stays and closed by a "Book Another Stay" card. On each render `bookingSections` splits the
 * bookings by status, `listEntries` flattens the sections into one row list, and `renderEntry`
 * draws a row according to its `kind`. The screen obtains the palette, styles and window width
 * once and hands them down to the cards. Vertical distances between rows come from the rows' own
 * margins, which is why heading and closing rows carry a `first` flag.
 */
import { useCallback } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { Card, CARD_RADIUS } from '../../components/card';
import { BandedList, HeaderBand } from '../../components/header_band';
import { Icon, type IconName } from '../../components/icon';
import { Pill } from '../../components/pill';
import { RemoteImage } from '../../components/remote_image';
import { useSidePadding } from '../../components/safe_sides';
import { money, wholeText } from '../../lib/format';
import { BookingStatus, sampleBookings, type Booking } from '../../models/models';
import { Heading, ScreenTitle } from '../../ui/screen_title';
import {
  alpha,
  argb,
  fontFamily,
  MIN_TOUCH,
  NARROW_WIDTH,
  type Palette,
  themedStyles,
  usePalette,
  weights,
  readingColumn,
} from '../../theme';

/**
 * What a status contributes to a card: the badge's look, and through `label` the spoken name too.
 */
type _StatusCfg = {
  label: string;
  color: string;
  background: string;
  icon: IconName;
};

/** The look of each status's badge in the given palette. */
export function statusCfgs(p: Palette): Record<BookingStatus, _StatusCfg> {
  // The `Record` return type makes a new `BookingStatus` without an entry a compile error, so the
  // lookup in `_BookingCard` needs no fallback.
  return {
    [BookingStatus.pendingVerification]: {
      label: 'Awaiting Verification',
      color: p.amber,
      background: alpha(p.amber, 0x1f),
      icon: 'info_outline',
    },
    [BookingStatus.confirmed]: {
      label: 'Confirmed',
      color: p.teal,
      background: alpha(p.teal, 0x1f),
      icon: 'check_circle_outline',
    },
    [BookingStatus.completed]: {
      label: 'Completed',
      color: p.grey,
      // Pale violet used by this badge only.
      background: argb(0xffede8f8),
      icon: 'check_circle_outline',
    },
    [BookingStatus.cancelled]: {
      label: 'Cancelled',
      color: p.red,
      background: alpha(p.red, 0x1f),
      icon: 'cancel_outlined',
    },
  };
}

/**
 * This set alone decides the section. A status that isn't listed here lands in Past Stays, so a
 * newly added status counts as past until it is put in.
 */
const activeStatuses: ReadonlySet<BookingStatus> = new Set([
  BookingStatus.pendingVerification,
  BookingStatus.confirmed,
]);

/** One titled group of the list; only the active group shows a count. */
export type BookingSection = {
  /**
   * Also used in the heading's test id and list key, so two sections in one list must not share a
   * title.
   */
  title: 'Active' | 'Past Stays';
  showCount: boolean;
  bookings: readonly Booking[];
};

/** Active then past stays, each in list order; a group with no booking is left out. */
export function bookingSections(bookings: readonly Booking[]): BookingSection[] {
  // The two filters use opposite conditions, so each booking lands in exactly one group and
  // `filter` keeps its order. Given b2 cancelled, b3 completed and b1 confirmed, active is [b1]
  // and past is [b2, b3], although b1 came last.
  const active = bookings.filter((b) => activeStatuses.has(b.status));
  const past = bookings.filter((b) => !activeStatuses.has(b.status));
  const sections: BookingSection[] = [];
  // The push order is the display order. With no bookings neither push runs and the result is an
  // empty array, so no heading appears without cards.
  if (active.length > 0) sections.push({ title: 'Active', showCount: true, bookings: active });
  if (past.length > 0) sections.push({ title: 'Past Stays', showCount: false, bookings: past });
  return sections;
}

/**
 * Palette and styles arrive as props, so the card calls no hooks and is drawn with the same theme
 * values as the rest of the screen.
 */
type BookingCardProps = {
  booking: Booking;
  /** The picture above the text, for a very narrow window. */
  stacked: boolean;
  p: Palette;
  styles: Styles;
};

/**
 * A booking card's name, what it shows in the order shown: "Nest Transit Hotel, Confirmed. CDG
 * Airport Terminal 2. Today, 14:00, 2h stay. Ref: SB-2024-8821, €50".
 */
export function bookingCardLabel(booking: Booking, statusText: string): string {
  const b = booking;
  // The separator goes between the four parts only, so the label has no closing full stop. The
  // amount passes through the same `money` call as the visible price, so a total of 37.5 euros is
  // spoken as €37, just as it is shown.
  return [
    `${b.propertyName}, ${statusText}`,
    b.location,
    `${b.checkIn}, ${wholeText(b.hours)}h stay`,
    `Ref: ${b.reference}, ${money(b.totalPrice, b.currency)}`,
  ].join('. ');
}

/** A booking's card: one element to a phone's screen reader, named by what it shows. */
function _BookingCard({ booking, stacked, p, styles }: BookingCardProps) {
  // Looked up once for both the badge and the accessible name, so the status that is read out
  // can't differ from the one displayed.
  const status = statusCfgs(p)[booking.status];
  // Side by side is the default; when `stacked` is true the row direction is left off and the
  // picture takes its own full-width style with rounded top corners. The `false` that `!stacked &&
  // ...` then yields is ignored in a style array. Text added to the card must also be added to
  // `bookingCardLabel`, because the card is announced by that label.
  return (
    <Card
      style={[styles.inSection, !stacked && styles.card]}
      testID={`booking-${booking.id}`}
      oneElement={bookingCardLabel(booking, status.label)}
    >
      <RemoteImage
        uri={booking.imageUrl}
        style={stacked ? styles.cardImageStacked : styles.cardImage}
      />
      <View style={styles.cardBody}>
        <View style={styles.topRow}>
          <Text style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
            {booking.propertyName}
          </Text>
          <Pill
            text={status.label}
            icon={status.icon}
            iconSize={12}
            color={status.color}
            background={status.background}
            shape="soft"
            style={styles.badge}
            textStyle={styles.badgeText}
          />
        </View>
        <Text style={styles.cardLocation} numberOfLines={1} ellipsizeMode="tail">
          {booking.location}
        </Text>
        <View style={styles.whenRow}>
          <View style={styles.whenItem}>
            <Icon name="calendar_today" size={13} color={p.grey} />
            <Text style={styles.whenText}>{booking.checkIn}</Text>
          </View>
          <View style={styles.dot} />
          <View style={styles.whenItem}>
            <Icon name="schedule" size={13} color={p.grey} />
            <Text style={styles.whenText}>{`${booking.hours}h stay`}</Text>
          </View>
        </View>
        <View style={styles.refRow}>
          <Text style={styles.refText}>{`Ref: ${booking.reference}`}</Text>
          <Text style={styles.price}>{money(booking.totalPrice, booking.currency)}</Text>
        </View>
      </View>
    </Card>
  );
}

// Nothing in the list takes focus.
const BOOKINGS_SCROLL = { name: 'My Bookings', needed: true };

/** A row of the list: a section's heading, a booking's card, or the closing card. */
type _Entry =
  | { kind: 'head'; section: BookingSection; first: boolean }
  | { kind: 'card'; booking: Booking }
  | { kind: 'another'; first: boolean };

/** The list's rows in order: each section's heading then its cards; "Book Another Stay" last. */
function listEntries(sections: readonly BookingSection[]): _Entry[] {
  // For one active and two past stays this builds six rows: head Active, card, head Past Stays,
  // card, card, another. Only the first of them has `first` set to true.
  const entries: _Entry[] = [];
  for (const section of sections) {
    // The length is read before the push, so `first` is true just for the row that opens the list.
    entries.push({ kind: 'head', section, first: entries.length === 0 });
    for (const booking of section.bookings) entries.push({ kind: 'card', booking });
  }
  // Added even when there are no sections. It is then the only row, `first` is true, and it gets
  // no gap above it.
  entries.push({ kind: 'another', first: entries.length === 0 });
  return entries;
}

/**
 * The `head-` prefix keeps heading keys apart from booking ids, which are used as they are and so
 * have to be unique within the list. The closing row occurs once, so a constant is enough.
 */
const keyOfEntry = (entry: _Entry) =>
  entry.kind === 'head'
    ? `head-${entry.section.title}`
    : entry.kind === 'card'
      ? entry.booking.id
      : 'another';

/** The traveller's stays from the sample set, active ones first; nothing here responds to taps. */
export function BookingsScreen() {
  const p = usePalette();
  const styles = useStyles();
  const sides = useSidePadding(16);
  // `useWindowDimensions` renders the screen again when the window changes, so rotating or
  // resizing can switch the layout. A width equal to `NARROW_WIDTH` still puts the picture beside
  // the text.
  const stacked = useWindowDimensions().width < NARROW_WIDTH;
  // Built from the array's contents at each render. Changing that array doesn't trigger a render
  // by itself, since it isn't React state.
  const entries = listEntries(bookingSections(sampleBookings));
  // The function keeps its identity until the theme or the layout changes. What it needs about a
  // row comes in through `entry`; anything else it starts to use from the component must join the
  // dependency list, or rows would be drawn with old values.
  const renderEntry = useCallback(
    (entry: _Entry) => {
      if (entry.kind === 'card') {
        return <_BookingCard p={p} styles={styles} booking={entry.booking} stacked={stacked} />;
      }
      // With cards already returned above, this check leaves only the closing row for the code
      // after it, and TypeScript narrows `entry` the same way.
      if (entry.kind === 'head') {
        const { section } = entry;
        // A heading that opens the list gets no top margin, as the content padding already
        // separates it from the band. A later one gets 20.
        return (
          <View
            style={[styles.sectionHead, !entry.first && styles.afterSection]}
            testID={`section-${section.title}`}
          >
            <Heading level={2} style={styles.sectionTitle}>
              {section.title}
            </Heading>
            {section.showCount ? (
              <View style={styles.countCircle}>
                <Text style={styles.countText}>{wholeText(section.bookings.length)}</Text>
              </View>
            ) : null}
          </View>
        );
      }
      // Uses the between-sections distance rather than the 12 of a booking card, so it stands
      // apart from the last group.
      return (
        <Card style={[styles.another, !entry.first && styles.afterSection]}>
          <View style={styles.addCircle}>
            <Icon name="add" size={22} color={p.teal} />
          </View>
          <View style={styles.anotherText}>
            <Text style={styles.anotherTitle}>Book Another Stay</Text>
            <Text style={styles.anotherSubtitle}>Find rest spots nearby</Text>
          </View>
          <Icon name="chevron_right" size={18} color={p.grey} />
        </Card>
      );
    },
    [p, styles, stacked],
  );
  // `side` and `gap` are 0 because the content padding and the row margins already set the
  // distances; other values would add to them. The subtitle counts bookings, not rows: three stays
  // give "3 total stays" while the list has six entries.
  return (
    <BandedList
      pageStyle={styles.page}
      band={
        <HeaderBand column>
          <ScreenTitle style={styles.title}>My Bookings</ScreenTitle>
          <Text style={styles.subtitle}>{`${sampleBookings.length} total stays`}</Text>
        </HeaderBand>
      }
      contentContainerStyle={[styles.content, sides, readingColumn]}
      keyboardScroll={BOOKINGS_SCROLL}
      cards={{
        data: entries,
        keyOf: keyOfEntry,
        render: renderEntry,
        side: 0,
        gap: 0,
        column: true,
      }}
    />
  );
}

/**
 * Derived from the hook, so renaming or removing a style shows up as a type error wherever a card
 * uses it.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * Sizes and layout sit in the first object and palette colours in the function, matched by name:
 * `title` takes its 26 point size from one and its white from the other. A new colour belongs in
 * the second part so that it follows the palette. `badgeText` has no colour there because the card
 * passes the status colour to `Pill` directly.
 */
const useStyles = themedStyles(
  {
    page: { flex: 1 },
    title: { fontFamily, fontSize: 26, fontWeight: weights.extrabold },
    subtitle: { fontFamily, fontSize: 14, marginTop: 4 },
    content: { padding: 16, paddingBottom: 32 },
    // A section's cards 12 apart below its heading; a section 20 below the one before.
    afterSection: { marginTop: 20 },
    inSection: { marginTop: 12 },
    sectionHead: { flexDirection: 'row', alignItems: 'center' },
    sectionTitle: { fontFamily, fontSize: 17, fontWeight: weights.bold },
    countCircle: {
      marginLeft: 8,
      minWidth: 22,
      minHeight: 22,
      borderRadius: 11,
      paddingHorizontal: 6,
      alignItems: 'center',
      justifyContent: 'center',
    },
    countText: { fontFamily, fontSize: 12, fontWeight: weights.bold },
    card: { flexDirection: 'row' },
    // At least square; taller when the card's text wraps, so the picture fills the card's height.
    cardImage: {
      width: 100,
      minHeight: 100,
      alignSelf: 'stretch',
      borderTopLeftRadius: CARD_RADIUS,
      borderBottomLeftRadius: CARD_RADIUS,
    },
    cardImageStacked: {
      height: 120,
      borderTopLeftRadius: CARD_RADIUS,
      borderTopRightRadius: CARD_RADIUS,
    },
    cardBody: {
      flex: 1,
      minWidth: 0,
      justifyContent: 'center',
      paddingHorizontal: 12,
      paddingVertical: 10,
      gap: 4,
    },
    // The badge moves under the name where the card is too narrow for both.
    topRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
    cardName: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 80,
      minWidth: 0,
      fontFamily,
      fontSize: 15,
      fontWeight: weights.bold,
    },
    badge: {
      flexShrink: 1,
      gap: 3,
      paddingHorizontal: 6,
      paddingVertical: 3,
    },
    badgeText: { fontSize: 10 },
    cardLocation: { fontFamily, fontSize: 12 },
    whenRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6 },
    // A part wider than the card (a browser's large minimum font size) wraps inside its line.
    whenItem: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1, minWidth: 0 },
    whenText: { flexShrink: 1, fontFamily, fontSize: 12 },
    dot: { width: 3, height: 3, borderRadius: 1.5 },
    refRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: 8,
    },
    refText: { flexShrink: 1, fontFamily, fontSize: 11 },
    price: { fontFamily, fontSize: 16, fontWeight: weights.bold },
    // On a very narrow card the texts move under the circle rather than break their words.
    another: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: 8,
      alignItems: 'center',
      padding: 14,
    },
    addCircle: {
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      borderRadius: MIN_TOUCH / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    anotherText: { flexGrow: 1, flexShrink: 1, flexBasis: 110, marginHorizontal: 12 },
    anotherTitle: { fontFamily, fontSize: 15, fontWeight: weights.bold },
    anotherSubtitle: { fontFamily, fontSize: 12, marginTop: 2 },
  },
  (p) => ({
    page: { backgroundColor: p.lavender },
    title: { color: p.white },
    subtitle: { color: p.whiteSubtle },
    sectionTitle: { color: p.ink },
    countCircle: { backgroundColor: p.purple },
    countText: { color: p.tealOnDark },
    cardName: { color: p.ink },
    cardLocation: { color: p.grey },
    whenText: { color: p.grey },
    dot: { backgroundColor: p.lightViolet },
    refText: { color: p.lightViolet },
    price: { color: p.purple },
    addCircle: { backgroundColor: alpha(p.teal, 0x1f) },
    anotherTitle: { color: p.ink },
    anotherSubtitle: { color: p.grey },
  }),
);
