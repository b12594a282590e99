/*
 * Renders the whole app on the Explore tab with 1,000 generated listings and checks which cards
 * are drawn at several window widths, while typing, and after a chip and a scroll. The screen's
 * data and the expected data come from two separate calls of one generator, so the tests hold only
 * while it gives the same listings for the same count. Drawn cards are read back as ids through
 * their accessibility labels, then compared with the start of the list that filterProperties
 * gives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { propertyCardLabel } from '../../components/property_card';
import { generatedListings } from '../../models/generated_listings';
import { renderApp } from '../../test/test_utils';
import { filterProperties, resultsText } from './explore_screen';

// Explore over a thousand listings: the counter counts them all, the list draws the rows near its
// view only, and a search or a chip redraws from the same results.
const LONG = generatedListings(1000);
// Jest hoists this call above the imports and constants, so the factory can't use LONG and makes
// its own list. The two counts must stay equal.
jest.mock('../../models/listed', () => ({
  listedProperties: jest.requireActual('../../models/generated_listings').generatedListings(1000),
}));

const claire = { role: 'traveller', name: 'Claire Vidal' } as const;
const explore = () => within(screen.getByTestId('tab-Explore'));
const labels = new Map(LONG.map((p) => [propertyCardLabel(p), p.id]));
/**
 * Buttons that aren't cards, such as the bell and the filter, have no entry in the map and drop
 * out here.
 */
const shownIds = () =>
  explore()
    .queryAllByRole('button')
    .map((b) => labels.get(b.props.accessibilityLabel as string))
    .filter((id) => id !== undefined);
const initial = Dimensions.get('window');

afterEach(() => act(() => Dimensions.set({ window: initial })));

describe('Explore with a thousand listings', () => {
  test.each([
    ['a phone', 390, 1],
    ['a tablet', 768, 2],
    ['a computer', 1280, 3],
  ])('on %s draws the first rows only, %p wide in rows of %p', (_what, width, columns) => {
    act(() => Dimensions.set({ window: { ...initial, width, height: 900 } }));
    renderApp({ route: 'MainTabs', signedIn: claire });
    expect(explore().getByText(resultsText(1000))).toBeOnTheScreen();
    const shown = shownIds();
    // The first listings in order, whole rows of them, far from all.
    expect(shown).toEqual(LONG.slice(0, shown.length).map((p) => p.id));
    expect(shown.length % columns).toBe(0);
    // Needed beside the checks above: with nothing drawn, an empty slice equals an empty list and
    // 0 % columns is 0, so both would pass.
    expect(shown.length).toBeGreaterThanOrEqual(columns);
    expect(shown.length).toBeLessThan(100);
  });

  test('typed key by key, the counter and the first cards follow the same results', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: claire });
    const field = explore().getByLabelText('Search hotels, lounges...');
    let typed = '';
    for (const key of ['n', 'a', 'p', ' ', '1']) {
      await user.type(field, key);
      typed += key;
      const results = filterProperties(LONG, typed, 'All');
      expect(explore().getByText(resultsText(results.length))).toBeOnTheScreen();
      const shown = shownIds();
      expect(shown).toEqual(results.slice(0, shown.length).map((p) => p.id));
      // Cards must be drawn exactly when there are results; the slice comparison alone would also
      // accept an empty screen.
      expect(shown.length > 0).toBe(results.length > 0);
    }
  });

  test('a chip keeps its type only, and scrolling down draws later rows', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: claire });
    await user.press(
      within(screen.getByTestId('type-chips')).getByRole('radio', { name: 'Hostel' }),
    );
    const hostels = filterProperties(LONG, '', 'Hostel');
    expect(explore().getByText(resultsText(hostels.length))).toBeOnTheScreen();
    expect(shownIds()[0]).toBe(hostels[0]!.id);

    // The chips sit in a ScrollView too, inside the list, so the outer one comes first.
    const list = explore().UNSAFE_getAllByType(ScrollView)[0]!;
    // The list measured, then scrolled far down: the rows there are drawn.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    fireEvent(list, 'contentSizeChange', 390, 100_000);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 20_000 },
        layoutMeasurement: { width: 390, height: 844 },
        contentSize: { width: 390, height: 100_000 },
      },
    });
    // A real wait inside act, so that redraws put off by timers are done before the cards are
    // read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // Positions count within the hostels, not within LONG.
    const drawn = shownIds().map((id) => hostels.findIndex((h) => h.id === id));
    expect(Math.max(...drawn)).toBeGreaterThan(40);
  });
});
