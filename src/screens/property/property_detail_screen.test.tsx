/*
 * Tests the listing page by rendering the whole app on a route and then pressing, scrolling and
 * reading it as a user would. The model lookup is wrapped so that two made-up listings can be
 * opened by id beside the sample ones. Small helpers at the top open a listing, fake a gallery
 * scroll and read back dots, colours and the heart. They query the current screen, so a listing
 * must be rendered before they are called. Later groups send a layout event to the bottom bar and
 * change the window size, which is put back after each test.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Image } from 'expo-image';
import {
  AccessibilityInfo,
  Dimensions,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { sampleProperties, type Property } from '../../models/models';
import { readerName, readingOrder, renderApp } from '../../test/test_utils';
import { palette } from '../../theme';
import { BookingScreen } from './booking_screen';

// Two listings the sample data lacks; every other id goes through the real lookup.
jest.mock('../../models/models', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch the real module itself.
  const actual = jest.requireActual<typeof import('../../models/models')>('../../models/models');
  const first = actual.sampleProperties[0]!;
  const review = first.reviews[0]!;
  // Each odd value in `mixed` has a test below: a price with a fraction, a single room, a longer
  // minimum stay, amenity texts that almost match, and a whole beside a half rating. The two
  // reviews need ids of their own, since the page builds keys and test ids from them.
  const fixtures: Record<string, Property> = {
    mixed: {
      ...first,
      id: 'mixed',
      images: [first.images[0]!],
      pricePerHour: 12.9,
      availableRooms: 1,
      minHours: 3,
      amenities: ['WiFi', 'wifi', 'Sauna', 'constructor'],
      reviews: [
        { ...review, id: 'four', rating: 4.0 },
        { ...review, id: 'half', rating: 4.5 },
      ],
    },
    bare: { ...first, id: 'bare', images: [], reviews: [] },
  };
  // `sampleProperties` is passed on unchanged, so the made-up listings can be reached only by id.
  return { ...actual, findProperty: (id: string) => fixtures[id] ?? actual.findProperty(id) };
});

const traveller = { role: 'traveller', name: 'Claire Vidal' } as const;
/**
 * Returns what `renderApp` gives, from which tests that press something take `user`.
 */
const openDetail = (propertyId: string) =>
  renderApp({ route: 'PropertyDetail', params: { propertyId }, signedIn: traveller });

/**
 * Read once on loading. It serves as the page width while the gallery spans the whole window; the
 * last group measures its own pages instead.
 */
const width = Dimensions.get('window').width;
/**
 * The layout width has to match the page: the gallery ignores a scroll measured at a width more
 * than 1 away from its own.
 */
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('gallery'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width * 3, height: 290 },
      layoutMeasurement: { width, height: 290 },
    },
  });
/**
 * Returns a list rather than one id, so a test also fails if two dots are marked current, or none.
 */
const currentDots = () =>
  screen.queryAllByTestId(/^gallery-dot-\d+-current$/).map((d) => d.props.testID as string);
/**
 * Flattening merges nested style arrays, where the later colour wins.
 */
const colorOf = (node: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.color;
/**
 * A function, so each call finds the button as it is after the latest press.
 */
const heart = () => screen.getByRole('button', { name: 'Favourite' });
// Icons are hidden from screen readers, so their queries must look at hidden elements.
const hidden = { includeHiddenElements: true };
/**
 * Without trimming, the space before "(342)" counts in the match; it is the gap after the rating
 * chip.
 */
const keepSpaces = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('PropertyDetailScreen', () => {
  test('shows the facts, amenities and reviews of listing "1"', () => {
    openDetail('1');
    for (const text of [
      'Nest Transit Hotel',
      '4.8',
      '12 Terminal Way, CDG Airport',
      '5 min walk from CDG Airport Terminal 2',
      '3 rooms available',
      'About',
      'Amenities',
      'Reviews (2)',
      'See all',
      'Nina P.',
      'Oscar T.',
      '1 week ago',
      'Min. 1h stay',
      '€25/hour',
      '/hour',
    ]) {
      // The price is one text with "/hour" nested inside it, so "€25/hour" and "/hour" are both
      // found.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText(' (342)', keepSpaces)).toBeOnTheScreen();
    expect(screen.getByText(/^A peaceful retreat .* — every detail/)).toBeOnTheScreen();
  });

  test('an unknown id shows listing "1" and books it', async () => {
    const { user } = openDetail('no-such-listing');
    expect(screen.getByText('Nest Transit Hotel')).toBeOnTheScreen();
    expect(screen.getByText('Reviews (2)')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Book Now' }));
    // The form receives the id of the listing shown, not the unknown one that was asked for.
    expect(screen.UNSAFE_getByType(BookingScreen).props.propertyId).toBe('1');
  });

  test.each(['2', 'mixed'])('"Book Now" pushes the booking form for %p', async (id) => {
    const { user } = openDetail(id);
    const button = screen.getByRole('button', { name: 'Book Now' });
    expect(button).toBeEnabled();
    await user.press(button);
    expect(screen.UNSAFE_getByType(BookingScreen).props.propertyId).toBe(id);
  });

  test('odd figures: truncated price, one room, longer minimum stay', () => {
    openDetail('mixed');
    // 12.9 is cut to 12; rounding would give 13.
    expect(screen.getByText('€12/hour')).toBeOnTheScreen();
    expect(screen.getByText('1 rooms available')).toBeOnTheScreen();
    expect(screen.getByText('Min. 3h stay')).toBeOnTheScreen();
  });

  // Icons are looked up by exact text, so "WiFi" has one and "wifi" gets the tick. "constructor"
  // is a key that plain objects inherit, and it gets the tick only because the lookup accepts own
  // keys alone.
  test.each([
    [
      '1',
      [
        'wifi',
        'shower',
        'lock_outline',
        'free_breakfast_outlined',
        'ac_unit',
        'table_restaurant_outlined',
      ],
    ],
    ['mixed', ['wifi', 'check_circle_outline', 'check_circle_outline', 'check_circle_outline']],
  ])('amenities of %p get their icons, unknown texts a tick', (id, icons) => {
    openDetail(id);
    const shown = screen
      .getAllByTestId(/^amenity-\d+$/)
      .map((chip) => within(chip).getByTestId(/^icon-/, hidden).props.testID);
    expect(shown).toEqual(icons.map((name) => `icon-${name}`));
  });

  // Star k is lit when k - 1 is below the rating. For the fifth star, 4 < 4 fails and leaves four
  // lit, while 4 < 4.5 holds and lights all five.
  test.each([
    ['four', [true, true, true, true, false], '4 out of 5 stars'],
    ['half', [true, true, true, true, true], '4.5 out of 5 stars'],
  ])('review %p lights its stars and reads them as one picture', (reviewId, lit, said) => {
    openDetail('mixed');
    const review = within(screen.getByTestId(`review-${reviewId}`));
    const stars = review.getAllByTestId('icon-star', hidden);
    expect(stars.map(colorOf)).toEqual(lit.map((on) => (on ? palette.teal : palette.hairline)));
    expect(review.getByRole('image', { name: said })).toBeOnTheScreen();
  });

  test('the avatar skips the disk cache, the gallery uses it', () => {
    openDetail('1');
    const images = screen.UNSAFE_getAllByType(Image);
    // Keeps the order of the tree, so the lists below also check the order of reviews and
    // pictures.
    const urisWith = (policy: string) =>
      images.filter((i) => i.props.cachePolicy === policy).map((i) => i.props.source?.uri);
    expect(urisWith('none')).toEqual([
      'https://i.pravatar.cc/100?img=1',
      'https://i.pravatar.cc/100?img=3',
    ]);
    expect(urisWith('disk')).toEqual(sampleProperties[0]!.images);
  });

  test.each([
    ['1', ['Photo 1 of 3', 'Photo 2 of 3', 'Photo 3 of 3']],
    ['mixed', ['Photo 1 of 1']],
    ['bare', []],
  ])('listing %p: each gallery picture is an image named by its number', (id, names) => {
    openDetail(id);
    const gallery = within(screen.getByTestId('gallery'));
    // The `queryAll` form gives an empty list for `bare`, where `getAll` would throw.
    expect(gallery.queryAllByRole('image').map((i) => i.props.accessibilityLabel)).toEqual(names);
    // The avatars stay decorative.
    const avatars = screen
      .UNSAFE_queryAllByType(Image)
      .filter((i) => i.props.cachePolicy === 'none');
    for (const avatar of avatars) expect(avatar.props.accessible).toBe(false);
  });

  test('swiping moves the wide dot, changing at the halfway point', async () => {
    openDetail('1');
    expect(currentDots()).toEqual(['gallery-dot-0-current']);
    // 0.4 of a page rounds to page 0, and 0.6 below rounds to page 1.
    swipeTo(width * 0.4);
    expect(currentDots()).toEqual(['gallery-dot-0-current']);
    swipeTo(width * 0.6);
    expect(currentDots()).toEqual(['gallery-dot-1-current']);
    // The test id changes at once but the width is animated, so the width has to be waited for.
    await waitFor(() =>
      expect(screen.getByTestId('gallery-dot-1-current')).toHaveStyle({ width: 20 }),
    );
    await waitFor(() => expect(screen.getByTestId('gallery-dot-0')).toHaveStyle({ width: 6 }));
    swipeTo(width * 2);
    expect(currentDots()).toEqual(['gallery-dot-2-current']);
  });

  test('each new page is said by its number, loaded or not; the rating in words', () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Cleared before rendering, so anything announced merely on opening would appear in the calls
    // and fail the test.
    spoken.mockClear();
    openDetail('1');
    swipeTo(width * 0.4);
    swipeTo(width * 0.6);
    swipeTo(width * 0.9);
    swipeTo(width * 2);
    // Four scrolls give pages 0, 1, 1 and 2. Only a change of page is spoken, hence two calls.
    expect(spoken.mock.calls).toEqual([['Photo 2 of 3'], ['Photo 3 of 3']]);
    spoken.mockRestore();
    expect(screen.getByLabelText('rated 4.8 of 5, 342 reviews')).toBeOnTheScreen();
  });

  test('one picture gives one wide dot that no swipe moves', () => {
    openDetail('mixed');
    // A full width asks for page 1, which is clamped to 0, the last page of a single picture.
    swipeTo(width);
    expect(screen.queryAllByTestId(/^gallery-dot-/)).toHaveLength(1);
    expect(currentDots()).toEqual(['gallery-dot-0-current']);
  });

  test('no pictures and no reviews: no dots, "Reviews (0)" and no cards', () => {
    openDetail('bare');
    expect(screen.queryAllByTestId(/^gallery-dot-/)).toEqual([]);
    expect(screen.getByText('Reviews (0)')).toBeOnTheScreen();
    expect(screen.getByText('See all')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^review-/)).toEqual([]);
  });

  test('the heart turns red and back; share changes nothing', async () => {
    const { user } = openDetail('1');
    expect(heart().props.accessibilityState).toMatchObject({ checked: false });
    expect(colorOf(within(heart()).getByTestId('icon-favorite_border', hidden))).toBe(
      palette.white,
    );

    await user.press(heart());
    expect(heart().props.accessibilityState).toMatchObject({ checked: true });
    expect(colorOf(within(heart()).getByTestId('icon-favorite', hidden))).toBe(palette.red);

    await user.press(screen.getByRole('button', { name: 'Share' }));
    expect(heart().props.accessibilityState).toMatchObject({ checked: true });

    await user.press(heart());
    expect(heart().props.accessibilityState).toMatchObject({ checked: false });
    expect(within(heart()).getByTestId('icon-favorite_border', hidden)).toBeOnTheScreen();
  });

  test('reopening starts again on picture 1 with the heart off', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: traveller });
    const open = async () => {
      const explore = within(screen.getByTestId('tab-Explore'));
      await user.press(explore.getByRole('button', { name: /, Nest Transit Hotel, / }));
      // Reviews are drawn just after the first screenful, so their heading and cards need the page
      // to be up; waiting here lets the navigation finish before the next step.
      await screen.findByText('Reviews (2)');
    };
    await open();
    swipeTo(width);
    await user.press(heart());
    expect(currentDots()).toEqual(['gallery-dot-1-current']);

    // Going back takes the screen down, and with it the page and heart state it holds.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await open();
    expect(currentDots()).toEqual(['gallery-dot-0-current']);
    expect(heart().props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('the pinned bar', () => {
  test('the page ends clear of it, however tall large text makes it', () => {
    openDetail('1');
    // The page's scroll area comes first in the tree because, in this window, the gallery's is
    // nested inside it.
    const page = screen.UNSAFE_getAllByType(ScrollView)[0]!;
    const room = () => StyleSheet.flatten(page.props.contentContainerStyle).paddingBottom;
    // The event climbs from the button to the nearest ancestor that handles `onLayout`, which
    // reports the height of 240.
    fireEvent(screen.getByRole('button', { name: 'Book Now' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 600, width: 390, height: 240 } },
    });
    expect(room()).toBeGreaterThanOrEqual(240);
  });
});

describe('the gallery at each window class', () => {
  const initial = Dimensions.get('window');
  // Wrapped in `act` because a change of window re-renders whatever is still mounted.
  afterEach(() => act(() => Dimensions.set({ window: initial })));

  // From an expanded window on the gallery is a pane beside the facts, narrower than the window.
  test.each([
    [390, 844],
    [768, 1024],
    [1024, 1366],
    [1280, 800],
  ])('at %p × %p it pages at half its own page, and is read before the facts', (w, h) => {
    // Set before opening, so the very first render already has this size.
    act(() => Dimensions.set({ window: { ...initial, width: w, height: h } }));
    openDetail('1');
    // Measured from the drawn page, as beside the facts it is narrower than the window.
    const page = StyleSheet.flatten(screen.getByLabelText('Photo 1 of 3').props.style)
      .width as number;
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('gallery'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: page * 3, height: 290 },
          layoutMeasurement: { width: page, height: 290 },
        },
      });
    // Both offsets are fractions of the page. Dividing by the window instead would show up: with a
    // page of 640 in a window of 1280, 0.55 of the page is 352, and 352 / 1280 rounds to 0 rather
    // than 1.
    scrollTo(page * 0.45);
    expect(currentDots()).toEqual(['gallery-dot-0-current']);
    scrollTo(page * 0.55);
    expect(currentDots()).toEqual(['gallery-dot-1-current']);

    const said = readingOrder().map(readerName);
    expect(said.indexOf('Photo 1 of 3')).toBeLessThan(said.indexOf('Nest Transit Hotel'));
    expect(said.indexOf('Nest Transit Hotel')).toBeLessThan(said.indexOf('Book Now'));
  });
});
