/*
 * Draws the host's overview tab from the sample listings and requests. Two plain functions first
 * turn that data into display strings and a short preview; the screen then puts the revenue in the
 * header band and the rest below it as stat cards, request cards and listing cards. The screen
 * calls the theme and text-size hooks once and hands palette, styles and least widths down to the
 * cards, which hold no state. Nothing here changes data: the request buttons and their screen
 * reader actions share one empty handler.
 */
import { Text, View } from 'react-native';

import { AnswerButtons, requestElement } from '../../components/answer_buttons';
import { Card, CARD_RADIUS } from '../../components/card';
import { GuestRow } from '../../components/guest_row';
import { figureAsOne } from '../../components/pill';
import {
  AddPropertyButton,
  BandedList,
  HeaderBand,
  useHeaderText,
} from '../../components/header_band';
import { Icon, type IconName } from '../../components/icon';
import { RemoteImage } from '../../components/remote_image';
import { useSidePadding } from '../../components/safe_sides';
import { greetingName, money, roundHalfUp, wholeText } from '../../lib/format';
import {
  sampleHostProperties,
  sampleRequests,
  type BookingRequest,
  type HostProperty,
} from '../../models/models';
import { monthlyRevenue, pendingCount, pendingOf, totalBookings } from '../../models/figures';
import { useWordRoom } from '../../lib/text_room';
import { useUserRole } from '../../models/user_role_context';
import { Heading, ScreenTitle } from '../../ui/screen_title';
import {
  alpha,
  breakWords,
  fontFamily,
  themedStyles,
  usePalette,
  weights,
  type Palette,
  readingColumn,
} from '../../theme';

/**
 * Stands in wherever a request card must be given a handler, for its two buttons as for its screen
 * reader actions.
 */
const noop = () => {};

/** The first two pending requests in list order: the Dashboard's preview. */
export function pendingPreview(requests: readonly BookingRequest[]): BookingRequest[] {
  // slice takes at most two and builds a new array: one pending request gives one card, and none
  // gives an empty list, on which the screen leaves the whole section out.
  return pendingOf(requests).slice(0, 2);
}

/** The Dashboard's figures as shown: revenue rounded, the counts as plain integers. */
export function dashboardFigures(
  properties: readonly HostProperty[],
  requests: readonly BookingRequest[],
) {
  // The revenues are summed before rounding, so 1000.25 and 0.25 give 1000.5 and then €1001. The
  // whole list goes into revenue and bookings; the isActive filter applies to the listing count
  // alone. Pending requests are counted over the full list, not the preview, so the figure can
  // exceed the number of cards shown. An empty list gives €0.
  return {
    revenue: money(roundHalfUp(monthlyRevenue(properties)), '€'),
    activeListings: wholeText(properties.filter((p) => p.isActive).length),
    totalBookings: wholeText(totalBookings(properties)),
    pendingRequests: wholeText(pendingCount(requests)),
  };
}

/**
 * The styles come in as a prop, so the screen's one call of the styles hook serves all three
 * cards. Value and label arrive ready for display; the label may hold one line break.
 */
type StatCardProps = {
  styles: Styles;
  icon: IconName;
  color: string;
  bgColor: string;
  value: string;
  label: string;
  /** The card's least width: its label's longest word at the text size in use. */
  room: { minWidth: number };
};

/**
 * The text cap of 1.5 used below must stay equal to the one the screen passes to useWordRoom for
 * these cards. Were the texts allowed to grow further than the room was worked out for, their
 * longest word could break.
 */
function _StatCard({ icon, color, bgColor, value, label, room, styles }: StatCardProps) {
  // The room comes last in the style array so that its minWidth replaces the fixed 80 of statCard.
  // The spoken label joins value and label, "2" and 'Active\nProperties' giving "2 Active
  // Properties"; replace with a string swaps just the first line break, which is enough for labels
  // of two lines.
  return (
    <Card style={[styles.statCard, room]}>
      <View {...figureAsOne(`${value} ${label.replace('\n', ' ')}`)}>
        <View style={[styles.statIcon, { backgroundColor: bgColor }]}>
          <Icon name={icon} size={20} color={color} />
        </View>
        {/* Three cards share a row: past one and a half times their words would not fit. */}
        <Text style={styles.statValue} numberOfLines={1} maxFontSizeMultiplier={1.5}>
          {value}
        </Text>
        <Text style={styles.statLabel} maxFontSizeMultiplier={1.5}>
          {label}
        </Text>
      </View>
    </Card>
  );
}

/**
 * Palette and styles come from the screen; the request is the one thing that differs between
 * cards.
 */
type RequestCardProps = {
  p: Palette;
  styles: Styles;
  request: BookingRequest;
};

/**
 * A pending request in short. To phone screen readers it is one element named by what it shows,
 * with "Confirm" and "Decline" as its actions, which do nothing here as its buttons do.
 */
function _RequestCard({ request, p, styles }: RequestCardProps) {
  // Price and travel line are each built once and used twice, in the spoken label and in the drawn
  // text, so what is heard cannot drift from what is seen.
  const price = money(request.totalPrice, request.currency);
  const travel = `${request.travelNumber} · ${request.origin} → ${request.destination}`;
  const who = `${request.guestName}, ${request.propertyName}`;
  // Returns two sets of props that belong together: whole goes on the outer view, which carries
  // the name and the two actions, and inside goes on the view around the content, which phone
  // screen readers then pass over. The full label runs guest, property, price, age, then the
  // travel line; the web label stops after the property.
  const { whole, inside } = requestElement({
    label: `${who}, ${price}, ${request.requestedAgo}. ${travel}`,
    webLabel: who,
    onAnswer: noop,
  });
  // The order of nesting matters: whole outside the Card, inside within it. Were the inner props
  // left out, the texts and buttons would be reachable a second time beside the card's own name.
  // In the guest row, trailing is the drawn column and trailingText the same price and age in
  // words, so change them together.
  return (
    <View {...whole}>
      <Card style={styles.card}>
        <View {...inside}>
          <GuestRow
            request={request}
            trailingText={`${price}, ${request.requestedAgo}`}
            trailing={
              <View style={styles.priceColumn}>
                <Text style={styles.price}>{price}</Text>
                <Text style={styles.light}>{request.requestedAgo}</Text>
              </View>
            }
          />

          <View style={styles.travelBox}>
            <Icon name="train" size={16} color={p.purple} />
            <Text style={styles.travelText} numberOfLines={1} ellipsizeMode="tail">
              {travel}
            </Text>
          </View>

          {/* Answers are given in the Requests tab only; here both buttons do nothing. */}
          <AnswerButtons guestName={request.guestName} onDecline={noop} onConfirm={noop} />
        </View>
      </Card>
    </View>
  );
}

/**
 * Like the stat card, it gets its least width from the screen, because that width depends on the
 * text size and not on the listing.
 */
type HostPropertyCardProps = {
  p: Palette;
  styles: Styles;
  property: HostProperty;
  /** The texts' least width beside the picture: narrower, they go under it. */
  room: { minWidth: number };
};

/**
 * The dot tells the state by colour alone, so it is made an element of its own with "Active" or
 * "Inactive" as its name. The listing's revenue goes to money as it is, without the half-up
 * rounding the total gets.
 */
function _HostPropertyCard({ property, room, p, styles }: HostPropertyCardProps) {
  // Later styles win: propertyCard sets the padding of card to 0 so that the picture reaches the
  // edges, while the bottom margin of 16 stays. In the same way room replaces the minWidth of 0 in
  // propertyBody, which is what makes the texts wrap under the picture instead of shrinking to
  // nothing.
  return (
    <Card style={[styles.card, styles.propertyCard]}>
      <RemoteImage uri={property.imageUrl} style={styles.propertyImage} />
      <View style={[styles.propertyBody, room]}>
        <View style={styles.row}>
          <Text style={[styles.propertyName, styles.shrink]} numberOfLines={1}>
            {property.name}
          </Text>
          <View
            style={[styles.dot, { backgroundColor: property.isActive ? p.teal : p.red }]}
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
    </Card>
  );
}

/** The host's first tab: greeting, revenue, key counts, a preview of pending requests, listings. */
export function HostDashboardScreen() {
  // These hooks run on each render in the same order, as React requires, so none may move behind a
  // condition. The palette is needed beside the styles because icons and some backgrounds take
  // their colour as a value.
  const p = usePalette();
  const styles = useStyles();
  const header = useHeaderText();
  const sides = useSidePadding(20);
  // Used for the greeting alone: the first word of the name, or "Host" where the name is empty.
  const user = useUserRole();
  // The sample set, not the Requests tab's copy: answers given there do not show here.
  const figures = dashboardFigures(sampleHostProperties, sampleRequests);
  // Taken from the same list as the figures, so the number on the stat card and the cards below it
  // agree.
  const preview = pendingPreview(sampleRequests);
  // Room for a listing name's first word beside its picture.
  const room = useWordRoom(120);
  // A stat card's label ("Properties") at its capped size; past that the cards wrap.
  const statRoom = useWordRoom(80, 1.5);

  // The pending section, its heading included, is drawn only when there is something to preview.
  // The comparison with 0 is needed: a bare length would yield the number 0, and React Native
  // fails on a number drawn outside a Text. The listing section has no such condition, so its
  // heading stays even over an empty list. Request and listing cards are keyed by id, which must
  // therefore be unique within each list.
  return (
    <BandedList
      pageStyle={styles.page}
      band={
        <HeaderBand column>
          <View style={styles.headRow}>
            <View style={styles.headText}>
              <Text
                style={styles.greeting}
              >{`Good day, ${greetingName(user.name, 'Host')} 🏠`}</Text>
              <ScreenTitle style={[header.title, styles.title]}>Host Dashboard</ScreenTitle>
            </View>
            <AddPropertyButton />
          </View>

          <View style={styles.revenuePanel}>
            <View style={styles.revenueIcon}>
              <Icon name="trending_up" size={22} color={p.tealOnDark} />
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
      }
      contentContainerStyle={[styles.list, sides, readingColumn]}
    >
      <View style={styles.stats}>
        <_StatCard
          styles={styles}
          room={statRoom}
          icon="business"
          color={p.teal}
          bgColor={alpha(p.teal, 0x1f)}
          value={figures.activeListings}
          label={'Active\nProperties'}
        />
        <_StatCard
          styles={styles}
          room={statRoom}
          icon="calendar_today"
          color={p.purple}
          bgColor={alpha(p.purple, 25)}
          value={figures.totalBookings}
          label={'Total\nBookings'}
        />
        <_StatCard
          styles={styles}
          room={statRoom}
          icon="pending_actions"
          color={p.amber}
          bgColor={alpha(p.amber, 0x1f)}
          value={figures.pendingRequests}
          label={'Pending\nRequests'}
        />
      </View>

      {preview.length > 0 && (
        <>
          <View style={styles.sectionHead}>
            <Heading level={2} style={styles.sectionTitle}>
              Pending Requests
            </Heading>
            <Text style={styles.link}>View all</Text>
          </View>
          {preview.map((request) => (
            <_RequestCard p={p} styles={styles} key={request.id} request={request} />
          ))}
        </>
      )}

      <View style={styles.sectionHead}>
        <Heading level={2} style={styles.sectionTitle}>
          Your Properties
        </Heading>
        <Text style={styles.link}>Manage</Text>
      </View>
      {sampleHostProperties.map((property) => (
        <_HostPropertyCard
          p={p}
          styles={styles}
          key={property.id}
          property={property}
          room={room}
        />
      ))}
    </BandedList>
  );
}

/**
 * Derived from the hook, so a style added below is known to the cards at once. Types may be used
 * above their declaration, and the hook itself is first called when a screen renders, after the
 * module has loaded.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * The first object holds sizes and layout, the function the colours that follow the palette,
 * matched by key. Stat cards have basis 0 and grow equally: in a row of 320, two gaps of 12 leave
 * 296, so about 98 each. With the least width of 80 they need 3 × 80 + 24 = 264 to stay on one
 * line. The listing picture rounds its own left corners by CARD_RADIUS, since its card is not
 * asked to clip. A minWidth of 0 lets long names shorten instead of pushing their neighbours out.
 */
const useStyles = themedStyles(
  {
    page: { flex: 1 },
    // The plus square moves under the title where the band is too narrow for both.
    headRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
    headText: { flexGrow: 1, flexShrink: 1, flexBasis: 140, marginRight: 12 },
    shrink: { flexShrink: 1, minWidth: 0 },
    greeting: {
      ...breakWords,
      fontFamily,
      fontSize: 14,
    },
    title: { marginTop: 2 },
    // On a narrow screen the trend moves under the figure rather than squeeze its words.
    revenuePanel: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      rowGap: 10,
      marginTop: 18,
      padding: 14,
      borderRadius: 16,
      borderWidth: 1,
    },
    revenueIcon: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    revenueText: { flexGrow: 1, flexShrink: 1, flexBasis: 100, marginHorizontal: 12 },
    revenueLabel: {
      fontFamily,
      fontSize: 12,
    },
    revenueValue: {
      fontFamily,
      fontSize: 24,
      fontWeight: weights.bold,
    },
    trend: { alignItems: 'flex-end', marginLeft: 'auto' },
    trendValue: {
      fontFamily,
      fontSize: 15,
      fontWeight: weights.bold,
    },
    trendLabel: {
      fontFamily,
      fontSize: 11,
    },
    list: { padding: 20, paddingBottom: 32 },
    // Three across; on a very narrow screen they stack rather than break their words.
    stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 24 },
    statCard: {
      flexGrow: 1,
      flexBasis: 0,
      minWidth: 80,
      padding: 12,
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
      marginTop: 10,
    },
    statLabel: {
      fontFamily,
      fontSize: 11,
      marginTop: 2,
    },
    sectionHead: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: 12,
      marginBottom: 12,
    },
    sectionTitle: {
      flexShrink: 1,
      fontFamily,
      fontSize: 17,
      fontWeight: weights.bold,
    },
    link: {
      fontFamily,
      fontSize: 14,
      fontWeight: weights.semibold,
    },
    card: {
      padding: 16,
      marginBottom: 16,
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    muted: {
      fontFamily,
      fontSize: 12,
    },
    light: {
      fontFamily,
      fontSize: 11,
    },
    priceColumn: { alignItems: 'flex-end' },
    price: {
      fontFamily,
      fontSize: 16,
      fontWeight: weights.bold,
    },
    travelBox: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 12,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderRadius: 10,
    },
    travelText: {
      flex: 1,
      minWidth: 0,
      marginLeft: 8,
      fontFamily,
      fontSize: 13,
    },
    propertyCard: { flexDirection: 'row', flexWrap: 'wrap', padding: 0 },
    propertyImage: {
      width: 90,
      height: 90,
      borderTopLeftRadius: CARD_RADIUS,
      borderBottomLeftRadius: CARD_RADIUS,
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
    },
    dot: {
      width: 8,
      height: 8,
      borderRadius: 4,
      marginLeft: 6,
    },
    // The rooms move under the revenue where the card is too narrow for both.
    propertyFoot: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    revenue: {
      fontFamily,
      fontSize: 14,
      fontWeight: weights.bold,
      marginRight: 8,
    },
  },
  (p) => ({
    page: { backgroundColor: p.lavender },
    greeting: { color: p.whiteDim },
    revenuePanel: { borderColor: alpha(p.white, 0x26), backgroundColor: alpha(p.white, 0x1a) },
    revenueIcon: { backgroundColor: alpha(p.tealOnDark, 0x33) },
    revenueLabel: { color: p.whiteSubtle },
    revenueValue: { color: p.white },
    trendValue: { color: p.tealOnDark },
    trendLabel: { color: p.whiteFaint },
    statValue: { color: p.ink },
    statLabel: { color: p.grey },
    sectionTitle: { color: p.ink },
    link: { color: p.teal },
    muted: { color: p.grey },
    light: { color: p.lightViolet },
    price: { color: p.purple },
    travelBox: { backgroundColor: p.lavender },
    travelText: { color: p.ink },
    propertyImage: { backgroundColor: p.paleLavender },
    propertyName: { color: p.ink },
    revenue: { color: p.teal },
  }),
);
