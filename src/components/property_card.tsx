import { StyleSheet, Text, View } from 'react-native';

import { money, ratingText, wholeText } from '../lib/format';
import type { Property } from '../models/models';
import { alpha, fontFamily, palette, shadows, weights } from '../theme';
import { Icon } from './icon';
import { RemoteImage } from './remote_image';
import { Tap } from './tap';

/** Badge colour of each listing type; looked up by the exact text. */
const typeColors: Readonly<Record<string, string>> = {
  Hotel: palette.purple,
  Lounge: palette.teal,
  Hostel: palette.amber,
  'Serviced Apartment': palette.darkTeal,
};

// Any type outside the table (another spelling included) is not an error: it gets teal.
const badgeColor = (type: string) =>
  Object.hasOwn(typeColors, type) ? typeColors[type]! : palette.teal;

type PropertyCardProps = {
  property: Property;
  onTap: () => void;
};

/** One listing in the Explore results: cover picture with badges, name, rating, hub and rooms. */
export function PropertyCard({ property, onTap }: PropertyCardProps) {
  const cover = property.images[0];
  return (
    <Tap
      label={property.name}
      accessibilityHint={property.location}
      style={styles.card}
      onPress={onTap}
    >
      {/* The shadow sits on the tap area, the clipping to the rounded outline inside it. */}
      <View style={styles.clip}>
        <View style={styles.picture}>
          {cover === undefined ? (
            <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="card-cover-empty" />
          ) : (
            <RemoteImage
              uri={cover}
              style={StyleSheet.absoluteFill}
              placeholderColor={palette.hairline}
              fade
            />
          )}
          <View
            style={[styles.typeBadge, { backgroundColor: badgeColor(property.type) }]}
            testID="type-badge"
          >
            <Text style={styles.typeText} numberOfLines={1}>
              {property.type}
            </Text>
          </View>
          <View style={styles.priceBadge}>
            <Text style={styles.price}>
              {money(property.pricePerHour, property.currency)}
              <Text style={styles.perHour}>/hr</Text>
            </Text>
          </View>
        </View>

        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {property.name}
            </Text>
            <View style={styles.ratingChip}>
              <Icon name="star" size={14} color={palette.darkTeal} />
              <Text style={styles.ratingText}>{ratingText(property.rating)}</Text>
            </View>
          </View>

          <View style={styles.row}>
            <Icon name="location_on_outlined" size={16} color={palette.grey} />
            <Text style={styles.secondary} numberOfLines={1} ellipsizeMode="tail">
              {property.location}
            </Text>
          </View>

          <View style={styles.footRow}>
            <View style={styles.distance}>
              <Icon name="schedule" size={14} color={palette.grey} />
              <Text style={styles.secondary} numberOfLines={1} ellipsizeMode="tail">
                {property.distance}
              </Text>
            </View>
            <View style={styles.availChip}>
              <Text style={styles.availText}>{`${wholeText(property.availableRooms)} avail.`}</Text>
            </View>
          </View>
        </View>
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    marginBottom: 16,
    ...shadows.card,
  },
  clip: {
    borderRadius: 16,
    overflow: 'hidden',
  },
  picture: {
    height: 180,
    backgroundColor: palette.hairline,
  },
  placeholder: { backgroundColor: palette.hairline },
  typeBadge: {
    position: 'absolute',
    top: 12,
    left: 12,
    maxWidth: '60%',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  typeText: {
    fontFamily,
    fontSize: 11,
    fontWeight: weights.bold,
    color: palette.white,
  },
  priceBadge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: palette.purple,
  },
  price: {
    fontFamily,
    fontSize: 15,
    fontWeight: weights.bold,
    color: palette.teal,
  },
  perHour: {
    fontFamily,
    fontSize: 11,
    fontWeight: weights.regular,
    color: alpha(palette.white, 0xb3),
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
    color: palette.ink,
  },
  ratingChip: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: alpha(palette.teal, 0x1f),
  },
  ratingText: {
    fontFamily,
    fontSize: 12,
    fontWeight: weights.bold,
    color: palette.darkTeal,
  },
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
    color: palette.grey,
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
  availChip: {
    flexShrink: 0,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: alpha(palette.teal, 0x1f),
  },
  availText: {
    fontFamily,
    fontSize: 12,
    fontWeight: weights.semibold,
    color: palette.teal,
  },
});
