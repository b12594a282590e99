import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, ScrollView, Text, View } from 'react-native';

import { Icon } from '../../components/icon';
import { BandedList, HeaderBand } from '../../components/header_band';
import { PropertyCard } from '../../components/property_card';
import { RadioGroup, radioStop } from '../../components/radio_group';
import { useSidePadding } from '../../components/safe_sides';
import { Tap } from '../../components/tap';
import { revealFocus } from '../../components/tap_parts';
import { TextField } from '../../components/text_field';
import { moveFocus } from '../../lib/focus';
import { greetingName, wholeText } from '../../lib/format';
import { useKeyboardOverlap } from '../../lib/keyboard';
import { useRestLater } from '../../lib/rest_later';
import { useWordRoom } from '../../lib/text_room';
import { listedProperties } from '../../models/listed';
import type { Property } from '../../models/models';
import { useUserRole } from '../../models/user_role_context';
import { useMoves } from '../../navigation/moves';
import { Heading, headingProps, ScreenTitle } from '../../ui/screen_title';
import {
  alpha,
  breakWords,
  fontFamily,
  MIN_TOUCH,
  themedStyles,
  usePalette,
  weights,
} from '../../theme';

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

/**
 * Tells screen readers the new counter text when it changes. Android and the web read the counter's
 * live region themselves; VoiceOver is told.
 */
function useAnnounced(text: string) {
  const last = useRef(text);
  useEffect(() => {
    if (last.current === text) return;
    last.current = text;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

// A phone's search key puts the keyboard away, which shows the results; the web's Enter stays.
const keepOnEnter = Platform.OS === 'web' ? { blurOnSubmit: false } : null;

type TypeChipsProps = {
  styles: Styles;
  selectedType: string;
  onSelect: (type: string) => void;
};

/** The row of listing types: one choice of many, "All" at first. */
function _TypeChips({ styles, selectedType, onSelect }: TypeChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="type-chips"
    >
      <RadioGroup
        label="Type of place"
        style={styles.chips}
        onSelect={(index) => onSelect(TYPE_CHIPS[index]!)}
      >
        {TYPE_CHIPS.map((label) => {
          const checked = label === selectedType;
          return (
            <Tap
              key={label}
              label={label}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              {...radioStop(checked)}
              style={[styles.chip, checked ? styles.chipSelected : styles.chipPlain]}
              onPress={() => onSelect(label)}
            >
              <Text style={[styles.chipText, checked && styles.chipTextSelected]}>{label}</Text>
            </Tap>
          );
        })}
      </RadioGroup>
    </ScrollView>
  );
}

type SkipLinkProps = {
  styles: Styles;
  /** Where the link takes focus: the first card, or the results' heading when none is drawn. */
  target: () => View | null;
};

/**
 * The web's way past the search and the chips to the results, as on a page of search results:
 * the Tab stop after the title, drawn over it only while it has focus. Phones' screen readers
 * jump there by the results' heading.
 */
function SkipLink({ styles, target }: SkipLinkProps) {
  const [shown, setShown] = useState(false);
  return (
    <Tap
      label="Skip to results"
      style={shown ? styles.skip : styles.skipHidden}
      feedback={false}
      onFocus={(event) => {
        setShown(true);
        revealFocus(event);
      }}
      onBlur={() => setShown(false)}
      onPress={() => moveFocus(target())}
    >
      {/* No text while hidden: nothing drawn, nothing cut off. */}
      {shown ? <Text style={styles.skipText}>Skip to results</Text> : null}
    </Tap>
  );
}

// The cards a tall phone shows before it is scrolled: the others are drawn just after.
const FIRST_CARDS = 2;

type EmptyProps = { styles: Styles };

/** What says no listing matches. */
function _NoResults({ styles }: EmptyProps) {
  return (
    <View style={styles.empty}>
      <Text
        style={styles.emptyIcon}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        🔍
      </Text>
      <Heading level={2} style={styles.emptyTitle}>
        No places found
      </Heading>
      <Text style={styles.emptyText}>Try adjusting your search or filters</Text>
    </View>
  );
}

const keyOfListing = (property: Property) => property.id;

/** The traveller's first tab: greeting, search, type chips and the matching listing cards. */
export function ExploreScreen() {
  const user = useUserRole();
  const moves = useMoves();
  const p = usePalette();
  const styles = useStyles();
  const [_searchQuery, setSearchQuery] = useState('');
  const [_selectedType, setSelectedType] = useState<string>('All');

  // The search box keeps room for its hint's first word and icon; narrower, the filter wraps.
  const searchRoom = useWordRoom(110);
  // The counter, the empty view and the cards all come from the same results, at every frame:
  // the list draws only the cards near the view, so each key redraws them at once.
  const _filtered = useMemo(
    () => filterProperties(listedProperties, _searchQuery, _selectedType),
    [_searchQuery, _selectedType],
  );
  const restLater = useRestLater();
  const counter = resultsText(_filtered.length);
  useAnnounced(counter);
  const sides = useSidePadding();
  // The keyboard covers the bottom of the list: room to scroll every result above it.
  const keyboard = useKeyboardOverlap();
  const firstCard = useRef<View>(null);
  const resultsHeading = useRef<Text>(null);
  const firstId = _filtered[0]?.id;
  const renderCard = useCallback(
    (property: Property) => (
      <PropertyCard
        ref={property.id === firstId ? firstCard : undefined}
        property={property}
        onTap={() => moves.push('PropertyDetail', { propertyId: property.id })}
      />
    ),
    [moves, firstId],
  );

  return (
    <BandedList
      pageStyle={styles.page}
      band={
        <HeaderBand>
          <View style={styles.topRow}>
            <View style={styles.titles}>
              <Text style={styles.greeting}>
                {`Hello, ${greetingName(user.name, 'Traveller')} \u2708\uFE0F`}
              </Text>
              <ScreenTitle style={styles.title}>Find Your Rest</ScreenTitle>
              {Platform.OS === 'web' && (
                <SkipLink
                  styles={styles}
                  target={() => firstCard.current ?? (resultsHeading.current as View | null)}
                />
              )}
            </View>
            <Tap
              label="Notifications"
              style={styles.bell}
              rippleColor={alpha(p.white, 0x1f)}
              onPress={() => {}}
            >
              <Icon name="notifications_outlined" size={22} color={p.white} />
              <View style={styles.bellDot} />
            </Tap>
          </View>

          <View style={styles.hubRow}>
            <Icon name="location_on" size={16} color={p.tealOnDark} />
            <Text style={styles.hub}>CDG Airport & Nearby Stations</Text>
          </View>

          <View style={styles.searchRow}>
            <TextField
              tone="search"
              icon="search"
              boxStyle={[styles.searchBox, searchRoom]}
              value={_searchQuery}
              onChangeText={setSearchQuery}
              placeholder={SEARCH_HINT}
              returnKeyType="search"
              // The results already follow each key: Enter keeps the field and its focus.
              {...keepOnEnter}
              autoCorrect={false}
              autoCapitalize="none"
            />
            <Tap
              label="Filter"
              style={styles.filter}
              rippleColor={alpha(p.white, 0x1f)}
              onPress={() => {}}
            >
              <Icon name="tune" size={22} color={p.white} />
            </Tap>
          </View>
        </HeaderBand>
      }
      contentContainerStyle={[sides, { paddingBottom: 24 + keyboard }]}
      keyboardShouldPersistTaps="handled"
      cards={{
        data: _filtered,
        keyOf: keyOfListing,
        render: renderCard,
        side: LIST_SIDE,
        gap: 16,
        firstRows: restLater ? undefined : FIRST_CARDS,
        uniform: true,
      }}
    >
      <_TypeChips styles={styles} selectedType={_selectedType} onSelect={setSelectedType} />

      {/* The list's heading, to jump to the cards by: on phones the row, its sort read with it. */}
      <View style={styles.resultsRow} {...resultsHead(counter)}>
        <Text
          ref={resultsHeading}
          style={styles.counter}
          accessibilityLiveRegion="polite"
          {...webHeading}
        >
          {counter}
        </Text>
        <Text style={styles.sort}>{SORT_TEXT}</Text>
      </View>

      {_filtered.length === 0 ? <_NoResults styles={styles} /> : null}
    </BandedList>
  );
}

const SORT_TEXT = 'Sort: Nearest';

// The web's results heading is the counter, which takes focus from code only, never from Tab.
const webHeading = Platform.OS === 'web' ? ({ ...headingProps(2), tabIndex: -1 } as object) : null;

/** On phones the results' heading is their whole row: the counter and the sort are one line. */
const resultsHead = (counter: string) =>
  Platform.OS === 'web'
    ? null
    : ({
        accessible: true,
        ...headingProps(2),
        accessibilityLabel: `${counter}, ${SORT_TEXT}`,
      } as const);

// The cards' room at each side of the list.
const LIST_SIDE = 20;

// The selected chip's outline is as wide as it is thick, in its own fill colour: it shows only
// where a forced-colours display paints every fill the same.
const CHIP_EDGE = 3;
const CHIP_PADDING = 18;

type Styles = ReturnType<typeof useStyles>;

const useStyles = themedStyles(
  {
    page: { flex: 1 },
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
    },
    title: {
      fontFamily,
      fontSize: 26,
      fontWeight: weights.extrabold,
      marginTop: 2,
    },
    // Over the title, from its start, while it has focus; nothing at all otherwise.
    skip: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      zIndex: 1,
      paddingHorizontal: 16,
      borderRadius: MIN_TOUCH / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    skipHidden: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      width: 0,
      height: 0,
      minWidth: 0,
      minHeight: 0,
    },
    skipText: { fontFamily, fontSize: 15, fontWeight: weights.bold },
    bell: {
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      borderRadius: MIN_TOUCH / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bellDot: {
      position: 'absolute',
      top: 10,
      right: 11,
      width: 8,
      height: 8,
      borderRadius: 4,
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
    },
    // The filter button moves under the field where the row has no room for the hint's word.
    searchRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 10,
      marginTop: 16,
    },
    searchBox: { flex: 1, minWidth: 0, gap: 8 },
    filter: {
      marginLeft: 'auto',
      width: 48,
      height: 48,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // Room below the chips for the keyboard focus ring, which the row would otherwise cut.
    chips: {
      flexDirection: 'row',
      gap: 8,
      paddingHorizontal: 20,
      paddingTop: 16,
      paddingBottom: 6,
    },
    chip: {
      minHeight: MIN_TOUCH,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 6,
    },
    chipPlain: { borderWidth: 1, paddingHorizontal: CHIP_PADDING - 1 },
    chipSelected: { borderWidth: CHIP_EDGE, paddingHorizontal: CHIP_PADDING - CHIP_EDGE },
    chipText: {
      fontFamily,
      fontSize: 14,
      fontWeight: weights.semibold,
    },
    resultsRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: 12,
      paddingHorizontal: 20,
      paddingTop: 10,
      paddingBottom: 12,
    },
    counter: {
      flexShrink: 1,
      fontFamily,
      fontSize: 14,
    },
    sort: {
      fontFamily,
      fontSize: 14,
      fontWeight: weights.semibold,
    },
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
      marginTop: 12,
      textAlign: 'center',
    },
    emptyText: {
      fontFamily,
      fontSize: 14,
      marginTop: 6,
      textAlign: 'center',
    },
  },
  (p) => ({
    page: { backgroundColor: p.lavender },
    greeting: { color: p.whiteSoft },
    title: { color: p.white },
    skip: { backgroundColor: p.white },
    skipText: { color: p.purple },
    bell: { backgroundColor: alpha(p.white, 0x26) },
    bellDot: { backgroundColor: p.tealOnDark },
    hub: { color: p.whiteSoft },
    filter: { backgroundColor: p.teal },
    chipPlain: { borderColor: p.hairline, backgroundColor: p.white },
    chipSelected: { borderColor: p.purple, backgroundColor: p.purple },
    chipText: { color: p.grey },
    chipTextSelected: { color: p.white },
    counter: { color: p.grey },
    sort: { color: p.teal },
    emptyTitle: { color: p.ink },
    emptyText: { color: p.grey },
  }),
);
