/*
 * Tests the search filter and the counter text on their own, then the Explore screen inside the
 * whole app with the sample listings. The screen tests share one path: render signed in, drive the
 * search box or the chips, and read the cards back through their accessibility labels. Expected
 * cards are mostly written as listing ids and turned into names, the form in which shown cards are
 * read. The keyboard and screen reader groups choose their events or expectations by platform.
 * They also reset what they share, the window size and the announcement mock, around each test.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';

import {
  AccessibilityInfo,
  DeviceEventEmitter,
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { initialWindowMetrics } from 'react-native-safe-area-context';

import { propertyCardLabel } from '../../components/property_card';
import { sampleProperties, type Property } from '../../models/models';
import { renderApp } from '../../test/test_utils';
import { filterProperties, resultsText } from './explore_screen';

const claire = { role: 'traveller', name: 'Claire Vidal' } as const;
const names = sampleProperties.map((p) => p.name);
const nameOf = Object.fromEntries(sampleProperties.map((p) => [p.id, p.name]));

/**
 * Scoped to this tab, so text and buttons of other tabs or of a pushed screen can't satisfy a
 * query.
 */
const explore = () => within(screen.getByTestId('tab-Explore'));
const searchBox = () => explore().getByLabelText('Search hotels, lounges...');
// Each card is named by all it shows; its listing is known by the name within.
const listingOf = new Map(sampleProperties.map((p) => [propertyCardLabel(p), p.name]));
/** Names of the listings whose cards are shown, top to bottom. */
const shownCards = () =>
  explore()
    .queryAllByRole('button')
    .map((b) => listingOf.get(b.props.accessibilityLabel as string))
    .filter((name) => name !== undefined);
const chips = () => within(screen.getByTestId('type-chips'));
/**
 * The default normalizer trims and collapses whitespace, which would hide the two spaces expected
 * in the greeting for a name that starts with a space.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('filterProperties', () => {
  // Everything but id, name and hub is copied from the first sample. The type is therefore the
  // same in each fixture, which is harmless as ids() filters with "All".
  const listing = (id: string, name: string, location: string): Property => ({
    ...sampleProperties[0]!,
    id,
    name,
    location,
  });
  const fixtures = [
    listing('a', 'Écluse Rooms', 'Gare de l’Est'),
    listing('b', 'Nap 😴 Pods', 'Σταθμός Αθήνα'),
    listing('c', 'Plain (2) [x]', 'Hub.*'),
  ];
  const ids = (query: string) => filterProperties(fixtures, query, 'All').map((p) => p.id);

  // Case is folded but accents are not: "ÉCLUSE" finds "Écluse" while "ecluse" finds nothing. The
  // punctuation rows tell plain text from a pattern: as a pattern "u." would match the "ub" of
  // "Hub.*", and a lone "[" or backslash would throw. As text, "ub." is found in that hub and "u."
  // is nowhere.
  test.each([
    ['écluse', ['a']],
    ['ÉCLUSE', ['a']],
    ['ecluse', []],
    ['😴', ['b']],
    ['αθήνα', ['b']],
    ['(2) [', ['c']],
    ['.*', ['c']],
    ['[', ['c']],
    ['\\', []],
    ['.', ['c']],
    ['ub.', ['c']],
    ['u.', []],
  ])('%p matches %p as plain text', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  test('a 10,000-character text is searched without error', () => {
    expect(ids('x'.repeat(10_000))).toEqual([]);
    // Each of these emoji takes two UTF-16 units, so 5,000 of them also make a string of length
    // 10,000. Fixture b holds just one, so the long run doesn't match it.
    expect(ids('😴'.repeat(5_000))).toEqual([]);
  });

  // Only 1 takes the singular; 0 reads as a plural.
  test.each([
    [0, '0 places found'],
    [1, '1 place found'],
    [2, '2 places found'],
    [5, '5 places found'],
  ])('%p results read %p', (count, text) => {
    expect(resultsText(count)).toBe(text);
  });
});

describe('ExploreScreen', () => {
  test('starts with every listing in sample order under the greeting', () => {
    renderApp({ route: 'MainTabs', signedIn: claire });
    // Only the first word of "Claire Vidal" is used. It stands between U+2068 and U+2069, the
    // Unicode marks that isolate its text direction from the rest of the line.
    expect(explore().getByText('Hello, \u2068Claire\u2069 ✈️')).toBeOnTheScreen();
    expect(explore().getByText('Find Your Rest')).toBeOnTheScreen();
    expect(explore().getByText('CDG Airport & Nearby Stations')).toBeOnTheScreen();
    expect(explore().getByText('5 places found')).toBeOnTheScreen();
    expect(shownCards()).toEqual(names);
    expect(chips().getByRole('radio', { name: 'All', checked: true })).toBeOnTheScreen();
  });

  // Only name and hub are searched, never the type: "hotel" finds listing 1 but not 5, which the
  // Hotel chip does keep, and "Serviced" finds nothing although listing 3 has that type. Query and
  // chip must both match: "cdg" gives 1, 3 and 5, the Hotel chip gives 1 and 5, so together they
  // leave 1 and 5. A single space is a real query, and it matches all five.
  test.each([
    ['cdg', 'All', ['1', '3', '5']],
    ['CDG', 'All', ['1', '3', '5']],
    ['gare', 'All', ['2', '4']],
    ['hotel', 'All', ['1']],
    ['lounge', 'All', ['2']],
    [' ', 'All', ['1', '2', '3', '4', '5']],
    ['Terminal Way', 'All', []],
    ['Faubourg', 'All', []],
    ['Serviced', 'All', []],
    ['.*', 'All', []],
    ['', 'Hotel', ['1', '5']],
    ['cdg', 'Hotel', ['1', '5']],
    ['', 'Serviced Apartment', ['3']],
    ['gare', 'Lounge', ['2']],
  ])('search %p with chip %p shows %p', async (query, chip, ids) => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: claire });
    await user.press(chips().getByRole('radio', { name: chip }));
    // Sets the whole text in one event, since these rows test the result and not the typing.
    fireEvent.changeText(searchBox(), query);
    expect(shownCards()).toEqual(ids.map((id) => nameOf[id]));
    expect(explore().getByText(resultsText(ids.length))).toBeOnTheScreen();
    // Ties the empty view to the results both ways: present when no id is expected, absent
    // otherwise.
    expect(explore().queryByText('No places found') !== null).toBe(ids.length === 0);
  });

  test('nothing left shows the counter over the empty view; clearing returns to the chip', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: claire });
    await user.press(chips().getByRole('radio', { name: 'Hostel' }));
    // The only hostel is listing 4, and "cdg" matches 1, 3 and 5, so each filter alone finds
    // something but the two together find nothing.
    await user.type(searchBox(), 'cdg');
    expect(explore().getByText('0 places found')).toBeOnTheScreen();
    // The magnifier is drawn for the eye only.
    expect(explore().getByText('🔍', { includeHiddenElements: true })).not.toBeVisible();
    expect(explore().getByText('No places found')).toBeOnTheScreen();
    expect(explore().getByText('Try adjusting your search or filters')).toBeOnTheScreen();
    expect(shownCards()).toEqual([]);

    // Clearing empties the query only. The chip is separate state, so the list goes back to the
    // one hostel and not to all five listings.
    await user.clear(searchBox());
    expect(shownCards()).toEqual([nameOf['4']]);
    expect(chips().getByRole('radio', { name: 'Hostel', checked: true })).toBeOnTheScreen();
  });

  // Each row would break or lose its point if the query were trimmed. "City Nap Hub" has a space
  // before "Nap" but none after "Hub", so " nap" matches and "hub " doesn't. Likewise "gare "
  // finds two listings and " gare" none, though "gare" alone finds both.
  test.each([
    [' nap', ['4']],
    ['gare ', ['2', '4']],
    [' gare', []],
    ['hub ', []],
  ])('a space in %p counts as typed', (query, ids) => {
    renderApp({ route: 'MainTabs', signedIn: claire });
    fireEvent.changeText(searchBox(), query);
    expect(shownCards()).toEqual(ids.map((id) => nameOf[id]));
    // The field must show the raw text too, with its space.
    expect(searchBox().props.value).toBe(query);
  });

  test('every keystroke filters at once', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: claire });
    await user.type(searchBox(), 'h');
    expect(shownCards()).toEqual([nameOf['1'], nameOf['2'], nameOf['4']]);
    // Typing adds to what the field holds, so the query goes from "h" to "hub" and the three cards
    // narrow to one.
    await user.type(searchBox(), 'ub');
    expect(shownCards()).toEqual([nameOf['4']]);
    expect(searchBox().props.value).toBe('hub');
  });

  test('takes emoji and very long texts', () => {
    renderApp({ route: 'MainTabs', signedIn: claire });
    // The plane is two UTF-16 units, a base character and a variation selector, so each repeat has
    // length 4 and the whole text 10,000.
    const long = 'ab✈️'.repeat(2_500);
    fireEvent.changeText(searchBox(), long);
    // The value comes back whole: no length limit cuts it and no emoji is dropped.
    expect(searchBox().props.value).toBe(long);
    expect(explore().getByText('0 places found')).toBeOnTheScreen();
  });

  test('the selected chip stays selected when tapped again', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: claire });
    await user.press(chips().getByRole('radio', { name: 'Lounge' }));
    // The chips act as radio buttons, not toggles: a second tap must not fall back to "All".
    await user.press(chips().getByRole('radio', { name: 'Lounge' }));
    expect(chips().getByRole('radio', { name: 'Lounge', checked: true })).toBeOnTheScreen();
    expect(chips().getByRole('radio', { name: 'All', checked: false })).toBeOnTheScreen();
    expect(shownCards()).toEqual([nameOf['2']]);
  });

  // The greeting takes the text before the first space. An empty name falls back to "Traveller",
  // but a name that starts with a space has an empty first word, which leaves two spaces and no
  // isolate marks. A hyphen doesn't split, so "Jean-Luc" stays whole.
  test.each([
    ['', 'Hello, Traveller ✈️'],
    [' Claire', 'Hello,  ✈️'],
    ['Claire', 'Hello, \u2068Claire\u2069 ✈️'],
    ['Jean-Luc  Picard', 'Hello, \u2068Jean-Luc\u2069 ✈️'],
    // A direction override in the name ends with the name: the greeting's emoji stays last.
    ['\u202Eevil.exe', 'Hello, \u2068\u202Eevil.exe\u2069 ✈️'],
  ])('name %p greets with %p', (name, greeting) => {
    renderApp({ route: 'MainTabs', signedIn: { role: 'traveller', name } });
    expect(explore().getByText(greeting, exact)).toBeOnTheScreen();
  });

  test('a new name rebuilds the greeting', () => {
    const { provider } = renderApp({ route: 'MainTabs', signedIn: claire });
    // Logs in again while the screen is mounted, so the greeting has to follow the user context
    // and not a name kept from the first render. act lets the redraw finish before the check.
    act(() => provider.login('traveller', 'Nina Park', ''));
    expect(explore().getByText('Hello, \u2068Nina\u2069 ✈️')).toBeOnTheScreen();
  });

  test('search and chip survive a trip to Bookings and back', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: claire });
    await user.press(chips().getByRole('radio', { name: 'Lounge' }));
    await user.type(searchBox(), 'Gare');
    await user.press(screen.getByRole('tab', { name: 'Bookings' }));
    await user.press(screen.getByRole('tab', { name: 'Explore' }));
    // Query and chip are local state of ExploreScreen, so they last only if the tab stays mounted
    // while Bookings is in front. Unmounting it on a tab change would reset both.
    expect(searchBox().props.value).toBe('Gare');
    expect(chips().getByRole('radio', { name: 'Lounge', checked: true })).toBeOnTheScreen();
    expect(shownCards()).toEqual([nameOf['2']]);
  });

  test('a card opens its listing, and back shows Explore as it was', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: claire });
    await user.type(searchBox(), 'gare');
    // A card's label holds more than the name, so the pattern looks for the name between its
    // separators.
    await user.press(explore().getByRole('button', { name: /, City Nap Hub, / }));
    // Waits for the text, as the pushed screen may not be there as soon as the press returns.
    expect(await screen.findByText('10 min walk from Gare de Lyon')).toBeOnTheScreen();
    expect(screen.getByText('Reviews (1)')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Back' }));
    // The detail screen must be gone, not merely covered, before Explore's state is checked.
    expect(screen.queryByText('10 min walk from Gare de Lyon')).toBeNull();
    expect(searchBox().props.value).toBe('gare');
    expect(shownCards()).toEqual([nameOf['2'], nameOf['4']]);
  });

  // The two buttons have empty handlers and the sort label is plain text, so the cards and the
  // selected tab must stay as they were. Giving any of them an action means changing this test.
  test('bell, filter and "Sort: Nearest" change nothing', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: claire });
    await user.press(explore().getByRole('button', { name: 'Notifications' }));
    await user.press(explore().getByRole('button', { name: 'Filter' }));
    await user.press(explore().getByText('Sort: Nearest'));
    expect(shownCards()).toEqual(names);
    expect(screen.getByRole('tab', { name: 'Explore', selected: true })).toBeOnTheScreen();
  });
});

// The keyboard covers the bottom of the list; the browser moves its own page, phones do not.
(Platform.OS === 'web' ? describe.skip : describe)('ExploreScreen with the keyboard up', () => {
  // At the ordinary text size the header stays put above the list, in the first scroll view.
  const window = Dimensions.get('window');
  // The keyboard's top edge is measured against the root view, as the safe-area provider has it.
  const rootHeight = initialWindowMetrics!.frame.height;
  beforeEach(() => act(() => Dimensions.set({ window: { ...window, fontScale: 1 } })));
  afterEach(() => act(() => Dimensions.set({ window })));

  test('the list gets room to scroll its last card above the keyboard, and gives it back', () => {
    renderApp({ route: 'MainTabs', signedIn: claire });
    const list = explore().UNSAFE_getAllByType(ScrollView)[0]!;
    // The list's content follows the header band in the one scroll view.
    const content = () => (list.props.children as { props: { style: ViewStyle } }[])[1]!;
    const bottomRoom = () => StyleSheet.flatten(content().props.style).paddingBottom as number;
    // Taken before any keyboard event as the base for both checks below. bottomRoom is a function
    // because the content is replaced when the list redraws, so it has to be looked up afresh.
    const before = bottomRoom();
    const [show, hide] =
      Platform.OS === 'ios'
        ? ['keyboardWillShow', 'keyboardWillHide']
        : ['keyboardDidShow', 'keyboardDidHide'];
    // The keyboard's top edge is put 336 above the bottom of the root view, so it covers 336 of
    // it. Both the height and screenY say so, and they must be changed together.
    act(() => {
      DeviceEventEmitter.emit(show, {
        endCoordinates: { height: 336, screenY: rootHeight - 336, screenX: 0, width: 750 },
      });
    });
    // A lower bound, so extra room beyond the covered 336 is allowed; after hiding, the padding
    // must return to exactly its first value.
    expect(bottomRoom()).toBeGreaterThanOrEqual(before + 336);
    // With the top edge at the root's full height nothing is covered, so the added room must fall
    // back to 0.
    act(() => {
      DeviceEventEmitter.emit(hide, {
        endCoordinates: { height: 0, screenY: rootHeight, screenX: 0, width: 750 },
      });
    });
    expect(bottomRoom()).toBe(before);
  });
});

describe('the results counter for screen readers', () => {
  // The cast holds only because React Native's Jest setup replaces this method with a mock.
  const announce = AccessibilityInfo.announceForAccessibility as jest.Mock;
  // The mock is shared by the whole file and gathers calls from earlier renders; without this they
  // would be counted in the list below.
  beforeEach(() => announce.mockClear());

  test('is a polite live region, and VoiceOver is told each new count, not the first', () => {
    renderApp({ route: 'MainTabs', signedIn: claire });
    expect(explore().getByText('5 places found')).toHaveProp('accessibilityLiveRegion', 'polite');
    // The counts go 5, 4, 3, 3, 0. "cd" and "cdg" both leave three places, so the text doesn't
    // change between them and four edits give three announcements. The first 5 isn't announced,
    // because the hook starts with that text as the last one told.
    fireEvent.changeText(searchBox(), 'c');
    fireEvent.changeText(searchBox(), 'cd');
    fireEvent.changeText(searchBox(), 'cdg');
    fireEvent.changeText(searchBox(), 'cdgx');
    // Android reads the live region itself; iOS needs telling, once per change of the text.
    expect(announce.mock.calls.map(([text]) => text)).toEqual(
      Platform.OS === 'ios' ? ['4 places found', '3 places found', '0 places found'] : [],
    );
  });
});
