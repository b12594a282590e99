/*
 * Draws the host's listings as a list of large cards under a header band. The screen takes the
 * sample listings, a key function and a render function and hands them to BandedList, which draws
 * a card for a listing through that function. Each card shows picture, state, rating and place,
 * then three chips and two buttons. Palette and styles are read once in the screen and passed
 * down. The buttons on the cards have an empty handler, so nothing here changes a listing.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/card';
import {
  AddPropertyButton,
  BandedList,
  HeaderBand,
  useHeaderText,
} from '../../components/header_band';
import { Icon, type IconName } from '../../components/icon';
import { MainButton } from '../../components/main_button';
import { Pill } from '../../components/pill';
import { RemoteImage } from '../../components/remote_image';
import { useSidePadding } from '../../components/safe_sides';
import { money, ratingText, spokenHourlyPrice, wholeText } from '../../lib/format';
import { sampleHostProperties, type HostProperty } from '../../models/models';
import { ScreenTitle } from '../../ui/screen_title';
import { alpha, fontFamily, themedStyles, usePalette, weights, type Palette } from '../../theme';

/**
 * The handler of both card buttons; pressing them has no effect.
 */
const noop = () => {};

type InfoChipProps = {
  styles: Styles;
  icon: IconName;
  label: string;
  bgColor: string;
  color: string;
  /** What a screen reader says where the label is shorthand ("25 euros per hour" for "25/hr"). */
  spoken?: string;
};

/**
 * Wraps Pill so that the three chips differ just in icon, text and colours. The text is kept on
 * one line; the row of chips wraps instead.
 */
function _InfoChip({ icon, label, bgColor, color, spoken, styles }: InfoChipProps) {
  const pill = (
    <Pill
      text={label}
      icon={icon}
      color={color}
      background={bgColor}
      style={styles.chip}
      textStyle={styles.chipText}
      oneLine
    />
  );
  // Without a spoken form the pill is returned bare and is read by its own text, such as "3/8
  // rooms". The test is for undefined, so an empty string would still get the wrapper.
  if (spoken === undefined) return pill;
  // A labelled plain view is not allowed a name on the web; as an image it is.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={spoken}>
      {pill}
    </View>
  );
}

type PropertyListCardProps = {
  p: Palette;
  styles: Styles;
  property: HostProperty;
};

/**
 * The name takes the free width and is cut at one line, so a long one cannot push the star and
 * rating off the card.
 */
function _PropertyListCard({ property, p, styles }: PropertyListCardProps) {
  // Decides both the word and the colour of the pill, so the two cannot disagree.
  const active = property.isActive;
  // The card clips because the picture fills its top edge to edge and would otherwise cover the
  // rounded corners. The pill follows the picture in the tree so that it is drawn over it. The
  // price is formatted with an empty currency sign, as the icon beside it shows the euro: 25 gives
  // "25/hr", heard as "25 euros per hour". labelDetail adds the listing's name to what a screen
  // reader says for each button.
  return (
    <Card style={styles.card} clip>
      <View style={styles.picture}>
        <RemoteImage uri={property.imageUrl} style={styles.cover} />
        <Pill
          text={active ? 'Active' : 'Inactive'}
          color={p.white}
          background={active ? p.teal : p.red}
          style={styles.pill}
          textStyle={styles.pillText}
          testID="status-pill"
        />
      </View>

      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {property.name}
          </Text>
          <Icon name="star" size={16} color={p.teal} />
          <Text style={styles.rating}>{ratingText(property.rating)}</Text>
        </View>

        <View style={[styles.row, styles.gapTop]}>
          <Icon name="location_on_outlined" size={16} color={p.grey} />
          <Text style={styles.location} numberOfLines={1}>
            {property.location}
          </Text>
        </View>

        <View style={styles.chips}>
          <_InfoChip
            styles={styles}
            icon="euro"
            label={`${money(property.pricePerHour, '')}/hr`}
            spoken={spokenHourlyPrice(property.pricePerHour, property.currency)}
            color={p.teal}
            bgColor={alpha(p.teal, 0x1f)}
          />
          <_InfoChip
            styles={styles}
            icon="bed_outlined"
            label={`${wholeText(property.availableRooms)}/${wholeText(property.totalRooms)} rooms`}
            color={p.purple}
            bgColor={alpha(p.purple, 25)}
          />
          <_InfoChip
            styles={styles}
            icon="calendar_today_outlined"
            label={`${wholeText(property.totalBookings)} bookings`}
            color={p.amber}
            bgColor={alpha(p.amber, 0x1f)}
          />
        </View>

        <View style={styles.buttons}>
          <MainButton
            label="Edit"
            labelDetail={property.name}
            tone="outlined"
            color={p.purple}
            size="compact"
            style={styles.button}
            onPress={noop}
          />
          <MainButton
            label="View Stats"
            labelDetail={property.name}
            color={p.purple}
            size="compact"
            style={styles.button}
            onPress={noop}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * Kept outside the component so that it is the same function on each render. The ids must be
 * unique, as rows are told apart by them.
 */
const keyOfListing = (property: HostProperty) => property.id;

/** The host's listings with their state, rating, hub and key figures. */
export function MyPropertiesScreen() {
  const p = usePalette();
  const styles = useStyles();
  const header = useHeaderText();
  const sides = useSidePadding();
  // Keeps the same render function between renders until the palette or the styles change, as on a
  // change of theme. Both must stay in the dependency list, or cards would go on being drawn in
  // the old colours.
  const renderCard = useCallback(
    (property: HostProperty) => <_PropertyListCard p={p} styles={styles} property={property} />,
    [p, styles],
  );
  // The listings go in as data with a key and a render function, not as children as on the
  // Dashboard. The keys and renderer above are passed by reference for this. The header needs no
  // data from the list and stays the same when the list is empty.
  return (
    <BandedList
      pageStyle={styles.page}
      band={
        <HeaderBand>
          <View style={styles.headRow}>
            <View style={styles.headText}>
              <ScreenTitle style={header.title}>My Properties</ScreenTitle>
              <Text style={header.subtitle}>Manage your listings</Text>
            </View>
            <AddPropertyButton />
          </View>
        </HeaderBand>
      }
      contentContainerStyle={[styles.list, sides]}
      cards={{
        data: sampleHostProperties,
        keyOf: keyOfListing,
        render: renderCard,
        side: 20,
        gap: 16,
      }}
    />
  );
}

/**
 * Follows the styles below by itself, so the chips and cards can use a new key without a change
 * here.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * Layout comes first, then the colours that depend on the palette, matched by key. The picture box
 * needs its fixed height of 150: the image and the pill inside are positioned absolutely and would
 * give it none. Its background shows wherever the image does not cover it. The two buttons start
 * from basis 0 and share the row equally; at a least width of 110 each and a gap of 12 they need
 * 232 to stand side by side, and wrap below that.
 */
const useStyles = themedStyles(
  {
    page: { flex: 1 },
    // The plus square moves under the title where the band is too narrow for both.
    headRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
    headText: { flexGrow: 1, flexShrink: 1, flexBasis: 140, marginRight: 12 },
    list: { paddingTop: 20, paddingBottom: 40 },
    card: { marginBottom: 16 },
    picture: { height: 150 },
    cover: StyleSheet.absoluteFill,
    pill: {
      position: 'absolute',
      top: 12,
      right: 12,
    },
    pillText: { fontSize: 11 },
    body: { padding: 16 },
    row: { flexDirection: 'row', alignItems: 'center' },
    gapTop: { marginTop: 6 },
    name: {
      flex: 1,
      minWidth: 0,
      marginRight: 8,
      fontFamily,
      fontSize: 16,
      fontWeight: weights.bold,
    },
    rating: {
      marginLeft: 2,
      fontFamily,
      fontSize: 14,
      fontWeight: weights.semibold,
    },
    location: {
      flex: 1,
      minWidth: 0,
      marginLeft: 4,
      fontFamily,
      fontSize: 13,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
    chip: { paddingVertical: 5 },
    chipText: { fontWeight: weights.semibold },
    // Side by side at equal width; on a very narrow screen one above the other.
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 14 },
    button: { flexGrow: 1, flexBasis: 0, minWidth: 110 },
  },
  (p) => ({
    page: { backgroundColor: p.lavender },
    picture: { backgroundColor: p.paleLavender },
    name: { color: p.ink },
    rating: { color: p.ink },
    location: { color: p.grey },
  }),
);
