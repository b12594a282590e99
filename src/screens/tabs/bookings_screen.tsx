import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderBand } from '../../components/header_band';
import { Icon, type IconName } from '../../components/icon';
import { RemoteImage } from '../../components/remote_image';
import { useSidePadding } from '../../components/safe_sides';
import { money, wholeText } from '../../lib/format';
import { BookingStatus, sampleBookings, type Booking } from '../../models/models';
import { alpha, argb, fontFamily, palette, shadows, weights } from '../../theme';

type _StatusCfg = {
  label: string;
  color: string;
  background: string;
  icon: IconName;
};

const _statusCfgs: Record<BookingStatus, _StatusCfg> = {
  [BookingStatus.pendingVerification]: {
    label: 'Awaiting Verification',
    color: palette.amber,
    background: alpha(palette.amber, 0x1f),
    icon: 'info_outline',
  },
  [BookingStatus.confirmed]: {
    label: 'Confirmed',
    color: palette.teal,
    background: alpha(palette.teal, 0x1f),
    icon: 'check_circle_outline',
  },
  [BookingStatus.completed]: {
    label: 'Completed',
    color: palette.grey,
    // Pale violet used by this badge only.
    background: argb(0xffede8f8),
    icon: 'check_circle_outline',
  },
  [BookingStatus.cancelled]: {
    label: 'Cancelled',
    color: palette.red,
    background: alpha(palette.red, 0x1f),
    icon: 'cancel_outlined',
  },
};

const activeStatuses: ReadonlySet<BookingStatus> = new Set([
  BookingStatus.pendingVerification,
  BookingStatus.confirmed,
]);

/** One titled group of the list; only the active group shows a count. */
export type BookingSection = {
  title: 'Active' | 'Past Stays';
  showCount: boolean;
  bookings: readonly Booking[];
};

/** Active then past stays, each in list order; a group with no booking is left out. */
export function bookingSections(bookings: readonly Booking[]): BookingSection[] {
  const active = bookings.filter((b) => activeStatuses.has(b.status));
  const past = bookings.filter((b) => !activeStatuses.has(b.status));
  const sections: BookingSection[] = [];
  if (active.length > 0) sections.push({ title: 'Active', showCount: true, bookings: active });
  if (past.length > 0) sections.push({ title: 'Past Stays', showCount: false, bookings: past });
  return sections;
}

type BookingCardProps = { booking: Booking };

function _BookingCard({ booking }: BookingCardProps) {
  const status = _statusCfgs[booking.status];
  return (
    <View style={styles.card} testID={`booking-${booking.id}`}>
      <RemoteImage uri={booking.imageUrl} style={styles.cardImage} />
      <View style={styles.cardBody}>
        <View style={styles.topRow}>
          <Text style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
            {booking.propertyName}
          </Text>
          <View style={[styles.badge, { backgroundColor: status.background }]}>
            <Icon name={status.icon} size={12} color={status.color} />
            <Text style={[styles.badgeText, { color: status.color }]}>{status.label}</Text>
          </View>
        </View>
        <Text style={styles.cardLocation} numberOfLines={1} ellipsizeMode="tail">
          {booking.location}
        </Text>
        <View style={styles.whenRow}>
          <View style={styles.whenItem}>
            <Icon name="calendar_today" size={13} color={palette.grey} />
            <Text style={styles.whenText}>{booking.checkIn}</Text>
          </View>
          <View style={styles.dot} />
          <View style={styles.whenItem}>
            <Icon name="schedule" size={13} color={palette.grey} />
            <Text style={styles.whenText}>{`${booking.hours}h stay`}</Text>
          </View>
        </View>
        <View style={styles.refRow}>
          <Text style={styles.refText}>{`Ref: ${booking.reference}`}</Text>
          <Text style={styles.price}>{money(booking.totalPrice, booking.currency)}</Text>
        </View>
      </View>
    </View>
  );
}

/** The traveller's stays from the sample set, active ones first; nothing here responds to taps. */
export function BookingsScreen() {
  const sides = useSidePadding(16);
  const sections = bookingSections(sampleBookings);
  return (
    <View style={styles.page}>
      <HeaderBand>
        <Text style={styles.title} accessibilityRole="header">
          My Bookings
        </Text>
        <Text style={styles.subtitle}>{`${sampleBookings.length} total stays`}</Text>
      </HeaderBand>
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, sides]}>
        {sections.map((section) => (
          <View key={section.title} style={styles.section} testID={`section-${section.title}`}>
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                {section.title}
              </Text>
              {section.showCount ? (
                <View style={styles.countCircle}>
                  <Text style={styles.countText}>{wholeText(section.bookings.length)}</Text>
                </View>
              ) : null}
            </View>
            {section.bookings.map((booking) => (
              <_BookingCard key={booking.id} booking={booking} />
            ))}
          </View>
        ))}
        <View style={styles.another}>
          <View style={styles.addCircle}>
            <Icon name="add" size={22} color={palette.teal} />
          </View>
          <View style={styles.anotherText}>
            <Text style={styles.anotherTitle}>Book Another Stay</Text>
            <Text style={styles.anotherSubtitle}>Find rest spots nearby</Text>
          </View>
          <Icon name="chevron_right" size={18} color={palette.grey} />
        </View>
      </ScrollView>
    </View>
  );
}

const CARD_RADIUS = 16;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  title: { fontFamily, fontSize: 26, fontWeight: weights.extrabold, color: palette.white },
  subtitle: { fontFamily, fontSize: 14, color: alpha(palette.white, 153), marginTop: 4 },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 20 },
  section: { gap: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { fontFamily, fontSize: 17, fontWeight: weights.bold, color: palette.ink },
  countCircle: {
    marginLeft: 8,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.purple,
  },
  countText: { fontFamily, fontSize: 12, fontWeight: weights.bold, color: palette.teal },
  card: {
    flexDirection: 'row',
    borderRadius: CARD_RADIUS,
    backgroundColor: palette.white,
    ...shadows.card,
  },
  // At least square; taller when the card's text wraps, so the picture fills the card's height.
  cardImage: {
    width: 100,
    minHeight: 100,
    alignSelf: 'stretch',
    borderTopLeftRadius: CARD_RADIUS,
    borderBottomLeftRadius: CARD_RADIUS,
  },
  cardBody: {
    flex: 1,
    minWidth: 0,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 4,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardName: {
    flex: 1,
    minWidth: 0,
    fontFamily,
    fontSize: 15,
    fontWeight: weights.bold,
    color: palette.ink,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    // Room for the name at 320 points; a long label wraps inside the badge.
    maxWidth: '62%',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 8,
  },
  badgeText: { flexShrink: 1, fontFamily, fontSize: 10, fontWeight: weights.bold },
  cardLocation: { fontFamily, fontSize: 12, color: palette.grey },
  whenRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6 },
  whenItem: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  whenText: { fontFamily, fontSize: 12, color: palette.grey },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: palette.lightViolet },
  refRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  refText: { flexShrink: 1, fontFamily, fontSize: 11, color: palette.lightViolet },
  price: { fontFamily, fontSize: 16, fontWeight: weights.bold, color: palette.purple },
  another: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: CARD_RADIUS,
    backgroundColor: palette.white,
    ...shadows.card,
  },
  addCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.teal, 0x1f),
  },
  anotherText: { flex: 1, minWidth: 0, marginHorizontal: 12 },
  anotherTitle: { fontFamily, fontSize: 15, fontWeight: weights.bold, color: palette.ink },
  anotherSubtitle: { fontFamily, fontSize: 12, color: palette.grey, marginTop: 2 },
});
