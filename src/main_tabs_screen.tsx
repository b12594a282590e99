import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from './components/icon';
import { Tap } from './components/tap';
import { useUserRole } from './models/user_role_context';
import { BookingsScreen } from './screens/tabs/bookings_screen';
import { ExploreScreen } from './screens/tabs/explore_screen';
import { HostDashboardScreen } from './screens/tabs/host_dashboard_screen';
import { MyPropertiesScreen } from './screens/tabs/my_properties_screen';
import { ProfileScreen } from './screens/tabs/profile_screen';
import { RequestsScreen } from './screens/tabs/requests_screen';
import { fontFamily, palette, weights } from './theme';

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

type TabItemProps = {
  icon: IconName;
  activeIcon: IconName;
  label: string;
  index: number;
  currentIndex: number;
  onTap: (index: number) => void;
};

function _TabItem({ icon, activeIcon, label, index, currentIndex, onTap }: TabItemProps) {
  const selected = index === currentIndex;
  const color = selected ? palette.teal : palette.lightViolet;
  return (
    <Tap
      label={label}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={styles.item}
      onPress={() => onTap(index)}
    >
      <Icon name={selected ? activeIcon : icon} size={24} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Tap>
  );
}

const itemsFor = (tabs: readonly TabSpec[], current: number, onTap: (index: number) => void) =>
  tabs.map((tab, index) => (
    <_TabItem
      key={tab.label}
      icon={tab.icon}
      activeIcon={tab.activeIcon}
      label={tab.label}
      index={index}
      currentIndex={current}
      onTap={onTap}
    />
  ));

/** The home of a signed-in user: the role's tabs, all kept alive, and the bottom bar. */
export function MainTabsScreen() {
  const user = useUserRole();
  const [_currentIndex, setCurrentIndex] = useState(0);
  const insets = useSafeAreaInsets();

  const isHost = user.isHost;
  const tabs = isHost ? hostTabs : travellerTabs;
  const shown = Math.min(Math.max(_currentIndex, 0), tabs.length - 1);
  const _onTap = (index: number) => setCurrentIndex(index);
  const side = isHost ? 'host' : 'traveller';

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {tabs.map(({ screen: Screen, label }, index) => (
          <View
            // Same role and position keep their state; a tab the new role lacks is dropped.
            key={`${side}-${index}`}
            style={[styles.tab, index !== shown && styles.hidden]}
            accessibilityElementsHidden={index !== shown}
            importantForAccessibility={index === shown ? 'auto' : 'no-hide-descendants'}
            aria-hidden={index !== shown}
            testID={`tab-${label}`}
          >
            <Screen />
          </View>
        ))}
      </View>
      <View
        style={[
          styles.bar,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        accessibilityRole="tablist"
      >
        {itemsFor(tabs, shown, _onTap)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  body: { flex: 1 },
  tab: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    minHeight: 60,
  },
  label: {
    fontFamily,
    fontSize: 11,
    fontWeight: weights.semibold,
    marginTop: 2,
  },
});
