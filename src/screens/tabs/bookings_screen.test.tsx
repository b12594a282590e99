/*
 * Renders the bookings screen, alone or inside the whole app, and checks how the stays are split
 * into sections, what each card shows and what a screen reader gets. The screen takes no bookings
 * as props, so a test first rewrites the shared mocked array with `showBookings` and only then
 * renders. `cardIds` turns the rendered test ids back into the list of cards under a heading,
 * which is how grouping and order are compared. An `afterEach` puts the three sample stays back,
 * so the tests don't depend on the order they run in.
 */
import { screen, within } from '@testing-library/react-native';

import { BookingStatus, sampleBookings, type Booking } from '../../models/models';
import { renderApp, renderView } from '../../test/test_utils';
import { palette } from '../../theme';
import { BookingsScreen } from './bookings_screen';

// The screen reads the sample set directly; these tests refill a changeable copy of it.
jest.mock('../../models/models', () => {
  // Jest lifts this call above the imports, so the screen and this file both receive the same
  // copied array. The other exports, such as `BookingStatus`, stay the real ones.
  const actual = jest.requireActual('../../models/models');
  return { ...actual, sampleBookings: [...actual.sampleBookings] };
});

/**
 * Taken before a test has changed the array, so these keep pointing at the original stays for
 * `afterEach` to restore.
 */
const [b1, b2, b3] = [...sampleBookings] as [Booking, Booking, Booking];
/**
 * Replaces the contents in place: the screen holds the same array object, so a new array assigned
 * here would not reach it.
 */
const showBookings = (bookings: readonly Booking[]) =>
  (sampleBookings as Booking[]).splice(0, sampleBookings.length, ...bookings);

afterEach(() => {
  showBookings([b1, b2, b3]);
});

/**
 * Returns a copy, because changing `b1` to `b3` themselves would carry the new status into later
 * tests.
 */
const as = (booking: Booking, status: BookingStatus): Booking => ({ ...booking, status });

/** The cards listed under a section's heading, up to the next heading. */
const cardIds = (sectionTitle: string) => {
  // Headings and cards come back mixed in render order, for example section-Active, booking-b1,
  // section-Past Stays, booking-b2, booking-b3.
  const rows = screen.queryAllByTestId(/^(section|booking)-/).map((row) => row.props.testID);
  const after = rows.slice(rows.indexOf(`section-${sectionTitle}`) + 1);
  const next = after.findIndex((id) => id.startsWith('section-'));
  // With the heading missing, `indexOf` gives -1 and `after` would start at row 0, so the answer
  // must be an empty list instead. With no later heading `next` is -1, and the slice then runs to
  // the end.
  return rows.includes(`section-${sectionTitle}`)
    ? after.slice(0, next < 0 ? undefined : next)
    : [];
};

describe('BookingsScreen', () => {
  test('the sample stays: b1 active and awaiting verification, b2 and b3 completed', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: { role: 'traveller' } });
    await user.press(screen.getByRole('tab', { name: 'Bookings' }));

    expect(screen.getByText('My Bookings')).toBeOnTheScreen();
    expect(screen.getByText('3 total stays')).toBeOnTheScreen();
    expect(cardIds('Active')).toEqual(['booking-b1']);
    expect(within(screen.getByTestId('section-Active')).getByText('1')).toBeOnTheScreen();
    expect(cardIds('Past Stays')).toEqual(['booking-b2', 'booking-b3']);

    expect(within(screen.getByTestId('booking-b1')).getByText('Awaiting Verification')).toHaveStyle(
      { color: palette.amber },
    );
    for (const id of ['booking-b2', 'booking-b3']) {
      expect(within(screen.getByTestId(id)).getByText('Completed')).toHaveStyle({
        color: palette.grey,
      });
    }
    expect(screen.getByText('Book Another Stay')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Book Another Stay/ })).toBeNull();
  });

  test('a card shows check-in, length, reference and the whole amount, not check-out', () => {
    renderView(<BookingsScreen />);
    const card = within(screen.getByTestId('booking-b3'));
    for (const text of ['Layover Suites', 'CDG Airport Terminal 1', '18 Apr, 16:00', '4h stay']) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    expect(card.getByText('Ref: SB-2024-8791')).toBeOnTheScreen();
    expect(card.getByText('€140')).toBeOnTheScreen();
    expect(card.queryByText('18 Apr, 20:00')).toBeNull();
  });

  test('to a phone screen reader each card is one element named by what it shows', () => {
    renderView(<BookingsScreen />);
    expect(screen.getByTestId('booking-b1')).toHaveAccessibleName(
      'Nest Transit Hotel, Awaiting Verification. CDG Airport Terminal 2. Today, 14:00, 2h stay. ' +
        'Ref: SB-2024-8821, €50',
    );
    // Nothing inside is an element of its own: a swipe goes from card to card.
    const card = screen.getByTestId('booking-b1');
    type Node = typeof card;
    // Only host elements have a string `type`; components wrapping them can carry the same props
    // and would be counted as well.
    const inside = card
      .findAll(
        (node: Node) =>
          node !== card && node.props.accessible === true && typeof node.type === 'string',
      )
      .map((node: Node) => `${String(node.type)} ${node.props.accessibilityLabel ?? ''}`);
    expect(inside).toEqual([]);
    // The sections are headings to jump by.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(
      expect.arrayContaining(['Active', 'Past Stays']),
    );
  });

  test('an amount with cents is cut to the whole euro', () => {
    // 37.5 tells cutting from rounding: rounding would give €38.
    showBookings([{ ...b1, totalPrice: 37.5 }]);
    renderView(<BookingsScreen />);
    expect(screen.getByText('€37')).toBeOnTheScreen();
  });

  test.each([
    {
      name: 'only active stays',
      bookings: [b1, as(b2, BookingStatus.confirmed)],
      active: ['booking-b1', 'booking-b2'],
      past: null,
    },
    {
      name: 'only past stays',
      bookings: [b2, as(b3, BookingStatus.cancelled)],
      active: null,
      past: ['booking-b2', 'booking-b3'],
    },
    {
      name: 'a confirmed stay listed after the past ones',
      bookings: [as(b2, BookingStatus.cancelled), b3, as(b1, BookingStatus.confirmed)],
      active: ['booking-b1'],
      past: ['booking-b2', 'booking-b3'],
    },
    { name: 'no stays', bookings: [], active: null, past: null },
  ])('$name', ({ bookings, active, past }) => {
    showBookings(bookings);
    renderView(<BookingsScreen />);

    // The total counts the stays of both sections, and with no stays it still reads "0 total
    // stays".
    expect(screen.getByText(`${bookings.length} total stays`)).toBeOnTheScreen();
    if (active) {
      expect(cardIds('Active')).toEqual(active);
      expect(
        within(screen.getByTestId('section-Active')).getByText(String(active.length)),
      ).toHaveStyle({ color: palette.teal });
    } else {
      expect(screen.queryByText('Active')).toBeNull();
    }
    if (past) expect(cardIds('Past Stays')).toEqual(past);
    else expect(screen.queryByText('Past Stays')).toBeNull();
    expect(screen.getByText('Book Another Stay')).toBeOnTheScreen();
  });

  test.each([
    [BookingStatus.confirmed, 'Active', 'Confirmed', palette.teal],
    [BookingStatus.cancelled, 'Past Stays', 'Cancelled', palette.red],
    [BookingStatus.completed, 'Past Stays', 'Completed', palette.grey],
    [BookingStatus.pendingVerification, 'Active', 'Awaiting Verification', palette.amber],
  ])('a %s stay goes to %s with the badge "%s"', (status, section, label, color) => {
    // The same stay is used for each status, so the section and badge can differ only because of
    // the status.
    showBookings([as(b2, status)]);
    renderView(<BookingsScreen />);
    const badge = within(screen.getByTestId('booking-b2'));
    expect(cardIds(section)).toEqual(['booking-b2']);
    expect(badge.getByText(label)).toHaveStyle({ color });
  });
});
