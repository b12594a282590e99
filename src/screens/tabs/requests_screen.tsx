import { useState } from 'react';
import { Text, View } from 'react-native';

import { AnswerButtons } from '../../components/answer_buttons';
import { Card } from '../../components/card';
import { GuestRow } from '../../components/guest_row';
import { BandedList, HeaderBand, useHeaderText } from '../../components/header_band';
import { Icon } from '../../components/icon';
import { Pill } from '../../components/pill';
import { RemoteImage } from '../../components/remote_image';
import { useSidePadding } from '../../components/safe_sides';
import { money, wholeText } from '../../lib/format';
import { RequestStatus, sampleRequests, type BookingRequest } from '../../models/models';
import { Heading, headingProps, ScreenTitle } from '../../navigation/screen_title';
import { alpha, fontFamily, themedStyles, usePalette, weights, type Palette } from '../../theme';

/** Badge text and colour of each request status in the given palette. */
export function requestBadges(
  p: Palette,
): Readonly<Record<RequestStatus, { text: string; color: string }>> {
  return {
    pending: { text: 'Pending', color: p.amber },
    confirmed: { text: 'Confirmed', color: p.teal },
    declined: { text: 'Declined', color: p.red },
  };
}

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
  styles: Styles;
  label: string;
  value: string;
};

function _TimeInfo({ label, value, styles }: TimeInfoProps) {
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
  p: Palette;
  styles: Styles;
  request: BookingRequest;
  onStatusChange: (id: string, status: RequestStatus) => void;
};

function _RequestCard({ request, onStatusChange, p, styles }: RequestCardProps) {
  const badge = requestBadges(p)[request.status];
  return (
    <Card style={styles.card}>
      <GuestRow
        request={request}
        trailing={
          <Pill
            text={badge.text}
            color={badge.color}
            background={alpha(badge.color, 0x1f)}
            textStyle={styles.badgeText}
          />
        }
      />

      <View style={styles.timeBox}>
        <_TimeInfo styles={styles} label="Check-in" value={request.checkIn} />
        <Icon name="arrow_forward" size={16} color={p.lightViolet} style={styles.arrow} />
        <_TimeInfo styles={styles} label="Check-out" value={request.checkOut} />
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
    </Card>
  );
}

/** The host's incoming requests, waiting and answered; the host confirms or declines here. */
export function RequestsScreen() {
  const p = usePalette();
  const styles = useStyles();
  const header = useHeaderText();
  const sides = useSidePadding(20);
  // This tab's own copy: answers live as long as the tab shell and are seen nowhere else.
  const [_requests, setRequests] = useState<BookingRequest[]>(() => [...sampleRequests]);

  const _updateStatus = (id: string, status: RequestStatus) =>
    setRequests((list) => updateRequestStatus(list, id, status));

  const pending = _requests.filter((r) => r.status === RequestStatus.pending);
  const answered = _requests.filter((r) => r.status !== RequestStatus.pending);
  const pendingText = wholeText(pending.length);

  return (
    <BandedList
      pageStyle={styles.page}
      band={
        <HeaderBand>
          <ScreenTitle style={header.title}>Booking Requests</ScreenTitle>
          <Text style={header.subtitle}>{`${pendingText} pending review`}</Text>
        </HeaderBand>
      }
      contentContainerStyle={[styles.list, sides]}
    >
      {pending.length > 0 && (
        <>
          <View
            style={[styles.sectionHead, styles.sectionRow]}
            accessible
            {...headingProps(2)}
            accessibilityLabel={`Pending, ${pendingText}`}
          >
            <Text style={styles.sectionTitle}>Pending</Text>
            <Pill
              text={pendingText}
              color={p.white}
              background={p.amber}
              style={styles.countBadge}
              textStyle={styles.countText}
            />
          </View>
          {pending.map((request) => (
            <_RequestCard
              p={p}
              styles={styles}
              key={request.id}
              request={request}
              onStatusChange={_updateStatus}
            />
          ))}
        </>
      )}
      {answered.length > 0 && (
        <>
          <Heading level={2} style={[styles.sectionHead, styles.sectionTitle]}>
            Recent
          </Heading>
          {answered.map((request) => (
            <_RequestCard
              p={p}
              styles={styles}
              key={request.id}
              request={request}
              onStatusChange={_updateStatus}
            />
          ))}
        </>
      )}
    </BandedList>
  );
}

type Styles = ReturnType<typeof useStyles>;

const useStyles = themedStyles(
  {
    page: { flex: 1 },
    list: { padding: 20, paddingBottom: 32 },
    sectionHead: {
      marginBottom: 12,
      marginTop: 4,
    },
    sectionRow: { flexDirection: 'row', alignItems: 'center' },
    sectionTitle: {
      fontFamily,
      fontSize: 17,
      fontWeight: weights.bold,
    },
    countBadge: { marginLeft: 8, minWidth: 22, paddingHorizontal: 7, paddingVertical: 2 },
    countText: { textAlign: 'center' },
    card: {
      padding: 16,
      marginBottom: 16,
    },
    muted: {
      fontFamily,
      fontSize: 12,
    },
    light: {
      fontFamily,
      fontSize: 12,
    },
    badgeText: { fontSize: 11 },
    // In one row; on a very narrow card the parts wrap rather than break their words.
    timeBox: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      rowGap: 6,
      marginTop: 14,
      padding: 12,
      borderRadius: 12,
    },
    timeInfo: { flexShrink: 1, minWidth: 0 },
    timeLabel: {
      fontFamily,
      fontSize: 11,
    },
    timeValue: {
      fontFamily,
      fontSize: 13,
      fontWeight: weights.semibold,
      marginTop: 2,
    },
    arrow: { marginHorizontal: 8 },
    stay: { marginLeft: 'auto', paddingLeft: 8, alignItems: 'flex-end' },
    hours: {
      fontFamily,
      fontSize: 16,
      fontWeight: weights.bold,
    },
    // Ticket and journey side by side, one third to two; stacked on a very narrow card.
    ticketRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 14 },
    ticketBox: { flexGrow: 1, flexBasis: 0, minWidth: 80 },
    ticket: {
      height: 70,
      borderRadius: 10,
    },
    travel: { flexGrow: 2, flexBasis: 0, minWidth: 140, justifyContent: 'center' },
    travelNumber: {
      fontFamily,
      fontSize: 14,
      fontWeight: weights.bold,
    },
    travelLine: {
      fontFamily,
      fontSize: 13,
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
    },
  },
  (p) => ({
    page: { backgroundColor: p.lavender },
    sectionTitle: { color: p.ink },
    muted: { color: p.grey },
    light: { color: p.lightViolet },
    timeBox: { backgroundColor: p.lavender },
    timeLabel: { color: p.lightViolet },
    timeValue: { color: p.ink },
    hours: { color: p.purple },
    ticket: { backgroundColor: p.paleLavender },
    travelNumber: { color: p.ink },
    travelLine: { color: p.ink },
    price: { color: p.purple },
  }),
);
