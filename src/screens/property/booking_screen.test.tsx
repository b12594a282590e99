/*
 * Drives the booking form through the rendered app and checks prices, times, limits, the booking
 * reference and what is spoken to a screen reader. Each form test opens the screen with a
 * signed-in traveller, finds controls by role or label, presses them and reads the result off the
 * screen; a few wording and reference rules are tested directly as functions. Two settings are
 * shared and have to be put back: the clock, reset after each test, and the query default for
 * hidden elements, on for the file and off inside the last group.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { setClock } from '../../clock';
import { renderApp } from '../../test/test_utils';
import { bookingReference, countSaid, formChangeText } from './booking_screen';

const traveller = { role: 'traveller', name: 'Claire Vidal' } as const;

/**
 * Listing 1 is the default: €25 an hour and up to 3 rooms, which is where the totals of tests that
 * name no listing come from.
 */
const openForm = (propertyId = '1') =>
  renderApp({ route: 'Booking', params: { propertyId }, signedIn: traveller });

/**
 * Throws when no button matches, so a lookup is already a check that the button exists. The text
 * shown inside a button is enough to find it: the ticket card answers to its title alone, although
 * its full accessible name also holds the line below.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A counter's "−" or "+": a touch target, though no element of its own to a phone's screen reader,
 * which adjusts the counter as a whole.
 */
const countButton = (name: string) => screen.getByLabelText(name, { includeHiddenElements: true });
/** A duration tile, one radio of the duration's group. */
const durationTile = (name: string) => screen.getByRole('radio', { name });
/** A button or a tile, by its name, as a finger finds it. */
const pressable = (name: string) =>
  screen.queryByRole(/^(button|radio)$/, { name }) ?? countButton(name);
/** A counter's value, one adjustable control to phone screen readers. */
const counter = (name: 'Rooms' | 'Guests') => screen.getByRole('adjustable', { name });

/** Presses a button or a tile `times` times, one after the other. */
async function pressTimes(user: ReturnType<typeof openForm>['user'], name: string, times: number) {
  // Each press is awaited and the control looked up again, so the next press meets the form as the
  // last one left it. A count of 0 presses nothing, which suits a counter that already starts at
  // its limit.
  for (let i = 0; i < times; i++) await user.press(pressable(name));
}

// Tests that fix the time do not undo it themselves. This hook also runs after a failed test, so
// the cleanup does not depend on reaching the end of one.
afterEach(() => setClock());

// The duration tiles and the counters' buttons are one element each to a phone's screen reader,
// their parts hidden from it: a finger still sees and taps them, as these tests do. What the
// screen reader meets is checked on its own below.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
// The setting belongs to the testing library rather than to one test, so it stays as set until it
// is configured again.
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

describe('bookingReference', () => {
  // 282 to 693: the double arithmetic lands just below the whole number, one less than 9 × ms + 1000.
  test.each([
    [0, 'SB-2026-1000'],
    [1, 'SB-2026-1009'],
    [500, 'SB-2026-5500'],
    [999, 'SB-2026-9991'],
    [281, 'SB-2026-3529'],
    [282, 'SB-2026-3537'],
    [283, 'SB-2026-3546'],
    [284, 'SB-2026-3555'],
    [285, 'SB-2026-3565'],
    [344, 'SB-2026-4095'],
    [562, 'SB-2026-6058'],
    [563, 'SB-2026-6066'],
    [568, 'SB-2026-6111'],
    [569, 'SB-2026-6121'],
    [688, 'SB-2026-7191'],
    [693, 'SB-2026-7236'],
  ])('millisecond %i gives %s', (ms, reference) => {
    // Months count from 0, so 3 is April. Only the year and the milliseconds show in the result:
    // 281 gives 9 × 281 + 1000 = 3529, while 282 gives 3537 and not 3538.
    expect(bookingReference(new Date(2026, 3, 18, 14, 5, 30, ms))).toBe(reference);
  });

  // In a time zone behind UTC this moment already falls in 2025 by UTC, so a year read in UTC
  // would fail there.
  test('the year is the local year, even in the last millisecond of it', () => {
    expect(bookingReference(new Date(2024, 11, 31, 23, 59, 59, 999))).toBe('SB-2024-9991');
  });
});

describe('formChangeText', () => {
  // The state before the change, which each row overlays with its own fields. 2 hours and 2 rooms
  // at €100 make €50 a room, hence €150 for three rooms and €50 for one.
  const form = { hours: 2, rooms: 2, guests: 3, total: '€100' };
  test.each([
    ['a third room of four', 4, { rooms: 3, total: '€150' }, '3 rooms. Total €150'],
    [
      'the last room',
      3,
      { rooms: 3, total: '€150' },
      '3 rooms, the most this listing has. Total €150',
    ],
    [
      'back to one room',
      3,
      { rooms: 1, total: '€50' },
      '1 room, the fewest a booking takes. Total €50',
    ],
    ['a guest more', 3, { guests: 4 }, '4 guests'],
    ['the sixth guest', 3, { guests: 6 }, '6 guests, the most one booking takes'],
    ['down to one guest', 3, { guests: 1 }, '1 guest, the fewest a booking takes'],
    ['a longer stay', 3, { hours: 3, total: '€150' }, 'Total €150'],
    ['the same tile again', 3, {}, ''],
  ])('%s', (_what, maxRooms, change, text) => {
    // Only what differs between the two states is put into words: a new room count comes with the
    // new total, a new guest count stands alone, a longer stay gives just the total, and two equal
    // states give an empty string.
    expect(formChangeText(form, { ...form, ...change }, maxRooms)).toBe(text);
  });

  // With a single room available, 1 is both the lowest and the highest count, and the wording for
  // the highest wins.
  test.each([
    ['rooms', 1, 1, '1 room, the most this listing has'],
    ['rooms', 2, 5, '2 rooms'],
    ['guests', 6, 6, '6 guests, the most one booking takes'],
  ] as const)('%s at %i of %i: "%s"', (counted, n, max, text) => {
    expect(countSaid(counted, n, max)).toBe(text);
  });
});

describe('BookingScreen', () => {
  // An unknown listing id must open the same form as listing 1, with its name, place and rate,
  // instead of failing.
  test.each(['1', 'no-such-listing'])(
    'listing "%s" opens on 2 hours, 1 room, 1 guest, no ticket, for €50',
    (propertyId) => {
      openForm(propertyId);
      expect(screen.getByText('Book Your Stay')).toBeOnTheScreen();
      expect(screen.getByText('Nest Transit Hotel')).toBeOnTheScreen();
      expect(screen.getByText('CDG Airport Terminal 2')).toBeOnTheScreen();
      expect(screen.getByText('€25/hr')).toBeOnTheScreen();
      expect(
        screen.getByRole('radio', { name: '2h €50, 2 hours', checked: true }),
      ).toBeOnTheScreen();
      // The lookup throws on a missing tile, so this proves that the four other tiles exist as
      // well as that none of them is checked.
      expect(
        ['1h €25, 1 hour', '3h €75, 3 hours', '4h €100, 4 hours', '6h €150, 6 hours'].map(
          (name) => durationTile(name).props.accessibilityState.checked,
        ),
      ).toEqual([false, false, false, false]);
      expect(counter('Rooms')).toHaveAccessibilityValue({ now: 1 });
      expect(counter('Guests')).toHaveAccessibilityValue({ now: 1 });
      expect(screen.getByText('Upload Travel Ticket')).toBeOnTheScreen();
      expect(screen.getByText('€25 × 2 hours × 1 rooms')).toBeOnTheScreen();
      expect(screen.getByText('Service fee')).toBeOnTheScreen();
      expect(screen.getByText('€0')).toBeOnTheScreen();
      expect(screen.getByText('Total')).toBeOnTheScreen();
      // The 2h tile, the price row and the total.
      expect(screen.getAllByText('€50')).toHaveLength(3);
      expect(button('Confirm Booking · €50')).toBeEnabled();
    },
  );

  test.each([
    { at: [23, 40], tile: '2h €50, 2 hours', checkIn: '23:40', checkOut: '01:40' },
    { at: [7, 4], tile: '1h €25, 1 hour', checkIn: '07:04', checkOut: '08:04' },
    { at: [20, 15], tile: '4h €100, 4 hours', checkIn: '20:15', checkOut: '00:15' },
    { at: [0, 0], tile: '6h €150, 6 hours', checkIn: '00:00', checkOut: '06:00' },
  ])(
    'at $checkIn, $tile checks out at $checkOut',
    async ({ at: [hour, minute], tile, ...times }) => {
      // The seconds and milliseconds are set to non-zero values to show that they do not round the
      // displayed minute. A stay past midnight wraps: 23:40 plus 2 hours is 25:40, shown as 01:40.
      setClock(() => new Date(2026, 3, 18, hour, minute, 12, 345));
      const { user } = openForm();
      await user.press(durationTile(tile));
      expect(screen.getByText(times.checkIn)).toBeOnTheScreen();
      expect(screen.getByText(times.checkOut)).toBeOnTheScreen();
    },
  );

  test.each([
    ['a counter', 'Increase guests'],
    ['the tile already chosen', '2h €50, 2 hours'],
    ['another tile', '3h €75, 3 hours'],
  ])('the times follow the clock when %s is tapped', async (_what, control) => {
    setClock(() => new Date(2026, 3, 18, 9, 5));
    const { user } = openForm();
    expect(screen.getByText('09:05')).toBeOnTheScreen();
    // The clock moves on while the form is open, so 09:50 can appear only if the press makes the
    // screen read the time again. This must hold even for the tile already chosen, where no choice
    // changes.
    setClock(() => new Date(2026, 3, 18, 9, 50));
    await user.press(pressable(control));
    expect(screen.getByText('09:50')).toBeOnTheScreen();
    expect(screen.queryByText('09:05')).toBeNull();
  });

  test.each([
    ['1', 3, '€25'],
    ['3', 2, '€35'],
  ])('listing "%s": rooms go from 1 to its %i free rooms', async (propertyId, max, rate) => {
    const { user } = openForm(propertyId);
    expect(countButton('Decrease rooms')).toBeDisabled();

    // The counter starts at 1, so max − 1 presses reach the limit: two for listing 1, one for
    // listing 3.
    await pressTimes(user, 'Increase rooms', max - 1);
    expect(counter('Rooms')).toHaveAccessibilityValue({ now: max });
    expect(countButton('Increase rooms')).toBeDisabled();
    expect(countButton('Decrease rooms')).toBeEnabled();

    // A disabled button ignores the tap.
    await user.press(countButton('Increase rooms'));
    expect(counter('Rooms')).toHaveAccessibilityValue({ now: max });
    expect(screen.getByText(`${rate} × 2 hours × ${max} rooms`)).toBeOnTheScreen();

    await pressTimes(user, 'Decrease rooms', max - 1);
    expect(counter('Rooms')).toHaveAccessibilityValue({ now: 1 });
    expect(countButton('Decrease rooms')).toBeDisabled();
    await user.press(countButton('Decrease rooms'));
    expect(counter('Rooms')).toHaveAccessibilityValue({ now: 1 });
  });

  // Listing 3 has the fewest rooms of the listings counted here. Six guests in one room are
  // accepted, and the total stays at €35 × 2 hours = €70.
  test('guests go from 1 to 6 whatever the rooms, and change no price', async () => {
    const { user } = openForm('3');
    expect(countButton('Decrease guests')).toBeDisabled();
    await pressTimes(user, 'Increase guests', 5);
    expect(counter('Guests')).toHaveAccessibilityValue({ now: 6 });
    expect(countButton('Increase guests')).toBeDisabled();
    await user.press(countButton('Increase guests'));
    expect(counter('Guests')).toHaveAccessibilityValue({ now: 6 });
    expect(countButton('Increase rooms')).toBeEnabled();
    expect(button('Confirm Booking · €70')).toBeOnTheScreen();

    await pressTimes(user, 'Decrease guests', 5);
    expect(counter('Guests')).toHaveAccessibilityValue({ now: 1 });
    expect(countButton('Decrease guests')).toBeDisabled();
  });

  // `shown`: the price row and the total, plus the tile that happens to cost the same.
  test.each([
    {
      listing: '1',
      tile: '6h €150, 6 hours',
      addRooms: 2,
      line: '€25 × 6 hours × 3 rooms',
      total: '€450',
      shown: 2,
    },
    // Its minimum stay is 2 hours, yet the 1-hour tile books.
    {
      listing: '3',
      tile: '1h €35, 1 hour',
      addRooms: 1,
      line: '€35 × 1 hours × 2 rooms',
      total: '€70',
      shown: 3,
    },
    {
      listing: '5',
      tile: '3h €126, 3 hours',
      addRooms: 3,
      line: '€42 × 3 hours × 4 rooms',
      total: '€504',
      shown: 2,
    },
  ])(
    'listing "$listing": $line is $total',
    async ({ listing, tile, addRooms, line, total, shown }) => {
      const { user } = openForm(listing);
      await user.press(durationTile(tile));
      // These rooms come on top of the first one, so addRooms 2 means three rooms: €25 × 6 × 3 =
      // €450.
      await pressTimes(user, 'Increase rooms', addRooms);

      // The tile keeps its one-room price.
      expect(screen.getByRole('radio', { name: tile, checked: true })).toBeOnTheScreen();
      expect(screen.getByText(line)).toBeOnTheScreen();
      // For listing 3 the total of €70 is also the price of its 2-hour tile, which makes three
      // matches; the other two totals equal no tile's price.
      expect(screen.getAllByText(total)).toHaveLength(shown);
      expect(button(`Confirm Booking · ${total}`)).toBeOnTheScreen();
    },
  );

  test('the ticket card flips and flips back', async () => {
    const { user } = openForm();
    // A function, because the name changes with each flip and the card has to be found anew. The
    // pattern matches the title in both states.
    const card = () => screen.getByRole('button', { name: /Ticket/ });
    // Named by its title and the line under it, as shown.
    expect(card()).toHaveAccessibleName('Upload Travel Ticket, Required for booking verification');
    expect(card().props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('Required for booking verification')).toBeOnTheScreen();

    await user.press(card());
    expect(card()).toHaveAccessibleName('Ticket Uploaded ✓, AI verification will begin shortly');
    expect(card().props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('AI verification will begin shortly')).toBeOnTheScreen();

    await user.press(card());
    expect(card()).toHaveAccessibleName('Upload Travel Ticket, Required for booking verification');
    expect(screen.getByText('Required for booking verification')).toBeOnTheScreen();
    // The ticket never changes the price.
    expect(button('Confirm Booking · €50')).toBeOnTheScreen();
  });

  // Starts on the listing rather than on the form, so that Close has a screen to return to.
  test('the close button goes back to the listing, and the form reopens afresh', async () => {
    const { user } = renderApp({
      route: 'PropertyDetail',
      params: { propertyId: '1' },
      signedIn: traveller,
    });
    await user.press(button('Book Now'));
    await user.press(durationTile('6h €150, 6 hours'));
    await user.press(button('Upload Travel Ticket'));
    await user.press(button('Close'));
    expect(screen.queryByText('Book Your Stay')).toBeNull();

    // The first visit left 6 hours and an uploaded ticket behind. The second must show neither, so
    // the choices live only as long as the form is open.
    await user.press(button('Book Now'));
    expect(screen.getByRole('radio', { name: '2h €50, 2 hours', checked: true })).toBeOnTheScreen();
    expect(button('Upload Travel Ticket')).toBeOnTheScreen();
  });

  test('confirming replaces the form by the confirmation, reference taken at the press', async () => {
    setClock(() => new Date(2026, 3, 18, 23, 40, 5, 10));
    const { user } = openForm();
    await user.press(durationTile('6h €150, 6 hours'));
    await user.press(countButton('Increase rooms'));
    await user.press(countButton('Increase guests'));

    // The minute stays the same, so the times do not move and only the reference tells the two
    // moments apart: 10 ms at opening would give 1090, 282 ms at the press gives 3537.
    setClock(() => new Date(2026, 3, 18, 23, 40, 6, 282));
    await user.press(button('Confirm Booking · €300'));

    expect(screen.queryByText('Book Your Stay')).toBeNull();
    expect(screen.getByText('Booking Confirmed!')).toBeOnTheScreen();
    // €25 × 6 hours × 2 rooms is €300, and 23:40 plus 6 hours is 05:40 the next day. The second
    // guest adds nothing to the total.
    for (const text of [
      'SB-2026-3537',
      'Nest Transit Hotel',
      'CDG Airport Terminal 2',
      '23:40',
      '05:40',
      '6h',
      '€300',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
  test.each([
    { listing: '1', press: 'Increase rooms', times: 2, said: '3 rooms, the most this listing has' },
    { listing: '3', press: 'Increase rooms', times: 1, said: '2 rooms, the most this listing has' },
    {
      listing: '1',
      press: 'Increase guests',
      times: 5,
      said: '6 guests, the most one booking takes',
    },
    {
      listing: '1',
      press: 'Decrease guests',
      times: 0,
      said: '1 guest, the fewest a booking takes',
    },
  ])(
    'listing "$listing": $press past its limit moves no focus, changes nothing, says "$said"',
    async ({ listing, press, times, said }) => {
      // The cast relies on this method already being a mock in the test environment, so it is not
      // spied on here.
      const focused = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
      const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      const { user } = openForm(listing);
      // Brings the counter to its limit first. Guests already start at their lowest, hence 0
      // presses in that row.
      await pressTimes(user, press, times);
      const before = screen.getByText(/^Confirm Booking/).props.children;
      // Drops the calls made on the way to the limit, so that only the two presses beyond it are
      // counted.
      focused.mockClear();
      spoken.mockClear();
      // Two presses, because the limit has to be said each time and not just the first.
      await pressTimes(user, press, 2);
      expect(focused).not.toHaveBeenCalled();
      expect(spoken.mock.calls).toEqual([[said], [said]]);
      expect(screen.getByText(/^Confirm Booking/).props.children).toBe(before);
      // The button reports itself disabled and yet answers a press with words: the value stays
      // put, but the user hears why.
      expect(countButton(press)).toBeDisabled();
      spoken.mockRestore();
    },
  );

  describe('to phone screen readers', () => {
    // Hides the parts again for this group, as a screen reader meets them. Counter buttons are
    // still found, since their helper asks for hidden elements itself, and a tile pressed by name
    // is reached through that same fallback because its radio role no longer matches.
    beforeEach(() => configure({ defaultIncludeHiddenElements: false }));
    afterEach(() => configure({ defaultIncludeHiddenElements: true }));

    test('the duration is one adjustable control, its tiles left to touch', () => {
      const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      openForm();
      const duration = () => screen.getByRole('adjustable', { name: 'Duration' });
      // Sends the event React Native delivers when a screen reader user swipes up or down on an
      // adjustable control; the action name is all it carries here.
      const adjust = (actionName: string) =>
        fireEvent(duration(), 'accessibilityAction', { nativeEvent: { actionName } });
      expect(screen.queryByRole('radio')).toBeNull();
      expect(duration()).toHaveAccessibilityValue({ text: '2h €50, 2 hours' });
      adjust('increment');
      expect(duration()).toHaveAccessibilityValue({ text: '3h €75, 3 hours' });
      expect(spoken).toHaveBeenLastCalledWith('Total €75');
      // 4 h, then 6 h (there is no 5), then no further: the length stays and is said again.
      for (let i = 0; i < 3; i++) adjust('increment');
      expect(duration()).toHaveAccessibilityValue({ text: '6h €150, 6 hours' });
      expect(spoken).toHaveBeenLastCalledWith('6h €150, 6 hours');
      expect(screen.getByText('Confirm Booking · €150')).toBeOnTheScreen();
      // From 6 hours four steps lead through 4, 3 and 2 to 1. The fifth has nowhere to go, so the
      // tile's own name is spoken in place of a total.
      for (let i = 0; i < 5; i++) adjust('decrement');
      expect(duration()).toHaveAccessibilityValue({ text: '1h €25, 1 hour' });
      expect(spoken).toHaveBeenLastCalledWith('1h €25, 1 hour');
      spoken.mockRestore();
    });

    test.each([
      { listing: '1', name: 'Rooms', max: 3 },
      { listing: '3', name: 'Rooms', max: 2 },
      { listing: '1', name: 'Guests', max: 6 },
    ] as const)(
      'listing "$listing": $name is adjustable from 1 to $max, and stops there',
      ({ listing, name, max }) => {
        openForm(listing);
        const adjust = (actionName: string) =>
          fireEvent(counter(name), 'accessibilityAction', { nativeEvent: { actionName } });
        expect(counter(name)).toHaveAccessibilityValue({ min: 1, max, now: 1, text: '1' });
        expect(counter(name).props.accessibilityActions).toEqual([
          { name: 'increment' },
          { name: 'decrement' },
        ]);
        const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
        adjust('decrement');
        expect(counter(name)).toHaveAccessibilityValue({ now: 1 });
        // Makes the singular by cutting the final letter: "Rooms" becomes "room", giving "1 room,
        // the fewest a booking takes".
        expect(spoken).toHaveBeenLastCalledWith(
          `1 ${name.toLowerCase().slice(0, -1)}, the fewest a booking takes`,
        );
        spoken.mockRestore();
        // From 1, max − 1 steps reach the limit, so the last two must be held there. With 3 rooms
        // the values run 2, 3, 3, 3.
        for (let i = 0; i < max + 1; i++) adjust('increment');
        expect(counter(name)).toHaveAccessibilityValue({ now: max, text: String(max) });
        expect(countButton(`Increase ${name.toLowerCase()}`)).toBeDisabled();
        // Stopping at the limit must not lock the control: one step down still works.
        adjust('decrement');
        expect(counter(name)).toHaveAccessibilityValue({ now: max - 1 });
      },
    );

    test.each([
      { control: 'Increase rooms', times: 1, said: ['2 rooms. Total €100'] },
      {
        control: 'Increase rooms',
        times: 3,
        said: [
          '2 rooms. Total €100',
          '3 rooms, the most this listing has. Total €150',
          '3 rooms, the most this listing has',
        ],
      },
      { control: 'Increase guests', times: 2, said: ['2 guests', '3 guests'] },
      { control: '4h €100, 4 hours', times: 1, said: ['Total €100'] },
      { control: '2h €50, 2 hours', times: 1, said: [] },
    ])('$control × $times is told as $said', async ({ control, times, said }) => {
      const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      // jest.spyOn returns a method that is already a mock together with its earlier calls, so
      // they are emptied first. Clearing before the form opens also means that anything spoken on
      // opening would break the expected list.
      spoken.mockClear();
      const { user } = openForm();
      await pressTimes(user, control, times);
      // Compares the whole list in order, so an extra message fails too. The third room press
      // changes no price and is told without a total, and pressing the chosen tile again says
      // nothing.
      expect(spoken.mock.calls.map(([text]) => text)).toEqual(said);
      spoken.mockRestore();
    });

    test('an adjustment by swipe is told with the new total too', () => {
      const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      spoken.mockClear();
      openForm();
      // The same step as a press on "Increase rooms", but through the counter itself: both ways
      // have to end in the same words.
      fireEvent(counter('Rooms'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      expect(spoken).toHaveBeenLastCalledWith('2 rooms. Total €100');
      spoken.mockRestore();
    });
  });
});
