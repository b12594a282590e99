/*
 * Draws one listing as a single tappable card and builds the name screen readers give it. The
 * visible texts and the spoken name are put together separately but go through the same
 * formatters, so a text added to or moved on the card has to be changed in the label as well.
 * Badge colours come from the current palette through an exact lookup on the listing's type. The
 * card keeps no state of its own: all it shows follows from the property it is given.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money, ratingText, spokenHourlyPrice, wholeText } from '../lib/format';
import type { Property } from '../models/models';
import { alpha, fontFamily, themedStyles, usePalette, weights, type Palette } from '../theme';
import { useCardStyles } from './card';
import { Icon } from './icon';
import { Pill } from './pill';
import { RemoteImage } from './remote_image';
import { Tap } from './tap';
import { TextGap } from './text_gap';

/** Badge colour of each listing type, looked up by the exact text; any other gets teal. */
export function typeBadgeColor(type: string, p: Palette): string {
  // Built on each call because the colours belong to the palette passed in. The keys must equal
  // the listing's type letter for letter: "hotel" is not found and ends up teal.
  const colors: Readonly<Record<string, string>> = {
    Hotel: p.purple,
    Lounge: p.teal,
    Hostel: p.amber,
    'Serviced Apartment': p.darkTeal,
  };
  // Own keys only: "constructor" and its like are just another unknown type.
  return Object.hasOwn(colors, type) ? colors[type]! : p.teal;
}

/**
 * The card's name for screen readers: its texts in the order they are shown, top to bottom (so
 * voice control finds it by what it shows), then the shorthand of the rating and the price in
 * words.
 */
export function propertyCardLabel(property: Property): string {
  // For a 4.8 hotel at 25 euros this gives "Hotel, €25/hr, …, 3 avail., rated 4.8 of 5, 25 euros
  // per hour". The rating and price come twice on purpose: first as drawn, then in words. The
  // order follows the layout below, so moving a text on the card means moving its entry here.
  return [
    property.type,
    `${money(property.pricePerHour, property.currency)}/hr`,
    property.name,
    ratingText(property.rating),
    property.location,
    property.distance,
    `${wholeText(property.availableRooms)} avail.`,
    `rated ${ratingText(property.rating)} of 5`,
    spokenHourlyPrice(property.pricePerHour, property.currency),
  ].join(', ');
}

type PropertyCardProps = {
  property: Property;
  /**
   * Called without the listing, so a caller showing several cards has to bind each handler to its
   * own property.
   */
  onTap: () => void;
  /** The card's tap area, for focus to be moved to. */
  ref?: Ref<View>;
};

/** One listing in the Explore results: cover picture with badges, name, rating, hub and rooms. */
export function PropertyCard({ property, onTap, ref }: PropertyCardProps) {
  const p = usePalette();
  const card = useCardStyles();
  const styles = useStyles();
  // Only the first picture is used. An empty list gives undefined, which selects the plain
  // placeholder area instead of mounting RemoteImage.
  const cover = property.images[0];
  // One faint teal shared by the rating chip and the rooms pill, so the two stay alike when either
  // is restyled.
  const tint = alpha(p.teal, 0x1f);
  // Inside the picture area the two pills come after the cover, since later siblings are drawn
  // over earlier ones; placed before it they would be hidden. The price pill passes children
  // rather than text because its "/hr" has a smaller, lighter style than the amount.
  return (
    // The whole card is one tap target that shows no pressed highlight.
    <Tap
      ref={ref}
      label={propertyCardLabel(property)}
      feedback={false}
      style={[card.card, styles.card]}
      onPress={onTap}
    >
      {/* The shadow sits on the tap area, the clipping to the rounded outline inside it. */}
      <View style={card.clip}>
        <View style={styles.picture}>
          {cover === undefined ? (
            <View style={styles.placeholder} testID="card-cover-empty" />
          ) : (
            <RemoteImage uri={cover} style={styles.cover} placeholderColor={p.paleLavender} fade />
          )}
          <Pill
            text={property.type}
            color={p.white}
            background={typeBadgeColor(property.type, p)}
            style={styles.typeBadge}
            textStyle={styles.badgeText}
            oneLine
            testID="type-badge"
          />
          <Pill
            color={p.tealOnDark}
            background={p.purple}
            style={styles.priceBadge}
            textStyle={styles.price}
          >
            {money(property.pricePerHour, property.currency)}
            <Text style={styles.perHour}>/hr</Text>
          </Pill>
        </View>

        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {property.name}
              <TextGap />
            </Text>
            <Pill
              text={ratingText(property.rating)}
              icon="star"
              color={p.darkTeal}
              background={tint}
              style={styles.ratingChip}
              testID="rating-chip"
            />
          </View>

          <View style={styles.row}>
            <Icon name="location_on_outlined" size={16} color={p.grey} />
            <Text style={styles.secondary} numberOfLines={1} ellipsizeMode="tail">
              {property.location}
              <TextGap />
            </Text>
          </View>

          <View style={styles.footRow}>
            <View style={styles.distance}>
              <Icon name="schedule" size={14} color={p.grey} />
              <Text style={styles.secondary} numberOfLines={1} ellipsizeMode="tail">
                {property.distance}
                <TextGap />
              </Text>
            </View>
            <Pill
              text={`${wholeText(property.availableRooms)} avail.`}
              color={p.teal}
              background={tint}
              style={styles.availChip}
              textStyle={styles.availText}
            />
          </View>
        </View>
      </View>
    </Tap>
  );
}

/**
 * The first part holds sizes and layout, the second the palette's colours under the same keys. The
 * cover and placeholder fill their parent absolutely and add no height, so the picture area would
 * collapse without its fixed 180. In the title row the name grows and shrinks while the chip does
 * neither, so a long name is cut and the rating stays whole; the foot row treats distance and
 * rooms likewise. The zero minWidth lets a flex item get narrower than its text on the web. The
 * type badge stops at 60% of the width, leaving a long type to end in an ellipsis.
 */
const useStyles = themedStyles(
  {
    card: { marginBottom: 16 },
    picture: { height: 180 },
    cover: StyleSheet.absoluteFill,
    placeholder: StyleSheet.absoluteFill,
    typeBadge: {
      position: 'absolute',
      top: 12,
      left: 12,
      maxWidth: '60%',
    },
    badgeText: { fontSize: 11 },
    priceBadge: {
      position: 'absolute',
      right: 12,
      bottom: 12,
      paddingHorizontal: 12,
      paddingVertical: 6,
    },
    price: { fontSize: 15 },
    perHour: {
      fontFamily,
      fontSize: 11,
      fontWeight: weights.regular,
    },
    body: {
      padding: 14,
      gap: 6,
    },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
    },
    name: {
      flexShrink: 1,
      flexGrow: 1,
      minWidth: 0,
      fontFamily,
      fontSize: 16,
      fontWeight: weights.bold,
    },
    ratingChip: { flexShrink: 0, gap: 3, paddingHorizontal: 8, paddingVertical: 3 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
    },
    secondary: {
      flexShrink: 1,
      minWidth: 0,
      fontFamily,
      fontSize: 13,
    },
    footRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    distance: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      flexShrink: 1,
      minWidth: 0,
    },
    availChip: { flexShrink: 0, paddingVertical: 3 },
    availText: { fontWeight: weights.semibold },
  },
  (p) => ({
    picture: { backgroundColor: p.paleLavender },
    placeholder: { backgroundColor: p.paleLavender },
    perHour: { color: p.whiteMuted },
    name: { color: p.ink },
    secondary: { color: p.grey },
  }),
);
