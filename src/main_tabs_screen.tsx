import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType, type KeyboardEvent } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from './components/icon';
import { Tap } from './components/tap';
import { announce } from './lib/announce';
import { useNarrowFor } from './lib/text_room';
import { useUserRole } from './models/user_role_context';
import { useNavigationBarButtons } from './ui/navigation_bar';
import { TabShown } from './ui/screen_title';
import { BookingsScreen } from './screens/tabs/bookings_screen';
import { ExploreScreen } from './screens/tabs/explore_screen';
import { HostDashboardScreen } from './screens/tabs/host_dashboard_screen';
import { MyPropertiesScreen } from './screens/tabs/my_properties_screen';
import { ProfileScreen } from './screens/tabs/profile_screen';
import { RequestsScreen } from './screens/tabs/requests_screen';
import {
  alpha,
  fontFamily,
  RAIL_WIDTH,
  themedStyles,
  usePalette,
  useTabRail,
  weights,
  type Palette,
} from './theme';

type TabSpec = {
  screen: ComponentType;
  label: string;
  icon: IconName;
  activeIcon: IconName;
};

const travellerTabs: readonly TabSpec[] = [
  { screen: ExploreScreen, label: 'Explore', icon: 'home_outlined', activeIcon: 'home' },
  {
    screen: BookingsScreen,
    label: 'Bookings',
    icon: 'calendar_today_outlined',
    activeIcon: 'calendar_today',
  },
  { screen: ProfileScreen, label: 'Profile', icon: 'person_outline', activeIcon: 'person' },
];

const hostTabs: readonly TabSpec[] = [
  {
    screen: HostDashboardScreen,
    label: 'Dashboard',
    icon: 'dashboard_outlined',
    activeIcon: 'dashboard',
  },
  {
    screen: MyPropertiesScreen,
    label: 'Properties',
    icon: 'business_outlined',
    activeIcon: 'business',
  },
  { screen: RequestsScreen, label: 'Requests', icon: 'list_alt_outlined', activeIcon: 'list_alt' },
  { screen: ProfileScreen, label: 'Profile', icon: 'person_outline', activeIcon: 'person' },
];

/**
 * The tab a key moves to in a tab bar of `count` tabs (a tablist's keys: the arrows wrap around,
 * Home and End go to the ends; down and up in a rail), or undefined for any other key.
 */
export function tabForKey(
  key: string,
  index: number,
  count: number,
  vertical = false,
): number | undefined {
  switch (key) {
    case vertical ? 'ArrowDown' : 'ArrowRight':
      return (index + 1) % count;
    case vertical ? 'ArrowUp' : 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

type TabItemProps = {
  p: Palette;
  styles: Styles;
  icon: IconName;
  activeIcon: IconName;
  label: string;
  index: number;
  currentIndex: number;
  onTap: (index: number) => void;
  /** The web's tablist keys: Space selects, the arrows, Home and End move between tabs. */
  onKey: (index: number, event: KeyboardEvent) => void;
  ref: (node: View | null) => void;
  /** Two rows of two, each icon beside its label: a bar too narrow for one row of labels. */
  twoRows: boolean;
  /** In the rail at the start edge, one above the other. */
  rail: boolean;
};

function _TabItem({
  icon,
  activeIcon,
  label,
  index,
  currentIndex,
  onTap,
  onKey,
  ref,
  twoRows,
  rail,
  p,
  styles,
}: TabItemProps) {
  const selected = index === currentIndex;
  const color = selected ? p.teal : p.lightViolet;
  // Only the selected tab is a Tab stop; the arrow keys reach the others.
  const web =
    Platform.OS === 'web'
      ? { tabIndex: selected ? 0 : -1, onKeyDown: (event: KeyboardEvent) => onKey(index, event) }
      : null;
  return (
    <Tap
      ref={ref}
      label={label}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      focusRing="inside"
      style={
        rail
          ? [styles.railItem, selected ? styles.railSelected : styles.railPlain]
          : [
              styles.item,
              selected ? styles.itemSelected : styles.itemPlain,
              twoRows && styles.itemHalf,
            ]
      }
      onPress={() => onTap(index)}
      {...(web as object)}
    >
      {rail ? (
        // Material's rail: the selected tab's icon sits in a pill of its colour's tint.
        <View style={[styles.railIcon, selected && { backgroundColor: alpha(p.teal, 0x1f) }]}>
          <Icon name={selected ? activeIcon : icon} size={24} color={color} />
        </View>
      ) : (
        <Icon name={selected ? activeIcon : icon} size={24} color={color} />
      )}
      {/* The bar is one row of equal cells: past one and a half times, a label would not fit. */}
      <Text style={[styles.label, { color }]} numberOfLines={1} maxFontSizeMultiplier={1.5}>
        {label}
      </Text>
    </Tap>
  );
}

// The web's landmarks: the tab shown is the page's main part, the bar its navigation.
const webMain = Platform.OS === 'web' ? ({ role: 'main' } as object) : null;
const webNav =
  Platform.OS === 'web' ? ({ role: 'navigation', 'aria-label': 'Tab bar' } as object) : null;
const webTabList = Platform.OS === 'web' ? ({ 'aria-label': 'Tabs' } as object) : null;

/**
 * The home of a signed-in user: the role's tabs and the bottom bar, or from a medium window on a
 * rail at the start edge. A tab is first drawn when it is
 * first shown, so signing in draws one tab, not all; once drawn it is kept alive.
 */
export function MainTabsScreen() {
  const user = useUserRole();
  const navigation = useNavigation();
  const p = usePalette();
  const styles = useStyles();
  const [_currentIndex, setCurrentIndex] = useState(0);
  const insets = useSafeAreaInsets();
  const tabNodes = useRef<(View | null)[]>([]);
  // Dark buttons over the white tab bar, and over every screen opened from the tabs.
  useNavigationBarButtons('dark');

  const isHost = user.isHost;
  const tabs = isHost ? hostTabs : travellerTabs;
  const shown = Math.min(Math.max(_currentIndex, 0), tabs.length - 1);
  const _onTap = (index: number) => {
    // What one tab said is not left for the next: an empty announcement empties the web's
    // live region.
    if (index !== _currentIndex && Platform.OS === 'web') announce('');
    setCurrentIndex(index);
  };
  const side = isHost ? 'host' : 'traveller';
  const shownLabel = tabs[shown]!.label;
  // A cell holds its longest label (about 58 points at 11, and a little room) up to one and a half times.
  const twoRows = useNarrowFor(tabs.length * 64, 1.5);
  const rail = useTabRail();
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const shownKey = `${side}-${shown}`;
  if (!drawn.has(shownKey)) setDrawn(new Set(drawn).add(shownKey));

  // The page title names the tab shown ("Explore · Staybird").
  useEffect(() => navigation.setOptions({ title: shownLabel }), [navigation, shownLabel]);

  const _onKey = (index: number, event: KeyboardEvent) => {
    if (event.key === ' ') {
      // Space selects, as Enter does, instead of scrolling the page.
      event.preventDefault();
      _onTap(index);
      return;
    }
    const next = tabForKey(event.key, index, tabs.length, rail);
    if (next === undefined) return;
    event.preventDefault();
    _onTap(next);
    (tabNodes.current[next] as unknown as HTMLElement | null)?.focus();
  };

  // The bar comes after the tabs in reading order either way; the rail is drawn at the start by
  // the row's direction, so that a window crossing classes keeps every node where it was.
  return (
    <View style={[styles.page, rail && styles.pageRail]}>
      <View key="body" style={styles.body} {...webMain}>
        {tabs.map(({ screen: Screen, label }, index) => (
          <View
            // Same role and position keep their state; a tab the new role lacks is dropped.
            key={`${side}-${index}`}
            style={[styles.tab, index !== shown && styles.hidden]}
            accessibilityElementsHidden={index !== shown}
            importantForAccessibility={index === shown ? 'auto' : 'no-hide-descendants'}
            aria-hidden={index !== shown}
            {...(Platform.OS === 'web' ? { role: 'tabpanel', 'aria-label': label } : null)}
            testID={`tab-${label}`}
          >
            {index === shown || drawn.has(`${side}-${index}`) ? (
              <TabShown shown={index === shown}>
                <Screen />
              </TabShown>
            ) : null}
          </View>
        ))}
      </View>
      <View key="nav" {...webNav}>
        <View
          style={
            rail
              ? [
                  styles.rail,
                  {
                    width: RAIL_WIDTH + insets.left,
                    paddingTop: insets.top + 24,
                    paddingBottom: insets.bottom,
                    paddingLeft: insets.left,
                  },
                ]
              : [
                  styles.bar,
                  twoRows && styles.barTwoRows,
                  {
                    paddingBottom: insets.bottom,
                    paddingLeft: insets.left,
                    paddingRight: insets.right,
                  },
                ]
          }
          accessibilityRole="tablist"
          testID={rail ? 'tabs-rail' : 'tabs-bar'}
          {...webTabList}
          {...(rail && Platform.OS === 'web' ? { 'aria-orientation': 'vertical' } : null)}
        >
          {tabs.map((tab, index) => (
            <_TabItem
              p={p}
              styles={styles}
              key={tab.label}
              ref={(node) => {
                tabNodes.current[index] = node;
              }}
              icon={tab.icon}
              activeIcon={tab.activeIcon}
              label={tab.label}
              index={index}
              currentIndex={shown}
              onTap={_onTap}
              onKey={_onKey}
              twoRows={twoRows}
              rail={rail}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

// A forced-colours display paints every fill the same: the selected tab keeps a bar along its top
// edge, drawn as a border in the bar's own white, which shows only there.
const SELECTED_EDGE = 3;

type Styles = ReturnType<typeof useStyles>;

const useStyles = themedStyles(
  {
    page: { flex: 1 },
    pageRail: { flexDirection: 'row-reverse' },
    body: { flex: 1 },
    tab: StyleSheet.absoluteFill,
    hidden: { display: 'none' },
    bar: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
    },
    item: {
      flex: 1,
      minWidth: 0,
      alignItems: 'center',
      justifyContent: 'center',
      paddingBottom: 8,
      minHeight: 60,
    },
    barTwoRows: { flexWrap: 'wrap' },
    itemHalf: { flexBasis: '50%', flexDirection: 'row', columnGap: 6, minHeight: 48 },
    itemSelected: { borderTopWidth: SELECTED_EDGE, paddingTop: 8 - SELECTED_EDGE },
    itemPlain: { paddingTop: 8 },
    rail: {
      width: RAIL_WIDTH,
      flex: 1,
      alignItems: 'center',
      gap: 12,
      borderEndWidth: StyleSheet.hairlineWidth,
    },
    railItem: {
      width: RAIL_WIDTH,
      minHeight: 64,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 4,
    },
    railIcon: {
      width: 56,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The bar's top edge of the selected tab becomes the rail's start edge.
    railSelected: { borderStartWidth: SELECTED_EDGE, paddingEnd: SELECTED_EDGE },
    railPlain: {},
    label: {
      fontFamily,
      fontSize: 11,
      fontWeight: weights.semibold,
      marginTop: 2,
    },
  },
  (p) => ({
    page: { backgroundColor: p.lavender },
    bar: { backgroundColor: p.white, borderTopColor: p.hairline },
    rail: { backgroundColor: p.white, borderEndColor: p.hairline },
    itemSelected: { borderTopColor: p.white },
    railSelected: { borderStartColor: p.white },
  }),
);
