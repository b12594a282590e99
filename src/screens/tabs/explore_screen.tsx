import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../components/icon';
import { HeaderBand } from '../../components/header_band';
import { PropertyCard } from '../../components/property_card';
import { useSidePadding } from '../../components/safe_sides';
import { Tap } from '../../components/tap';
import { firstName, wholeText } from '../../lib/format';
import { useKeyboardOverlap } from '../../lib/keyboard';
import { sampleProperties, type Property } from '../../models/models';
import { useUserRole } from '../../models/user_role_context';
import { useMoves } from '../../navigation/moves';
import { alpha, breakWords, fontFamily, palette, weights } from '../../theme';

/** The type chips, in order; "All" means no type filter. Fixed here, not taken from the data. */
const TYPE_CHIPS = ['All', 'Hotel', 'Lounge', 'Hostel', 'Serviced Apartment'] as const;

const SEARCH_HINT = 'Search hotels, lounges...';

/**
 * The listings whose name or hub contains `query` (plain substring, case-insensitive, untrimmed)
 * and whose type equals `type` ("All" keeps every type), in the given order.
 */
export function filterProperties(
  properties: readonly Property[],
  query: string,
  type: string,
): readonly Property[] {
  // A plain substring test: the text is never read as a pattern, whatever it holds.
  const needle = query.toLowerCase();
  return properties.filter(
    (p) =>
      (needle === '' ||
        p.name.toLowerCase().includes(needle) ||
        p.location.toLowerCase().includes(needle)) &&
      (type === 'All' || p.type === type),
  );
}

/** The results counter: "1 place found", otherwise "N places found". */
export function resultsText(count: number): string {
  return `${wholeText(count)} ${count === 1 ? 'place' : 'places'} found`;
}

/** The traveller's first tab: greeting, search, type chips and the matching listing cards. */
export function ExploreScreen() {
  const user = useUserRole();
  const moves = useMoves();
  const [_searchQuery, setSearchQuery] = useState('');
  const [_selectedType, setSelectedType] = useState<string>('All');

  const _filtered = () => filterProperties(sampleProperties, _searchQuery, _selectedType);
  const results = _filtered();
  const sides = useSidePadding();
  // The keyboard covers the bottom of the list: room to scroll every result above it.
  const keyboard = useKeyboardOverlap();

  return (
    <View style={styles.page}>
      <HeaderBand>
        <View style={styles.topRow}>
          <View style={styles.titles}>
            <Text style={styles.greeting}>
              {`Hello, ${firstName(user.name, 'Traveller')} \u2708\uFE0F`}
            </Text>
            <Text style={styles.title}>Find Your Rest</Text>
          </View>
          <Tap
            label="Notifications"
            style={styles.bell}
            rippleColor={alpha(palette.white, 0x1f)}
            onPress={() => {}}
          >
            <Icon name="notifications_outlined" size={22} color={palette.white} />
            <View style={styles.bellDot} />
          </Tap>
        </View>

        <View style={styles.hubRow}>
          <Icon name="location_on" size={16} color={palette.teal} />
          <Text style={styles.hub}>CDG Airport & Nearby Stations</Text>
        </View>

        <View style={styles.searchRow}>
          <View style={styles.searchBox}>
            <Icon name="search" size={20} color={alpha(palette.white, 0xb3)} />
            <TextInput
              style={styles.searchInput}
              value={_searchQuery}
              onChangeText={setSearchQuery}
              placeholder={SEARCH_HINT}
              placeholderTextColor={alpha(palette.white, 0x99)}
              accessibilityLabel={SEARCH_HINT}
              selectionColor={palette.teal}
              cursorColor={palette.white}
              underlineColorAndroid="transparent"
              returnKeyType="search"
              autoCorrect={false}
              autoCapitalize="none"
            />
          </View>
          <Tap
            label="Filter"
            style={styles.filter}
            rippleColor={alpha(palette.white, 0x1f)}
            onPress={() => {}}
          >
            <Icon name="tune" size={22} color={palette.white} />
          </Tap>
        </View>
      </HeaderBand>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[sides, { paddingBottom: 24 + keyboard }]}
        keyboardShouldPersistTaps="handled"
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          keyboardShouldPersistTaps="handled"
          testID="type-chips"
        >
          {TYPE_CHIPS.map((label) => {
            const selected = label === _selectedType;
            return (
              <Tap
                key={label}
                label={label}
                accessibilityState={{ selected }}
                style={[styles.chip, selected && styles.chipSelected]}
                onPress={() => setSelectedType(label)}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
              </Tap>
            );
          })}
        </ScrollView>

        <View style={styles.resultsRow}>
          <Text style={styles.counter}>{resultsText(results.length)}</Text>
          <Text style={styles.sort}>Sort: Nearest</Text>
        </View>

        {results.length > 0 ? (
          <View style={styles.list}>
            {results.map((property) => (
              <PropertyCard
                key={property.id}
                property={property}
                onTap={() => moves.push('PropertyDetail', { propertyId: property.id })}
              />
            ))}
          </View>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyIcon}>🔍</Text>
            <Text style={styles.emptyTitle}>No places found</Text>
            <Text style={styles.emptyText}>Try adjusting your search or filters</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  topRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
  },
  titles: { flex: 1, minWidth: 0 },
  greeting: {
    ...breakWords,
    fontFamily,
    fontSize: 14,
    color: alpha(palette.white, 0xcc),
  },
  title: {
    fontFamily,
    fontSize: 26,
    fontWeight: weights.extrabold,
    color: palette.white,
    marginTop: 2,
  },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.white, 0x26),
  },
  bellDot: {
    position: 'absolute',
    top: 10,
    right: 11,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.teal,
  },
  hubRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 12,
  },
  hub: {
    flexShrink: 1,
    minWidth: 0,
    fontFamily,
    fontSize: 13,
    color: alpha(palette.white, 0xcc),
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 16,
  },
  searchBox: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: alpha(palette.white, 0x26),
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: 48,
    padding: 0,
    borderWidth: 0,
    fontFamily,
    fontSize: 15,
    color: palette.white,
  },
  filter: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.teal,
  },
  scroll: { flex: 1 },
  chips: {
    gap: 8,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  chip: {
    height: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.hairline,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: {
    borderColor: palette.purple,
    backgroundColor: palette.purple,
  },
  chipText: {
    fontFamily,
    fontSize: 14,
    fontWeight: weights.semibold,
    color: palette.grey,
  },
  chipTextSelected: { color: palette.white },
  resultsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  counter: {
    flexShrink: 1,
    fontFamily,
    fontSize: 14,
    color: palette.grey,
  },
  sort: {
    fontFamily,
    fontSize: 14,
    fontWeight: weights.semibold,
    color: palette.teal,
  },
  list: { paddingHorizontal: 20 },
  empty: {
    alignItems: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  emptyIcon: {
    fontFamily,
    fontSize: 48,
  },
  emptyTitle: {
    fontFamily,
    fontSize: 18,
    fontWeight: weights.bold,
    color: palette.ink,
    marginTop: 12,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily,
    fontSize: 14,
    color: palette.grey,
    marginTop: 6,
    textAlign: 'center',
  },
});
