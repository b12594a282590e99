/*
 * Draws the two list screens on their own, without the app around them, over sample data swapped
 * for 600 bookings and 600 requests. The tests read back which rows exist and compare them with
 * the ids or guest names made from the row index. That proves the order from the top and that most
 * rows are not drawn. They do not depend on how many rows the list chooses to draw first, within
 * wide limits.
 */
import { configure, screen, userEvent, within } from '@testing-library/react-native';

import { renderView } from '../../test/test_utils';
import { BookingsScreen } from './bookings_screen';
import { RequestsScreen } from './requests_screen';

// Bookings and Requests over many records: the list draws the rows near its view only, headings
// and cards in order, the heading of a section far down not drawn yet. 300 of each section.
const MANY = 300;
// Jest lifts this call above the imports, so the screens load with the long lists. For the same
// reason the factory repeats 300 instead of reading MANY; keep the two equal.
jest.mock('../../models/models', () => {
  const actual = jest.requireActual('../../models/models');
  const times = (n: number, make: (i: number) => unknown) =>
    Array.from({ length: n }, (_, i) => make(i));
  // The real module is spread first so that the two lists replace its own and the rest stays real.
  // Each copy gets its own id, and each waiting request its own guest name, so that a label such
  // as "Confirm Guest 0" finds one button.
  return {
    ...actual,
    sampleBookings: [
      ...times(300, (i) => ({ ...actual.sampleBookings[0], id: `active-${i}` })),
      ...times(300, (i) => ({ ...actual.sampleBookings[1], id: `past-${i}` })),
    ],
    sampleRequests: [
      ...times(300, (i) => ({
        ...actual.sampleRequests[0],
        id: `waiting-${i}`,
        guestName: `Guest ${i}`,
      })),
      ...times(300, (i) => ({ ...actual.sampleRequests[2], id: `answered-${i}` })),
    ],
  };
});

// Request cards hide their insides from screen readers, and default queries would skip them; the
// tests here ask what is drawn.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

describe('long lists of stays and requests', () => {
  test('My Bookings draws "Active" and its first cards in order; "Past Stays" waits', () => {
    renderView(<BookingsScreen />);
    const rows = screen.queryAllByTestId(/^(section|booking)-/).map((row) => row.props.testID);
    expect(rows[0]).toBe('section-Active');
    // The expected ids are made to the length of what was drawn, so any number of cards passes as
    // long as they run 0, 1, 2 without a gap. No cards at all would pass too, hence the next
    // check.
    expect(rows.slice(1)).toEqual(rows.slice(1).map((_, i) => `booking-active-${i}`));
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.length).toBeLessThan(50);
    // The heading counts the whole section, 300, not the few cards drawn.
    expect(within(screen.getByTestId('section-Active')).getByText(String(MANY))).toBeOnTheScreen();
    expect(screen.queryByText('Past Stays')).toBeNull();
    expect(screen.queryByText('Book Another Stay')).toBeNull();
  });

  test('Requests draws "Pending" and its first cards; answering one moves on to the next', async () => {
    const user = userEvent.setup();
    renderView(<RequestsScreen />);
    expect(screen.getByText(`${MANY} pending review`)).toBeOnTheScreen();
    // A function, because the list must be read again after the press.
    const guestsShown = () =>
      screen.queryAllByText(/^Guest \d+$/).map((node) => node.props.children as string);
    const first = guestsShown();
    expect(first[0]).toBe('Guest 0');
    expect(first).toEqual(first.map((_, i) => `Guest ${i}`));
    expect(first.length).toBeLessThan(50);
    expect(screen.queryByText('Recent')).toBeNull();

    await user.press(screen.getByLabelText('Confirm Guest 0'));
    // The count falls from 300 to 299 and the answered guest leaves the top, so the next one in
    // order takes the first place.
    expect(screen.getByText(`${MANY - 1} pending review`)).toBeOnTheScreen();
    expect(guestsShown()[0]).toBe('Guest 1');
  });
});
