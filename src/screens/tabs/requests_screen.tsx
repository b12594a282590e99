import { useEffect, useRef, useState } from 'react';
import { Platform, Text, View } from 'react-native';

import { AnswerButtons, requestElement } from '../../components/answer_buttons';
import { Card } from '../../components/card';
import { GuestRow } from '../../components/guest_row';
import { BandedList, HeaderBand, useHeaderText } from '../../components/header_band';
import { Icon } from '../../components/icon';
import { Pill } from '../../components/pill';
import { RemoteImage } from '../../components/remote_image';
import { useSidePadding } from '../../components/safe_sides';
import { announce } from '../../lib/announce';
import { moveFocus } from '../../lib/focus';
import { money, wholeText } from '../../lib/format';
import { pendingOf } from '../../models/figures';
import { RequestStatus, sampleRequests, type BookingRequest } from '../../models/models';
import { Heading, headingProps, ScreenTitle } from '../../ui/screen_title';
import {
  alpha,
  fontFamily,
  readingColumn,
  themedStyles,
  usePalette,
  weights,
  type Palette,
} from '../../theme';

/** Badge text and colour of each request status in the given palette. */
export function requestBadges(
  p: Palette,
): Readonly<Record<RequestStatus, { text: string; color: string }>> {
  // The Record type asks for an entry for each status, so a new status without a badge is a type
  // error and a card's lookup finds one for any status the type allows.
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
  // findIndex gives the first match, so a later record with the same id stays as it is, and -1
  // when there is none.
  const index = list.findIndex((request) => request.id === id);
  // Copied before the check for a missing id, so the caller gets a new array in both cases and the
  // input stays untouched. The records themselves are shared: for req2 in the four samples, slot 1
  // becomes a new object and slots 0, 2 and 3 keep theirs.
  const next = [...list];
  if (index === -1) return next;
  // `status` has to follow the spread, or the old value would overwrite it.
  next[index] = { ...list[index]!, status };
  return next;
}

/**
 * What a screen reader is told once a request is answered, with where focus went: the next
 * request waiting (`nextGuest`), or the answered list's heading when none is left ("Request from
 * … confirmed. 1 pending review. Now on the request from …").
 */
export function answeredText(
  guestName: string,
  status: RequestStatus,
  pendingLeft: number,
  nextGuest?: string,
): string {
  const done = status === RequestStatus.confirmed ? 'confirmed' : 'declined';
  const now = nextGuest ? `the request from ${nextGuest}` : 'Recent';
  return `Request from ${guestName} ${done}. ${wholeText(pendingLeft)} pending review. Now on ${now}.`;
}

/**
 * A request card's name, what it shows in the order shown: "Claire Vidal, Nest Transit Hotel,
 * Pending. Check-in 14:00, Check-out 16:00, 2h stay. AF1234, Paris CDG → Lyon, 13:20. Ref: …, €50".
 */
export function requestCardLabel(request: BookingRequest, statusText: string): string {
  const r = request;
  return [
    `${r.guestName}, ${r.propertyName}, ${statusText}`,
    `Check-in ${r.checkIn}, Check-out ${r.checkOut}, ${wholeText(r.hours)}h stay`,
    `${r.travelNumber}, ${r.origin} → ${r.destination}, ${r.arrivalTime}`,
    `Ref: ${r.reference}, ${money(r.totalPrice, r.currency)}`,
  ].join('. ');
}

/**
 * The styles are handed down from RequestsScreen through the card, so the style hook runs once per
 * screen render and not in each label.
 */
type TimeInfoProps = {
  styles: Styles;
  label: string;
  value: string;
};

/**
 * The label is held to one line, while the value may wrap so that a long time is not cut off.
 */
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
  /** The card as a whole, for focus to move to when the request before it is answered. */
  cardRef?: (node: View | null) => void;
};

/**
 * A request's card. To phone screen readers it is one element named by what it shows, a waiting
 * one with "Confirm" and "Decline" as its actions (its buttons are for touch); on the web a named
 * group that takes focus from code, never from Tab.
 */
function _RequestCard({ request, onStatusChange, cardRef, p, styles }: RequestCardProps) {
  const badge = requestBadges(p)[request.status];
  const label = requestCardLabel(request, badge.text);
  const pending = request.status === RequestStatus.pending;
  const { whole, inside } = requestElement({
    label,
    webLabel: label.split('. ')[0]!,
    onAnswer: pending ? (status) => onStatusChange(request.id, status) : undefined,
  });
  return (
    <View ref={cardRef} style={styles.cardPlace} {...whole}>
      <Card style={styles.card}>
        <View {...inside}>
          <_RequestCardContent
            request={request}
            onStatusChange={onStatusChange}
            p={p}
            styles={styles}
          />
        </View>
      </Card>
    </View>
  );
}

function _RequestCardContent({ request, onStatusChange, p, styles }: RequestCardProps) {
  const badge = requestBadges(p)[request.status];
  return (
    <>
      <GuestRow
        request={request}
        trailingText={badge.text}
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
    </>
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

  const pending = pendingOf(_requests);
  const answered = _requests.filter((r) => r.status !== RequestStatus.pending);
  const pendingText = wholeText(pending.length);

  // The answered card leaves the pending list with the button that had focus: focus goes on to
  // the next request waiting as a whole, never to one of its buttons (a second press there would
  // answer another guest), or to the answered list's heading when none is left.
  const cards = useRef(new Map<string, View>());
  const recentHeading = useRef<Text>(null);
  const focusNext = useRef<string | null>(null);
  useEffect(() => {
    const target = focusNext.current;
    focusNext.current = null;
    if (target === null) return;
    moveFocus(target === '' ? (recentHeading.current as View | null) : cards.current.get(target));
  }, [_requests]);

  const _updateStatus = (id: string, status: RequestStatus) => {
    const index = pending.findIndex((r) => r.id === id);
    const request = pending[index];
    if (!request) return;
    const next = pending[index + 1] ?? pending[index - 1];
    focusNext.current = next ? next.id : '';
    setRequests((list) => updateRequestStatus(list, id, status));
    announce(answeredText(request.guestName, status, pending.length - 1, next?.guestName));
  };
  const cardRef = (id: string) => (node: View | null) => {
    if (node) cards.current.set(id, node);
    else cards.current.delete(id);
  };

  const entries: _Entry[] = [];
  if (pending.length > 0) {
    entries.push({ kind: 'head', title: 'Pending' });
    for (const request of pending) entries.push({ kind: 'card', request });
  }
  if (answered.length > 0) {
    entries.push({ kind: 'head', title: 'Recent' });
    for (const request of answered) entries.push({ kind: 'card', request });
  }
  // Drawn anew at each answer: the cards' buttons and the pending count change with it.
  const renderEntry = (entry: _Entry) => {
    if (entry.kind === 'card') {
      const { request } = entry;
      const waiting = request.status === RequestStatus.pending;
      return (
        <_RequestCard
          p={p}
          styles={styles}
          request={request}
          onStatusChange={_updateStatus}
          cardRef={waiting ? cardRef(request.id) : undefined}
        />
      );
    }
    if (entry.title === 'Pending') {
      return (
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
      );
    }
    return (
      <Heading
        ref={recentHeading}
        level={2}
        style={[styles.sectionHead, styles.sectionTitle]}
        {...focusTarget}
      >
        Recent
      </Heading>
    );
  };

  return (
    <BandedList
      pageStyle={styles.page}
      band={
        <HeaderBand column>
          <ScreenTitle style={header.title}>Booking Requests</ScreenTitle>
          <Text style={header.subtitle}>{`${pendingText} pending review`}</Text>
        </HeaderBand>
      }
      contentContainerStyle={[styles.list, sides, readingColumn]}
      // Once every request is answered nothing in the list takes focus.
      keyboardScroll={{ name: 'Booking Requests', needed: pending.length === 0 }}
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

/** A row of the list: a section's heading or a request's card. */
type _Entry =
  { kind: 'head'; title: 'Pending' | 'Recent' } | { kind: 'card'; request: BookingRequest };

// An answered card is another card in "Recent", not the waiting one moved there.
const keyOfEntry = (entry: _Entry) =>
  entry.kind === 'head'
    ? `head-${entry.title}`
    : `${entry.request.status === RequestStatus.pending ? 'waiting' : 'answered'}-${entry.request.id}`;

// The web's heading takes focus from code only, never from Tab.
const focusTarget = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null;

/**
 * Taken from the hook itself, so a style name added or removed below reaches the props types
 * without a second list to maintain.
 */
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
    // The card's place in the list is its focus target's, so a focus ring hugs the card.
    cardPlace: { marginBottom: 16, borderRadius: 16 },
    card: { padding: 16 },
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
