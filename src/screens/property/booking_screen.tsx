import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { Platform, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { now } from '../../clock';
import { Card } from '../../components/card';
import { HeaderBand } from '../../components/header_band';
import { Icon, type IconName } from '../../components/icon';
import { MainButton } from '../../components/main_button';
import { RemoteImage } from '../../components/remote_image';
import { rowAsOneText } from '../../components/pill';
import { PinnedBar, usePinnedBarRoom } from '../../components/pinned_bar';
import { RadioGroup, radioStop } from '../../components/radio_group';
import { useSidePadding } from '../../components/safe_sides';
import { Tap } from '../../components/tap';
import { revealFocus } from '../../components/tap_parts';
import { announce } from '../../lib/announce';
import { clockText, money, wholeText } from '../../lib/format';
import { useNarrowFor, useWordRoom } from '../../lib/text_room';
import { findProperty, type Property } from '../../models/models';
import { useMoves } from '../../navigation/moves';
import { Heading, ScreenTitle } from '../../ui/screen_title';
import {
  alpha,
  fontFamily,
  MIN_TOUCH,
  themedStyles,
  usePalette,
  weights,
  type Palette,
  readingColumn,
} from '../../theme';
import { TextGap } from '../../components/text_gap';

/** The stay lengths offered, in hours; there is deliberately no 5-hour stay. */
export const DURATIONS = [1, 2, 3, 4, 6] as const;
/** Most guests one booking takes. */
export const MAX_GUESTS = 6;

/** "SB-", the local year, "-" and a number from the millisecond, in plain double arithmetic. */
export function bookingReference(date: Date): string {
  // Kept as written (not 9 × ms + 1000): the double rounding makes a few numbers one lower.
  const number = Math.trunc((date.getMilliseconds() / 1000.0) * 9000.0 + 1000.0);
  return `SB-${date.getFullYear()}-${number}`;
}

/**
 * The name of a duration tile, its two visible lines first (for voice control) and the length in
 * words after: "2h €50, 2 hours".
 */
export function durationTileLabel(hours: number, price: string): string {
  return `${hours}h ${price}, ${hours} ${hours === 1 ? 'hour' : 'hours'}`;
}

/** Check-in at the given local time and check-out `hours` later, wrapping past midnight. */
export function stayTimes(date: Date, hours: number): { checkIn: string; checkOut: string } {
  const hour = date.getHours();
  const minute = date.getMinutes();
  return {
    checkIn: clockText(hour, minute),
    checkOut: clockText((hour + hours) % 24, minute),
  };
}

type FormCounts = { hours: number; rooms: number; guests: number; total: string };

/** The two counters, each with its noun and its most. */
type Counted = 'rooms' | 'guests';

const NOUNS: Record<Counted, [one: string, many: string, most: string]> = {
  rooms: ['room', 'rooms', 'the most this listing has'],
  guests: ['guest', 'guests', 'the most one booking takes'],
};

/**
 * A counter's value in words, with the limit it has reached: "2 rooms", "3 rooms, the most this
 * listing has", "1 guest, the fewest a booking takes".
 */
export function countSaid(counted: Counted, n: number, max: number): string {
  const [one, many, most] = NOUNS[counted];
  const text = `${wholeText(n)} ${n === 1 ? one : many}`;
  if (n >= max) return `${text}, ${most}`;
  if (n <= 1) return `${text}, the fewest a booking takes`;
  return text;
}

/**
 * What a screen reader is told after the form changes: the counter that moved and the new total
 * ("2 rooms. Total €100"), or nothing when nothing it reads changed. `maxRooms` is the listing's;
 * `saysItself` is a counter whose focused spin button reads its new value already.
 */
export function formChangeText(
  before: FormCounts,
  after: FormCounts,
  maxRooms: number,
  saysItself?: Counted,
): string {
  const parts: string[] = [];
  if (after.rooms !== before.rooms && saysItself !== 'rooms') {
    parts.push(countSaid('rooms', after.rooms, maxRooms));
  }
  if (after.guests !== before.guests && saysItself !== 'guests') {
    parts.push(countSaid('guests', after.guests, MAX_GUESTS));
  }
  if (after.total !== before.total) parts.push(`Total ${after.total}`);
  return parts.join('. ');
}

type SectionTitleProps = { title: string; styles: Styles };

function _SectionTitle({ title, styles }: SectionTitleProps) {
  return (
    <Heading level={2} style={styles.sectionTitle}>
      {title}
    </Heading>
  );
}

type TimeBlockProps = { label: string; value: string; icon: IconName; p: Palette; styles: Styles };

function _TimeBlock({ label, value, icon, p, styles }: TimeBlockProps) {
  return (
    <View style={styles.timeBlock}>
      <Icon name={icon} size={22} color={p.purple} />
      <Text style={styles.timeLabel}>{label}</Text>
      <Text style={styles.timeValue}>{value}</Text>
    </View>
  );
}

// The widest tile text, "€150" in its small bold type, is 27 points at the ordinary size; the
// tiles' text grows to one and a half times at most.
const TILE_TEXT = 28;
const TILE_TEXT_MAX = 1.5;

/** The narrowest a duration tile may be at this text size: its text, padding and edge. */
export function durationTileMinWidth(fontScale: number): number {
  return Math.ceil(TILE_TEXT * Math.min(Math.max(fontScale, 1), TILE_TEXT_MAX)) + 8;
}

/**
 * Marks a control `aria-disabled` on the web while `on`, without `disabled`, as a callback ref
 * (run again at every render with the state of that render): react-native-web's `disabled` also
 * takes a button out of the Tab order, and its Pressable writes `aria-disabled` from `disabled`
 * alone, so a control that keeps its focus at a limit says it here.
 */
function ariaDisabledRef(on: boolean): (node: View | null) => void {
  return (node) => {
    const el = node as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !el?.setAttribute) return;
    if (on) el.setAttribute('aria-disabled', 'true');
    else el.removeAttribute('aria-disabled');
  };
}

type CountBtnProps = {
  icon: IconName;
  label: string;
  onTap: (() => void) | undefined;
  /** Says why a press does nothing, for a button without an action. */
  onRefused: () => void;
  p: Palette;
  styles: Styles;
};

/**
 * A counter's button. Without an action it is drawn and announced disabled and refuses the press,
 * yet keeps its place and its focus: a button that let focus go at a limit would hand it to the
 * other one, and the next press would undo the last. On the web the keys go to the counter's
 * spin button, so the buttons are for pointers and touch, out of the Tab order.
 */
function _CountBtn({ icon, label, onTap, onRefused, p, styles }: CountBtnProps) {
  const enabled = onTap !== undefined;
  return (
    <Tap
      ref={ariaDisabledRef(!enabled)}
      label={label}
      accessibilityState={{ disabled: !enabled }}
      {...pointerOnly}
      onPress={onTap ?? onRefused}
      style={[styles.countBtn, enabled ? styles.countBtnOn : styles.countBtnOff]}
    >
      <Icon name={icon} size={20} color={enabled ? p.purple : p.lightViolet} />
    </Tap>
  );
}

const pointerOnly = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null;

/**
 * The value a key sets on a spin button between `min` and `max`, as in the ARIA spin button
 * pattern (the arrows step by one, Home and End go to the ends), or undefined for any other key.
 * A value out of range is a refused step.
 */
export function spinValueForKey(
  key: string,
  value: number,
  min: number,
  max: number,
): number | undefined {
  switch (key) {
    case 'ArrowUp':
      return value + 1;
    case 'ArrowDown':
      return value - 1;
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

type CounterRowProps = {
  p: Palette;
  styles: Styles;
  icon: IconName;
  label: string;
  value: number;
  min: number;
  max: number;
  onMinus: (() => void) | undefined;
  onPlus: (() => void) | undefined;
  /** Sets the value from the web's keys. */
  onSet: (value: number) => void;
  /** The value in words, with its limit when it is at one ("3 rooms, the most this listing has"). */
  said: string;
  /** The label's least width and the value's, from `useCounterFit`. */
  fit: CounterFit;
};

type CounterFit = ReturnType<typeof useCounterFit>;

/** How a counter row fits the window: the label keeps its word, a tight card narrows the value. */
function useCounterFit() {
  const room = useWordRoom(64);
  // A card too narrow for the stepper's 124 points (a 195-point window) narrows its value.
  const tight = useNarrowFor(210);
  return { room, tight };
}

/**
 * A label, "−", the value and "+". To phone screen readers the row is one adjustable control
 * (swipe up or down), its buttons left to touch; on the web the value is a spin button, one Tab
 * stop taking the arrows, Home and End, its buttons left to pointers. A press, swipe or key past
 * a limit changes nothing and says the limit.
 */
function _CounterRow(props: CounterRowProps) {
  const { icon, label, value, min, max, onMinus, onPlus, onSet, said, fit, p, styles } = props;
  const { room, tight } = fit;
  const noun = label.toLowerCase();
  const refuse = () => announce(said);
  const web = Platform.OS === 'web';
  const whole = web
    ? null
    : ({
        accessible: true,
        accessibilityRole: 'adjustable',
        accessibilityLabel: label,
        accessibilityValue: { min, max, now: value, text: wholeText(value) },
        accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
        onAccessibilityAction: ({ nativeEvent }: { nativeEvent: { actionName: string } }) => {
          if (nativeEvent.actionName === 'increment') (onPlus ?? refuse)();
          if (nativeEvent.actionName === 'decrement') (onMinus ?? refuse)();
        },
      } as const);
  const spin = web
    ? ({
        role: 'spinbutton',
        tabIndex: 0,
        'aria-label': label,
        'aria-valuenow': value,
        'aria-valuemin': min,
        'aria-valuemax': max,
        'aria-valuetext': said,
        onFocus: revealFocus,
        onKeyDown: (event: { key: string; preventDefault: () => void }) => {
          const next = spinValueForKey(event.key, value, min, max);
          if (next === undefined) return;
          // The page would scroll under the key otherwise.
          event.preventDefault();
          if (next === value || next < min || next > max) refuse();
          else onSet(next);
        },
      } as object)
    : null;
  // Inside the one adjustable element, the parts are not elements of their own to Android either.
  const parts = web ? null : hiddenParts;
  return (
    <View style={styles.counterRow} {...whole}>
      <Icon name={icon} size={22} color={p.grey} />
      <Text style={[styles.counterLabel, room]} {...parts}>
        {label}
      </Text>
      {/* The three keep together: on a narrow card they move under the label as one. */}
      <View style={styles.stepper} {...parts}>
        <_CountBtn
          p={p}
          styles={styles}
          icon="remove"
          label={`Decrease ${noun}`}
          onTap={onMinus}
          onRefused={refuse}
        />
        <View {...spin} style={web && [styles.spin, tight && styles.spinTight]}>
          <Text style={[styles.counterValue, tight && styles.counterValueTight]}>
            {wholeText(value)}
          </Text>
        </View>
        <_CountBtn
          p={p}
          styles={styles}
          icon="add"
          label={`Increase ${noun}`}
          onTap={onPlus}
          onRefused={refuse}
        />
      </View>
    </View>
  );
}

const hiddenParts = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type PriceRowProps = { label: string; value: string; styles: Styles };

function _PriceRow({ label, value, styles }: PriceRowProps) {
  return (
    <View style={styles.priceRow} {...rowAsOneText(`${label}, ${value}`)}>
      <Text style={styles.priceLabel}>{label}</Text>
      <Text style={styles.priceValue}>{value}</Text>
    </View>
  );
}

/**
 * Tells screen readers each change of the counters and the total, not the first values. Returns
 * the setter for a counter's spin button's keys: the spin button reads its new value itself.
 */
function useAnnouncedChanges(counts: FormCounts, maxRooms: number) {
  const last = useRef(counts);
  const keyedRef = useRef<Counted | undefined>(undefined);
  const { hours, rooms, guests, total } = counts;
  useEffect(() => {
    const next = { hours, rooms, guests, total };
    const text = formChangeText(last.current, next, maxRooms, keyedRef.current);
    last.current = next;
    keyedRef.current = undefined;
    if (text) announce(text);
  }, [hours, rooms, guests, total, maxRooms]);
  return useCallback(
    (counted: Counted, set: (n: number) => void) => (n: number) => {
      keyedRef.current = counted;
      set(n);
    },
    [],
  );
}

type DurationTilesProps = {
  styles: Styles;
  tileWidth: { minWidth: number };
  /** The length chosen, in hours. */
  hours: number;
  pricePerHour: number;
  currency: string;
  onSelect: (hours: number) => void;
  /** The chosen tile, where the web's keyboard starts on the form. */
  chosenRef: RefObject<View | null>;
};

/** The lengths of stay to choose from, each with its price. */
function _DurationTiles({
  styles,
  tileWidth,
  hours: current,
  pricePerHour,
  currency,
  onSelect,
  chosenRef,
}: DurationTilesProps) {
  const tileLabel = (hours: number) =>
    durationTileLabel(hours, money(pricePerHour * hours, currency));
  const tiles = (
    <RadioGroup
      label="Duration"
      style={styles.tiles}
      testID="duration-tiles"
      onSelect={(index) => onSelect(DURATIONS[index]!)}
    >
      {DURATIONS.map((hours) => {
        const selected = hours === current;
        const price = money(pricePerHour * hours, currency);
        return (
          <Tap
            key={hours}
            ref={selected ? chosenRef : undefined}
            label={tileLabel(hours)}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            {...radioStop(selected)}
            style={[styles.tile, tileWidth, selected ? styles.tileOn : styles.tileOff]}
            onPress={() => onSelect(hours)}
          >
            {/* Five tiles share one row: past one and a half times their text would not fit. */}
            <Text
              style={[styles.tileHours, selected && styles.onPurple]}
              numberOfLines={1}
              maxFontSizeMultiplier={1.5}
            >{`${hours}h`}</Text>
            <Text
              style={[styles.tilePrice, selected && styles.tilePriceOn]}
              numberOfLines={1}
              maxFontSizeMultiplier={1.5}
            >
              {price}
            </Text>
          </Tap>
        );
      })}
    </RadioGroup>
  );
  if (Platform.OS === 'web') return tiles;
  // To phone screen readers the lengths are one adjustable control, as the counters are: swipe
  // up for a longer stay, down for a shorter one, the tiles left to touch. Past either end the
  // length stays, and is said again.
  const at = DURATIONS.indexOf(current as (typeof DURATIONS)[number]);
  const step = (by: number) => {
    const next = DURATIONS[at + by];
    if (next === undefined) announce(tileLabel(current));
    else onSelect(next);
  };
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Duration"
      accessibilityValue={{ text: tileLabel(current) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        if (nativeEvent.actionName === 'increment') step(1);
        if (nativeEvent.actionName === 'decrement') step(-1);
      }}
    >
      <View {...hiddenParts}>{tiles}</View>
    </View>
  );
}

type TicketTileProps = { p: Palette; styles: Styles; uploaded: boolean; onTap: () => void };

/** The travel ticket's tile: a tap marks it uploaded, another takes that back. */
function _TicketTile({ p, styles, uploaded, onTap }: TicketTileProps) {
  const ticketTitle = uploaded ? 'Ticket Uploaded ✓' : 'Upload Travel Ticket';
  const ticketSubtitle = uploaded
    ? 'AI verification will begin shortly'
    : 'Required for booking verification';
  return (
    <Tap
      label={`${ticketTitle}, ${ticketSubtitle}`}
      accessibilityState={{ checked: uploaded }}
      style={[styles.ticket, uploaded ? styles.ticketOn : styles.ticketOff]}
      onPress={onTap}
    >
      <View style={[styles.ticketIconBox, uploaded ? styles.tealWash : styles.lavender]}>
        <Icon
          name={uploaded ? 'check_circle_outline' : 'upload_file'}
          size={24}
          color={uploaded ? p.teal : p.grey}
        />
      </View>
      <View style={styles.ticketText}>
        <Text style={[styles.ticketTitle, uploaded && styles.tealText]}>
          {ticketTitle}
          <TextGap />
        </Text>
        <Text style={styles.ticketSubtitle}>{ticketSubtitle}</Text>
      </View>
      <Icon
        name={uploaded ? 'check_circle' : 'chevron_right'}
        size={22}
        color={uploaded ? p.teal : p.lightViolet}
      />
    </Tap>
  );
}

type SummaryProps = { styles: Styles; property: Property };

/** The listing being booked: its picture, name, place and hourly rate. */
function _Summary({ styles, property }: SummaryProps) {
  return (
    <Card style={styles.summary}>
      <RemoteImage uri={property.images[0]} style={styles.thumb} />
      <View style={styles.summaryText}>
        <Text style={styles.name}>{property.name}</Text>
        <Text style={styles.location} numberOfLines={1} ellipsizeMode="tail">
          {property.location}
        </Text>
        <Text style={styles.rate}>{`${money(property.pricePerHour, property.currency)}/hr`}</Text>
      </View>
    </Card>
  );
}

type PriceSummaryProps = {
  styles: Styles;
  /** The hourly rate, the total and the service fee, as shown. */
  rate: string;
  total: string;
  fee: string;
  hours: number;
  rooms: number;
};

/** How the total is made: rate × hours × rooms, the service fee, the total. */
function _PriceSummary({ styles, rate, hours, rooms, total, fee }: PriceSummaryProps) {
  return (
    <Card style={styles.priceCard}>
      <_PriceRow
        styles={styles}
        label={`${rate} × ${hours} hours × ${rooms} rooms`}
        value={total}
      />
      <_PriceRow styles={styles} label="Service fee" value={fee} />
      <View style={styles.divider} />
      <View style={styles.priceRow} {...rowAsOneText(`Total, ${total}`)}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalValue}>{total}</Text>
      </View>
    </Card>
  );
}

type HeaderProps = {
  p: Palette;
  styles: Styles;
  onClose: () => void;
  firstControl: RefObject<View | null>;
};

function _Header({ p, styles, onClose, firstControl }: HeaderProps) {
  return (
    <HeaderBand style={styles.header}>
      <Tap label="Close" style={styles.close} rippleColor={alpha(p.white, 0x1f)} onPress={onClose}>
        <Icon name="close" size={22} color={p.white} />
      </Tap>
      <ScreenTitle style={styles.title} firstControl={firstControl}>
        Book Your Stay
      </ScreenTitle>
    </HeaderBand>
  );
}

type BookingScreenProps = { propertyId: string };

/** The form that books a stay at one listing: length, rooms, guests, ticket and price. */
export function BookingScreen({ propertyId }: BookingScreenProps) {
  const moves = useMoves();
  const p = usePalette();
  const styles = useStyles();
  const tileWidth = { minWidth: durationTileMinWidth(useWindowDimensions().fontScale) };
  const [barRoom, setBarHeight, scrollClear] = usePinnedBarRoom();
  const counterFit = useCounterFit();
  const sides = useSidePadding(16);
  const [_hours, setHours] = useState(2);
  const [_rooms, setRooms] = useState(1);
  const [_guests, setGuests] = useState(1);
  const [_ticketUploaded, setTicketUploaded] = useState(false);
  // A tap on the tile already chosen changes no state, yet it too redraws the times from the clock.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const chosenTile = useRef<View>(null);
  const property = findProperty(propertyId);
  const { currency, pricePerHour } = property;
  const total = pricePerHour * _hours * _rooms;
  // Read at every render, so the times follow the clock whenever the form is rebuilt.
  const { checkIn, checkOut } = stayTimes(now(), _hours);
  const byKey = useAnnouncedChanges(
    { hours: _hours, rooms: _rooms, guests: _guests, total: money(total, currency) },
    property.availableRooms,
  );

  const confirm = () => {
    const reference = bookingReference(now());
    moves.replace('Confirmation', {
      reference,
      propertyName: property.name,
      hours: _hours,
      totalPrice: total,
      currency: '€',
      location: property.location,
      checkIn,
      checkOut,
    });
  };

  const confirmLabel = `Confirm Booking · ${money(total, currency)}`;

  return (
    <View style={styles.page} {...formLandmark}>
      <_Header p={p} styles={styles} onClose={() => moves.pop()} firstControl={chosenTile} />

      <ScrollView
        style={[styles.scroll, scrollClear]}
        contentContainerStyle={[styles.content, sides, { paddingBottom: barRoom }]}
      >
        <_Summary styles={styles} property={property} />

        <_SectionTitle styles={styles} title="Duration" />
        <_DurationTiles
          styles={styles}
          tileWidth={tileWidth}
          hours={_hours}
          pricePerHour={pricePerHour}
          currency={currency}
          onSelect={(hours) => {
            setHours(hours);
            redraw();
          }}
          chosenRef={chosenTile}
        />

        <Card style={styles.times}>
          <_TimeBlock p={p} styles={styles} label="Check-in" value={checkIn} icon="login" />
          <View style={styles.verticalLine} />
          <_TimeBlock p={p} styles={styles} label="Check-out" value={checkOut} icon="logout" />
        </Card>

        <_SectionTitle styles={styles} title="Rooms & Guests" />
        <Card style={styles.counters}>
          <_CounterRow
            fit={counterFit}
            p={p}
            styles={styles}
            icon="king_bed_outlined"
            label="Rooms"
            value={_rooms}
            min={1}
            max={property.availableRooms}
            onMinus={_rooms > 1 ? () => setRooms((n) => n - 1) : undefined}
            onPlus={_rooms < property.availableRooms ? () => setRooms((n) => n + 1) : undefined}
            onSet={byKey('rooms', setRooms)}
            said={countSaid('rooms', _rooms, property.availableRooms)}
          />
          <View style={styles.divider} />
          <_CounterRow
            fit={counterFit}
            p={p}
            styles={styles}
            icon="people_outline"
            label="Guests"
            value={_guests}
            min={1}
            max={MAX_GUESTS}
            onMinus={_guests > 1 ? () => setGuests((n) => n - 1) : undefined}
            onPlus={_guests < MAX_GUESTS ? () => setGuests((n) => n + 1) : undefined}
            onSet={byKey('guests', setGuests)}
            said={countSaid('guests', _guests, MAX_GUESTS)}
          />
        </Card>

        <_SectionTitle styles={styles} title="Travel Ticket" />
        <_TicketTile
          p={p}
          styles={styles}
          uploaded={_ticketUploaded}
          onTap={() => setTicketUploaded((v) => !v)}
        />

        <_SectionTitle styles={styles} title="Price Summary" />
        <_PriceSummary
          styles={styles}
          rate={money(pricePerHour, currency)}
          hours={_hours}
          rooms={_rooms}
          total={money(total, currency)}
          fee={money(0, currency)}
        />
      </ScrollView>

      <PinnedBar side={16} onHeight={setBarHeight}>
        <MainButton label={confirmLabel} color={p.teal} lone onPress={confirm} />
      </PinnedBar>
    </View>
  );
}

// On the web the screen is one form, named by its title, which its first focus lands in.
const formLandmark =
  Platform.OS === 'web' ? ({ role: 'form', 'aria-label': 'Book Your Stay' } as object) : null;

// The selected tile's outline is as wide as it is thick, in its own fill colour: it shows only
// where a forced-colours display paints every fill the same.
const TILE_EDGE = 3;

type Styles = ReturnType<typeof useStyles>;

const useStyles = themedStyles(
  {
    page: { flex: 1 },
    header: { flexDirection: 'row', alignItems: 'center' },
    close: {
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      borderRadius: MIN_TOUCH / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      flexShrink: 1,
      marginLeft: 14,
      fontFamily,
      fontSize: 20,
      fontWeight: weights.bold,
    },
    scroll: { flex: 1 },
    content: { ...readingColumn, padding: 16 },
    summary: { flexDirection: 'row', alignItems: 'center', padding: 12 },
    thumb: { width: 72, height: 72, borderRadius: 12 },
    summaryText: { flex: 1, minWidth: 0, marginLeft: 12 },
    name: { fontFamily, fontSize: 16, fontWeight: weights.bold },
    location: { fontFamily, fontSize: 13, marginTop: 2 },
    rate: {
      fontFamily,
      fontSize: 15,
      fontWeight: weights.bold,
      marginTop: 4,
    },
    sectionTitle: {
      fontFamily,
      fontSize: 17,
      fontWeight: weights.bold,
      marginTop: 22,
      marginBottom: 10,
    },
    // Five in a row down to a 280-point screen; narrower (a browser at 200 %) they wrap onto a
    // second row rather than cut prices.
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    tile: {
      flexGrow: 1,
      flexBasis: 0,
      minHeight: 58,
      paddingVertical: 8,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileOn: { borderWidth: TILE_EDGE, paddingHorizontal: 2 + 1.5 - TILE_EDGE },
    tileOff: { borderWidth: 1.5, paddingHorizontal: 2 },
    tileHours: { fontFamily, fontSize: 16, fontWeight: weights.bold },
    tilePrice: { fontFamily, fontSize: 12, marginTop: 2 },
    times: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 16, marginTop: 16 },
    timeBlock: { flex: 1, minWidth: 0, alignItems: 'center' },
    timeLabel: { fontFamily, fontSize: 12, marginTop: 4 },
    timeValue: {
      fontFamily,
      fontSize: 22,
      fontWeight: weights.bold,
      marginTop: 2,
    },
    verticalLine: { width: 1 },
    counters: { paddingHorizontal: 16, paddingVertical: 6 },
    counterRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingVertical: 8,
    },
    stepper: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
    counterLabel: {
      flex: 1,
      minWidth: 0,
      marginLeft: 12,
      fontFamily,
      fontSize: 15,
    },
    counterValue: {
      minWidth: 36,
      textAlign: 'center',
      fontFamily,
      fontSize: 17,
      fontWeight: weights.bold,
    },
    counterValueTight: { minWidth: 28 },
    // The spin button is a 44-point square around the value, over the buttons' edges by as much
    // as it is wider, so the row keeps its measures and its ring shows whole; presses pass
    // through it to the buttons.
    spin: {
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      marginHorizontal: -(MIN_TOUCH - 36) / 2,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1,
      pointerEvents: 'none',
    },
    spinTight: { marginHorizontal: -(MIN_TOUCH - 28) / 2 },
    countBtn: {
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    divider: { height: 1, marginVertical: 6 },
    // On a very narrow card the texts move under the icon rather than break their words.
    ticket: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: 8,
      alignItems: 'center',
      padding: 14,
      borderRadius: 16,
      borderWidth: 1.5,
    },
    ticketIconBox: {
      width: 46,
      height: 46,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ticketText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, marginHorizontal: 12 },
    ticketTitle: { fontFamily, fontSize: 15, fontWeight: weights.bold },
    ticketSubtitle: { fontFamily, fontSize: 12, marginTop: 2 },
    priceCard: { padding: 16, gap: 8 },
    // Label and amount side by side, the amount moving under the label on a narrow screen.
    priceRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: 12,
    },
    priceLabel: { flexShrink: 1, fontFamily, fontSize: 14 },
    priceValue: { fontFamily, fontSize: 14, fontWeight: weights.semibold },
    totalLabel: { fontFamily, fontSize: 16, fontWeight: weights.bold },
    totalValue: {
      fontFamily,
      fontSize: 20,
      fontWeight: weights.extrabold,
    },
  },
  (p) => ({
    page: { backgroundColor: p.lavender },
    close: { backgroundColor: alpha(p.white, 20) },
    title: { color: p.white },
    name: { color: p.ink },
    location: { color: p.grey },
    rate: { color: p.purple },
    sectionTitle: { color: p.ink },
    tileOn: { backgroundColor: p.purple, borderColor: p.purple },
    tileOff: { backgroundColor: p.white, borderColor: p.hairline },
    tileHours: { color: p.ink },
    tilePrice: { color: p.grey },
    tilePriceOn: { color: alpha(p.white, 180) },
    onPurple: { color: p.white },
    timeLabel: { color: p.grey },
    timeValue: { color: p.ink },
    verticalLine: { backgroundColor: p.hairline },
    counterLabel: { color: p.ink },
    counterValue: { color: p.ink },
    countBtnOn: { backgroundColor: alpha(p.purple, 20) },
    countBtnOff: { backgroundColor: p.paleLavender },
    divider: { backgroundColor: p.hairline },
    ticketOff: { backgroundColor: p.white, borderColor: p.hairline },
    ticketOn: { backgroundColor: alpha(p.teal, 0x1f), borderColor: p.teal },
    lavender: { backgroundColor: p.lavender },
    tealWash: { backgroundColor: alpha(p.teal, 0x1f) },
    ticketTitle: { color: p.ink },
    tealText: { color: p.teal },
    ticketSubtitle: { color: p.grey },
    priceLabel: { color: p.grey },
    priceValue: { color: p.ink },
    totalLabel: { color: p.ink },
    totalValue: { color: p.purple },
  }),
);
