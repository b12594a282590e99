import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AddPropertyButton, HeaderBand, headerText } from '../../components/header_band';
import { Icon, type IconName } from '../../components/icon';
import { RemoteImage } from '../../components/remote_image';
import { useSidePadding } from '../../components/safe_sides';
import { Tap } from '../../components/tap';
import { money, ratingText, wholeText } from '../../lib/format';
import { sampleHostProperties, type HostProperty } from '../../models/models';
import {
  alpha,
  argb,
  BUTTON_RADIUS,
  fontFamily,
  MIN_TOUCH,
  palette,
  shadows,
  weights,
} from '../../theme';

const noop = () => {};
// The filled purple button's pressed look; no other screen uses it.
const pressedPurple = argb(0xff55308a);

type InfoChipProps = {
  icon: IconName;
  label: string;
  bgColor: string;
  color: string;
};

function _InfoChip({ icon, label, bgColor, color }: InfoChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: bgColor }]}>
      <Icon name={icon} size={14} color={color} />
      <Text style={[styles.chipText, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

type PropertyListCardProps = {
  property: HostProperty;
};

function _PropertyListCard({ property }: PropertyListCardProps) {
  const active = property.isActive;
  return (
    // The shadow sits on the outer box, the clipping to the rounded outline inside it.
    <View style={styles.card}>
      <View style={styles.clip}>
        <View style={styles.picture}>
          <RemoteImage uri={property.imageUrl} style={StyleSheet.absoluteFill} />
          <View
            style={[styles.pill, { backgroundColor: active ? palette.teal : palette.red }]}
            testID="status-pill"
          >
            <Text style={styles.pillText}>{active ? 'Active' : 'Inactive'}</Text>
          </View>
        </View>

        <View style={styles.body}>
          <View style={styles.row}>
            <Text style={styles.name} numberOfLines={1}>
              {property.name}
            </Text>
            <Icon name="star" size={16} color={palette.teal} />
            <Text style={styles.rating}>{ratingText(property.rating)}</Text>
          </View>

          <View style={[styles.row, styles.gapTop]}>
            <Icon name="location_on_outlined" size={16} color={palette.grey} />
            <Text style={styles.location} numberOfLines={1}>
              {property.location}
            </Text>
          </View>

          <View style={styles.chips}>
            <_InfoChip
              icon="euro"
              label={`${money(property.pricePerHour, '')}/hr`}
              color={palette.teal}
              bgColor={alpha(palette.teal, 0x1f)}
            />
            <_InfoChip
              icon="bed_outlined"
              label={`${wholeText(property.availableRooms)}/${wholeText(property.totalRooms)} rooms`}
              color={palette.purple}
              bgColor={alpha(palette.purple, 25)}
            />
            <_InfoChip
              icon="calendar_today_outlined"
              label={`${wholeText(property.totalBookings)} bookings`}
              color={palette.amber}
              bgColor={alpha(palette.amber, 0x1f)}
            />
          </View>

          <View style={styles.buttons}>
            <Tap
              label={`Edit ${property.name}`}
              feedback
              style={[styles.button, styles.edit]}
              onPress={noop}
            >
              <Text style={[styles.buttonText, styles.editText]}>Edit</Text>
            </Tap>
            <Tap
              label={`View Stats ${property.name}`}
              feedback
              rippleColor={pressedPurple}
              style={[styles.button, styles.stats]}
              onPress={noop}
            >
              <Text style={[styles.buttonText, styles.statsText]}>View Stats</Text>
            </Tap>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The host's listings with their state, rating, hub and key figures. */
export function MyPropertiesScreen() {
  const sides = useSidePadding(20);
  return (
    <View style={styles.page}>
      <HeaderBand>
        <View style={styles.headRow}>
          <View style={styles.headText}>
            <Text style={headerText.title} accessibilityRole="header">
              My Properties
            </Text>
            <Text style={headerText.subtitle}>Manage your listings</Text>
          </View>
          <AddPropertyButton />
        </View>
      </HeaderBand>

      <ScrollView contentContainerStyle={[styles.list, sides]}>
        {sampleHostProperties.map((property) => (
          <_PropertyListCard key={property.id} property={property} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  headText: { flexShrink: 1, minWidth: 0 },
  list: { padding: 20, paddingBottom: 40 },
  card: {
    borderRadius: 16,
    marginBottom: 16,
    backgroundColor: palette.white,
    ...shadows.card,
  },
  clip: { borderRadius: 16, overflow: 'hidden' },
  picture: { height: 150, backgroundColor: palette.hairline },
  pill: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: {
    fontFamily,
    fontSize: 11,
    fontWeight: weights.bold,
    color: palette.white,
  },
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
    color: palette.ink,
  },
  rating: {
    marginLeft: 2,
    fontFamily,
    fontSize: 14,
    fontWeight: weights.semibold,
    color: palette.ink,
  },
  location: {
    flex: 1,
    minWidth: 0,
    marginLeft: 4,
    fontFamily,
    fontSize: 13,
    color: palette.grey,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: {
    marginLeft: 4,
    fontFamily,
    fontSize: 12,
    fontWeight: weights.semibold,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 14 },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH,
    borderRadius: BUTTON_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  edit: {
    borderWidth: 1,
    borderColor: palette.hairline,
    backgroundColor: palette.white,
  },
  // The same border width on both halves keeps the pair exactly equal.
  stats: { borderWidth: 1, borderColor: palette.purple, backgroundColor: palette.purple },
  buttonText: {
    fontFamily,
    fontSize: 15,
    fontWeight: weights.bold,
  },
  editText: { color: palette.purple },
  statsText: { color: palette.white },
});
