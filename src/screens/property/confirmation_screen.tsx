/*
 * Draws the page shown once a booking has gone through, wholly from the route params it is given,
 * and keeps no state of its own. Most values go into the text untouched; the price passes through
 * `money` and the hours gain an "h". The summary and the notice share a scroll area that takes the
 * height left over, so the two buttons below it stay in view however long the content gets.
 * Palette, styles and the cells' least width are read once in the screen and handed down, so the
 * small detail cell calls no hooks and its three uses agree.
 */
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../../components/icon';
import { MainButton } from '../../components/main_button';
import { Pill } from '../../components/pill';
import { namedScrollArea } from '../../components/web_list';
import { money } from '../../lib/format';
import { useWordRoom } from '../../lib/text_room';
import { useMoves } from '../../navigation/moves';
import { ScreenTitle } from '../../ui/screen_title';
import type { ConfirmationParams } from '../../navigation/types';
import {
  alpha,
  fontFamily,
  MIN_TOUCH,
  type Palette,
  themedStyles,
  usePalette,
  weights,
  leading,
  readingColumn,
} from '../../theme';

/**
 * What one cell of the detail row needs. The last three come from the screen rather than from
 * hooks, so every cell is drawn with the same colours and the same least width.
 */
type DetailItemProps = {
  /**
   * The small grey caption between the icon and the value.
   */
  label: string;
  /**
   * Shown exactly as passed, so the caller formats it: 3 hours must arrive as "3h".
   */
  value: string;
  /**
   * Typed by `IconName`, so a name the icon component doesn't list fails to compile.
   */
  icon: IconName;
  /** The least width: the label's word at the text size in use; the three wrap below it. */
  room: { minWidth: number };
  /**
   * Needed only for the icon, which takes its colour as a prop; the texts get theirs from
   * `styles`.
   */
  p: Palette;
  /**
   * The type is declared further down, next to the hook it is derived from; a type may be used
   * before its declaration.
   */
  styles: Styles;
};

/**
 * `room` comes last in the style array, so its width replaces the fixed `minWidth` of 64 in
 * `detailItem`. The cells grow from a basis of 0 and so share a line evenly: a row 300 wide gives
 * each of the three 100. With a least width of 120 only two fit (240), and the third wraps to a
 * second line.
 */
function _DetailItem({ label, value, icon, room, p, styles }: DetailItemProps) {
  return (
    <View style={[styles.detailItem, room]}>
      <Icon name={icon} size={20} color={p.purple} />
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
  // Used only to pop; this screen pushes nothing.
  const moves = useMoves();
  // Read here as well as inside the styles, because icons, the pill and the buttons take colours
  // as props.
  const p = usePalette();
  // `useStyles` is a `const` assigned below this function. That works because it is read only on
  // render, after the module has been evaluated; a call while the module loads would throw.
  const styles = useStyles();
  // Split in two: top, left and right pad the whole page, while the bottom one goes to the button
  // bar, added to its own 16. An inset of 34 gives 50 there.
  const insets = useSafeAreaInsets();
  // 64 repeats the `minWidth` of `detailItem`, which this result overrides, so change the two
  // together. One call serves all three cells.
  const room = useWordRoom(64);
  // The tab shell is the first screen of the stack and still shows the tab the booking began on.
  const backHome = () => moves.popToFirst();

  // The outer view does not scroll; the scroll area and the button bar are siblings in it. Moving
  // the bar into the scroll area would let long content push the buttons off the screen.
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        {...namedScrollArea('Booking Confirmed!')}
      >
        <View style={styles.badge}>
          <Icon name="check_circle_outline" size={56} color={p.teal} />
        </View>
        <ScreenTitle style={styles.heading}>Booking Confirmed!</ScreenTitle>
        <Text style={styles.message}>
          {'Your stay has been successfully booked.\nCheck your email for details.'}
        </Text>

        <View style={styles.card}>
          <View style={styles.referenceRow}>
            <Text style={styles.referenceLabel}>Booking Reference</Text>
            <Pill
              text={reference}
              color={p.teal}
              background={alpha(p.teal, 0x1f)}
              shape="soft"
              style={styles.chip}
              textStyle={styles.chipText}
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.propertyRow}>
            <View style={styles.hotelBox}>
              <Icon name="hotel" size={22} color={p.purple} />
            </View>
            <View style={styles.propertyText}>
              <Text style={styles.propertyName}>{propertyName}</Text>
              <Text style={styles.location}>{location}</Text>
            </View>
          </View>
          <View style={styles.details}>
            <_DetailItem
              p={p}
              styles={styles}
              room={room}
              label="Check-in"
              value={checkIn}
              icon="login"
            />
            <_DetailItem
              p={p}
              styles={styles}
              room={room}
              label="Check-out"
              value={checkOut}
              icon="logout"
            />
            <_DetailItem
              p={p}
              styles={styles}
              room={room}
              label="Duration"
              value={`${hours}h`}
              icon="schedule"
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total Paid</Text>
            <Text style={styles.totalValue}>{money(totalPrice, currency)}</Text>
          </View>
        </View>

        <View style={styles.notice}>
          <Icon name="info_outline" size={22} color={p.amber} />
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
        <MainButton label="Back to Home" color={p.purple} lone onPress={backHome} />
        <MainButton
          label="View My Bookings"
          tone="outlined"
          color={p.purple}
          lone
          onPress={backHome}
        />
      </View>
    </View>
  );
}

/**
 * Derived from the hook, so adding or removing a style below changes this type without a second
 * list to keep up.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * The first argument holds sizes and type, the second the colours that depend on the palette,
 * under the same keys: `card` gets its border width in one and its border colour in the other.
 * Some numbers are tied together: the badge is a circle because 52 is half of 104, and the second
 * argument of each `leading` call repeats that style's `fontSize`.
 */
const useStyles = themedStyles(
  {
    page: { flex: 1 },
    scroll: { flex: 1 },
    content: { ...readingColumn, paddingHorizontal: 20, paddingTop: 32, paddingBottom: 16 },
    badge: {
      alignSelf: 'center',
      width: 104,
      height: 104,
      borderRadius: 52,
      alignItems: 'center',
      justifyContent: 'center',
    },
    heading: {
      marginTop: 20,
      textAlign: 'center',
      fontFamily,
      fontSize: 26,
      fontWeight: weights.extrabold,
    },
    message: {
      marginTop: 8,
      textAlign: 'center',
      fontFamily,
      fontSize: 15,
      ...leading(22, 15),
    },
    card: {
      marginTop: 24,
      padding: 16,
      gap: 14,
      borderRadius: 18,
      borderWidth: 1,
    },
    referenceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      flexWrap: 'wrap',
      gap: 8,
    },
    referenceLabel: { fontFamily, fontSize: 13 },
    chip: { paddingVertical: 5 },
    chipText: { fontSize: 14, fontWeight: weights.extrabold },
    divider: { height: 1 },
    propertyRow: { flexDirection: 'row', alignItems: 'center' },
    hotelBox: {
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    propertyText: { flex: 1, minWidth: 0, marginLeft: 12 },
    propertyName: { fontFamily, fontSize: 16, fontWeight: weights.bold },
    location: { fontFamily, fontSize: 13, marginTop: 2 },
    // Three across; on a very narrow screen they wrap rather than break their words.
    details: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
    detailItem: { flexGrow: 1, flexBasis: 0, minWidth: 64, alignItems: 'center' },
    detailLabel: { fontFamily, fontSize: 12, marginTop: 4 },
    detailValue: {
      fontFamily,
      fontSize: 16,
      fontWeight: weights.bold,
      marginTop: 2,
    },
    totalRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: 12,
    },
    totalLabel: { fontFamily, fontSize: 16, fontWeight: weights.bold },
    totalValue: {
      fontFamily,
      fontSize: 26,
      fontWeight: weights.extrabold,
    },
    notice: {
      marginTop: 16,
      flexDirection: 'row',
      alignItems: 'flex-start',
      padding: 14,
      borderRadius: 14,
      borderWidth: 1,
    },
    noticeText: { flex: 1, minWidth: 0, marginLeft: 10 },
    noticeTitle: { fontFamily, fontSize: 15, fontWeight: weights.bold },
    noticeBody: { fontFamily, fontSize: 13, ...leading(19, 13), marginTop: 2 },
    actions: { ...readingColumn, paddingHorizontal: 20, paddingTop: 12, gap: 10 },
  },
  (p) => ({
    page: { backgroundColor: p.lavender },
    badge: { backgroundColor: alpha(p.teal, 0x1f) },
    heading: { color: p.ink },
    message: { color: p.grey },
    card: { borderColor: p.hairline, backgroundColor: p.white },
    referenceLabel: { color: p.grey },
    divider: { backgroundColor: p.hairline },
    hotelBox: { backgroundColor: alpha(p.purple, 20) },
    propertyName: { color: p.ink },
    location: { color: p.grey },
    detailLabel: { color: p.grey },
    detailValue: { color: p.ink },
    totalLabel: { color: p.ink },
    totalValue: { color: p.purple },
    notice: { borderColor: alpha(p.amber, 77), backgroundColor: alpha(p.amber, 0x1f) },
    noticeTitle: { color: p.amber },
    noticeBody: { color: p.grey },
  }),
);
