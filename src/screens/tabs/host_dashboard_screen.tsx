import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnswerButtons } from '../../components/answer_buttons';
import { GuestRow } from '../../components/guest_row';
import { AddPropertyButton, HeaderBand, headerText } from '../../components/header_band';
import { Icon, type IconName } from '../../components/icon';
import { RemoteImage } from '../../components/remote_image';
import { useSidePadding } from '../../components/safe_sides';
import { firstName, money, roundHalfUp, wholeText } from '../../lib/format';
import {
  RequestStatus,
  sampleHostProperties,
  sampleRequests,
  type BookingRequest,
  type HostProperty,
} from '../../models/models';
import { useUserRole } from '../../models/user_role_context';
import { alpha, breakWords, fontFamily, palette, shadows, weights } from '../../theme';

const noop = () => {};

/** The pending requests in list order. */
function pendingOf(requests: readonly BookingRequest[]): BookingRequest[] {
  return requests.filter((request) => request.status === RequestStatus.pending);
}

/** The first two pending requests in list order: the Dashboard's preview. */
export function pendingPreview(requests: readonly BookingRequest[]): BookingRequest[] {
  return pendingOf(requests).slice(0, 2);
}

/** The Dashboard's figures as shown: revenue rounded, the counts as plain integers. */
export function dashboardFigures(
  properties: readonly HostProperty[],
  requests: readonly BookingRequest[],
) {
  const revenue = properties.reduce((sum, p) => sum + p.monthlyRevenue, 0.0);
  return {
    revenue: money(roundHalfUp(revenue), '€'),
    activeListings: wholeText(properties.filter((p) => p.isActive).length),
    totalBookings: wholeText(properties.reduce((sum, p) => sum + p.totalBookings, 0)),
    pendingRequests: wholeText(pendingOf(requests).length),
  };
}

type StatCardProps = {
  icon: IconName;
  color: string;
  bgColor: string;
  value: string;
  label: string;
};

function _StatCard({ icon, color, bgColor, value, label }: StatCardProps) {
  return (
    <View
      style={styles.statCard}
      accessible
      accessibilityLabel={`${value} ${label.replace('\n', ' ')}`}
    >
      <View style={[styles.statIcon, { backgroundColor: bgColor }]}>
        <Icon name={icon} size={20} color={color} />
      </View>
      <Text style={styles.statValue} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

type RequestCardProps = {
  request: BookingRequest;
};

function _RequestCard({ request }: RequestCardProps) {
  return (
    <View style={styles.card}>
      <GuestRow
        request={request}
        trailing={
          <View style={styles.priceColumn}>
            <Text style={styles.price}>{money(request.totalPrice, request.currency)}</Text>
            <Text style={styles.light}>{request.requestedAgo}</Text>
          </View>
        }
      />

      <View style={styles.travelBox}>
        <Icon name="train" size={16} color={palette.purple} />
        <Text style={styles.travelText} numberOfLines={1} ellipsizeMode="tail">
          {`${request.travelNumber} · ${request.origin} → ${request.destination}`}
        </Text>
      </View>

      {/* Answers are given in the Requests tab only; here both buttons do nothing. */}
      <AnswerButtons guestName={request.guestName} onDecline={noop} onConfirm={noop} />
    </View>
  );
}

type HostPropertyCardProps = {
  property: HostProperty;
};

function _HostPropertyCard({ property }: HostPropertyCardProps) {
  return (
    <View style={[styles.card, styles.propertyCard]}>
      <RemoteImage uri={property.imageUrl} style={styles.propertyImage} />
      <View style={styles.propertyBody}>
        <View style={styles.row}>
          <Text style={[styles.propertyName, styles.shrink]} numberOfLines={1}>
            {property.name}
          </Text>
          <View
            style={[
              styles.dot,
              { backgroundColor: property.isActive ? palette.teal : palette.red },
            ]}
            accessible
            // A labelled plain view is not allowed a name on the web; as an image it is.
            accessibilityRole="image"
            accessibilityLabel={property.isActive ? 'Active' : 'Inactive'}
          />
        </View>
        <Text style={styles.muted} numberOfLines={1}>
          {property.location}
        </Text>
        <View style={styles.propertyFoot}>
          <Text style={[styles.revenue, styles.shrink]} numberOfLines={1}>
            {`${money(property.monthlyRevenue, '€')}/mo`}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            {`${wholeText(property.availableRooms)}/${wholeText(property.totalRooms)} rooms`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The host's first tab: greeting, revenue, key counts, a preview of pending requests, listings. */
export function HostDashboardScreen() {
  const sides = useSidePadding(20);
  const user = useUserRole();
  // The sample set, not the Requests tab's copy: answers given there do not show here.
  const figures = dashboardFigures(sampleHostProperties, sampleRequests);
  const preview = pendingPreview(sampleRequests);

  return (
    <View style={styles.page}>
      <HeaderBand>
        <View style={styles.headRow}>
          <View style={styles.shrink}>
            <Text style={styles.greeting}>{`Good day, ${firstName(user.name, 'Host')} 🏠`}</Text>
            <Text style={[headerText.title, styles.title]} accessibilityRole="header">
              Host Dashboard
            </Text>
          </View>
          <AddPropertyButton />
        </View>

        <View style={styles.revenuePanel}>
          <View style={styles.revenueIcon}>
            <Icon name="trending_up" size={22} color={palette.teal} />
          </View>
          <View style={styles.revenueText}>
            <Text style={styles.revenueLabel}>Monthly Revenue</Text>
            <Text style={styles.revenueValue} numberOfLines={1}>
              {figures.revenue}
            </Text>
          </View>
          <View style={styles.trend}>
            <Text style={styles.trendValue}>+12.4%</Text>
            <Text style={styles.trendLabel}>vs last month</Text>
          </View>
        </View>
      </HeaderBand>

      <ScrollView contentContainerStyle={[styles.list, sides]}>
        <View style={styles.stats}>
          <_StatCard
            icon="business"
            color={palette.teal}
            bgColor={alpha(palette.teal, 0x1f)}
            value={figures.activeListings}
            label={'Active\nProperties'}
          />
          <_StatCard
            icon="calendar_today"
            color={palette.purple}
            bgColor={alpha(palette.purple, 25)}
            value={figures.totalBookings}
            label={'Total\nBookings'}
          />
          <_StatCard
            icon="pending_actions"
            color={palette.amber}
            bgColor={alpha(palette.amber, 0x1f)}
            value={figures.pendingRequests}
            label={'Pending\nRequests'}
          />
        </View>

        {preview.length > 0 && (
          <>
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                Pending Requests
              </Text>
              <Text style={styles.link}>View all</Text>
            </View>
            {preview.map((request) => (
              <_RequestCard key={request.id} request={request} />
            ))}
          </>
        )}

        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Your Properties
          </Text>
          <Text style={styles.link}>Manage</Text>
        </View>
        {sampleHostProperties.map((property) => (
          <_HostPropertyCard key={property.id} property={property} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1, minWidth: 0 },
  greeting: {
    ...breakWords,
    fontFamily,
    fontSize: 14,
    color: alpha(palette.white, 0x8c),
  },
  title: { marginTop: 2 },
  revenuePanel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 18,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: alpha(palette.white, 0x26),
    backgroundColor: alpha(palette.white, 0x1a),
  },
  revenueIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.teal, 0x33),
  },
  revenueText: { flex: 1, minWidth: 0, marginHorizontal: 12 },
  revenueLabel: {
    fontFamily,
    fontSize: 12,
    color: alpha(palette.white, 0x99),
  },
  revenueValue: {
    fontFamily,
    fontSize: 24,
    fontWeight: weights.bold,
    color: palette.white,
  },
  trend: { alignItems: 'flex-end' },
  trendValue: {
    fontFamily,
    fontSize: 15,
    fontWeight: weights.bold,
    color: palette.teal,
  },
  trendLabel: {
    fontFamily,
    fontSize: 11,
    color: alpha(palette.white, 0x80),
  },
  list: { padding: 20, paddingBottom: 32 },
  stats: { flexDirection: 'row', gap: 12, marginBottom: 24 },
  statCard: {
    flex: 1,
    minWidth: 0,
    padding: 12,
    borderRadius: 16,
    backgroundColor: palette.white,
    ...shadows.card,
  },
  statIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: {
    fontFamily,
    fontSize: 22,
    fontWeight: weights.bold,
    color: palette.ink,
    marginTop: 10,
  },
  statLabel: {
    fontFamily,
    fontSize: 11,
    color: palette.grey,
    marginTop: 2,
  },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  sectionTitle: {
    flexShrink: 1,
    fontFamily,
    fontSize: 17,
    fontWeight: weights.bold,
    color: palette.ink,
  },
  link: {
    fontFamily,
    fontSize: 14,
    fontWeight: weights.semibold,
    color: palette.teal,
    marginLeft: 12,
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    ...shadows.card,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  muted: {
    fontFamily,
    fontSize: 12,
    color: palette.grey,
  },
  light: {
    fontFamily,
    fontSize: 11,
    color: palette.lightViolet,
  },
  priceColumn: { alignItems: 'flex-end' },
  price: {
    fontFamily,
    fontSize: 16,
    fontWeight: weights.bold,
    color: palette.purple,
  },
  travelBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: palette.lavender,
  },
  travelText: {
    flex: 1,
    minWidth: 0,
    marginLeft: 8,
    fontFamily,
    fontSize: 13,
    color: palette.ink,
  },
  propertyCard: { flexDirection: 'row', padding: 0 },
  propertyImage: {
    width: 90,
    height: 90,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    backgroundColor: palette.hairline,
  },
  propertyBody: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 14,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  propertyName: {
    fontFamily,
    fontSize: 15,
    fontWeight: weights.bold,
    color: palette.ink,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 6,
  },
  propertyFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  revenue: {
    fontFamily,
    fontSize: 14,
    fontWeight: weights.bold,
    color: palette.teal,
    marginRight: 8,
  },
});
