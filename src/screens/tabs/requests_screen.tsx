import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnswerButtons } from '../../components/answer_buttons';
import { GuestRow } from '../../components/guest_row';
import { HeaderBand, headerText } from '../../components/header_band';
import { Icon } from '../../components/icon';
import { RemoteImage } from '../../components/remote_image';
import { useSidePadding } from '../../components/safe_sides';
import { money, wholeText } from '../../lib/format';
import { RequestStatus, sampleRequests, type BookingRequest } from '../../models/models';
import { alpha, fontFamily, palette, shadows, weights } from '../../theme';

/** Badge text and colour of each request status. */
const badges: Readonly<Record<RequestStatus, { text: string; color: string }>> = {
  pending: { text: 'Pending', color: palette.amber },
  confirmed: { text: 'Confirmed', color: palette.teal },
  declined: { text: 'Declined', color: palette.red },
};

/**
 * The list with the request of this id replaced in its slot by a copy carrying `status`;
 * an unknown id gives a list with the same content.
 */
export function updateRequestStatus(
  list: readonly BookingRequest[],
  id: string,
  status: RequestStatus,
): BookingRequest[] {
  const index = list.findIndex((request) => request.id === id);
  const next = [...list];
  if (index === -1) return next;
  next[index] = { ...list[index]!, status };
  return next;
}

type TimeInfoProps = {
  label: string;
  value: string;
};

function _TimeInfo({ label, value }: TimeInfoProps) {
  return (
    <View style={styles.timeInfo}>
      <Text style={styles.timeLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.timeValue}>{value}</Text>
    </View>
  );
}

type RequestCardProps = {
  request: BookingRequest;
  onStatusChange: (id: string, status: RequestStatus) => void;
};

function _RequestCard({ request, onStatusChange }: RequestCardProps) {
  const badge = badges[request.status];
  return (
    <View style={styles.card}>
      <GuestRow
        request={request}
        trailing={
          <View style={[styles.badge, { backgroundColor: alpha(badge.color, 0x1f) }]}>
            <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
          </View>
        }
      />

      <View style={styles.timeBox}>
        <_TimeInfo label="Check-in" value={request.checkIn} />
        <Icon name="arrow_forward" size={16} color={palette.lightViolet} style={styles.arrow} />
        <_TimeInfo label="Check-out" value={request.checkOut} />
        <View style={styles.stay}>
          <Text style={styles.hours}>{`${wholeText(request.hours)}h`}</Text>
          <Text style={styles.muted}>stay</Text>
        </View>
      </View>

      <View style={styles.ticketRow}>
        <View style={styles.ticketBox}>
          <RemoteImage uri={request.ticketImageUrl} style={styles.ticket} />
        </View>
        <View style={styles.travel}>
          <Text style={styles.travelNumber}>{request.travelNumber}</Text>
          <Text style={styles.travelLine}>{`${request.origin} →`}</Text>
          <Text style={styles.travelLine}>{request.destination}</Text>
          <Text style={styles.light}>{request.arrivalTime}</Text>
        </View>
      </View>

      <View style={styles.refRow}>
        <Text style={[styles.light, styles.shrink]} numberOfLines={1}>
          {`Ref: ${request.reference}`}
        </Text>
        <Text style={styles.price}>{money(request.totalPrice, request.currency)}</Text>
      </View>

      {request.status === RequestStatus.pending && (
        <AnswerButtons
          guestName={request.guestName}
          onDecline={() => onStatusChange(request.id, RequestStatus.declined)}
          onConfirm={() => onStatusChange(request.id, RequestStatus.confirmed)}
        />
      )}
    </View>
  );
}

/** The host's incoming requests, waiting and answered; the host confirms or declines here. */
export function RequestsScreen() {
  const sides = useSidePadding(20);
  // This tab's own copy: answers live as long as the tab shell and are seen nowhere else.
  const [_requests, setRequests] = useState<BookingRequest[]>(() => [...sampleRequests]);

  const _updateStatus = (id: string, status: RequestStatus) =>
    setRequests((list) => updateRequestStatus(list, id, status));

  const pending = _requests.filter((r) => r.status === RequestStatus.pending);
  const answered = _requests.filter((r) => r.status !== RequestStatus.pending);
  const pendingText = wholeText(pending.length);

  return (
    <View style={styles.page}>
      <HeaderBand>
        <Text style={headerText.title} accessibilityRole="header">
          Booking Requests
        </Text>
        <Text style={headerText.subtitle}>{`${pendingText} pending review`}</Text>
      </HeaderBand>

      <ScrollView contentContainerStyle={[styles.list, sides]}>
        {pending.length > 0 && (
          <>
            <View
              style={styles.sectionHead}
              accessible
              accessibilityRole="header"
              accessibilityLabel={`Pending, ${pendingText}`}
            >
              <Text style={styles.sectionTitle}>Pending</Text>
              <View style={styles.countBadge}>
                <Text style={styles.countText}>{pendingText}</Text>
              </View>
            </View>
            {pending.map((request) => (
              <_RequestCard key={request.id} request={request} onStatusChange={_updateStatus} />
            ))}
          </>
        )}
        {answered.length > 0 && (
          <>
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                Recent
              </Text>
            </View>
            {answered.map((request) => (
              <_RequestCard key={request.id} request={request} onStatusChange={_updateStatus} />
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  list: { padding: 20, paddingBottom: 32 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    marginTop: 4,
  },
  sectionTitle: {
    fontFamily,
    fontSize: 17,
    fontWeight: weights.bold,
    color: palette.ink,
  },
  countBadge: {
    marginLeft: 8,
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 11,
    alignItems: 'center',
    backgroundColor: palette.amber,
  },
  countText: {
    fontFamily,
    fontSize: 12,
    fontWeight: weights.bold,
    color: palette.white,
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    ...shadows.card,
  },
  muted: {
    fontFamily,
    fontSize: 12,
    color: palette.grey,
  },
  light: {
    fontFamily,
    fontSize: 12,
    color: palette.lightViolet,
  },
  badge: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: {
    fontFamily,
    fontSize: 11,
    fontWeight: weights.bold,
  },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: palette.lavender,
  },
  timeInfo: { flexShrink: 1, minWidth: 0 },
  timeLabel: {
    fontFamily,
    fontSize: 11,
    color: palette.lightViolet,
  },
  timeValue: {
    fontFamily,
    fontSize: 13,
    fontWeight: weights.semibold,
    color: palette.ink,
    marginTop: 2,
  },
  arrow: { marginHorizontal: 8 },
  stay: { marginLeft: 'auto', paddingLeft: 8, alignItems: 'flex-end' },
  hours: {
    fontFamily,
    fontSize: 16,
    fontWeight: weights.bold,
    color: palette.purple,
  },
  ticketRow: { flexDirection: 'row', marginTop: 14 },
  ticketBox: { flex: 1, marginRight: 12 },
  ticket: {
    height: 70,
    borderRadius: 10,
    backgroundColor: palette.hairline,
  },
  travel: { flex: 2, minWidth: 0, justifyContent: 'center' },
  travelNumber: {
    fontFamily,
    fontSize: 14,
    fontWeight: weights.bold,
    color: palette.ink,
  },
  travelLine: {
    fontFamily,
    fontSize: 13,
    color: palette.ink,
    marginTop: 1,
  },
  refRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
  },
  shrink: { flexShrink: 1, minWidth: 0, marginRight: 12 },
  price: {
    fontFamily,
    fontSize: 17,
    fontWeight: weights.bold,
    color: palette.purple,
  },
});
