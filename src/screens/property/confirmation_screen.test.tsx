/*
 * Renders the whole app through `renderApp` and checks the confirmation screen in two ways. Some
 * tests open it directly with ready-made params and read the text it shows. The others press
 * through from a listing and its form, then inspect the navigator's route list, because what lies
 * under the confirmation decides where leaving it leads. `navigationOf` supplies the live
 * navigation object for those checks and for moves made without a button.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StackActions, type NavigationProp } from '@react-navigation/native';

import type { ConfirmationParams, RootStackParamList, RouteName } from '../../navigation/types';
import { renderApp } from '../../test/test_utils';

const traveller = { role: 'traveller', name: 'Claire Vidal' } as const;

/**
 * Six hours from 23:40 cross midnight: (23 + 6) % 24 is 5, hence 05:40. The screen receives both
 * times as finished text.
 */
const booked: ConfirmationParams = {
  reference: 'SB-2026-3537',
  propertyName: 'Layover Suites',
  hours: 6,
  totalPrice: 450.0,
  currency: '€',
  location: 'CDG Airport Terminal 1',
  checkIn: '23:40',
  checkOut: '05:40',
};

/** The navigation object a stack screen was rendered with: what the system back action drives. */
function navigationOf(name: RouteName): NavigationProp<RootStackParamList> {
  // Both props must be present, since an element may carry a `route` without `navigation`. The
  // first match in the tree is taken.
  const [node] = screen.UNSAFE_root.findAll(
    (n: { props: { route?: { name: string }; navigation?: unknown } }) =>
      n.props.route?.name === name && n.props.navigation !== undefined,
  );
  if (!node) throw new Error(`no ${name} screen on the stack`);
  return node.props.navigation;
}

/**
 * Route names from the bottom of the stack to the top. It throws when `MainTabs` is not mounted.
 */
const stackNames = () =>
  navigationOf('MainTabs')
    .getState()
    .routes.map((r) => r.name);

describe('ConfirmationScreen', () => {
  test('sums up the booking it is given, wrapped check-out unchanged', () => {
    renderApp({ route: 'Confirmation', params: booked, signedIn: traveller });
    for (const text of [
      'Booking Confirmed!',
      'Your stay has been successfully booked.\nCheck your email for details.',
      'Booking Reference',
      'SB-2026-3537',
      'Layover Suites',
      'CDG Airport Terminal 1',
      'Check-in',
      '23:40',
      'Check-out',
      '05:40',
      'Duration',
      '6h',
      'Total Paid',
      '€450',
      'Awaiting Verification',
      "The host will verify your travel ticket shortly. You'll be notified when confirmed.",
    ]) {
      // `getByText` also fails on a second match, so each text must appear exactly once.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The form passes no room or guest count in its params, so the summary must not mention
    // either.
    expect(screen.queryByText(/room|guest/i)).toBeNull();
  });

  test('an amount with cents is paid in whole euros', () => {
    renderApp({
      route: 'Confirmation',
      params: { ...booked, totalPrice: 37.5 },
      signedIn: traveller,
    });
    // 37.5 is cut to 37, not rounded up to 38.
    expect(screen.getByText('€37')).toBeOnTheScreen();
  });

  test.each([
    ['Back to Home', 'Explore'],
    ['View My Bookings', 'Explore'],
    ['Back to Home', 'Bookings'],
    ['View My Bookings', 'Bookings'],
  ] as const)('"%s" returns to the tab shell on %s, bookings unchanged', async (action, tab) => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: traveller });
    if (tab === 'Explore') {
      await user.press(
        within(screen.getByTestId('tab-Explore')).getByRole('button', {
          name: 'Nest Transit Hotel',
        }),
      );
    } else {
      // No card opens a listing from this tab; open it as Explore would, with the tab left shown.
      await user.press(screen.getByRole('tab', { name: tab }));
      // This dispatch bypasses `user`, so `act` applies the resulting render before the next
      // press.
      act(() =>
        navigationOf('MainTabs').dispatch(StackActions.push('PropertyDetail', { propertyId: '1' })),
      );
    }
    await user.press(screen.getByRole('button', { name: 'Book Now' }));
    // The form starts at 2 hours and 1 room, so €50 means a rate of €25 an hour.
    await user.press(screen.getByRole('button', { name: 'Confirm Booking · €50' }));
    // The form has no entry here because confirming replaces it.
    expect(stackNames()).toEqual(['MainTabs', 'PropertyDetail', 'Confirmation']);

    await user.press(screen.getByRole('button', { name: action }));
    expect(stackNames()).toEqual(['MainTabs']);
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();

    await user.press(screen.getByRole('tab', { name: 'Bookings' }));
    const bookings = within(screen.getByTestId('tab-Bookings'));
    expect(bookings.getByText('3 total stays')).toBeOnTheScreen();
    // A fourth card here would mean that confirming had added a booking.
    expect(bookings.getAllByTestId(/^booking-/).map((card) => card.props.testID)).toEqual([
      'booking-b1',
      'booking-b2',
      'booking-b3',
    ]);
  });

  test('the system back action lands on the listing, never on the form', async () => {
    const { user } = renderApp({
      route: 'PropertyDetail',
      params: { propertyId: '3' },
      signedIn: traveller,
    });
    await user.press(screen.getByRole('button', { name: 'Book Now' }));
    await user.press(screen.getByRole('button', { name: 'Confirm Booking · €70' }));
    expect(screen.getByText('Booking Confirmed!')).toBeOnTheScreen();

    act(() => navigationOf('Confirmation').goBack());
    // `stackNames` would throw here: this test starts on the listing, with no `MainTabs` beneath
    // it.
    expect(
      navigationOf('PropertyDetail')
        .getState()
        .routes.map((r) => r.name),
    ).toEqual(['PropertyDetail']);
    expect(screen.queryByText('Booking Confirmed!')).toBeNull();
    expect(screen.queryByText('Book Your Stay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeOnTheScreen();
  });
});
