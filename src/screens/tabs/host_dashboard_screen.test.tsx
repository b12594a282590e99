/*
 * Checks the host's Dashboard at two levels. The two helpers that prepare its data are called
 * directly with small lists, and the screen itself is drawn through the whole app with a signed-in
 * host. Screen tests first call renderApp, then query inside the Dashboard tab. Hidden elements
 * matter here: a request card's inner texts and buttons are hidden from the default queries, so a
 * test that needs them asks for them, while the screen reader test relies on their absence.
 */
import {
  configure,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';

import {
  RequestStatus,
  sampleHostProperties,
  sampleRequests,
  type BookingRequest,
  type HostProperty,
} from '../../models/models';
import { palette } from '../../theme';
import { renderApp } from '../../test/test_utils';
import { dashboardFigures, pendingPreview } from './host_dashboard_screen';

/**
 * The cast lets the four names be used without undefined checks. It is not tested at run time:
 * with fewer than four samples the last names would be undefined.
 */
const [req1, req2, req3, req4] = sampleRequests as [
  BookingRequest,
  BookingRequest,
  BookingRequest,
  BookingRequest,
];
/**
 * The spread comes first so that the new id and status win over the copied ones. The sample itself
 * stays unchanged, and the new id lets a test tell the copy from its source.
 */
const pendingCopy = (request: BookingRequest, id: string): BookingRequest => ({
  ...request,
  id,
  status: RequestStatus.pending,
});

/**
 * A function, not a constant, because the tab exists only after renderApp has run. Each call looks
 * the tab up again and keeps the queries off the rest of the app, such as the tab bar.
 */
const dashboard = () => within(screen.getByTestId('tab-Dashboard'));

describe('pendingPreview', () => {
  test.each([
    ['no pending request', [req3, req4], []],
    ['the two sample ones', sampleRequests, ['req1', 'req2']],
    [
      'more than two: the first two by list order',
      [req3, pendingCopy(req4, 'a'), req1, pendingCopy(req3, 'b'), req2],
      ['a', 'req1'],
    ],
  ])('%s', (_, requests, ids) => {
    // Comparing the ids in order pins both the choice and the sequence. In the third case req3 is
    // skipped, 'a' and req1 fill the two places, and the pending 'b' and req2 are left out.
    expect(pendingPreview(requests).map((r) => r.id)).toEqual(ids);
  });
});

describe('dashboardFigures', () => {
  test('the sample data gives €8060, 2 active, 282 bookings, 2 pending', () => {
    // The revenue is the sum over the three sample listings, the inactive one included: 4280 +
    // 2640 + 1140 = 8060. Only the count of active listings leaves that one out.
    expect(dashboardFigures(sampleHostProperties, sampleRequests)).toEqual({
      revenue: '€8060',
      activeListings: '2',
      totalBookings: '282',
      pendingRequests: '2',
    });
  });

  // A copy of the first sample listing in which nothing but the revenue differs, so the sum
  // depends on the given amounts alone.
  const listing = (monthlyRevenue: number): HostProperty => ({
    ...sampleHostProperties[0]!,
    monthlyRevenue,
  });

  // The sum is rounded, not each amount: 1000.25 + 0.25 = 1000.5 gives 1001, where rounding each
  // first would give 1000. 1000.2 + 0.2 = 1000.4 goes down, and an empty list must give €0.
  test.each([
    [[1000.25, 0.25], '€1001'], // a half rounds up, where the other amounts truncate
    [[1000.2, 0.2], '€1000'],
    [[999.7], '€1000'],
    [[], '€0'],
  ])('revenue of %j is %s', (amounts, revenue) => {
    expect(dashboardFigures(amounts.map(listing), []).revenue).toBe(revenue);
  });

  test('every pending request counts, not only the previewed two', () => {
    // Three of these are pending: req1, req2 and the copy 'x'. The count must be 3 although the
    // preview would stop at 2.
    const requests = [req1, req2, pendingCopy(req3, 'x'), req4];
    expect(dashboardFigures([], requests).pendingRequests).toBe('3');
  });
});

describe('HostDashboardScreen', () => {
  // The setting is global to the library and one test below turns it on. Left on, the later checks
  // that the request buttons are absent for a screen reader would find them and fail.
  afterEach(() => configure({ defaultIncludeHiddenElements: false }));
  // The default normalizer trims texts and folds runs of spaces into one. The last greeting below
  // has two spaces before the house, which could then not be told from one.
  const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

  // The name is cut to its first word and wrapped in U+2068 and U+2069, which isolate its writing
  // direction. So the right-to-left override in the third name cannot reorder the text after it.
  // An empty name falls back to "Host".
  test.each([
    ['Luc Ferrand', 'Good day, \u2068Luc\u2069 🏠'],
    ['Solo', 'Good day, \u2068Solo\u2069 🏠'],
    ['\u202Eevil.exe', 'Good day, \u2068\u202Eevil.exe\u2069 🏠'],
    ['', 'Good day, Host 🏠'],
    [' Luc', 'Good day,  🏠'],
  ])('a host named %j is greeted %j', (name, greeting) => {
    renderApp({ route: 'MainTabs', signedIn: { role: 'host', name } });
    expect(dashboard().getByText(greeting, exact)).toBeOnTheScreen();
  });

  test('shows the revenue panel, the three counts, the preview and the listings', () => {
    renderApp({ route: 'MainTabs', signedIn: { role: 'host', name: 'Luc Ferrand' } });
    // The tab is found while hidden elements are still excluded, so it must itself be visible. The
    // switch after it then opens the request cards' insides to the queries.
    const tab = dashboard();
    // What is drawn, the request cards' insides too (one element each to a screen reader).
    configure({ defaultIncludeHiddenElements: true });
    for (const text of ['Host Dashboard', 'Monthly Revenue', '€8060', '+12.4%', 'vs last month']) {
      expect(tab.getByText(text)).toBeOnTheScreen();
    }
    // Each stat card is one element to a screen reader, named by its value and its label with the
    // line break turned into a space.
    for (const label of ['2 Active Properties', '282 Total Bookings', '2 Pending Requests']) {
      expect(tab.getByLabelText(label)).toBeOnTheScreen();
    }

    // The role is needed: the stat card's label reads "Pending Requests" too once its line break
    // is folded, so a search by text alone would match twice.
    expect(tab.getByRole('header', { name: 'Pending Requests' })).toBeOnTheScreen();
    expect(tab.getByText('View all')).toBeOnTheScreen();
    expect(tab.getByText('AF 1234 · London Heathrow → Paris CDG')).toBeOnTheScreen();
    expect(tab.getByText('TGV 7782 · Brussels Midi → Paris CDG')).toBeOnTheScreen();
    expect(tab.getByText('€75')).toBeOnTheScreen();
    expect(tab.getByText('22 min ago')).toBeOnTheScreen();
    expect(tab.queryByText('Ines Carlier')).toBeNull();

    expect(tab.getByText('Manage')).toBeOnTheScreen();
    // The children can be compared as plain strings because the card builds amount and "/mo" in
    // one template string. The array also pins the order of the listings.
    expect(tab.getAllByText(/\/mo$/).map((t) => t.props.children)).toEqual([
      '€4280/mo',
      '€2640/mo',
      '€1140/mo',
    ]);
    expect(tab.getByText('3/8 rooms')).toBeOnTheScreen();
  });

  test('the inactive hp3 has a red dot and no free room; the active ones a teal dot', () => {
    renderApp({ route: 'MainTabs', signedIn: { role: 'host' } });
    const tab = dashboard();
    expect(tab.getByText('City Nap Hub')).toBeOnTheScreen();
    expect(tab.getByText('0/6 rooms')).toBeOnTheScreen();
    expect(tab.getByLabelText('Inactive')).toHaveStyle({ backgroundColor: palette.red });
    // A string label must match in full, so neither "Inactive" nor the stat card's "2 Active
    // Properties" is counted here.
    const active = tab.getAllByLabelText('Active');
    expect(active).toHaveLength(2);
    for (const dot of active) expect(dot).toHaveStyle({ backgroundColor: palette.teal });
  });

  test('its buttons are 44 high and answer nothing', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: { role: 'host' } });
    // The request cards' buttons are for touch: a finger finds them, the screen reader does not.
    const hidden = { includeHiddenElements: true };
    const confirm = dashboard().getByLabelText('Confirm Claire Vidal', hidden);
    expect(confirm).toHaveStyle({ minHeight: 44 });
    await user.press(confirm);
    await user.press(dashboard().getByLabelText('Decline Oscar Tavernier', hidden));
    await user.press(dashboard().getByRole('button', { name: 'Add property' }));
    // After the three presses the count is still 2, so no answer was recorded on this tab.
    expect(dashboard().getByLabelText('2 Pending Requests')).toBeOnTheScreen();

    // The Requests tab answers requests for real, so its count is checked as well: a press on the
    // Dashboard must not reach it.
    await user.press(screen.getByRole('tab', { name: 'Requests' }));
    expect(screen.getByText('2 pending review')).toBeOnTheScreen();
  });

  test('to a phone screen reader a request is one element, its answers its actions', () => {
    renderApp({ route: 'MainTabs', signedIn: { role: 'host' } });
    const card = dashboard().getByLabelText(/^Claire Vidal, /);
    expect(card).toHaveAccessibleName(
      `Claire Vidal, Nest Transit Hotel, €50, ${req1.requestedAgo}. ` +
        `${req1.travelNumber} · ${req1.origin} → ${req1.destination}`,
    );
    // A screen reader user picks by the label, while the name is what comes back in the event, as
    // in the fireEvent call below.
    expect(card.props.accessibilityActions).toEqual([
      { name: 'confirm', label: 'Confirm' },
      { name: 'decline', label: 'Decline' },
    ]);
    expect(dashboard().getByLabelText(/^Oscar Tavernier, /)).toBeOnTheScreen();
    // The buttons are drawn, as the test before shows, but default queries skip them as hidden.
    // This is what keeps a request from being read twice, once as a card and once by its parts.
    expect(dashboard().queryByRole('button', { name: /^(Confirm|Decline) / })).toBeNull();
    expect(dashboard().queryByText('Claire Vidal')).toBeNull();

    // As the buttons, the actions answer nothing here.
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'confirm' } });
    expect(dashboard().getByLabelText(/^Claire Vidal, /)).toBeOnTheScreen();
    expect(dashboard().getByLabelText('2 Pending Requests')).toBeOnTheScreen();
  });
});
