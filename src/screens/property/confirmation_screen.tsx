import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../../components/icon';
import { Tap } from '../../components/tap';
import { money } from '../../lib/format';
import { useMoves } from '../../navigation/moves';
import type { ConfirmationParams } from '../../navigation/types';
import { alpha, BUTTON_RADIUS, fontFamily, palette, weights } from '../../theme';

type DetailItemProps = { label: string; value: string; icon: IconName };

function _DetailItem({ label, value, icon }: DetailItemProps) {
  return (
    <View style={styles.detailItem}>
      <Icon name={icon} size={20} color={palette.purple} />
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/** Sums up a booking that went through; both buttons lead back to the tab shell. */
export function ConfirmationScreen({
  reference,
  propertyName,
  hours,
  totalPrice,
  currency,
  location,
  checkIn,
  checkOut,
}: ConfirmationParams) {
  const moves = useMoves();
  const insets = useSafeAreaInsets();
  // The tab shell is the first screen of the stack and still shows the tab the booking began on.
  const backHome = () => moves.popToFirst();

  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <Icon name="check_circle_outline" size={56} color={palette.teal} />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          Booking Confirmed!
        </Text>
        <Text style={styles.message}>
          {'Your stay has been successfully booked.\nCheck your email for details.'}
        </Text>

        <View style={styles.card}>
          <View style={styles.referenceRow}>
            <Text style={styles.referenceLabel}>Booking Reference</Text>
            <View style={styles.chip}>
              <Text style={styles.chipText}>{reference}</Text>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.propertyRow}>
            <View style={styles.hotelBox}>
              <Icon name="hotel" size={22} color={palette.purple} />
            </View>
            <View style={styles.propertyText}>
              <Text style={styles.propertyName}>{propertyName}</Text>
              <Text style={styles.location}>{location}</Text>
            </View>
          </View>
          <View style={styles.details}>
            <_DetailItem label="Check-in" value={checkIn} icon="login" />
            <_DetailItem label="Check-out" value={checkOut} icon="logout" />
            <_DetailItem label="Duration" value={`${hours}h`} icon="schedule" />
          </View>
          <View style={styles.divider} />
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total Paid</Text>
            <Text style={styles.totalValue}>{money(totalPrice, currency)}</Text>
          </View>
        </View>

        <View style={styles.notice}>
          <Icon name="info_outline" size={22} color={palette.amber} />
          <View style={styles.noticeText}>
            <Text style={styles.noticeTitle}>Awaiting Verification</Text>
            <Text style={styles.noticeBody}>
              {
                "The host will verify your travel ticket shortly. You'll be notified when confirmed."
              }
            </Text>
          </View>
        </View>
      </ScrollView>

      <View style={[styles.actions, { paddingBottom: insets.bottom + 16 }]}>
        <Tap label="Back to Home" style={[styles.button, styles.filled]} onPress={backHome}>
          <Text style={styles.filledText}>Back to Home</Text>
        </Tap>
        <Tap label="View My Bookings" style={[styles.button, styles.outlined]} onPress={backHome}>
          <Text style={styles.outlinedText}>View My Bookings</Text>
        </Tap>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 32, paddingBottom: 16 },
  badge: {
    alignSelf: 'center',
    width: 104,
    height: 104,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.teal, 0x1f),
  },
  heading: {
    marginTop: 20,
    textAlign: 'center',
    fontFamily,
    fontSize: 26,
    fontWeight: weights.extrabold,
    color: palette.ink,
  },
  message: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily,
    fontSize: 15,
    lineHeight: 22,
    color: palette.grey,
  },
  card: {
    marginTop: 24,
    padding: 16,
    gap: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.hairline,
    backgroundColor: palette.white,
  },
  referenceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  referenceLabel: { fontFamily, fontSize: 13, color: palette.grey },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
    backgroundColor: alpha(palette.teal, 0x1f),
  },
  chipText: { fontFamily, fontSize: 14, fontWeight: weights.extrabold, color: palette.teal },
  divider: { height: 1, backgroundColor: palette.hairline },
  propertyRow: { flexDirection: 'row', alignItems: 'center' },
  hotelBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.purple, 20),
  },
  propertyText: { flex: 1, minWidth: 0, marginLeft: 12 },
  propertyName: { fontFamily, fontSize: 16, fontWeight: weights.bold, color: palette.ink },
  location: { fontFamily, fontSize: 13, color: palette.grey, marginTop: 2 },
  details: { flexDirection: 'row' },
  detailItem: { flex: 1, minWidth: 0, alignItems: 'center' },
  detailLabel: { fontFamily, fontSize: 12, color: palette.grey, marginTop: 4 },
  detailValue: {
    fontFamily,
    fontSize: 16,
    fontWeight: weights.bold,
    color: palette.ink,
    marginTop: 2,
  },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: { fontFamily, fontSize: 16, fontWeight: weights.bold, color: palette.ink },
  totalValue: {
    fontFamily,
    fontSize: 26,
    fontWeight: weights.extrabold,
    color: palette.purple,
  },
  notice: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: alpha(palette.amber, 77),
    backgroundColor: alpha(palette.amber, 0x1f),
  },
  noticeText: { flex: 1, minWidth: 0, marginLeft: 10 },
  noticeTitle: { fontFamily, fontSize: 15, fontWeight: weights.bold, color: palette.amber },
  noticeBody: { fontFamily, fontSize: 13, lineHeight: 19, color: palette.grey, marginTop: 2 },
  actions: { paddingHorizontal: 20, paddingTop: 12, gap: 10 },
  button: {
    minHeight: 52,
    borderRadius: BUTTON_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  filled: { backgroundColor: palette.purple },
  outlined: { borderWidth: 1.5, borderColor: palette.hairline },
  filledText: { fontFamily, fontSize: 16, fontWeight: weights.bold, color: palette.white },
  outlinedText: { fontFamily, fontSize: 16, fontWeight: weights.semibold, color: palette.purple },
});
