/*
 * Checks the profile tab at two levels. The pure helpers are called with tables of inputs and
 * exact expected texts; the screen itself is reached through the whole app, as a user would, by
 * way of openProfile. Queries on the screen mostly stay inside the Profile tab, since other tabs
 * can carry the same words. Empty identities fall back to the personas and the figures come from
 * the shared sample lists, so a change to either set changes the values expected here.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  BookingStatus,
  sampleBookings,
  sampleHostProperties,
  type Booking,
  type HostProperty,
} from '../../models/models';
import { palette } from '../../theme';
import { renderApp } from '../../test/test_utils';
import {
  hostFigures,
  initialOf,
  personas,
  profileIdentity,
  travellerFigures,
} from './profile_screen';

/**
 * Compared in order and in full. Log Out has to stay last: other tests drop it with slice(0, -1)
 * and count one chevron fewer than there are rows, here 7 for 8.
 */
const hostMenu = [
  'My Properties',
  'Booking Requests',
  'Earnings & Payouts',
  'Host Documents',
  'Property Settings',
  'Notifications',
  'Help & Support',
  'Log Out',
];
const travellerMenu = [
  'My Reviews',
  'Payment Methods',
  'Notifications',
  'Verification',
  'Help & Support',
  'Log Out',
];

const profileTab = () => within(screen.getByTestId('tab-Profile'));
// A row is named by its title, then its subtitle where it has one.
const menuTitles = () =>
  profileTab()
    .getAllByRole('button')
    .map((row) => (row.props.accessibilityLabel as string).split(', ')[0]);

describe('profile texts', () => {
  // The accented letter must keep its accent in upper case, the emoji takes two UTF-16 units yet
  // counts as one character, and an empty name gives an empty initial instead of throwing.
  test.each([
    ['robin', 'R'],
    ['Luc Ferrand', 'L'],
    ['élodie', 'É'],
    ['😀 Joy', '😀'],
    ['', ''],
  ])('the initial of %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  // Name and e-mail fall back separately. The last row has a name but no e-mail, so Ana is shown
  // with the traveller persona's address, and the initial follows the shown name: A, not C.
  test.each([
    [true, '', '', { ...personas.host, initial: 'L' }],
    [false, '', '', { ...personas.traveller, initial: 'C' }],
    [true, 'robin', 'r@mail.test', { name: 'robin', email: 'r@mail.test', initial: 'R' }],
    [false, 'Ana', '', { name: 'Ana', email: personas.traveller.email, initial: 'A' }],
  ])('host=%s name=%j email=%j shows %j', (isHost, name, email, shown) => {
    expect(profileIdentity(isHost, name, email)).toEqual(shown);
  });

  test('the persona e-mails are well formed and on a domain reserved for examples', () => {
    for (const { email } of Object.values(personas)) {
      expect(email).toMatch(/^[a-z]+\.[a-z]+@example\.com$/);
    }
    expect(personas.host.email).not.toBe(personas.traveller.email);
  });
});

describe('profile figures', () => {
  const values = (figures: { value: string }[]) => figures.map((f) => f.value);
  // Copies of the first sample listing, so every field not named here is the same in each. That is
  // why the three copies below give 426 bookings, three times 142.
  const listing = (monthlyRevenue: number, rating: number): HostProperty => ({
    ...sampleHostProperties[0]!,
    monthlyRevenue,
    rating,
  });
  const booking = (totalPrice: number, status: BookingStatus): Booking => ({
    ...sampleBookings[0]!,
    totalPrice,
    status,
  });

  // In the fixture 1000.9 + 0.05 + 0 is 1000.95, which shows as €1000 where rounding would give
  // €1001. The empty list guards the division by the number of listings.
  test.each([
    ['the sample listings', sampleHostProperties, ['€8060', '282', '4.6']],
    // Revenue truncates here; the average keeps one decimal, rounded (4.0666… → 4.1).
    [
      'a fixture',
      [listing(1000.9, 4.0), listing(0.05, 4.0), listing(0, 4.2)],
      ['€1000', '426', '4.1'],
    ],
    ['no listing', [], ['€0', '0', '0.0']],
  ])('host: %s', (_, properties, expected) => {
    expect(values(hostFigures(properties))).toEqual(expected);
  });

  // Only the completed booking counts as a stay, so the two records of the fixture give 1; the
  // price 37.9 is cut to €37, not rounded to €38.
  test.each([
    ['the sample bookings', sampleBookings, ['2', '€226', '3']],
    [
      'a fixture',
      [booking(37.9, BookingStatus.completed), booking(0, BookingStatus.cancelled)],
      ['1', '€37', '3'],
    ],
  ])('traveller: %s', (_, bookings, expected) => {
    expect(values(travellerFigures(bookings))).toEqual(expected);
  });
});

describe('ProfileScreen', () => {
  async function openProfile(signedIn?: {
    role: 'host' | 'traveller';
    name?: string;
    email?: string;
  }) {
    // Without signedIn the app starts with no role. The returned app carries the user that presses
    // and the provider whose state the log-out tests read.
    const app = renderApp({ route: 'MainTabs', signedIn });
    await app.user.press(screen.getByRole('tab', { name: 'Profile' }));
    return app;
  }

  test('host variant: persona identity, host figures and the 8-row menu', async () => {
    await openProfile({ role: 'host' });
    const tab = profileTab();
    for (const text of ['Luc Ferrand', 'luc.ferrand@example.com', 'Host Account']) {
      expect(tab.getByText(text)).toBeOnTheScreen();
    }
    // The avatar's initial is drawn, yet not read out: the name follows it.
    expect(tab.getByText('L', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(tab.queryByText('L')).toBeNull();
    // The drawn label breaks over two lines; the accessible one has a space there, and value and
    // label are read as one element.
    for (const label of ['€8060 Monthly Revenue', '282 Total Bookings', '4.6 Avg Rating']) {
      expect(tab.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(menuTitles()).toEqual(hostMenu);
    for (const subtitle of ['3 properties listed', '2 pending review', 'Bank account ••••3291']) {
      expect(tab.getByText(subtitle)).toBeOnTheScreen();
    }
    expect(
      tab.getByRole('button', { name: 'Booking Requests, 2 pending review' }),
    ).toBeOnTheScreen();
    expect(tab.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
  });

  test('traveller variant: typed identity, traveller figures and the 6-row menu', async () => {
    await openProfile({ role: 'traveller', name: 'robin', email: 'robin@mail.test' });
    const tab = profileTab();
    for (const text of ['robin', 'robin@mail.test', 'Traveller Account']) {
      expect(tab.getByText(text)).toBeOnTheScreen();
    }
    // The avatar's initial is drawn, yet not read out: the name follows it.
    expect(tab.getByText('R', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(tab.queryByText('R')).toBeNull();
    for (const label of ['2 Stays Completed', '€226 Total Spent', '3 Reviews Left']) {
      expect(tab.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(menuTitles()).toEqual(travellerMenu);
    expect(tab.getByText('Visa •••• 4821')).toBeOnTheScreen();
    expect(tab.getByText('ID verified ✓')).toBeOnTheScreen();
  });

  test('with no role the traveller persona is shown', async () => {
    await openProfile();
    const tab = profileTab();
    expect(tab.getByText('Claire Vidal')).toBeOnTheScreen();
    expect(tab.getByText('claire.vidal@example.com')).toBeOnTheScreen();
    expect(tab.getByText('Traveller Account')).toBeOnTheScreen();
    expect(menuTitles()).toEqual(travellerMenu);
  });

  test('the role going absent while shown gives the traveller variant, not a crash', async () => {
    const { provider } = await openProfile({ role: 'host', name: 'Luc Ferrand' });
    // Called on the provider, not through the row, so nothing navigates away and the screen has to
    // draw itself without a role. The act wrapper flushes that render before the queries. The
    // signed-in name is emptied too, hence the traveller persona's name.
    act(() => provider.logout());
    expect(profileTab().getByText('Traveller Account')).toBeOnTheScreen();
    expect(profileTab().getByText('Claire Vidal')).toBeOnTheScreen();
  });

  test('rows are at least 44 high; only Log Out is red and has no chevron', async () => {
    await openProfile({ role: 'host' });
    const tab = profileTab();
    for (const row of tab.getAllByRole('button')) {
      // No layout runs in these tests, so the declared minHeight is checked, flattened because the
      // style may be a nested array.
      expect(StyleSheet.flatten(row.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
    expect(tab.getByText('Log Out')).toHaveStyle({ color: palette.red });
    expect(tab.getByText('Notifications')).toHaveStyle({ color: palette.ink });
    // Icons are hidden from screen readers, so the queries must include hidden elements.
    const hidden = { includeHiddenElements: true };
    expect(tab.getAllByTestId('icon-chevron_right', hidden)).toHaveLength(hostMenu.length - 1);
    const logOut = within(tab.getByRole('button', { name: 'Log Out' }));
    expect(logOut.getByTestId('icon-logout', hidden)).toBeOnTheScreen();
    expect(logOut.queryByTestId('icon-chevron_right', hidden)).toBeNull();
  });

  test('a row other than Log Out changes nothing', async () => {
    const { user, provider } = await openProfile({ role: 'host', name: 'Luc Ferrand' });
    for (const title of hostMenu.slice(0, -1)) {
      await user.press(profileTab().getByRole('button', { name: title }));
    }
    expect(provider.role).toBe('host');
    expect(provider.name).toBe('Luc Ferrand');
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeOnTheScreen();
  });

  test('Log Out empties the current user and leaves the sign-in screen alone on the stack', async () => {
    const { user, provider } = await openProfile({
      role: 'traveller',
      name: 'Claire Vidal',
      email: 'c@mail.test',
    });
    await user.press(profileTab().getByRole('button', { name: 'Log Out' }));
    // An absent role is undefined, not null, while the two texts become empty strings, the value
    // profileIdentity tests for.
    expect([provider.role, provider.name, provider.email]).toEqual([undefined, '', '']);
    // Screens beneath the top one stay mounted in the stack: none of the tab shell is left.
    expect(screen.queryAllByRole('tab', { includeHiddenElements: true })).toEqual([]);
    expect(screen.queryByTestId('tab-Profile', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: "I'm a Traveller" })).toBeOnTheScreen();
  });
});
