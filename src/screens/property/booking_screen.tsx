import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { now } from '../../clock';
import { HeaderBand } from '../../components/header_band';
import { Icon, type IconName } from '../../components/icon';
import { RemoteImage } from '../../components/remote_image';
import { useSidePadding } from '../../components/safe_sides';
import { Tap } from '../../components/tap';
import { clockText, money, wholeText } from '../../lib/format';
import { findProperty } from '../../models/models';
import { useMoves } from '../../navigation/moves';
import {
  alpha,
  BUTTON_RADIUS,
  fontFamily,
  MIN_TOUCH,
  palette,
  shadows,
  weights,
} from '../../theme';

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

/** Check-in at the given local time and check-out `hours` later, wrapping past midnight. */
export function stayTimes(date: Date, hours: number): { checkIn: string; checkOut: string } {
  const hour = date.getHours();
  const minute = date.getMinutes();
  return {
    checkIn: clockText(hour, minute),
    checkOut: clockText((hour + hours) % 24, minute),
  };
}

type SectionTitleProps = { title: string };

function _SectionTitle({ title }: SectionTitleProps) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

type TimeBlockProps = { label: string; value: string; icon: IconName };

function _TimeBlock({ label, value, icon }: TimeBlockProps) {
  return (
    <View style={styles.timeBlock}>
      <Icon name={icon} size={22} color={palette.purple} />
      <Text style={styles.timeLabel}>{label}</Text>
      <Text style={styles.timeValue}>{value}</Text>
    </View>
  );
}

type CountBtnProps = { icon: IconName; label: string; onTap: (() => void) | undefined };

function _CountBtn({ icon, label, onTap }: CountBtnProps) {
  const enabled = onTap !== undefined;
  return (
    <Tap
      label={label}
      disabled={!enabled}
      onPress={onTap}
      style={[styles.countBtn, enabled ? styles.countBtnOn : styles.countBtnOff]}
    >
      <Icon name={icon} size={20} color={enabled ? palette.purple : palette.lightViolet} />
    </Tap>
  );
}

type CounterRowProps = {
  icon: IconName;
  label: string;
  value: number;
  onMinus: (() => void) | undefined;
  onPlus: (() => void) | undefined;
};

function _CounterRow({ icon, label, value, onMinus, onPlus }: CounterRowProps) {
  const noun = label.toLowerCase();
  return (
    <View style={styles.counterRow}>
      <Icon name={icon} size={22} color={palette.grey} />
      <Text style={styles.counterLabel}>{label}</Text>
      <_CountBtn icon="remove" label={`Decrease ${noun}`} onTap={onMinus} />
      <Text style={styles.counterValue} accessibilityLabel={`${label}: ${value}`}>
        {wholeText(value)}
      </Text>
      <_CountBtn icon="add" label={`Increase ${noun}`} onTap={onPlus} />
    </View>
  );
}

type PriceRowProps = { label: string; value: string };

function _PriceRow({ label, value }: PriceRowProps) {
  return (
    <View style={styles.priceRow}>
      <Text style={styles.priceLabel}>{label}</Text>
      <Text style={styles.priceValue}>{value}</Text>
    </View>
  );
}

type BookingScreenProps = { propertyId: string };

/** The form that books a stay at one listing: length, rooms, guests, ticket and price. */
export function BookingScreen({ propertyId }: BookingScreenProps) {
  const moves = useMoves();
  const insets = useSafeAreaInsets();
  const sides = useSidePadding(16);
  const [_hours, setHours] = useState(2);
  const [_rooms, setRooms] = useState(1);
  const [_guests, setGuests] = useState(1);
  const [_ticketUploaded, setTicketUploaded] = useState(false);
  // A tap on the tile already chosen changes no state, yet it too redraws the times from the clock.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const property = findProperty(propertyId);
  const { currency, pricePerHour } = property;
  const total = pricePerHour * _hours * _rooms;
  // Read at every render, so the times follow the clock whenever the form is rebuilt.
  const { checkIn, checkOut } = stayTimes(now(), _hours);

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

  const ticketTitle = _ticketUploaded ? 'Ticket Uploaded ✓' : 'Upload Travel Ticket';

  return (
    <View style={styles.page}>
      <HeaderBand style={styles.header}>
        <Tap
          label="Close"
          style={styles.close}
          rippleColor={alpha(palette.white, 0x1f)}
          onPress={() => moves.pop()}
        >
          <Icon name="close" size={22} color={palette.white} />
        </Tap>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Book Your Stay
        </Text>
      </HeaderBand>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, sides, { paddingBottom: 120 + insets.bottom }]}
      >
        <View style={[styles.card, styles.summary]}>
          <RemoteImage uri={property.images[0]} style={styles.thumb} />
          <View style={styles.summaryText}>
            <Text style={styles.name}>{property.name}</Text>
            <Text style={styles.location} numberOfLines={1} ellipsizeMode="tail">
              {property.location}
            </Text>
            <Text style={styles.rate}>{`${money(pricePerHour, currency)}/hr`}</Text>
          </View>
        </View>

        <_SectionTitle title="Duration" />
        <View style={styles.tiles}>
          {DURATIONS.map((hours) => {
            const selected = hours === _hours;
            const price = money(pricePerHour * hours, currency);
            return (
              <Tap
                key={hours}
                label={`${hours} ${hours === 1 ? 'hour' : 'hours'}, ${price}`}
                accessibilityState={{ selected }}
                style={[styles.tile, selected ? styles.tileOn : styles.tileOff]}
                onPress={() => {
                  setHours(hours);
                  redraw();
                }}
              >
                <Text
                  style={[styles.tileHours, selected && styles.onPurple]}
                  numberOfLines={1}
                >{`${hours}h`}</Text>
                <Text style={[styles.tilePrice, selected && styles.tilePriceOn]} numberOfLines={1}>
                  {price}
                </Text>
              </Tap>
            );
          })}
        </View>

        <View style={[styles.card, styles.times]}>
          <_TimeBlock label="Check-in" value={checkIn} icon="login" />
          <View style={styles.verticalLine} />
          <_TimeBlock label="Check-out" value={checkOut} icon="logout" />
        </View>

        <_SectionTitle title="Rooms & Guests" />
        <View style={[styles.card, styles.counters]}>
          <_CounterRow
            icon="king_bed_outlined"
            label="Rooms"
            value={_rooms}
            onMinus={_rooms > 1 ? () => setRooms((n) => n - 1) : undefined}
            onPlus={_rooms < property.availableRooms ? () => setRooms((n) => n + 1) : undefined}
          />
          <View style={styles.divider} />
          <_CounterRow
            icon="people_outline"
            label="Guests"
            value={_guests}
            onMinus={_guests > 1 ? () => setGuests((n) => n - 1) : undefined}
            onPlus={_guests < MAX_GUESTS ? () => setGuests((n) => n + 1) : undefined}
          />
        </View>

        <_SectionTitle title="Travel Ticket" />
        <Tap
          label={ticketTitle}
          accessibilityState={{ checked: _ticketUploaded }}
          style={[styles.ticket, _ticketUploaded ? styles.ticketOn : styles.ticketOff]}
          onPress={() => setTicketUploaded((v) => !v)}
        >
          <View style={[styles.ticketIconBox, _ticketUploaded ? styles.tealWash : styles.lavender]}>
            <Icon
              name={_ticketUploaded ? 'check_circle_outline' : 'upload_file'}
              size={24}
              color={_ticketUploaded ? palette.teal : palette.grey}
            />
          </View>
          <View style={styles.ticketText}>
            <Text style={[styles.ticketTitle, _ticketUploaded && styles.tealText]}>
              {ticketTitle}
            </Text>
            <Text style={styles.ticketSubtitle}>
              {_ticketUploaded
                ? 'AI verification will begin shortly'
                : 'Required for booking verification'}
            </Text>
          </View>
          <Icon
            name={_ticketUploaded ? 'check_circle' : 'chevron_right'}
            size={22}
            color={_ticketUploaded ? palette.teal : palette.lightViolet}
          />
        </Tap>

        <_SectionTitle title="Price Summary" />
        <View style={[styles.card, styles.priceCard]}>
          <_PriceRow
            label={`${money(pricePerHour, currency)} × ${_hours} hours × ${_rooms} rooms`}
            value={money(total, currency)}
          />
          <_PriceRow label="Service fee" value={money(0, currency)} />
          <View style={styles.divider} />
          <View style={styles.priceRow}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.totalValue}>{money(total, currency)}</Text>
          </View>
        </View>
      </ScrollView>

      <View style={[styles.bottomBar, sides, { paddingBottom: insets.bottom + 12 }]}>
        <Tap
          label={`Confirm Booking · ${money(total, currency)}`}
          style={styles.confirm}
          feedback
          rippleColor={palette.darkTeal}
          onPress={confirm}
        >
          <Text style={styles.confirmText} numberOfLines={1}>
            {`Confirm Booking · ${money(total, currency)}`}
          </Text>
        </Tap>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  header: { flexDirection: 'row', alignItems: 'center' },
  close: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.white, 20),
  },
  title: {
    flexShrink: 1,
    marginLeft: 14,
    fontFamily,
    fontSize: 20,
    fontWeight: weights.bold,
    color: palette.white,
  },
  scroll: { flex: 1 },
  content: { padding: 16 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    ...shadows.card,
  },
  summary: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  thumb: { width: 72, height: 72, borderRadius: 12 },
  summaryText: { flex: 1, minWidth: 0, marginLeft: 12 },
  name: { fontFamily, fontSize: 16, fontWeight: weights.bold, color: palette.ink },
  location: { fontFamily, fontSize: 13, color: palette.grey, marginTop: 2 },
  rate: {
    fontFamily,
    fontSize: 15,
    fontWeight: weights.bold,
    color: palette.purple,
    marginTop: 4,
  },
  sectionTitle: {
    fontFamily,
    fontSize: 17,
    fontWeight: weights.bold,
    color: palette.ink,
    marginTop: 22,
    marginBottom: 10,
  },
  tiles: { flexDirection: 'row', gap: 6 },
  tile: {
    flex: 1,
    minWidth: 0,
    minHeight: 58,
    paddingVertical: 8,
    paddingHorizontal: 2,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileOn: { backgroundColor: palette.purple, borderColor: palette.purple },
  tileOff: { backgroundColor: palette.white, borderColor: palette.hairline },
  tileHours: { fontFamily, fontSize: 16, fontWeight: weights.bold, color: palette.ink },
  tilePrice: { fontFamily, fontSize: 12, color: palette.grey, marginTop: 2 },
  tilePriceOn: { color: alpha(palette.white, 180) },
  onPurple: { color: palette.white },
  times: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 16, marginTop: 16 },
  timeBlock: { flex: 1, minWidth: 0, alignItems: 'center' },
  timeLabel: { fontFamily, fontSize: 12, color: palette.grey, marginTop: 4 },
  timeValue: {
    fontFamily,
    fontSize: 22,
    fontWeight: weights.bold,
    color: palette.ink,
    marginTop: 2,
  },
  verticalLine: { width: 1, backgroundColor: palette.hairline },
  counters: { paddingHorizontal: 16, paddingVertical: 6 },
  counterRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  counterLabel: {
    flex: 1,
    minWidth: 0,
    marginLeft: 12,
    fontFamily,
    fontSize: 15,
    color: palette.ink,
  },
  counterValue: {
    minWidth: 36,
    textAlign: 'center',
    fontFamily,
    fontSize: 17,
    fontWeight: weights.bold,
    color: palette.ink,
  },
  countBtn: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countBtnOn: { backgroundColor: alpha(palette.purple, 20) },
  countBtnOff: { backgroundColor: palette.hairline },
  divider: { height: 1, backgroundColor: palette.hairline, marginVertical: 6 },
  ticket: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    borderWidth: 1.5,
  },
  ticketOff: { backgroundColor: palette.white, borderColor: palette.hairline },
  ticketOn: { backgroundColor: alpha(palette.teal, 0x1f), borderColor: palette.teal },
  ticketIconBox: {
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lavender: { backgroundColor: palette.lavender },
  tealWash: { backgroundColor: alpha(palette.teal, 0x1f) },
  ticketText: { flex: 1, minWidth: 0, marginHorizontal: 12 },
  ticketTitle: { fontFamily, fontSize: 15, fontWeight: weights.bold, color: palette.ink },
  tealText: { color: palette.teal },
  ticketSubtitle: { fontFamily, fontSize: 12, color: palette.grey, marginTop: 2 },
  priceCard: { padding: 16, gap: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceLabel: { flexShrink: 1, marginRight: 12, fontFamily, fontSize: 14, color: palette.grey },
  priceValue: { fontFamily, fontSize: 14, fontWeight: weights.semibold, color: palette.ink },
  totalLabel: { fontFamily, fontSize: 16, fontWeight: weights.bold, color: palette.ink },
  totalValue: {
    fontFamily,
    fontSize: 20,
    fontWeight: weights.extrabold,
    color: palette.purple,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: palette.white,
    ...shadows.up,
  },
  confirm: {
    minHeight: 54,
    borderRadius: BUTTON_RADIUS,
    backgroundColor: palette.teal,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  confirmText: { fontFamily, fontSize: 16, fontWeight: weights.bold, color: palette.white },
});
