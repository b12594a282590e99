/*
 * Draws the profile tab: a header with avatar, name, e-mail and role pill, a card of three
 * figures, and the account menu. Everything hangs on one flag, whether the current user is a host:
 * it picks the persona used for empty texts, the figures and the menu. The exported helpers are
 * pure and take their data as arguments, so they can be checked without a screen. The screen keeps
 * no state of its own; it reads the user from the role context and changes it in one place, the
 * log-out handler, which then resets navigation to the sign-in screen.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/card';
import { HeaderBand } from '../../components/header_band';
import { Icon, type IconName } from '../../components/icon';
import { figureAsOne, Pill } from '../../components/pill';
import { useSidePadding } from '../../components/safe_sides';
import { Tap } from '../../components/tap';
import { money, oneDecimal, wholeText } from '../../lib/format';
import { useNarrowFor } from '../../lib/text_room';
import {
  BookingStatus,
  sampleBookings,
  sampleHostProperties,
  sampleRequests,
  type Booking,
  type HostProperty,
} from '../../models/models';
import { monthlyRevenue, pendingCount, totalBookings } from '../../models/figures';
import { useUserRole } from '../../models/user_role_context';
import { useMoves } from '../../navigation/moves';
import { Heading, ScreenTitle } from '../../ui/screen_title';
import {
  alpha,
  argb,
  breakWords,
  fontFamily,
  themedStyles,
  usePalette,
  weights,
  type Palette,
  readingColumn,
} from '../../theme';
import { TextGap } from '../../components/text_gap';

/** Accent of the earnings row; no other screen uses it. */
const violet = argb(0xff7d50b2);

const noop = () => {};

/** The demo personas shown when the current user's name or e-mail is empty. */
export const personas = {
  host: { name: 'Luc Ferrand', email: 'luc.ferrand@example.com' },
  traveller: { name: 'Claire Vidal', email: 'claire.vidal@example.com' },
} as const;

/** The first character of a name, by code point so an emoji is not cut in half, upper-cased. */
export function initialOf(name: string): string {
  // An empty name has no first item, so it falls to '' before upper-casing. The result can be
  // longer than one letter: 'ß' becomes 'SS'. An accent stored as a separate combining mark is a
  // code point of its own and is left off.
  return (Array.from(name)[0] ?? '').toUpperCase();
}

/** Name, e-mail and initial shown on the profile, with the persona's where the user's are empty. */
export function profileIdentity(isHost: boolean, name: string, email: string) {
  const persona = isHost ? personas.host : personas.traveller;
  // Only the empty string counts as missing; a name of spaces is shown as it is. The initial is
  // taken from this shown name, not from the argument, so it agrees with the name drawn below it:
  // an empty name for a host gives Luc Ferrand and L.
  const shownName = name === '' ? persona.name : name;
  return {
    name: shownName,
    email: email === '' ? persona.email : email,
    initial: initialOf(shownName),
  };
}

/**
 * Value is finished text, already formatted. Label holds a line break where it is to wrap in the
 * card, and doubles as the React key, so labels must differ within one set.
 */
type Figure = { value: string; label: string };

/** The host's three figures: revenue (truncated), bookings and the average rating. */
export function hostFigures(properties: readonly HostProperty[]): Figure[] {
  const revenue = monthlyRevenue(properties);
  const bookings = totalBookings(properties);
  // A plain sum, so each listing weighs the same in the average, however many bookings it has.
  // Ratings 4.0, 4.0 and 4.2 make 12.2, divided by 3 is 4.0666…, shown as 4.1.
  const ratings = properties.reduce((sum, p) => sum + p.rating, 0.0);
  // No listing means no average; 0.0 rather than "NaN".
  const average = properties.length === 0 ? 0 : ratings / properties.length;
  return [
    { value: money(revenue, '€'), label: 'Monthly\nRevenue' },
    { value: wholeText(bookings), label: 'Total\nBookings' },
    { value: oneDecimal(average), label: 'Avg\nRating' },
  ];
}

/** The traveller's three figures: completed stays, total spent (truncated) and reviews left. */
export function travellerFigures(bookings: readonly Booking[]): Figure[] {
  const completed = bookings.filter((b) => b.status === BookingStatus.completed).length;
  const spent = bookings.reduce((sum, b) => sum + b.totalPrice, 0.0);
  return [
    { value: wholeText(completed), label: 'Stays\nCompleted' },
    { value: money(spent, '€'), label: 'Total\nSpent' },
    { value: '3', label: 'Reviews\nLeft' },
  ];
}

/**
 * One row of the account menu. An empty subtitle means there is none. The icon name is more than a
 * picture: 'logout' is what marks the row that ends the session. The title serves as the React
 * key, so it has to be unique within a menu.
 */
type _MenuItem = {
  icon: IconName;
  title: string;
  subtitle: string;
  color: string;
  onTap: () => void;
};

/**
 * Calls no hooks: the palette and the log-out handler are passed in, and the list is built again
 * on each render, so it holds the current colours and handler. Rows are drawn in array order.
 */
function hostMenu(p: Palette, handleLogout: () => void): _MenuItem[] {
  // The sample set, not the Requests tab's copy: answers given there do not count here.
  const pending = wholeText(pendingCount(sampleRequests));
  return [
    {
      icon: 'business',
      title: 'My Properties',
      subtitle: '3 properties listed',
      color: p.teal,
      onTap: noop,
    },
    {
      icon: 'calendar_today',
      title: 'Booking Requests',
      subtitle: `${pending} pending review`,
      color: p.purple,
      onTap: noop,
    },
    {
      icon: 'trending_up',
      title: 'Earnings & Payouts',
      subtitle: 'Bank account ••••3291',
      color: violet,
      onTap: noop,
    },
    {
      icon: 'description_outlined',
      title: 'Host Documents',
      subtitle: 'Licenses and agreements',
      color: p.amber,
      onTap: noop,
    },
    {
      icon: 'settings_outlined',
      title: 'Property Settings',
      subtitle: 'Availability, pricing rules',
      color: p.grey,
      onTap: noop,
    },
    {
      icon: 'notifications_outlined',
      title: 'Notifications',
      subtitle: 'Booking alerts, reviews',
      color: p.teal,
      onTap: noop,
    },
    {
      icon: 'help_outline',
      title: 'Help & Support',
      subtitle: 'Host guidelines and contact',
      color: p.amber,
      onTap: noop,
    },
    { icon: 'logout', title: 'Log Out', subtitle: '', color: p.red, onTap: handleLogout },
  ];
}

function travellerMenu(p: Palette, handleLogout: () => void): _MenuItem[] {
  return [
    {
      icon: 'star_outline',
      title: 'My Reviews',
      subtitle: '3 reviews submitted',
      color: p.teal,
      onTap: noop,
    },
    {
      icon: 'credit_card',
      title: 'Payment Methods',
      subtitle: 'Visa •••• 4821',
      color: p.purple,
      onTap: noop,
    },
    {
      icon: 'notifications_outlined',
      title: 'Notifications',
      subtitle: 'Delays, booking updates',
      color: p.teal,
      onTap: noop,
    },
    {
      icon: 'verified_user_outlined',
      title: 'Verification',
      subtitle: 'ID verified ✓',
      color: p.teal,
      onTap: noop,
    },
    {
      icon: 'help_outline',
      title: 'Help & Support',
      subtitle: 'FAQs and contact',
      color: p.amber,
      onTap: noop,
    },
    { icon: 'logout', title: 'Log Out', subtitle: '', color: p.red, onTap: handleLogout },
  ];
}

type StatItemProps = {
  styles: Styles;
  value: string;
  label: string;
  stacked: boolean;
};

/**
 * One figure, drawn as two texts but named as one element, such as '€8060 Monthly Revenue', with
 * the label's line break turned into a space. Replacing by a string changes the first match only,
 * which is enough as each label has one break.
 */
function _StatItem({ value, label, styles, stacked }: StatItemProps) {
  return (
    <View
      style={[styles.statItem, stacked && styles.statItemStacked]}
      {...figureAsOne(`${value} ${label.replace('\n', ' ')}`)}
    >
      {/* Three figures share the card's row: past one and a half times they would not fit. */}
      <Text style={styles.statValue} numberOfLines={1} maxFontSizeMultiplier={1.5}>
        {value}
      </Text>
      <Text style={styles.statLabel} maxFontSizeMultiplier={1.5}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Called as a plain function inside a loop, so it must not use hooks. When not stacked, the second
 * entry is false, which React Native skips; when stacked, it comes later and wins, turning the
 * upright line of 1 by 36 into a level one 1 high.
 */
function _divider(styles: ReturnType<typeof useStyles>, stacked: boolean) {
  return <View style={[styles.statDivider, stacked && styles.statDividerStacked]} />;
}

type MenuRowProps = {
  p: Palette;
  styles: Styles;
  item: _MenuItem;
};

function _MenuRow({ item, p, styles }: MenuRowProps) {
  // Told by the icon, not the title, so a changed text keeps the red title and the missing
  // chevron. Below, the subtitle is compared with '' rather than used as a condition by itself:
  // that yields false, which draws nothing, where an empty string would land in a View, outside
  // any Text.
  const isLogout = item.icon === 'logout';
  return (
    <Tap
      label={item.subtitle === '' ? item.title : `${item.title}, ${item.subtitle}`}
      feedback
      // The card clips its rows to its rounded corners, and with them a ring drawn outside.
      focusRing="inside"
      style={styles.menuRow}
      onPress={item.onTap}
    >
      <View style={[styles.menuIcon, { backgroundColor: alpha(item.color, 25) }]}>
        <Icon name={item.icon} size={20} color={item.color} />
      </View>
      <View style={styles.menuText}>
        <Text style={[styles.menuTitle, isLogout && styles.logoutTitle]}>
          {item.title}
          <TextGap />
        </Text>
        {item.subtitle !== '' && <Text style={styles.menuSubtitle}>{item.subtitle}</Text>}
      </View>
      {!isLogout && <Icon name="chevron_right" size={22} color={p.lightViolet} />}
    </Tap>
  );
}

/** Who is signed in, the role's key figures, the account menu and log-out. */
export function ProfileScreen() {
  // The hooks all run before the first choice by role. When log-out takes the role away, the next
  // render must call the same hooks in the same order.
  const user = useUserRole();
  const moves = useMoves();
  const p = usePalette();
  const styles = useStyles();
  const sides = useSidePadding();
  // Three figures in a row need about this much at their capped size; a narrower window stacks them.
  const stacked = useNarrowFor(300, 1.5);

  // Right after log-out this screen may still be drawn once: the role is absent, the texts empty.
  const isHost = user.isHost;
  const identity = profileIdentity(isHost, user.name, user.email);

  // The context is emptied first, then the stack is replaced. A reset, not a further screen on
  // top: the tab shell must not stay mounted beneath the sign-in screen, or going back would
  // return to it and the answers given on the Requests tab would outlive the session.
  const handleLogout = () => {
    user.logout();
    moves.resetTo('Login');
  };

  const figures = isHost ? hostFigures(sampleHostProperties) : travellerFigures(sampleBookings);
  const menu = isHost ? hostMenu(p, handleLogout) : travellerMenu(p, handleLogout);

  // In both cards a divider goes before each item but the first, so none lies at an edge. A keyed
  // Fragment holds the divider and its item together; the short form of a fragment takes no key.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <HeaderBand style={styles.header}>
        <View style={styles.avatar}>
          {/* The initial sits in a fixed ring: it may grow a little, not past the ring. */}
          {/* Decoration: the name below says it in full. */}
          <Text
            style={styles.initial}
            maxFontSizeMultiplier={1.3}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {identity.initial}
          </Text>
        </View>
        {/* A name or address of any length wraps a few lines, then ends with an ellipsis. */}
        <ScreenTitle style={styles.name} numberOfLines={3}>
          {identity.name}
        </ScreenTitle>
        <Text style={styles.email} numberOfLines={2}>
          {identity.email}
        </Text>
        <Pill
          text={isHost ? 'Host Account' : 'Traveller Account'}
          icon={isHost ? 'business' : 'flight_takeoff'}
          iconSize={16}
          color={p.tealOnDark}
          background={alpha(p.tealOnDark, 0x26)}
          borderColor={p.tealOnDark}
          style={styles.pill}
          textStyle={styles.pillText}
        />
      </HeaderBand>

      <View style={[sides, readingColumn]}>
        <Card style={[styles.cardSpace, styles.stats, stacked && styles.statsStacked]}>
          {figures.map((figure, index) => (
            <Fragment key={figure.label}>
              {index > 0 && _divider(styles, stacked)}
              <_StatItem
                styles={styles}
                value={figure.value}
                label={figure.label}
                stacked={stacked}
              />
            </Fragment>
          ))}
        </Card>

        <Heading level={2} style={styles.section}>
          Account
        </Heading>
        {/* The inner box of the card clips the ripples to its corners. */}
        <Card style={styles.cardSpace} clip>
          {menu.map((item, index) => (
            <Fragment key={item.title}>
              {index > 0 && <View style={styles.menuDivider} />}
              <_MenuRow p={p} styles={styles} item={item} />
            </Fragment>
          ))}
        </Card>
      </View>
    </ScrollView>
  );
}

/**
 * Shared by the row and by the line between rows. The line starts at 16 + 40 + 14 = 70, just where
 * the title begins, so a change to one of the three moves both.
 */
const ROW_PADDING = 16;
const MENU_ICON = 40;
const MENU_GAP = 14;

type Styles = ReturnType<typeof useStyles>;

/**
 * The first part holds sizes and layout, the function adds the colours of the palette, so a name
 * may appear in both. Some values depend on each other: the avatar's radius 42 is half its 84,
 * which makes it a ring. statItem shares the row's width evenly through flex 1, and
 * statItemStacked undoes that, since in a column flex 1 would act on the height. The base width
 * 120 of menuText decides when a row wraps; from there the text grows into the free width.
 */
const useStyles = themedStyles(
  {
    page: { flex: 1 },
    content: { paddingBottom: 40 },
    header: { alignItems: 'center', paddingBottom: 28 },
    avatar: {
      width: 84,
      height: 84,
      borderRadius: 42,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initial: {
      fontFamily,
      fontSize: 34,
      fontWeight: weights.bold,
    },
    name: {
      ...breakWords,
      marginTop: 12,
      fontFamily,
      fontSize: 20,
      fontWeight: weights.bold,
      textAlign: 'center',
    },
    email: {
      ...breakWords,
      marginTop: 2,
      fontFamily,
      fontSize: 13,
      textAlign: 'center',
    },
    pill: {
      alignSelf: 'center',
      gap: 6,
      marginTop: 12,
      paddingHorizontal: 12,
      paddingVertical: 6,
    },
    pillText: { fontSize: 13 },
    cardSpace: { marginHorizontal: 20 },
    stats: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 20,
      paddingVertical: 18,
      paddingHorizontal: 8,
    },
    statItem: { flex: 1, minWidth: 0, alignItems: 'center' },
    statValue: {
      fontFamily,
      fontSize: 20,
      fontWeight: weights.bold,
    },
    statLabel: {
      marginTop: 4,
      fontFamily,
      fontSize: 11,
      textAlign: 'center',
    },
    statDivider: {
      width: 1,
      height: 36,
      marginHorizontal: 8,
    },
    statsStacked: { flexDirection: 'column', alignItems: 'stretch' },
    statItemStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
    statDividerStacked: { width: 'auto', height: 1, marginHorizontal: 16, marginVertical: 12 },
    section: {
      marginTop: 24,
      marginBottom: 10,
      marginHorizontal: 24,
      fontFamily,
      fontSize: 13,
      fontWeight: weights.bold,
      letterSpacing: 0.8,
    },
    // On a very narrow card the texts move under the icon rather than break their words.
    menuRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: 8,
      alignItems: 'center',
      minHeight: 60,
      paddingHorizontal: ROW_PADDING,
      paddingVertical: 10,
    },
    menuIcon: {
      width: MENU_ICON,
      height: MENU_ICON,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    menuText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, marginLeft: MENU_GAP, marginRight: 8 },
    menuTitle: {
      fontFamily,
      fontSize: 15,
      fontWeight: weights.semibold,
    },
    menuSubtitle: {
      marginTop: 2,
      fontFamily,
      fontSize: 12,
    },
    menuDivider: {
      height: StyleSheet.hairlineWidth,
      marginLeft: ROW_PADDING + MENU_ICON + MENU_GAP,
    },
  },
  (p) => ({
    page: { backgroundColor: p.lavender },
    avatar: { borderColor: p.tealOnDark, backgroundColor: alpha(p.tealOnDark, 0x33) },
    initial: { color: p.tealOnDark },
    name: { color: p.white },
    email: { color: p.whiteSubtle },
    statValue: { color: p.ink },
    statLabel: { color: p.grey },
    statDivider: { backgroundColor: p.hairline },
    section: { color: p.grey },
    menuTitle: { color: p.ink },
    logoutTitle: { color: p.red },
    menuSubtitle: { color: p.grey },
    menuDivider: { backgroundColor: p.hairline },
  }),
);
