/*
 * Renders the listing card and checks what it shows, what it is called by a screen reader, how it
 * takes presses and how its cover loads. The cases start from one sample listing and replace only
 * the fields under test, so the literal texts expected here depend on that sample's values. Cover
 * cases call the picture's own load handler by hand, which stands for an arriving image without
 * any network.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { sampleProperties, type Property } from '../models/models';
import { palette } from '../theme';
import { PropertyCard } from './property_card';
import { renderView } from '../test/test_utils';

const base = sampleProperties[0]!;
/**
 * The copy is shallow: a field not overridden, such as the images array, is the same object as in
 * the sample and must not be changed in place.
 */
const listing = (overrides: Partial<Property>): Property => ({ ...base, ...overrides });

/**
 * Gives the style prop as the pill's array of styles, not one flattened object, which the colour
 * cases below rely on.
 */
const badgeColor = () => screen.getByTestId('type-badge').props.style;

describe('PropertyCard', () => {
  test('shows the listing summary but not its street address or review count', () => {
    renderView(<PropertyCard property={base} onTap={() => {}} />);
    for (const text of ['Hotel', 'Nest Transit Hotel', '4.8', 'CDG Airport Terminal 2']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('5 min walk')).toBeOnTheScreen();
    expect(screen.getByText('3 avail.')).toBeOnTheScreen();
    // The absent texts are looked up with queryByText, since getByText would throw before the
    // assertion; the pattern in the next check finds the digits inside any longer text too.
    expect(screen.queryByText(base.address)).toBeNull();
    expect(screen.queryByText(/342/)).toBeNull();
  });

  // The hourly price is cut to whole units, not rounded: 12.9 reads 12 rather than 13, and 0.5
  // reads 0.
  test.each([
    [{ pricePerHour: 12.9 }, '€12/hr'],
    [{ pricePerHour: 0.5 }, '€0/hr'],
    [{ pricePerHour: 42, currency: '£' }, '£42/hr'],
  ])('price %o reads %s', (overrides, text) => {
    renderView(<PropertyCard property={listing(overrides)} onTap={() => {}} />);
    // The amount and the smaller "/hr" are separate text elements, one nested in the other, so the
    // match is on the outer one's joined text.
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A rating keeps at least one decimal, so 5 becomes 5.0, and a second decimal is not rounded
  // away.
  test.each([
    [5, '5.0'],
    [4.75, '4.75'],
  ])('rating %p reads %s', (rating, text) => {
    renderView(<PropertyCard property={listing({ rating })} onTap={() => {}} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each([
    [
      base,
      'Hotel, €25/hr, Nest Transit Hotel, 4.8, CDG Airport Terminal 2, 5 min walk, 3 avail., ' +
        'rated 4.8 of 5, 25 euros per hour',
    ],
    [
      listing({ rating: 5, pricePerHour: 12.9 }),
      'Hotel, €12/hr, Nest Transit Hotel, 5.0, CDG Airport Terminal 2, 5 min walk, 3 avail., ' +
        'rated 5.0 of 5, 12 euros per hour',
    ],
  ])('is named by all it shows in order, then the rating and price in words', (property, name) => {
    renderView(<PropertyCard property={property} onTap={() => {}} />);
    // A string name must match whole, so a missing part, a changed order or a different separator
    // fails here.
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  // Zero rooms changes the text only. Both presses must reach the handler, so the card may neither
  // disable itself nor merge two quick presses into one.
  test('no rooms left still reads as a tappable card', async () => {
    const onTap = jest.fn();
    renderView(<PropertyCard property={listing({ availableRooms: 0 })} onTap={onTap} />);
    expect(screen.getByText('0 avail.')).toBeOnTheScreen();
    const card = screen.getByRole('button', { name: /Nest Transit Hotel/ });
    expect(card).toBeEnabled();
    await userEvent.press(card);
    await userEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The lookup is case-sensitive, so "hotel" falls back to teal where "Hotel" is purple.
  // "constructor" is a name every plain object inherits; without the own-key check it would yield
  // a function instead of a colour.
  test.each([
    ['Hotel', palette.purple],
    ['Lounge', palette.teal],
    ['Hostel', palette.amber],
    ['Serviced Apartment', palette.darkTeal],
    ['hotel', palette.teal],
    ['Capsule', palette.teal],
    ['constructor', palette.teal],
  ])('type %p gets its badge colour', (type, color) => {
    renderView(<PropertyCard property={listing({ type })} onTap={() => {}} />);
    expect(screen.getByText(type)).toBeOnTheScreen();
    // Matches an array entry holding the background colour and nothing else, so adding another key
    // to that object in Pill would fail these cases.
    expect(badgeColor()).toEqual(expect.arrayContaining([{ backgroundColor: color }]));
  });

  test('a long name is cut to one line while the rating stays whole', () => {
    const name = 'A very long listing name that cannot fit on one narrow card row at all';
    renderView(<PropertyCard property={listing({ name })} onTap={() => {}} />);
    const title = screen.getByText(name);
    expect(title.props.numberOfLines).toBe(1);
    expect(title).toHaveStyle({ flexShrink: 1 });
    // The two steps up go from the rating's text to the chip's view; an extra wrapper inside Pill
    // would make this look at the wrong element.
    expect(screen.getByText('4.8').parent?.parent).toHaveStyle({ flexShrink: 0 });
  });

  test('the cover goes through the disk cache over the lavender placeholder', () => {
    renderView(<PropertyCard property={base} onTap={() => {}} />);
    const cover = screen.UNSAFE_getByProps({ cachePolicy: 'disk' });
    expect(cover.props.source).toEqual({ uri: base.images[0] });
    expect(cover.props.transition).toEqual({
      duration: 500,
      effect: 'cross-dissolve',
      timing: 'ease-in',
    });
    expect(screen.getByTestId('picture-placeholder')).toHaveStyle({
      backgroundColor: palette.hairline,
      opacity: 1,
    });
  });

  // The picture fades in over 500 ms easing in; the placeholder under it goes over a second,
  // easing out; a picture already in memory shows at once.
  test.each([
    ['from the network', 'none', 1000],
    ['from the disk cache', 'disk', 1000],
    ['already in memory', 'memory', 0],
  ])('a picture arriving %s takes the placeholder away over %p ms', (_from, cacheType, ms) => {
    const timing = jest.spyOn(Animated, 'timing');
    // A picture of its own: one loaded by an earlier case would show at once.
    const images = [`${base.images[0]}&case=${cacheType}`];
    renderView(<PropertyCard property={listing({ images })} onTap={() => {}} />);
    const cover = screen.UNSAFE_getByProps({ cachePolicy: 'disk' });
    act(() => cover.props.onLoad({ cacheType }));
    // Fading the placeholder away is the animation towards 0, which sets it apart from any other
    // timing started meanwhile.
    const fades = timing.mock.calls.filter(([, config]) => config.toValue === 0);
    expect(fades.map(([, config]) => config.duration)).toEqual(ms > 0 ? [ms] : []);
    // Linear easing would give exactly 0.5 at half time; more than that means the fade starts fast
    // and slows down.
    if (ms > 0) expect(fades[0]![1].easing!(0.5)).toBeGreaterThan(0.5);
    timing.mockRestore();
  });

  // With an empty array the first image is undefined, so the card must draw its plain area and
  // never mount a picture.
  test('a listing without pictures shows the placeholder area only', () => {
    renderView(<PropertyCard property={listing({ images: [] })} onTap={() => {}} />);
    expect(screen.getByTestId('card-cover-empty')).toHaveStyle({
      backgroundColor: palette.hairline,
    });
    expect(screen.UNSAFE_queryByProps({ cachePolicy: 'disk' })).toBeNull();
  });
});
